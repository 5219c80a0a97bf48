import QRCode from 'qrcode'
import { endpoint, userEndpoint, ok, fail } from '../lib'
import { userById, itemById, items, type DemoItem } from '../db'
import { collectionsOf, feedRow, realNameOf } from '../records'
import { orderFieldsFor } from './orders'
import { recordFootprint } from './collections'

export const handlers = [
  userEndpoint('toggleFollow', ({ user, fields }) => {
    const target = userById(fields.shop_id)
    if (!target) return fail('用户不存在')
    if (target.id === user.id) return fail('不能关注自己')
    const i = user.follows.indexOf(target.id)
    if (i >= 0) {
      user.follows.splice(i, 1)
      return ok(null, '已取消关注')
    }
    user.follows.push(target.id)
    return ok(null, '关注成功')
  }),
  // One id, or several joined by commas (the collections page removes its ticked rows at once).
  userEndpoint('toggleCollect', ({ user, fields }) => {
    const ids = [...new Set(String(fields.goods_id ?? '').split(',').map((p) => p.trim()).filter(Boolean))]
    const found = ids.map((id) => itemById(id))
    if (ids.length === 0 || found.some((x) => !x)) return fail('任务不存在')
    const set = collectionsOf(user.id)
    let added = 0
    for (const item of found as DemoItem[]) {
      if (set.delete(item.aid)) continue
      set.add(item.aid)
      added++
    }
    return ok(null, added === 0 ? '已取消收藏' : added === ids.length ? '收藏成功' : '操作成功')
  }),
  userEndpoint('getRealNameState', ({ user }) => {
    const state = realNameOf(user.id)
    return state ? ok(state, '') : fail('未提交实名认证')
  }),
  endpoint('getTaskDetail', async ({ fields, user, request }) => {
    const byNumber = (fields.aid === undefined || fields.aid === '') && fields.dingdanhao
    const item = byNumber ? items.rows.find((x) => x.dingdanhao === String(fields.dingdanhao)) : itemById(fields.aid)
    if (!item) return fail('任务不存在或已删除')
    item.dianjiliang = Number(item.dianjiliang) + 1
    if (user) recordFootprint(user, item.aid)
    const qrcode_url = await shareCode(shareAddress(request, item.aid))
    return ok({ ...feedRow(item, userById(item.user_id)!, user, fields.lat, fields.lng), ...orderFieldsFor(item, user, byNumber ? undefined : fields.dingdanhao), qrcode_url }, '')
  }),
]

/**
 * The share page of an item in the web edition the request came from: the page's own address (the referrer
 * of its requests) when it is on the server's origin, else the origin's root.
 */
export function shareAddress(request: Request, aid: number): string {
  const origin = new URL(request.url).origin
  let root = `${origin}/`
  const referrer = request.headers.get('referer')
  if (referrer) {
    const page = new URL(referrer)
    if (page.origin === origin) root = page.origin + page.pathname
  }
  return `${root}#/pages/homePages/shareTaskDetail/shareTaskDetail?aid=${aid}`
}

// Each share address is encoded once; the detail sends it as a picture in its reply.
const codes = new Map<string, Promise<string>>()
function shareCode(address: string): Promise<string> {
  let code = codes.get(address)
  if (!code) {
    if (codes.size >= 1000) codes.clear()
    code = QRCode.toDataURL(address, { errorCorrectionLevel: 'M', margin: 2, width: 240 })
    codes.set(address, code)
  }
  return code
}
