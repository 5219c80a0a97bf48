// Paying an order: from the coin balance with the pay password, or through a provider; and the server's word on it.
import { $api } from '@/common/api'
import { endpointPath } from '@/config/apiUrls'

/** What a balance payment pays: 1 the publishing fee of a new item, 2 an order at the cashier. */
export type BalancePayType = 1 | 2

/** How and when an order was paid. */
export interface PayResult {
  pay_type?: string
  pay_time?: string
  order_type?: unknown
}

/** Once at a time: completes with nothing while a balance payment is under way. */
export const payWithBalance = (fields: { order_sn: string; pay_password: string; type: BalancePayType }) =>
  $api.dbPost(endpointPath('payWithBalance'), fields)

/** `data`: the provider's order data, handed on unread. */
export const createWechatPayment = (orderSn: string) =>
  $api.post<unknown>(endpointPath('createWechatPayment'), { order_sn: orderSn, wxpaytype: 'AppPay' })

export const createAlipayPayment = (orderSn: string) => $api.post<unknown>(endpointPath('createAlipayPayment'), { order_sn: orderSn })

/** `code` 1 only for a paid order. */
export const getPaymentResult = (orderSn: string) => $api.post<PayResult>(endpointPath('getPaymentResult'), { order_sn: orderSn })
