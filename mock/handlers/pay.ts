import { randomBytes } from 'node:crypto'
import { http, HttpResponse } from 'msw'
import { userEndpoint, ok, fail, nowText } from '../lib'
import { itemById, items, submitForReview, users, worldState, type DemoItem } from '../db'
import { figureCents } from '@/common/money'
import { bookingBySn, markBookingPaid, type DemoBooking } from './reserve'
import { chargeBalance } from './wallet'

// Paying items: the balance with the pay password, the providers' order data, the demo provider's notice and the
// pay result. An item made by the publish request starts unpaid (`paid` false); seeded published ones count as paid.

type PayableItem = (DemoItem & { paid?: boolean }) | DemoBooking
interface Payment {
  pay_type: string
  pay_time: string
}
const PROVIDER_NAMES = { wxpay: '微信支付', alipay: '支付宝支付' } as const
type Provider = keyof typeof PROVIDER_NAMES

/** The unpaid items every world starts with: a task and a service of 13800138000, a task of 13900139000. */
export const UNPAID_SEEDS = { mainTask: 'VMF20261228000101', mainService: 'VMF20261228000102', otherTask: 'VMF20261228000201' } as const

function unpaidSeed(dingdanhao: string, owner: string, kind: 1 | 2, money: Partial<DemoItem>, aid: number, nth = 0): (DemoItem & { paid: boolean }) | undefined {
  const user = users.rows.find((u) => u.mobile === owner)
  // The text, pictures and category of a published item of the same kind, so that the seed agrees with itself.
  const model = items.rows.filter((x) => x.fabuzhonglei === kind && Number(x.zhuangtai) === 3)[nth]
  if (!user || !model) return undefined
  return { ...model, ...money, aid, dingdanhao, user_id: user.id, zhuangtai: 1, paid: false, dianjiliang: 0, city: user.city }
}

const state = worldState(() => {
  const top = Math.max(0, ...items.rows.map((x) => x.aid))
  const seeds = [
    unpaidSeed(UNPAID_SEEDS.mainTask, '13800138000', 1, { danjia: 120, renshu: 2, dingdanjine: 240, pingtaiyongjin: 24, yingfujine: 264 }, top + 1),
    unpaidSeed(UNPAID_SEEDS.mainService, '13800138000', 2, { danjia: '', renshu: '', dingdanjine: 300, pingtaiyongjin: 30, yingfujine: 330 }, top + 2),
    unpaidSeed(UNPAID_SEEDS.otherTask, '13900139000', 1, { danjia: 50, renshu: 2, dingdanjine: 100, pingtaiyongjin: 10, yingfujine: 110 }, top + 3, 1),
  ]
  for (const seed of seeds) if (seed) items.rows.push(seed)
  return { payments: new Map<string, Payment>(), prepaid: new Map<string, { orderSn: string; provider: Provider }>() }
})

const text = (v: unknown) => String(v ?? '').trim()
// A reservation's order is paid at the cashier (type 2), a new item's fee by the publish payment (type 1).
const orderOf = (sn: unknown): PayableItem | undefined => (items.rows.find((x) => x.dingdanhao === text(sn)) as PayableItem | undefined) ?? bookingBySn(sn)
const isBooking = (item: PayableItem): item is DemoBooking => 'info_aid' in item
const isPaid = (item: PayableItem) => item.paid !== false

function markPaid(item: PayableItem, payType: string): void {
  item.paid = true
  if (isBooking(item)) markBookingPaid(item)
  else submitForReview(item)
  state().payments.set(item.dingdanhao!, { pay_type: payType, pay_time: nowText() })
}

/** The user's own unpaid item, or the refusal. */
function payable(sn: unknown, userId: number, type?: number): PayableItem | string {
  const item = orderOf(sn)
  if (!item || item.user_id !== userId) return '订单不存在'
  if (type !== undefined && (type === 2) !== isBooking(item)) return '支付类型不正确'
  if (isPaid(item)) return '订单已支付'
  return item
}

/** The coin record's words for a payment: what was published or booked. */
function payRemark(item: PayableItem): string {
  if (isBooking(item)) return `预约服务：${itemById(item.info_aid)?.biaoti ?? ''}`
  return `${item.fabuzhonglei === 2 ? '发布服务' : '发布任务'}：${item.biaoti}`
}

function prepay(item: PayableItem, provider: Provider): string {
  const token = `demo_prepay_${randomBytes(8).toString('hex')}`
  state().prepaid.set(token, { orderSn: item.dingdanhao!, provider })
  return token
}

export const handlers = [
  userEndpoint('payWithBalance', ({ user, fields }) => {
    if (![1, 2].includes(Number(fields.type))) return fail('支付类型不正确')
    const item = payable(fields.order_sn, user.id, Number(fields.type))
    if (typeof item === 'string') return fail(item)
    if (!user.pay_password) return fail('请先设置支付密码')
    if (text(fields.pay_password) !== user.pay_password) return fail('支付密码错误')
    const due = figureCents(item.yingfujine)
    const balance = figureCents(user.user_money)
    if (due === null || balance === null || !chargeBalance(user, due, payRemark(item))) return fail('余额不足')
    markPaid(item, '硬币支付')
    return ok(null, '支付成功')
  }),
  userEndpoint('createWechatPayment', ({ user, fields }) => {
    if (fields.wxpaytype !== 'AppPay') return fail('支付方式不正确')
    const item = payable(fields.order_sn, user.id)
    if (typeof item === 'string') return fail(item)
    const stamp = String(Math.floor(Date.now() / 1000))
    return ok({ appid: 'wxdemo000000', partnerid: '1900000001', prepayid: prepay(item, 'wxpay'), package: 'Sign=WXPay', noncestr: randomBytes(8).toString('hex'), timestamp: stamp, sign: 'DEMO' }, '')
  }),
  userEndpoint('createAlipayPayment', ({ user, fields }) => {
    const item = payable(fields.order_sn, user.id)
    if (typeof item === 'string') return fail(item)
    return ok(`app_id=2021000000000000&method=alipay.trade.app.pay&out_trade_no=${prepay(item, 'alipay')}&sign=DEMO`, '')
  }),
  userEndpoint('getPaymentResult', ({ user, fields }) => {
    const item = orderOf(fields.order_sn)
    if (!item || item.user_id !== user.id) return fail('订单不存在')
    if (!isPaid(item)) return fail('订单未支付')
    const payment = state().payments.get(item.dingdanhao!) ?? { pay_type: '硬币支付', pay_time: item.create_time ?? '' }
    return ok({ ...payment, order_type: item.fabuzhonglei }, '')
  }),
  // The demo provider's notice that the user completed a payment (the real provider notifies the server).
  http.post('*/api/demo/pay', async ({ request }) => {
    const body = (await request.json().catch(() => null)) as { orderInfo?: unknown } | null
    const token = /demo_prepay_[0-9a-f]+/.exec(JSON.stringify(body?.orderInfo ?? ''))?.[0]
    const prepaid = token ? state().prepaid.get(token) : undefined
    const item = prepaid ? orderOf(prepaid.orderSn) : undefined
    if (!prepaid || !item) return HttpResponse.json(fail('支付单不存在'))
    state().prepaid.delete(token!)
    if (!isPaid(item)) markPaid(item, PROVIDER_NAMES[prepaid.provider])
    return HttpResponse.json(ok(null, '支付成功'))
  }),
]
