import { reactive } from 'vue'
import { isOk, type Reply } from './api'
import { $message } from './message'
import { useAppStore } from './store'
import { useBusyGuard } from './useBusyGuard'
import { useCurrentPage } from '@/platform/shell'
import * as orders from '@/api/orders'
import { orderActionTable, sameCode, viewerSide, type OrderActionLabel, type OrderActionTag, type OrderItem, type ViewerRole } from '@/types/order'

const REFUSE_EMPTY = '请填写拒绝原因'

/** The request a confirmed tag sends, chosen by the item kind and the viewer's side. */
export function orderRequest(tag: OrderActionTag, kind: unknown, side: ViewerRole, o: OrderItem): () => Promise<Reply> {
  switch (tag) {
    case 'qxdd':
    case 'qxddkxyf':
      return side === 2 ? () => orders.cancelMyTaking(o.aid) : () => orders.cancelOrderBySn(o.dingdanhao)
    case 'scdd':
      return side === 2 ? () => orders.deleteTakenRecord(o.aid) : () => orders.deletePublishedItem(o.aid)
    case 'qrwc': {
      // On a task the taker reports and the publisher confirms; on a service the other way round.
      if (sameCode(kind, 1)) return side === 2 ? () => orders.submitWorkDone(o.aid) : () => orders.confirmOrderDone(o.dingdanhao)
      return side === 1 ? () => orders.submitWorkDone(o.aid, o.dingdanhao) : () => orders.confirmOrderDone(o.dingdanhao)
    }
    case 'tyyy':
      return () => orders.confirmReservation({ aid: o.jiedanren_info.aid ?? '', querenzhuangtai: 2 })
    case 'cxts':
      return () => orders.withdrawComplaint(o.aid)
  }
}

/**
 * The pop-ups of an order page and the requests they send: `send` sends once per tap; a refused reply or no
 * answer keeps the open pop-up for another try; success closes every pop-up and calls `onDone` with the tag.
 * A page's one refusal text outlives each refusal and is offered at the next "拒绝".
 */
export function useOrderPopups<Tag>(onDone: (tag: Tag | null) => void) {
  const page = useCurrentPage()
  const guard = useBusyGuard()
  const state = reactive({ confirmShown: false, refuseShown: false, agreeShown: false, reason: '' })

  async function settle(call: () => Promise<Reply>, tag: Tag | null, toast: boolean): Promise<void> {
    try {
      const res = await call()
      if (!page.isOpen()) return
      if (toast || !isOk(res.data)) $message.info(res.data.msg)
      if (!isOk(res.data)) return
      state.confirmShown = false
      state.refuseShown = false
      state.agreeShown = false
      onDone(tag)
    } catch {
      // No answer: nothing to tell; the pop-up stays for another try.
    }
  }

  /** One request for this tap; `toast` false shows the reply's `msg` only when it refuses. */
  function send(call: () => Promise<Reply>, tag: Tag | null, toast = true): Promise<void> {
    return guard.run(() => settle(call, tag, toast)).then(() => undefined)
  }

  /** The refuse-reason pop-up's "确定": an empty reason is stopped on the device. */
  function refuse(call: (reason: string) => Promise<Reply>, toast = true): Promise<void> {
    const reason = state.reason.trim()
    if (!reason) {
      $message.info(REFUSE_EMPTY)
      return Promise.resolve()
    }
    return send(() => call(reason), null, toast)
  }

  return Object.assign(state, { send, refuse, isBusy: () => guard.busy.value })
}

/**
 * The order actions of a list or a detail: `taskTips` opens the confirm or the refuse-reason pop-up for a
 * row, `doSomeSure` and `refuseSure` send through the pop-ups above.
 */
export function useOrderActions(kind: () => unknown, onDone: (tag: OrderActionTag | null) => void) {
  const store = useAppStore()
  const popups = useOrderPopups<OrderActionTag>(onDone)
  // The kept values join the pop-ups' reactive state, so the template reads them as one.
  const state = Object.assign(popups, {
    tempOrderSn: '',
    tempAid: '' as number | string,
    tempInfo: null as OrderItem | null,
    tipsInfo: { tipsTag: '' as OrderActionTag | '', tipsAsk: '', tipCancle: '取消', tipSure: '确定' },
  })

  const sideOf = (o: OrderItem) => viewerSide(o, store.userInfo.id)

  function taskTips(order: OrderItem, label: OrderActionLabel): void {
    state.tempOrderSn = order.dingdanhao
    state.tempAid = order.aid
    state.tempInfo = order
    if (label === '拒绝') {
      state.refuseShown = true
      return
    }
    const { tag, ask } = orderActionTable[label]
    state.tipsInfo = { tipsTag: tag, tipsAsk: ask, tipCancle: '取消', tipSure: '确定' }
    state.confirmShown = true
  }

  function doSomeSure(): Promise<void> {
    const order = state.tempInfo
    const tag = state.tipsInfo.tipsTag
    const side = order && sideOf(order)
    if (!order || !tag || !side) return Promise.resolve()
    return popups.send(orderRequest(tag, kind(), side, order), tag)
  }

  function refuseSure(): Promise<void> {
    const order = state.tempInfo
    if (!order || sideOf(order) !== 1) return Promise.resolve()
    return popups.refuse((jujueyuanyin) => orders.confirmReservation({ aid: order.jiedanren_info.aid ?? '', querenzhuangtai: 3, jujueyuanyin }))
  }

  return Object.assign(state, { taskTips, doSomeSure, refuseSure })
}
