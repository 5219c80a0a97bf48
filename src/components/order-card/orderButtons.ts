import { buildUrl } from '@/common/query'
import { isSet, sameCode, type OrderActionLabel, type OrderItem, type ViewerRole } from '@/types/order'

/** One button of an order card: an action through a pop-up, a page to open, or the card's own detail. */
export interface OrderButton {
  text: string
  primary?: boolean
  action?: OrderActionLabel
  url?: string
  opensDetail?: boolean
}

const cancel = (label: '取消订单' | '取消订单扣信用分'): OrderButton => ({ text: '取消订单', action: label })
const complete: OrderButton = { text: '确认完成', primary: true, action: '确认完成' }
const remove: OrderButton = { text: '删除订单', action: '删除订单' }
const viewDetail: OrderButton = { text: '查看详情', opensDetail: true }

const takersPage = (o: OrderItem, needNum: unknown, zhuangtai: unknown) =>
  buildUrl('/pages/ddgl/receiveLis/receiveLis', { aid: String(o.aid), needNum: String(needNum ?? ''), zhuangtai: String(zhuangtai ?? ''), orderSn: o.dingdanhao })
const complaintPage = (o: OrderItem) => buildUrl('/pages/ddgl/orderComplaint/orderComplaint', { sn: String(o.aid) })

function evaluation(o: OrderItem, evaluateUrl: string): OrderButton {
  return isSet(o.is_pingjia)
    ? { text: '查看评价', primary: true, url: buildUrl('/pages/ddgl/evaluateList/evaluateList', { orderSn: o.dingdanhao }) }
    : { text: '评价', primary: true, url: evaluateUrl }
}

function taskButtons(side: ViewerRole, o: OrderItem): OrderButton[] {
  const { querenwancheng: qrwc, querenzhuangtai: qrzt } = o.jiedanren_info
  switch (Number(o.zhuangtai)) {
    case 6:
      if (side === 1) return [{ text: '领取信息', primary: true, url: takersPage(o, o.renshu, o.zhuangtai) }]
      if (sameCode(qrwc, 2)) return [remove]
      if (sameCode(qrwc, 1) && sameCode(qrzt, 2)) return [cancel('取消订单扣信用分'), complete]
      return [cancel('取消订单')]
    case 7:
      // Complaints about a taker are made on the takers page.
      if (side === 1) return [{ text: '投诉', url: takersPage(o, o.renshu, o.zhuangtai) }, cancel('取消订单扣信用分'), complete]
      if (sameCode(qrwc, 1)) return [cancel('取消订单扣信用分'), complete]
      return [isSet(o.is_tousu) ? viewDetail : { text: '投诉', url: complaintPage(o) }]
    case 8: {
      const evaluateUrl =
        side === 2
          ? buildUrl('/pages/ddgl/orderEvaluate/orderEvaluate', { aid: String(o.aid) })
          : buildUrl('/pages/ddgl/receiveLis/receiveLis', { aid: String(o.aid), needNum: 1, zhuangtai: 8, orderSn: o.dingdanhao })
      return [remove, evaluation(o, evaluateUrl)]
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
      if (isSet(o.is_tousu)) return [{ text: '撤销', action: '撤销' }]
      if (sameCode(qrwc, 3)) return [{ text: '投诉', url: complaintPage(o) }]
      return [{ text: '投诉', url: complaintPage(o) }, cancel('取消订单扣信用分'), complete]
    case 8:
      return side === 2 ? [remove, evaluation(o, buildUrl('/pages/ddgl/orderEvaluate/orderEvaluate', { aid: String(o.aid) }))] : [remove]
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
  return sameCode(kind, 1) ? taskButtons(side, order) : serviceButtons(side, order)
}
