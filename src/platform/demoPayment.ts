// The demo's provider, loaded by the payment layer in demo builds only: a dialog stands in for the provider's
// app, and "完成支付" has the demo server mark the order paid, as the provider would notify the real one.
import { $api, isOk, type Reply } from '@/common/api'
import { $util } from '@/common/util'
import type { PaymentOutcome, PaymentRuntime } from './payment'

const NAMES = { wxpay: '微信支付', alipay: '支付宝支付' } as const

/** Journeys may script the next outcome (also "ok" without paying): `window.__velmoraPay = { ok, errMsg }`. */
function takeScripted(): PaymentOutcome | undefined {
  const g = globalThis as { __velmoraPay?: PaymentOutcome }
  const scripted = g.__velmoraPay
  delete g.__velmoraPay
  return scripted
}

async function markPaid(orderInfo: unknown): Promise<boolean> {
  try {
    const res: Reply = await $api.post('/demo/pay', { orderInfo })
    return isOk(res.data)
  } catch {
    return false
  }
}

export function demoPaymentRuntime(): PaymentRuntime {
  return {
    providers: () => Promise.resolve(['wxpay', 'alipay']),
    async requestPayment(provider, orderInfo) {
      const scripted = takeScripted()
      if (scripted) return scripted
      const { confirm } = await $util.showModal({ title: '模拟支付', content: `这是演示环境，${NAMES[provider]}不会真实扣款。`, confirmText: '完成支付', cancelText: '取消' })
      if (!confirm) return { ok: false, errMsg: 'requestPayment:fail canceled' }
      return (await markPaid(orderInfo)) ? { ok: true, errMsg: 'requestPayment:ok' } : { ok: false, errMsg: 'requestPayment:fail' }
    },
  }
}
