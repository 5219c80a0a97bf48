import { isSet, sameCode, type OrderItem, type ViewerRole } from '@/types/order'
import type { OrderButton } from '@/components/order-card/orderButtons'
import { cancel, complain, complete, finishedButtons } from '@/components/order-detail-bar/buttonParts'

/** The bottom bar of a service order, left to right; none for a viewer on neither side. */
export function serviceDetailButtons(side: ViewerRole | null, o: OrderItem): OrderButton[] {
  if (side === null) return []
  switch (Number(o.zhuangtai)) {
    case 6:
      return side === 1 ? [{ text: '拒绝', action: '拒绝' }, { text: '同意', primary: true, action: '同意' }] : [cancel('取消订单')]
    case 7:
      // The booker files the complaint and alone withdraws it; the publisher waits while it is handled.
      if (isSet(o.is_tousu)) return side === 2 ? [{ text: '撤销', primary: true, action: '撤销' }] : []
      if (side === 2 && sameCode(o.jiedanren_info.querenwancheng, 3)) return [complain(o)]
      return [cancel('取消订单扣信用分'), complete]
    default:
      return finishedButtons(side, o)
  }
}
