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
      const reports = sameCode(kind, 1) ? side === 2 : side === 1
      return reports ? () => orders.submitWorkDone(o.aid) : () => orders.confirmOrderDone(o.dingdanhao)
    }
    case 'tyyy':
      return () => orders.confirmReservation({ aid: o.jiedanren_info.aid ?? '', querenzhuangtai: 2 })
    case 'cxts':
      return () => orders.withdrawComplaint(o.aid)
  }
}

/**
 * The order actions of a page: `taskTips` opens the confirm or the refuse-reason pop-up for a row,
 * `doSomeSure` and `refuseSure` send once per tap. A refused reply or no answer keeps the pop-up open;
 * success closes both and calls `onDone` with the tag (null for a refusal). The details keep the reason.
 */
export function useOrderActions(kind: () => unknown, onDone: (tag: OrderActionTag | null) => void, opts: { keepReason?: boolean } = {}) {
  const page = useCurrentPage()
  const store = useAppStore()
  const guard = useBusyGuard()
  const state = reactive({
    confirmShown: false,
    refuseShown: false,
    tempOrderSn: '',
    tempAid: '' as number | string,
    tempInfo: null as OrderItem | null,
    tipsInfo: { tipsTag: '' as OrderActionTag | '', tipsAsk: '', tipCancle: '取消', tipSure: '确定' },
    reason: '',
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

  async function send(call: () => Promise<Reply>, tag: OrderActionTag | null, after?: () => void): Promise<void> {
    try {
      const res = await call()
      if (!page.isOpen()) return
      $message.info(res.data.msg)
      if (!isOk(res.data)) return
      after?.()
      state.confirmShown = false
      state.refuseShown = false
      onDone(tag)
    } catch {
      // No answer: nothing to tell; the pop-up stays for another try.
    }
  }

  function doSomeSure(): Promise<void> {
    const order = state.tempInfo
    const tag = state.tipsInfo.tipsTag
    const side = order && sideOf(order)
    if (!order || !tag || !side) return Promise.resolve()
    return guard.run(() => send(orderRequest(tag, kind(), side, order), tag)).then(() => undefined)
  }

  function refuseSure(): Promise<void> {
    const order = state.tempInfo
    if (!order || sideOf(order) !== 1) return Promise.resolve()
    const reason = state.reason.trim()
    if (!reason) {
      $message.info(REFUSE_EMPTY)
      return Promise.resolve()
    }
    const refuse = () => orders.confirmReservation({ aid: order.jiedanren_info.aid ?? '', querenzhuangtai: 3, jujueyuanyin: reason })
    return guard.run(() => send(refuse, null, () => !opts.keepReason && (state.reason = ''))).then(() => undefined)
  }

  return Object.assign(state, { taskTips, doSomeSure, refuseSure, isBusy: () => guard.busy.value })
}
