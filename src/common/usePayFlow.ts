import { reactive, ref, type Ref } from 'vue'
import { isOk, isTransportError, type Reply } from './api'
import { $message } from './message'
import { useBusyGuard } from './useBusyGuard'
import { useLoadingToast } from './loadingToast'
import { useCurrentPage } from '@/platform/shell'
import { canPay, requestPayment, type PayProvider } from '@/platform/payment'
import { PAY_PICTURES } from '@/config/payConfig'
import { getPayPasswordState, isPayPasswordSet } from '@/api/security'
import { createAlipayPayment, createWechatPayment, getPaymentResult, payWithBalance, type BalancePayType } from '@/api/pay'

export type PayMethodValue = 'balance' | PayProvider

export interface PayMethod {
  value: PayMethodValue
  name: string
  picture: string
  isSelected?: boolean
}

export const PAY_METHODS: readonly PayMethod[] = [
  { value: 'balance', name: '硬币支付', picture: PAY_PICTURES.balance },
  { value: 'wxpay', name: '微信支付', picture: PAY_PICTURES.wxpay },
  { value: 'alipay', name: '支付宝支付', picture: PAY_PICTURES.alipay },
]

export const PAY_SETUP_PAGE = '/pages/ddgl/payment/payment'
const CANCELED = 'requestPayment:fail canceled'
const NO_ANSWER = '网络异常，请稍后重试'

export interface PayFlowOptions {
  orderSn: () => string
  /** The `type` of a balance payment. */
  type: BalancePayType
  /** The page's own checks before any procedure: a text shown stops it. */
  check?: (method: PayMethodValue) => string | undefined
  /** A refused balance payment keeps the keyboard open with its digits (else it is emptied and closed). */
  keepDigitsOnRefusal?: boolean
  /** The page's success step, once the server says the order is paid. */
  onPaid: () => unknown
  /** The page's `passkeyborad`. */
  keyboard: Ref<PayKeyboard | null>
}

/** What the page's `passkeyborad` offers the flow. */
export interface PayKeyboard {
  close: () => void
  clear: () => void
}

async function orNoAnswer<T>(call: () => Promise<T>): Promise<T | null> {
  try {
    return await call()
  } catch (e) {
    if (isTransportError(e)) return null
    throw e
  }
}

/**
 * The three ways to pay an order and the server's word on it. Every procedure runs once per tap; only the
 * pay result's `code` 1 runs the page's success step, and a provider's or a balance payment's success
 * (or a balance payment that got no answer) only starts that check.
 */
export function usePayFlow(options: PayFlowOptions) {
  const page = useCurrentPage()
  const method = ref<PayMethodValue>('balance')
  const keyboardShow = ref(false)
  /** A payment or its check is under way: the keyboard takes no digits. */
  const locked = ref(false)
  const passkeyborad = options.keyboard
  const failure = reactive({ show: false, reason: '' })
  const payGuard = useBusyGuard(0)
  const checkGuard = useBusyGuard(0)
  const loading = useLoadingToast()

  function closeKeyboard(): void {
    if (passkeyborad.value) passkeyborad.value.close()
    else keyboardShow.value = false
  }

  /** Runs a call of the payment road with the keyboard locked, the overlay up and the page held open. */
  async function underWay<T>(call: () => Promise<T>): Promise<T> {
    locked.value = true
    loading.show()
    try {
      return await page.hold(call)
    } finally {
      loading.hide()
      locked.value = false
    }
  }

  function askPaid(): Promise<Reply<unknown> | null> {
    return orNoAnswer(() => getPaymentResult(options.orderSn()))
  }

  async function paid(): Promise<void> {
    closeKeyboard()
    await options.onPaid()
  }

  /** After a payment that may have gone through: the server's pay result, or the failure box with 重新查询. */
  async function confirmPaid(): Promise<void> {
    const res = await underWay(askPaid)
    if (!page.isOpen()) return
    if (res && isOk(res.data)) return paid()
    closeKeyboard()
    failure.reason = (res && res.data.msg) || NO_ANSWER
    failure.show = true
  }

  /** A refused pay call (the order may be paid already, by an earlier try): asks the pay result once. */
  async function paidDespiteRefusal(): Promise<boolean> {
    const res = await underWay(askPaid)
    return !!res && isOk(res.data) && page.isOpen()
  }

  async function byBalance(): Promise<void> {
    const res = await orNoAnswer(() => getPayPasswordState('post'))
    if (!res || !page.isOpen()) return
    if (!isOk(res.data)) return $message.info(res.data.msg)
    if (isPayPasswordSet(res.data.data)) {
      keyboardShow.value = true
      return
    }
    $message.info(res.data.msg)
    await page.router.navigateTo(PAY_SETUP_PAGE)
  }

  async function byProvider(provider: PayProvider): Promise<void> {
    if (!(await canPay(provider))) return $message.info('当前环境不支持该支付方式')
    const orderSn = options.orderSn()
    const create = provider === 'wxpay' ? createWechatPayment : createAlipayPayment
    const res = await orNoAnswer(() => create(orderSn))
    if (!res || !page.isOpen()) return
    if (!isOk(res.data)) {
      if (await paidDespiteRefusal()) return paid()
      if (page.isOpen()) $message.info(res.data.msg)
      return
    }
    const outcome = await requestPayment(provider, res.data.data)
    if (!page.isOpen()) return
    if (outcome.ok) return confirmPaid()
    $message.info(outcome.errMsg === CANCELED ? '取消支付' : '支付失败,请稍后重试')
  }

  /** 去支付: the page's checks, then the chosen method's procedure. */
  function pay(): Promise<void> {
    return payGuard.run(async () => {
      const refusal = options.check?.(method.value)
      if (refusal) return $message.info(refusal)
      if (method.value === 'balance') await byBalance()
      else await byProvider(method.value)
    }).then(() => undefined)
  }

  /** The keyboard's `callback`: one balance payment per complete entry. */
  async function payWithPassword(password: string): Promise<void> {
    if (locked.value) return
    const res = await underWay(() => orNoAnswer(() => payWithBalance({ order_sn: options.orderSn(), pay_password: password, type: options.type })))
    if (!page.isOpen()) return
    // Another payment of this order is under way.
    if (res === undefined) return
    if (res === null || isOk(res.data)) return confirmPaid()
    if (await paidDespiteRefusal()) return paid()
    if (!page.isOpen()) return
    $message.info(res.data.msg)
    if (options.keepDigitsOnRefusal) return
    passkeyborad.value?.clear()
    closeKeyboard()
  }

  function payClose(): void {
    keyboardShow.value = false
  }

  /** 重新查询. */
  function recheck(): Promise<void> {
    return checkGuard.run(confirmPaid).then(() => undefined)
  }

  function closeFailure(): void {
    failure.show = false
  }

  return { method, keyboardShow, locked, failure, checking: checkGuard.busy, busy: payGuard.busy, pay, payWithPassword, payClose, recheck, closeFailure }
}
