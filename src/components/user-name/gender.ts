import { STATIC_URL } from '@/config/appConfig'

export interface GenderShown {
  text: '男' | '女' | '保密'
  /** The icon after a nickname; "" for none. */
  icon: string
}

/** The user side of the gender code: values arrive as numbers or text; anything but 1 and 2 is shown as 保密. */
export function genderOf(code: unknown): GenderShown {
  const v = String(code ?? '').trim()
  if (v === '1') return { text: '男', icon: STATIC_URL + '1515.png' }
  if (v === '2') return { text: '女', icon: STATIC_URL + '1514.png' }
  return { text: '保密', icon: '' }
}
