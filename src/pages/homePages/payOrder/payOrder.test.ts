/*
 * Takes a real booking from the service detail page to the cashier and checks payment, refusal and
 * leaving. The shared helper makes the booking and hands back lookups for the keyboard and its
 * digits; the tests then type a password and watch the stack for the result page. Held or replaced
 * replies put the payment and its result check into states that the normal flow passes too quickly
 * or never reaches.
 */
import { describe, it, expect } from 'vitest'
import { toastsShown, waitForTop, settle, requestsTo, stackPaths, tapText, findByText, demoServer } from '@/test/harness'
import { holdReply } from '@/test/holdReply'
import { openAlone } from '@/test/openAlone'
import { pressKeys } from '@/components/quarn-digital-password/pressKeys'
import { endpoint } from '@mock/lib'
import { bookings } from '@mock/handlers/reserve'
import { navigateBack } from '@/platform/shell'
import { DETAIL, openReserve, until } from '@/pages/homePages/reserveService/openReserve'

const CASHIER = '/pages/homePages/payOrder/payOrder'
const RESULT = '/pages/homePages/payResult/payResult'
const HOME = '/pages/tabBar/home/home'
/**
 * A result reply that reports the order as paid, for the test in which the payment itself is
 * refused.
 */
const PAID = { code: 1, msg: '', data: { pay_type: '硬币支付', pay_time: '2027-01-03 19:30:00', order_type: 2 } }

/** Books the service from its detail page and arrives at the cashier, as a user does. */
async function reserveAndOpenCashier() {
  // The order matters: tick is awaited before pay is called. Since pay is not awaited, arrival is
  // recognised by the cashier appearing on top of the stack.
  const { shell, seen, total, tick, pay } = await openReserve()
  await tick()
  pay()
  await until(() => stackPaths().at(-1) === CASHIER)
  await waitForTop()
  await settle()
  // Lookups are functions because the top page and the keyboard change during a test; a stored
  // element could be out of date.
  const top = () => shell.top()
  const keyboard = () => top().querySelector('.pay-keyboard')
  // Joins the boxes into one string, so six typed digits read as ●●●●●●.
  const boxes = () => Array.from(top().querySelectorAll('.pay-keyboard .digital-password-box')).map((b) => b.textContent).join('')
  const openKeyboard = async () => {
    top().querySelector<HTMLElement>('.pay-order-btn')!.click()
    await until(keyboard)
  }
  // The booking just made is the last row, so its number is the one the cashier should pay.
  return { shell, seen, total, top, keyboard, boxes, openKeyboard, orderSn: bookings.rows.at(-1)!.dingdanhao }
}

describe('cashier', () => {
  it('shows the amount the reservation handed over, on the page and on the keyboard, and pays it', async () => {
    const { seen, total, top, keyboard, openKeyboard, orderSn } = await reserveAndOpenCashier()
    expect(stackPaths()).toEqual([DETAIL, CASHIER])
    expect(top().querySelector('.pay-order-amount b')!.textContent).toBe(total)
    await openKeyboard()
    expect(keyboard()!.querySelector('.pay-keyboard-money b')!.textContent).toBe(total)
    await pressKeys('123456')
    await until(() => stackPaths().at(-1) === RESULT)
    // The request names the order, the password and the type but no amount, and it is sent exactly
    // once.
    expect(requestsTo(seen, 'payWithBalance').map((r) => r.fields)).toEqual([{ order_sn: orderSn, pay_password: '123456', type: 2 }])
    expect(bookings.rows.at(-1)!.paid).toBe(true)
  })

  // The amount has to come from the reservation. A price in the link, such as money=0.01, changes
  // nothing: both links end on the home page with the same message.
  it.each([
    ['a link that names its own price', `${CASHIER}?order_sn=VMR1&money=0.01&fabuzhonglei=2`],
    ['a link with no price', `${CASHIER}?order_sn=VMR1`],
  ])('%s: "订单已失效，请重新预约", back, nothing sent', async (_name, url) => {
    const { seen } = await openAlone(url)
    await until(() => toastsShown().some((m) => m.includes('订单已失效，请重新预约')))
    expect(stackPaths()).toEqual([HOME])
    // Home, opened in its place, asks the user record by POST; the cashier asks it by GET.
    const cashiers = ['getPayPasswordState', 'payWithBalance', 'createWechatPayment', 'createAlipayPayment', 'getPaymentResult']
    expect(seen.filter((r) => cashiers.includes(r.name ?? '') || (r.name === 'getCurrentUser' && r.method === 'GET'))).toEqual([])
  })

  it('the title bar asks before leaving: 继续支付 stays, 确认离开 goes back', async () => {
    const { top } = await reserveAndOpenCashier()
    top().querySelector<HTMLElement>('.pay-order-back')!.click()
    await settle()
    expect(findByText('确认要离开收银台？')).toBeTruthy()
    await tapText('继续支付', document)
    expect(stackPaths().at(-1)).toBe(CASHIER)
    // Pressed a second time to show that staying does not use up the question.
    top().querySelector<HTMLElement>('.pay-order-back')!.click()
    await settle()
    await tapText('确认离开', document)
    expect(stackPaths()).toEqual([DETAIL])
  })

  // Covers both stages of a payment: the payment request itself and the result check that follows
  // it.
  it.each([
    ['the balance payment', 'payWithBalance'],
    ['its result check', 'getPaymentResult'],
  ] as const)('a back during %s, and 确认离开, leave the page open; the result page follows the reply', async (_name, held) => {
    const { seen, openKeyboard } = await reserveAndOpenCashier()
    await openKeyboard()
    // The hold must be in place before the digits are typed, because completing the password sends
    // the payment.
    const release = holdReply(held)
    await pressKeys('123456')
    await until(() => requestsTo(seen, held).length === 1)
    await navigateBack(1)
    const leave = findByText('确认离开')
    // The click is optional: whether or not the question appears during a payment, the cashier
    // must stay open.
    leave?.click()
    await settle()
    expect(stackPaths()).toEqual([DETAIL, CASHIER])
    release()
    await until(() => stackPaths().at(-1) === RESULT)
  })

  it('a refused payment of an order that the server says is paid reaches the result page', async () => {
    // The payment answers code 0 while the result check answers paid, so the result decides. The
    // final stack of detail and result shows that the result page takes the cashier's place.
    demoServer.use(endpoint('payWithBalance', () => ({ code: 0, msg: '订单已支付', data: null })), endpoint('getPaymentResult', () => PAID))
    const { openKeyboard } = await reserveAndOpenCashier()
    await openKeyboard()
    await pressKeys('123456')
    await until(() => stackPaths().at(-1) === RESULT)
    expect(stackPaths()).toEqual([DETAIL, RESULT])
  })

  it('a wrong pay password asks the result once, says so and keeps the keyboard open with its digits', async () => {
    const { seen, keyboard, boxes, openKeyboard } = await reserveAndOpenCashier()
    await openKeyboard()
    await pressKeys('111111')
    await until(() => toastsShown().some((m) => m.includes('支付密码错误')))
    // A refused payment is followed by one result check, not by repeated asking.
    expect(requestsTo(seen, 'getPaymentResult')).toHaveLength(1)
    expect(keyboard()).not.toBeNull()
    expect(boxes()).toBe('●●●●●●')
    // The user reads the reason for the refusal, not the message about a missing payment result.
    expect(findByText('未查询到支付结果')).toBeUndefined()
  })
})
