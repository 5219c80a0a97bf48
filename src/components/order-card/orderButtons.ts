/*
 * Decides which buttons an order card shows from the order's kind, the viewer's side and the state
 * codes. `listButtons` sends a viewer on side 1 or 2 to the task or the service table; each
 * switches on `zhuangtai` and then looks at the taker's codes. The button objects come from
 * `buttonParts`, and some are shared constants, so callers must not change them.
 */
import { buildUrl } from '@/common/query'
import { isSet, sameCode, type OrderItem, type ViewerRole } from '@/types/order'
import { cancel, complain, complete, evaluation, remove, viewDetail, withdraw, type OrderButton } from '@/components/order-detail-bar/buttonParts'

export type { OrderButton }

/**
 * Null or undefined values become empty text here, so the page never gets the word "undefined" in
 * its query.
 */
const takersPage = (o: OrderItem, needNum: unknown, zhuangtai: unknown) =>
  buildUrl('/pages/ddgl/receiveLis/receiveLis', { aid: String(o.aid), needNum: String(needNum ?? ''), zhuangtai: String(zhuangtai ?? ''), orderSn: o.dingdanhao })

function taskButtons(side: ViewerRole, o: OrderItem): OrderButton[] {
  const { querenwancheng: qrwc, querenzhuangtai: qrzt } = o.jiedanren_info
  // `Number` lets '7' and 7 take the same branch; a code that is not listed ends in no buttons.
  switch (Number(o.zhuangtai)) {
    case 6:
      if (side === 1) return [{ text: '领取信息', primary: true, url: takersPage(o, o.renshu, o.zhuangtai) }]
      if (sameCode(qrwc, 2)) return [remove]
      // Needs both codes: with `querenwancheng` 1 but `querenzhuangtai` 1 or 3, the taker falls
      // through to the plain cancel.
      if (sameCode(qrwc, 1) && sameCode(qrzt, 2)) return [cancel('取消订单扣信用分'), complete]
      return [cancel('取消订单')]
    case 7:
      // Complaints about a taker are made on the takers page.
      if (side === 1) return [{ text: '投诉', url: takersPage(o, o.renshu, o.zhuangtai) }, cancel('取消订单扣信用分'), complete]
      if (sameCode(qrwc, 1)) return [cancel('取消订单扣信用分'), complete]
      return [isSet(o.is_tousu) ? viewDetail : complain(o, false)]
    case 8: {
      // Asks for one taker whatever `renshu` says, unlike the links above.
      const publisherForm = buildUrl('/pages/ddgl/receiveLis/receiveLis', { aid: String(o.aid), needNum: 1, zhuangtai: 8, orderSn: o.dingdanhao })
      return [remove, side === 2 ? evaluation(o) : evaluation(o, publisherForm)]
    }
    case -1:
    case 9:
      return [remove]
    default:
      return []
  }
}

function serviceButtons(side: ViewerRole, o: OrderItem): OrderButton[] {
  const qrwc = o.jiedanren_info.querenwancheng
  switch (Number(o.zhuangtai)) {
    case 6:
      return side === 1 ? [{ text: '拒绝', action: '拒绝' }, { text: '同意', primary: true, action: '同意' }] : [cancel('取消订单')]
    case 7:
      if (side === 1) return sameCode(qrwc, 1) ? [cancel('取消订单扣信用分'), complete] : [viewDetail]
      // The booker alone withdraws a complaint about the order.
      if (isSet(o.is_tousu)) return [withdraw]
      // Reached only without a complaint: after code 3 the booker can still complain, but no
      // longer cancel or complete.
      if (sameCode(qrwc, 3)) return [complain(o, false)]
      return [complain(o, false), cancel('取消订单扣信用分'), complete]
    case 8:
      return side === 2 ? [remove, evaluation(o)] : [remove]
    case -1:
    case 9:
      return [remove]
    default:
      return []
  }
}

/** The buttons of an order-list card, left to right; none for a viewer on neither side. */
export function listButtons(kind: unknown, side: ViewerRole | null, order: OrderItem): OrderButton[] {
  if (side === null) return []
  // Any kind other than 1 is treated as a service.
  return sameCode(kind, 1) ? taskButtons(side, order) : serviceButtons(side, order)
}
