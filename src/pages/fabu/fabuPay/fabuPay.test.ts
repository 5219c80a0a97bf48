/*
 * Tests the payment page for publishing a task, with the coin balance, WeChat and Alipay as
 * methods. A balance payment goes through the balance check, the pay password state and the
 * keyboard; the other two create an order on the server and hand it to a provider, which is
 * scripted here. After the payment step the page asks getPaymentResult, and the server's answer
 * decides between the result page and staying put. Held replies freeze the page in the middle of a
 * step, so that back, a second tap or a covering page can be tried at that point. The last group
 * checks the balance rule by itself.
 */
import { describe, it, expect, afterEach } from 'vitest'
import { toastsShown, mountShell, settle, signIn, recordRequests, requestsTo, stackPaths, lastToast, tapText, findByText, demoServer, waitUntil } from '@/test/harness'
import { holdReply } from '@/test/holdReply'
import { pressKeys } from '@/components/quarn-digital-password/pressKeys'
import { endpoint } from '@mock/lib'
import { items, userById } from '@mock/db'
import { UNPAID_SEEDS } from '@mock/handlers/pay'
import { setPaymentRuntime, type PaymentOutcome } from '@/platform/payment'
import { navigateBack } from '@/platform/shell'
import { listDrafts, saveDraft } from '@/pages/fabu/localStore'
import { balanceCovers } from './fabuPayRules'

const PAY = '/pages/fabu/fabuPay/fabuPay'
const RESULT = '/pages/homePages/payResult/payResult'
const SETUP = '/pages/ddgl/payment/payment'
const TASK = UNPAID_SEEDS.mainTask

// The payment runtime outlives a test, so a scripted provider or the null setting is dropped here
// before the next one runs.
afterEach(() => setPaymentRuntime(undefined))

/** Settles until `check` holds: the demo server answers in its own time. */
const until = (check: () => unknown) => waitUntil(() => expect(check()).toBeTruthy())

/**
 * Signs in before the payment page opens, since the page loads that user's data, and starts
 * recording before it too, so its own loading requests are included. Without a draft, editId is
 * the text 'undefined', which is what the address then carries. The returned helpers look at the
 * top page when called, not at the page as it was when opened.
 */
async function openPay(orderSn: string = TASK, userId = 1001, editId = 'undefined') {
  const shell = await mountShell('/pages/guide/guide')
  signIn(userId)
  const seen = recordRequests()
  await shell.open(`${PAY}?orderSn=${orderSn}&fabuzhonglei=1&editId=${editId}`)
  await settle()
  const top = () => shell.top()
  const tick = async () => {
    top().querySelector<HTMLElement>('[role="checkbox"]')!.click()
    await settle()
  }
  const chooseMethod = async (name: string) => {
    Array.from(top().querySelectorAll<HTMLElement>('[role="radio"]')).find((r) => r.textContent?.includes(name))!.click()
    await settle()
  }
  const keyboard = () => top().querySelector('.pay-keyboard')
  // Joins the texts of the password boxes, so four typed digits read as four dots and an emptied
  // keyboard as an empty string.
  const boxes = () => Array.from(top().querySelectorAll('.pay-keyboard .digital-password-box')).map((b) => b.textContent).join('')
  return { shell, seen, top, tick, chooseMethod, keyboard, boxes, pay: () => tapText('去支付') }
}

/** A provider that answers `outcome` and counts its calls. */
function scriptedProvider(outcome: PaymentOutcome | (() => Promise<PaymentOutcome>)) {
  const calls: unknown[] = []
  setPaymentRuntime({
    providers: () => Promise.resolve(['wxpay', 'alipay']),
    requestPayment: (_p, orderInfo) => {
      calls.push(orderInfo)
      // A function lets the test decide when the provider answers, which the closed-page case
      // relies on; a plain outcome is answered at once.
      return typeof outcome === 'function' ? outcome() : Promise.resolve(outcome)
    },
  })
  return calls
}

describe('publish payment', () => {
  it('shows the task, its fees and the balance; the commission icon opens the fee note', async () => {
    const { top, seen } = await openPay()
    top().querySelector<HTMLElement>('img[alt="说明"]')!.click()
    await until(() => document.querySelector('.rich-text-box')?.textContent)
    expect(document.querySelector('.rich-text-box')?.textContent).toContain('发布任务需支付任务总金额')
    const text = top().textContent!
    const title = items.rows.find((x) => x.dingdanhao === TASK)!.biaoti!
    // The figures belong together: 120 coins for 2 people make 240, and the commission of 24
    // brings the total to 264. The balance of 2680.5 covers that.
    for (const part of ['任务信息', '发布人', '任务标题', title, '单价120硬币', '人数2人', '任务总费用240硬币', '平台抽佣', '24硬币', '（当前硬币：2680.5硬币）', '合计264硬币']) expect(text).toContain(part)
    expect(requestsTo(seen, 'getTaskDetail').map((r) => r.fields)).toEqual([{ dingdanhao: TASK }])
    expect(requestsTo(seen, 'getArticle').map((r) => r.fields)).toEqual([{ column_id: 18 }])
  })

  it.each(['硬币支付', '微信支付'])('unticked, %s refuses before anything is sent, even with too little balance', async (method) => {
    // With a balance of 0 the payment would fail on money as well, so the agreement message shows
    // that the tick is checked first.
    demoServer.use(endpoint('getWalletBalance', () => ({ code: 1, msg: '', data: { user_money: '0' } })))
    const { seen, chooseMethod, pay } = await openPay()
    await chooseMethod(method)
    // Marks where the recording stands after loading and choosing the method; what follows this
    // index was caused by the tap on pay.
    const before = seen.length
    await pay()
    expect(lastToast()).toContain('请阅读并同意发布协议')
    expect(seen.slice(before)).toEqual([])
  })

  it('a wrong pay password closes and empties the keyboard and frees the list; the right one pays once and asks the result', async () => {
    const { seen, tick, pay, keyboard, boxes, top } = await openPay()
    await tick()
    await pay()
    await until(keyboard)
    expect(requestsTo(seen, 'getPayPasswordState')).toHaveLength(1)
    expect(keyboard()?.textContent).toContain('264')
    // Four digits send nothing yet and show as dots. The next two complete the six, and that alone
    // submits the password without a confirm button.
    await pressKeys('1111')
    expect(boxes()).toBe('●●●●')
    await pressKeys('11')
    await until(() => toastsShown().some((m) => m.includes('支付密码错误')))
    expect(keyboard()).toBeNull()
    expect(top().querySelector('.quarn-select-diy.disabled')).toBeNull()
    await pay()
    await until(keyboard)
    expect(boxes()).toBe('')
    // Has to be in place before the last digit is typed, because that digit sends the payment.
    // Holding the reply keeps the page in its paying state for the checks below.
    const release = holdReply('payWithBalance')
    await pressKeys('123456')
    // While it pays the pad is down: more digits send nothing.
    expect(top().querySelector('.pay-keyboard.locked')).not.toBeNull()
    document.dispatchEvent(new KeyboardEvent('keydown', { key: '7' }))
    release()
    await until(() => stackPaths().at(-1) === RESULT)
    await until(() => findByText('支付方式硬币支付'))
    const payments = requestsTo(seen, 'payWithBalance')
    expect(payments.map((r) => r.fields)).toEqual([
      { order_sn: TASK, pay_password: '111111', type: 1 },
      { order_sn: TASK, pay_password: '123456', type: 1 },
    ])
    // The refusal asked whether the order was paid meanwhile, the payment its result, the result page its own.
    expect(requestsTo(seen, 'getPaymentResult').map((r) => r.fields)).toEqual([{ order_sn: TASK }, { order_sn: TASK }, { order_sn: TASK }])
    // 2680.5 minus 264 is 2416.5, so the wrong password cost nothing and the right one was charged
    // once.
    expect(userById(1001)!.user_money).toBe(2416.5)
    // The pay password may appear in the payment request and nowhere else among the recorded ones.
    for (const r of seen.filter((x) => x.name !== 'payWithBalance')) expect(JSON.stringify(r)).not.toContain('123456')
  })

  it('without a pay password the reply message opens the set-up page and no keyboard', async () => {
    // Uses another user and that user's own order, because user 1001 has a pay password and would
    // get the keyboard.
    const { tick, pay, keyboard } = await openPay(UNPAID_SEEDS.otherTask, 1002)
    await tick()
    await pay()
    await until(() => stackPaths().at(-1) === SETUP)
    expect(lastToast()).toContain('请先设置支付密码')
    expect(keyboard()).toBeNull()
  })

  // Equal amounts pass: 264 covers 264, while 263.99 does not. A missing or unreadable balance is
  // refused like one that is too small. The password state is asked after this check, so a refusal
  // leaves its request count at 0.
  it.each([
    ['balance exactly the amount', '264', true],
    ['one cent short', '263.99', false],
    ['absent balance', undefined, false],
    ['malformed balance', '26x', false],
  ])('balance check: %s', async (_name, balance, passes) => {
    demoServer.use(endpoint('getWalletBalance', () => ({ code: 1, msg: '', data: { user_money: balance } })))
    const { seen, tick, pay, top } = await openPay()
    await tick()
    await pay()
    if (passes) await until(() => top().querySelector('.pay-keyboard'))
    else expect(lastToast()).toContain('余额不足')
    expect(requestsTo(seen, 'getPayPasswordState')).toHaveLength(passes ? 1 : 0)
  })

  // The ok flag decides, not the text: the second case succeeds with an unfamiliar errMsg. On
  // failure the text does matter, as it separates a cancelled payment from another error. A
  // success merely leads to the server check, because the provider's word is not proof of payment.
  it.each([
    ['ok', { ok: true, errMsg: 'requestPayment:ok' }, 'check'],
    ['a success with another text', { ok: true, errMsg: 'requestPayment:success' }, 'check'],
    ['cancelled', { ok: false, errMsg: 'requestPayment:fail canceled' }, '取消支付'],
    ['another failure', { ok: false, errMsg: 'requestPayment:fail unknown' }, '支付失败,请稍后重试'],
  ])('provider outcome %s', async (_name, outcome, reaction) => {
    const calls = scriptedProvider(outcome)
    const { seen, tick, chooseMethod, pay, top } = await openPay()
    await tick()
    await chooseMethod('微信支付')
    await pay()
    // The two roads end in different places: a checked payment shows its state on the page, a
    // failed one shows a toast.
    await until(() => (reaction === 'check' ? top().textContent?.includes('未查询到支付结果') : toastsShown().some((m) => m.includes(reaction))))
    expect(requestsTo(seen, 'createWechatPayment').map((r) => r.fields)).toEqual([{ order_sn: TASK, wxpaytype: 'AppPay' }])
    expect(calls).toHaveLength(1)
    expect(requestsTo(seen, 'getPaymentResult')).toHaveLength(reaction === 'check' ? 1 : 0)
    if (reaction === 'check') {
      // Nothing was paid: the server's word is the failure state, never success.
      expect(top().textContent).toContain('未查询到支付结果')
      expect(top().textContent).toContain('订单未支付')
      expect(stackPaths().at(-1)).toBe(PAY)
      // The retry must put a second question to the server, not show the first answer again.
      await tapText('重新查询')
      await until(() => requestsTo(seen, 'getPaymentResult').length === 2)
    } else {
      expect(lastToast()).toContain(reaction)
      expect(stackPaths().at(-1)).toBe(PAY)
    }
  })

  it('an outcome that comes after the page closed does nothing', async () => {
    // The resolver is kept outside the promise, so the provider's answer can be given after the
    // page is gone.
    let finish!: (o: PaymentOutcome) => void
    const calls = scriptedProvider(() => new Promise((r) => (finish = r)))
    const { seen, tick, chooseMethod, pay, shell } = await openPay()
    await tick()
    await chooseMethod('支付宝支付')
    // Not awaited here: the tap stays pending until finish is called further down, and waiting now
    // would block the test.
    const paying = pay()
    await settle()
    await shell.open('/pages/dlzc/privacyPolicy/privacyPolicy?id=25')
    const { navigateBack } = await import('@/platform/shell')
    // Going back two pages closes the privacy page and the payment page under it, while the
    // provider is still open.
    await navigateBack(2)
    // Confirms that the provider was really reached. Otherwise finish would be unset, and the zero
    // result requests below would prove nothing.
    expect(calls).toHaveLength(1)
    finish({ ok: true, errMsg: 'requestPayment:ok' })
    await paying
    await settle()
    expect(requestsTo(seen, 'getPaymentResult')).toHaveLength(0)
  })

  it('a refused create shows its message and never calls the provider', async () => {
    const calls = scriptedProvider({ ok: true, errMsg: 'requestPayment:ok' })
    // The scripted provider would report success, so the empty call list shows that a refused
    // create stops the payment before it.
    demoServer.use(endpoint('createAlipayPayment', () => ({ code: 0, msg: '支付通道维护中', data: null })))
    const { tick, chooseMethod, pay, top } = await openPay()
    await tick()
    await chooseMethod('支付宝支付')
    await pay()
    await until(() => toastsShown().some((m) => m.includes('支付通道维护中')))
    expect(calls).toHaveLength(0)
    expect(top().textContent).not.toContain('未查询到支付结果')
  })

  it('without a provider here says so and asks nothing', async () => {
    // null stands for an environment without payment providers. The page has to notice this before
    // it creates an order on the server.
    setPaymentRuntime(null)
    const { seen, tick, chooseMethod, pay } = await openPay()
    await tick()
    await chooseMethod('微信支付')
    await pay()
    expect(lastToast()).toContain('当前环境不支持该支付方式')
    expect(requestsTo(seen, 'createWechatPayment')).toHaveLength(0)
  })

  it('a balance payment the server took but did not answer is checked; a second tap on 去支付 meanwhile sends nothing', async () => {
    // A network error leaves open whether the money was taken, so the page must ask for the result
    // instead of reporting a failure.
    demoServer.use(endpoint('payWithBalance', () => Response.error()))
    const { seen, tick, pay } = await openPay()
    await tick()
    // Holds the first tap at the password state request, so that the second tap surely comes while
    // the first is still running. The first is awaited after the release, as it cannot finish
    // earlier.
    const release = holdReply('getPayPasswordState')
    const first = pay()
    await settle()
    await pay()
    release()
    await first
    await settle()
    expect(requestsTo(seen, 'getPayPasswordState')).toHaveLength(1)
    await until(() => document.querySelector('.pay-keyboard'))
    await pressKeys('123456')
    await until(() => findByText('未查询到支付结果'))
    expect(requestsTo(seen, 'getPaymentResult')).toHaveLength(1)
  })
})

/**
 * The reply of an order that counts as paid, used where the demo server's own order is still
 * unpaid.
 */
const PAID = { code: 1, msg: '', data: { pay_type: '硬币支付', pay_time: '2027-01-03 19:30:00', order_type: 1 } }

describe('a payment under way holds the page', () => {
  // The same back attempt is made in both phases, while the payment is being sent and while its
  // result is being asked. The page must be held through both, with no gap between them.
  it.each([
    ['the balance payment', 'payWithBalance'],
    ['its result check', 'getPaymentResult'],
  ] as const)('a back during %s leaves the page open; the draft goes once the server says paid', async (_name, held) => {
    const draft = saveDraft(1001, { fabuzhonglei: 1, biaoti: '周末搬家帮手' })
    // A second draft that has nothing to do with this payment; it must still be there when the
    // paid one is removed.
    const other = saveDraft(1001, { fabuzhonglei: 2, biaoti: '上门保洁' })
    const { seen, tick, pay, keyboard, top } = await openPay(TASK, 1001, draft.draftId)
    await tick()
    await pay()
    await until(keyboard)
    const release = holdReply(held)
    await pressKeys('123456')
    // The request has to be on its way before going back; earlier, the test would not hit the
    // phase it is named for.
    await until(() => requestsTo(seen, held).length === 1)
    // Tries both ways out, the page's own back button and the shell's navigateBack, since a guard
    // on just one of them would let the page close.
    top().querySelector<HTMLElement>('.nav-back')!.click()
    await navigateBack(1)
    await settle()
    expect(stackPaths()).toEqual(['/pages/guide/guide', PAY])
    expect(listDrafts(1001)).toHaveLength(2)
    release()
    await until(() => stackPaths().at(-1) === RESULT)
    expect(listDrafts(1001).map((d) => d.draftId)).toEqual([other.draftId])
  })

  it('a payment the server does not confirm keeps the draft; 重新查询 holds the page, and back works once it settled', async () => {
    const draft = saveDraft(1001, { fabuzhonglei: 1, biaoti: '周末搬家帮手' })
    scriptedProvider({ ok: true, errMsg: 'requestPayment:ok' })
    const { seen, tick, chooseMethod, pay } = await openPay(TASK, 1001, draft.draftId)
    await tick()
    await chooseMethod('微信支付')
    await pay()
    await until(() => findByText('未查询到支付结果'))
    // Set after the first check was answered, so it is the retry that hangs and has to hold the
    // page.
    const release = holdReply('getPaymentResult')
    await tapText('重新查询')
    await until(() => requestsTo(seen, 'getPaymentResult').length === 2)
    await navigateBack(1)
    expect(stackPaths().at(-1)).toBe(PAY)
    release()
    // The button losing its disabled attribute marks the end of the retry. If the button is
    // missing, the expression is undefined and not false, so the wait goes on.
    await until(() => findByText('重新查询')?.hasAttribute('disabled') === false)
    expect(listDrafts(1001)).toHaveLength(1)
    await navigateBack(1)
    expect(stackPaths()).toEqual(['/pages/guide/guide'])
  })

  it('a page covered while the check ran loses the paid draft and stays below the page over it', async () => {
    const draft = saveDraft(1001, { fabuzhonglei: 1, biaoti: '周末搬家帮手' })
    const { seen, tick, pay, keyboard, shell } = await openPay(TASK, 1001, draft.draftId)
    await tick()
    await pay()
    await until(keyboard)
    const release = holdReply('getPaymentResult')
    await pressKeys('123456')
    await until(() => requestsTo(seen, 'getPaymentResult').length === 1)
    // Another page is opened on top while the result is still held, so the paid answer reaches a
    // page that is no longer in front.
    await shell.open('/pages/dlzc/privacyPolicy/privacyPolicy?id=25')
    release()
    // The draft's removal shows that the paid answer was handled. The stack is compared after
    // that, when a wrong move to the result page would already be visible.
    await until(() => listDrafts(1001).length === 0)
    await settle()
    expect(stackPaths()).toEqual(['/pages/guide/guide', PAY, '/pages/dlzc/privacyPolicy/privacyPolicy'])
  })
})

describe('a refused pay call asks whether the order is paid', () => {
  it.each([
    ['硬币支付', 'payWithBalance'],
    ['微信支付', 'createWechatPayment'],
    ['支付宝支付', 'createAlipayPayment'],
  ] as const)('%s refused, the pay result says paid: the result page, the draft gone, one road per tap', async (method, call) => {
    const calls = scriptedProvider({ ok: true, errMsg: 'requestPayment:ok' })
    // The pay call says no while the result says paid, as when an order was settled by an earlier
    // attempt. The result has to win over the refusal.
    demoServer.use(endpoint(call, () => ({ code: 0, msg: '订单已支付', data: null })), endpoint('getPaymentResult', () => PAID))
    const draft = saveDraft(1001, { fabuzhonglei: 1, biaoti: '周末搬家帮手' })
    const { seen, tick, chooseMethod, pay, keyboard } = await openPay(TASK, 1001, draft.draftId)
    await tick()
    await chooseMethod(method)
    // Held before the tap, because for WeChat and Alipay the refused create leads straight on to
    // this question, with no keyboard in between.
    const release = holdReply('getPaymentResult')
    await pay()
    if (call === 'payWithBalance') {
      await until(keyboard)
      await pressKeys('123456')
    }
    await until(() => requestsTo(seen, 'getPaymentResult').length === 1)
    // A second tap while the question is open must start nothing, which the single pay request
    // counted below confirms.
    await pay()
    release()
    await until(() => findByText('支付方式硬币支付'))
    expect(requestsTo(seen, call)).toHaveLength(1)
    // One question of the paying page, one of the result page.
    expect(requestsTo(seen, 'getPaymentResult')).toHaveLength(2)
    expect(calls).toHaveLength(0)
    expect(listDrafts(1001)).toEqual([])
  })

  it.each([
    ['says not paid', () => undefined],
    ['gives no answer', () => Response.error()],
  ])('refused, and the pay result %s: the refusal\'s message, the keyboard emptied and closed, the draft kept', async (_name, check) => {
    // The check either supplies a network error or returns undefined, in which case the unpaid
    // reply is used. Both must end alike: when payment cannot be confirmed, the refusal's own
    // message stands and the draft stays.
    demoServer.use(endpoint('getPaymentResult', () => check() ?? { code: 0, msg: '订单未支付', data: null }))
    const draft = saveDraft(1001, { fabuzhonglei: 1, biaoti: '周末搬家帮手' })
    const { seen, tick, pay, keyboard, top } = await openPay(TASK, 1001, draft.draftId)
    await tick()
    await pay()
    await until(keyboard)
    await pressKeys('654321')
    await until(() => toastsShown().some((m) => m.includes('支付密码错误')))
    expect(requestsTo(seen, 'getPaymentResult')).toHaveLength(1)
    expect(keyboard()).toBeNull()
    expect(top().textContent).not.toContain('未查询到支付结果')
    expect(listDrafts(1001)).toHaveLength(1)
  })
})

describe('balance check', () => {
  // Works in cents, so float noise does no harm: 0.1 + 0.2 is 0.30000000000000004 and still counts
  // as 30 cents against '0.3'. Text that is no number must not pass as zero, or 'abc' and '' would
  // cover a due of '0'. A missing due fails in the same way, however large the balance.
  it.each([
    ['2680.5', 264, true],
    ['0.3', '0.30', true],
    // Server figures are read by their value, float noise and trailing zeros included.
    [0.1 + 0.2, '0.3', true],
    [1100.1999999999998, '1100.20', true],
    ['1200.300', 1200.3, true],
    ['2e3', '2000.01', false],
    ['abc', '0', false],
    ['263.99', '264', false],
    ['', '0', false],
    ['-5', '0', false],
    ['100', undefined, false],
  ])('%s against %s: %s', (balance, due, covers) => {
    expect(balanceCovers(balance, due)).toBe(covers)
  })
})
