import { sameCode, type OrderItem, type ViewerRole } from '@/types/order'
import { cancel, complain, complete, finishedButtons, remove, type OrderButton } from '@/components/order-detail-bar/buttonParts'

/** The bottom bar of a task order, left to right; none for a viewer on neither side. */
export function taskDetailButtons(side: ViewerRole | null, o: OrderItem): OrderButton[] {
  if (side === null) return []
  const { querenwancheng: qrwc, querenzhuangtai: qrzt } = o.jiedanren_info
  switch (Number(o.zhuangtai)) {
    case 6:
      // Only a taker cancels while the order waits: the publisher's cancel would end the whole task.
      if (side === 1) return []
      if (sameCode(qrwc, 2)) return [remove]
      if (sameCode(qrwc, 1) && sameCode(qrzt, 2)) return [cancel('取消订单扣信用分'), complete]
      return [cancel('取消订单')]
    case 7:
      if (side === 1 || sameCode(qrwc, 1)) return [cancel('取消订单扣信用分'), complete]
      return [complain(o)]
    default:
      return finishedButtons(side, o)
  }
}
