import { isSet, sameCode, type OrderItem, type ViewerRole } from '@/types/order'
import { cancel, complain, complete, finishedButtons, withdraw, type OrderButton } from '@/components/order-detail-bar/buttonParts'

/** The bottom bar of a service order, left to right; none for a viewer on neither side. */
export function serviceDetailButtons(side: ViewerRole | null, o: OrderItem): OrderButton[] {
  if (side === null) return []
  switch (Number(o.zhuangtai)) {
    case 6:
      return side === 1 ? [{ text: '拒绝', action: '拒绝' }, { text: '同意', primary: true, action: '同意' }] : [cancel('取消订单')]
    case 7: {
      const open = isSet(o.is_tousu)
      // The publisher waits while a complaint is handled; the booker alone withdraws it.
      if (side === 1) return open ? [] : [cancel('取消订单扣信用分'), complete]
      if (sameCode(o.jiedanren_info.querenwancheng, 3)) return [open ? { ...withdraw, primary: true } : complain(o)]
      return open ? [withdraw, cancel('取消订单扣信用分'), complete] : [cancel('取消订单扣信用分'), complete]
    }
    default:
      return finishedButtons(side, o)
  }
}
