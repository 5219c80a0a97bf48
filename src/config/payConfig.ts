import { STATIC_URL } from './appConfig'

/** The pictures of the payment methods; the providers' are settings a brand may replace. */
export const PAY_PICTURES = {
  balance: `${STATIC_URL}1622.png`,
  wxpay: `${STATIC_URL}pay/wxpay.png`,
  alipay: `${STATIC_URL}pay/alipay.png`,
} as const
