import { userEndpoint, ok, fail } from '../lib'
import { itemById } from '../db'
import { allTakers } from './detail'

// Complaints about an order or one taker, and evaluations of completed orders.

const text = (v: unknown) => String(v ?? '')
const MAX_COMPLAINT = 300
const MAX_PICTURES = 9

// Pictures arrive as the JSON text of an array of URLs, or "" for none.
function pictures(value: unknown): string[] | null {
  const raw = text(value).trim()
  if (raw === '') return []
  try {
    const list: unknown = JSON.parse(raw)
    return Array.isArray(list) && list.length <= MAX_PICTURES && list.every((u) => typeof u === 'string') ? list : null
  } catch {
    return null
  }
}

function complaintText(value: unknown): string | null {
  const t = text(value)
  return t === '' || t.length > MAX_COMPLAINT ? null : t
}

const live = (t: { taker_deleted: boolean; publisher_deleted: boolean }) => !t.taker_deleted && !t.publisher_deleted

export const handlers = [
  // The publisher's complaint about one taker record of a task under way.
  userEndpoint('complainAboutOrder', ({ user, fields }) => {
    const t = allTakers().find((x) => String(x.aid) === text(fields.aid) && live(x))
    if (!t || itemById(t.info_aid)?.user_id !== user.id) return fail('订单不存在')
    if (t.zhuangtai !== 7 || t.querenzhuangtai !== 2) return fail('当前订单状态不能投诉')
    if (t.shifoutousu === 1) return fail('该订单已在投诉处理中')
    const body = complaintText(fields.tousu)
    if (body === null) return fail('请输入投诉内容，不超过300字')
    const list = pictures(fields.tousutupian)
    if (!list) return fail('图片格式不正确')
    t.shifoutousu = 1
    t.tousu = body
    t.tousutupian = list
    return ok(null, '投诉成功，平台会尽快处理')
  }),
  // A taker's or booker's complaint about the order they are in.
  userEndpoint('complainAboutItem', ({ user, fields }) => {
    const mine = allTakers().filter((x) => String(x.info_aid) === text(fields.info_id) && x.user_id === user.id && live(x))
    const t = mine.find((x) => x.zhuangtai === 7) ?? mine[0]
    if (!t) return fail('订单不存在')
    if (t.zhuangtai !== 7) return fail('当前订单状态不能投诉')
    if (t.order_tousu) return fail('该订单已在投诉处理中')
    const body = complaintText(fields.neirong)
    if (body === null) return fail('请输入投诉内容，不超过300字')
    const list = pictures(fields.tupian)
    if (!list) return fail('图片格式不正确')
    t.order_tousu = { neirong: body, tupian: list }
    return ok(null, '投诉成功，平台会尽快处理')
  }),
]
