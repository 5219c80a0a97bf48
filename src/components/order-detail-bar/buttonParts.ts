import { buildUrl } from '@/common/query'
import { isSet, type OrderItem } from '@/types/order'
import type { OrderButton } from '@/components/order-card/orderButtons'

// The buttons both order details build their bars from.
export const cancel = (label: '取消订单' | '取消订单扣信用分'): OrderButton => ({ text: '取消订单', action: label })
export const complete: OrderButton = { text: '确认完成', primary: true, action: '确认完成' }
export const remove: OrderButton = { text: '删除订单', action: '删除订单' }

export const complain = (o: OrderItem): OrderButton => ({
  text: '投诉',
  primary: true,
  url: buildUrl('/pages/ddgl/orderComplaint/orderComplaint', { sn: String(o.aid) }),
})

/** "评价" before the viewer evaluated the order, "查看评价" after. */
export function evaluation(o: OrderItem): OrderButton {
  return isSet(o.is_pingjia)
    ? { text: '查看评价', primary: true, url: buildUrl('/pages/ddgl/evaluateList/evaluateList', { orderSn: o.dingdanhao }) }
    : { text: '评价', primary: true, url: buildUrl('/pages/ddgl/orderEvaluate/orderEvaluate', { aid: String(o.aid) }) }
}

/** The bar of a finished order (8, -1, 9) alike on both details; none in any other state. */
export function finishedButtons(side: 1 | 2, o: OrderItem): OrderButton[] {
  const state = Number(o.zhuangtai)
  if (state === 8) return side === 1 ? [remove] : [remove, evaluation(o)]
  return state === -1 || state === 9 ? [remove] : []
}
