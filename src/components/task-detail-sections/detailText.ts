// Texts both detail pages derive from an item; numbers may arrive as text, so compare loosely.
import type { InfoItem } from '@/types/info'

export const isTask = (r: Pick<InfoItem, 'fabuzhonglei'>) => r.fabuzhonglei == 1
export const isService = (r: Pick<InfoItem, 'fabuzhonglei'>) => r.fabuzhonglei == 2
export const isOffline = (r: Pick<InfoItem, 'xianshangxianxia'>) => r.xianshangxianxia == 2

/** A record before its first reply: the blocks show their labels with empty values. */
export function emptyRecord(): InfoItem {
  return { aid: '', user_id: '', fabuzhonglei: '', biaoti: '', user_info: {} as InfoItem['user_info'], xinyong: {} as InfoItem['xinyong'], tupian: [] }
}

/** The unit price, or the amount payable when there is no unit price. */
export function unitOrPayable(r: InfoItem): number | string {
  const unit = r.danjia
  return unit === undefined || unit === null || unit === '' || Number(unit) === 0 ? (r.yingfujine ?? '') : unit
}

const region = (r: InfoItem) => `${r.dizhizuobiao_province ?? ''}${r.dizhizuobiao_city ?? ''}${r.dizhizuobiao_district ?? ''}`
const contact = (r: InfoItem) => `${r.dizhixingming ?? ''}（${r.dizhixingbie ?? ''}）`

/** The public detail's address row: tasks only; null hides the row. */
export function publicAddress(r: InfoItem): string | null {
  if (!isTask(r)) return null
  if (r.xianshangxianxia == 1) return '线上进行'
  if (isOffline(r)) return contact(r) + region(r)
  return null
}

/** The public detail's locality row: offline items only. */
export function publicLocality(r: InfoItem): string | null {
  return isOffline(r) ? region(r) : null
}

/** The shared detail's address row: offline items of either kind, with the contact phone and street. */
export function sharedAddress(r: InfoItem): string | null {
  return isOffline(r) ? `${contact(r)}${r.dizhidianhua ?? ''}${r.dizhi ?? ''}` : null
}

/** The publisher's own price: a task's unit price (or its amount payable), a service's fee. */
export function ownPrice(r: InfoItem): number | string {
  return isService(r) ? (r.dingdanjine ?? '') : unitOrPayable(r)
}

/** The publisher's own address row: tasks only, online or the contact, phone and street. */
export function ownAddress(r: InfoItem): string | null {
  if (!isTask(r)) return null
  return r.xianshangxianxia == 1 ? '线上进行' : sharedAddress(r)
}
