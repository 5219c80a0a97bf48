import type { OptionItem } from '@/types/common'
import type { UserInfo } from '@/types/user'

/** The gender picker's entries: the value travels as text. */
export const GENDER_OPTIONS = [
  { name: '保密', value: '0' },
  { name: '男', value: '1' },
  { name: '女', value: '2' },
]

export const BIRTHDAY_START = '1940-01-01'
export const BIRTHDAY_END = '现在'

/** The fields the profile page sends, in this order. */
export const SAVED_FIELDS = ['avatar', 'nickname', 'gender', 'birthday', 'infoschool_id', 'autograph'] as const
export type ProfileBody = Record<(typeof SAVED_FIELDS)[number], string>

const missing = (v: unknown) => v === undefined || v === null || String(v).trim() === ''

/** "不限" means nothing on a person's own record. */
export function educationChoices(options: OptionItem[] | null | undefined): OptionItem[] {
  return (Array.isArray(options) ? options : []).filter((o) => o.mingcheng !== '不限')
}

/** The first check the form fails, or "". A stored 0 is 保密 and passes, like the picker's "0". */
export function profileCheck(form: Partial<UserInfo>): string {
  if (missing(form.gender)) return '请选择性别'
  if (missing(form.birthday)) return '请选择生日'
  // Option ids start at 1; a server that has none for the user may send 0.
  if (missing(form.infoschool_id) || String(form.infoschool_id) === '0') return '请选择学历'
  return ''
}

export function profileBody(form: Partial<UserInfo>): ProfileBody {
  const body = {} as ProfileBody
  for (const key of SAVED_FIELDS) body[key] = form[key] == null ? '' : String(form[key])
  return body
}
