import { registerPlugin } from '@capacitor/core'
import { isNativeShell } from './shellPlatform'

/** The provider ids of the payment call. */
export type PayProvider = 'wxpay' | 'alipay'

/** How the payment call completed, with the platform's outcome text ("requestPayment:ok" ...). */
export interface PaymentOutcome {
  ok: boolean
  errMsg: string
}

/** What a shell (or the demo, or a test) provides to pay with a provider. */
export interface PaymentRuntime {
  providers: () => Promise<string[]>
  /** Completes with the outcome; it never rejects. */
  requestPayment: (provider: PayProvider, orderInfo: unknown) => Promise<PaymentOutcome>
}

/** The text of a payment call that cannot be made here. */
export const NOT_SUPPORTED = 'requestPayment:fail not supported'

interface PaymentPlugin {
  providers(): Promise<{ providers: string[] }>
  requestPayment(options: { provider: string; orderInfo: unknown }): Promise<{ errMsg?: string }>
}

function errMsgOf(e: unknown, fallback: string): string {
  if (e && typeof e === 'object') {
    const err = e as { errMsg?: unknown; message?: unknown }
    if (typeof err.errMsg === 'string' && err.errMsg) return err.errMsg
    if (typeof err.message === 'string' && err.message) return err.message
  }
  return typeof e === 'string' && e ? e : fallback
}

// The shell's own plugin: it resolves with the provider's success or rejects with its failure, each with {errMsg}.
function nativeRuntime(): PaymentRuntime {
  const plugin = registerPlugin<PaymentPlugin>('Payment')
  return {
    async providers() {
      try {
        const res = await plugin.providers()
        return Array.isArray(res?.providers) ? res.providers : []
      } catch {
        return []
      }
    },
    async requestPayment(provider, orderInfo) {
      try {
        const res = await plugin.requestPayment({ provider, orderInfo })
        return { ok: true, errMsg: errMsgOf(res, 'requestPayment:ok') }
      } catch (e) {
        return { ok: false, errMsg: errMsgOf(e, 'requestPayment:fail') }
      }
    },
  }
}

let runtime: PaymentRuntime | null | undefined

/** Tests (or another shell) state the payment runtime; null means none, undefined the platform's own. */
export function setPaymentRuntime(value: PaymentRuntime | null | undefined): void {
  runtime = value
}

async function currentRuntime(): Promise<PaymentRuntime | null> {
  if (runtime !== undefined) return runtime
  if (isNativeShell()) runtime = nativeRuntime()
  // The demo's provider asks the user to confirm; other web builds have none and carry none of it.
  else if (__DEMO__) runtime = (await import('./demoPayment')).demoPaymentRuntime()
  else runtime = null
  return runtime
}

/** Whether this app can pay with `provider` here. */
export async function canPay(provider: PayProvider): Promise<boolean> {
  const rt = await currentRuntime()
  if (!rt) return false
  try {
    return (await rt.providers()).includes(provider)
  } catch {
    return false
  }
}

/** Hands the provider's order data on unchanged; the outcome text only starts the server's check. */
export async function requestPayment(provider: PayProvider, orderInfo: unknown): Promise<PaymentOutcome> {
  const rt = await currentRuntime()
  if (!rt) return { ok: false, errMsg: NOT_SUPPORTED }
  try {
    return await rt.requestPayment(provider, orderInfo)
  } catch (e) {
    return { ok: false, errMsg: errMsgOf(e, 'requestPayment:fail') }
  }
}
