import { ref } from 'vue'
import { isOk, isTransportError } from '@/common/api'
import { useLatestReply } from '@/common/latestReply'
import { $message } from '@/common/message'
import { getWalletBalance, getWithdrawMethods } from '@/api/wallet'
import type { WalletInfo, WithdrawMethod } from '@/types/wallet'

export type LoadState = 'ok' | 'refused' | 'offline'

/**
 * The withdrawal page's methods, selection and balance. Only the newest load is applied. A show selects the
 * first method, unless a row was tapped since it began; the reload a tap asks for keeps the ticked method
 * while the list still offers it.
 */
export function useWithdrawLoad(isOpen: () => boolean) {
  const embodyId = ref('wx')
  const methodName = ref('微信')
  const isBind = ref<WithdrawMethod['is_bind']>('')
  const rules = ref('')
  const dataType = ref<WithdrawMethod[]>([])
  const dataMoney = ref<WalletInfo | null>(null)
  const latest = useLatestReply()
  let tappedSinceLoad = false

  function take(m: WithdrawMethod): void {
    embodyId.value = m.method_code
    methodName.value = m.method_name
    isBind.value = m.is_bind
    rules.value = m.rules ?? ''
  }

  function getselectmessageFunc(m: WithdrawMethod): void {
    tappedSinceLoad = true
    take(m)
  }

  function pick(list: WithdrawMethod[], keepTicked: boolean): void {
    const ticked = keepTicked ? list.find((m) => m.method_code === embodyId.value) : undefined
    if (ticked) take(ticked)
    else if (list.length) take(list[0])
  }

  // Methods, then the balance; undefined when a newer load took over or the page closed.
  async function load(keepTicked: boolean): Promise<LoadState | undefined> {
    const isLatest = latest.next()
    tappedSinceLoad = false
    try {
      const methods = await getWithdrawMethods()
      if (!isLatest() || !isOpen()) return undefined
      if (!isOk(methods.data)) {
        $message.info(methods.data.msg)
        return 'refused'
      }
      dataType.value = Array.isArray(methods.data.data) ? methods.data.data : []
      pick(dataType.value, keepTicked || tappedSinceLoad)
      const money = await getWalletBalance('get')
      if (!isLatest() || !isOpen()) return undefined
      if (!isOk(money.data)) {
        $message.info(money.data.msg)
        return 'refused'
      }
      dataMoney.value = money.data.data ?? {}
      return 'ok'
    } catch (e) {
      if (!isTransportError(e)) throw e
      return isLatest() ? 'offline' : undefined
    }
  }

  let current: Promise<LoadState | undefined> = Promise.resolve('refused')
  const start = (keepTicked: boolean) => (current = load(keepTicked))

  /** The newest load's outcome, waiting through any that a newer one replaced. */
  async function settled(): Promise<LoadState | undefined> {
    for (;;) {
      const waited = current
      const state = await waited
      if (state || waited === current || !isOpen()) return state
    }
  }

  /**
   * What a "提现" may act on: the load of this show, or a reload when it did not come. 'changed' when the
   * reply moved the selection away from the method ticked at the tap.
   */
  async function ready(): Promise<LoadState | 'changed' | undefined> {
    const ticked = embodyId.value
    let state = await settled()
    if (state !== 'ok' && isOpen()) {
      start(true)
      state = await settled()
    }
    return state === 'ok' && embodyId.value !== ticked ? 'changed' : state
  }

  return { embodyId, methodName, isBind, rules, dataType, dataMoney, getselectmessageFunc, loadOnShow: () => start(false), ready }
}
