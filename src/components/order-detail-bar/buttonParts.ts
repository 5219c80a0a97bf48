import { buildUrl } from '@/common/query'
import { isSet, type OrderActionLabel, type OrderItem } from '@/types/order'

/** One order button: an action through a pop-up, a page to open, or the card's own detail. */
export interface OrderButton {
  text: string
  primary?: boolean
  action?: OrderActionLabel
  url?: string
  opensDetail?: boolean
}

// The buttons the order cards and both order details build their bars from.
export const cancel = (label: '取消订单' | '取消订单扣信用分'): OrderButton => ({ text: '取消订单', action: label })
export const complete: OrderButton = { text: '确认完成', primary: true, action: '确认完成' }
export const remove: OrderButton = { text: '删除订单', action: '删除订单' }
export const withdraw: OrderButton = { text: '撤销', action: '撤销' }
export const viewDetail: OrderButton = { text: '查看详情', opensDetail: true }

const complaintPage = (o: OrderItem) => buildUrl('/pages/ddgl/orderComplaint/orderComplaint', { sn: String(o.aid) })

export const complain = (o: OrderItem, primary = true): OrderButton => ({ text: '投诉', primary, url: complaintPage(o) })

/** "评价" (to `evaluateUrl`, the taker's form by default) before the order is evaluated, "查看评价" after. */
export function evaluation(o: OrderItem, evaluateUrl = buildUrl('/pages/ddgl/orderEvaluate/orderEvaluate', { aid: String(o.aid) })): OrderButton {
  return isSet(o.is_pingjia)
    ? { text: '查看评价', primary: true, url: buildUrl('/pages/ddgl/evaluateList/evaluateList', { orderSn: o.dingdanhao }) }
    : { text: '评价', primary: true, url: evaluateUrl }
}

/** The bar of a finished order (8, -1, 9) alike on both details; none in any other state. */
export function finishedButtons(side: 1 | 2, o: OrderItem): OrderButton[] {
  const state = Number(o.zhuangtai)
  if (state === 8) return side === 1 ? [remove] : [remove, evaluation(o)]
  return state === -1 || state === 9 ? [remove] : []
}
