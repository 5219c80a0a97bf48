/*
 * Tests the withdrawal page from the wallet through to the result page, plus the tag rule for
 * withdrawal records. openWithdraw builds the usual stack of home, wallet and withdrawal and
 * returns helpers to type and tap. Endpoint overrides set what the server answers, and holdReply
 * delays a reply until the test releases it, which is how taps and page changes during a load are
 * put in order. The main evidence is the applyWithdrawal requests in the log, together with the
 * stack, toast and selected method.
 */
import { describe, it, expect } from 'vitest'
import { mountShell, settle, signIn, recordRequests, requestsTo, stackPaths, lastToast, tapText, demoServer, waitForTop } from '@/test/harness'
import { holdReply } from '@/test/holdReply'
import { openAlone, goBack } from '@/test/openAlone'
import { waitUntil } from '@/test/waitUntil'
import { endpoint } from '@mock/lib'
import { METHODS } from '@mock/handlers/wallet'
import { withdrawTag } from './withdrawRules'

const WITHDRAW = '/pages/wd/Withdrawals/Withdrawals'
const WALLET = '/pages/wd/myMoney/myMoney'

/** `before` runs once the wallet below has loaded: to hold a reply of the withdrawal page's own show. */
async function openWithdraw(userId = 1001, before?: () => void) {
  // An override set before this call also answers the wallet's own requests. The log starts after
  // the wallet has loaded, so the counts in the tests belong to the withdrawal page and whatever
  // is opened from it.
  const shell = await mountShell('/pages/tabBar/home/home')
  signIn(userId)
  await shell.open(WALLET)
  await settle(6)
  // Called after the wallet has settled; a hold set earlier could catch the wallet's request
  // instead of the withdrawal page's.
  before?.()
  const seen = recordRequests()
  await shell.open(WITHDRAW)
  await settle()
  const top = () => shell.top()
  const input = () => top().querySelector<HTMLInputElement>('.withdraw-input')!
  const type = async (text: string) => {
    // Setting value from code fires no event, so the input event is dispatched by hand for the
    // page to notice the new text.
    input().value = text
    input().dispatchEvent(new Event('input'))
    await settle()
  }
  // The search is limited to the foot of the page, so other text containing 提现 cannot be tapped by
  // mistake.
  return { shell, seen, top, input, type, withdraw: () => tapText('提现', top().querySelector('.withdraw-foot')!) }
}

// The demo's own refusal is switched off: the app's checks are proved on what it sends.
const acceptAll = () => demoServer.use(endpoint('applyWithdrawal', () => ({ code: 1, msg: '提交成功', data: null })))

describe('withdrawal', () => {
  // An amount is held back when it is empty, or when it is a plain decimal of up to two places
  // that exceeds the balance in cents. With 1200.3 the limit is 120030: 1200.30 equals it and is
  // sent, 1200.31 gives 120031 and is refused. 1100.1999999999998 rounds to 110020 cents, so
  // 1100.2 passes. Anything else, such as -5 or abc, goes to the server.
  it.each([
    // withdrawable as the server sent it, amount, sent, toast
    [1200.3, '', false, '请输入提现金额'],
    [1200.3, '0', true, ''],
    [1200.3, '-5', true, ''],
    [1200.3, 'abc', true, ''],
    [1200.3, '1e3', true, ''],
    [1200.3, '1.234', true, ''],
    [1200.3, '1200.30', true, ''],
    [1200.3, '1200.31', false, '余额不足，请重新输入金额'],
    // Amounts a float comparison gets wrong: not decimals of two places, so the server decides.
    [1200.3, '1200.301', true, ''],
    [1200.3, '2e3', true, ''],
    // Balances read by their value, rounded to cents.
    [1100.1999999999998, '1100.2', true, ''],
    [1100.1999999999998, '1100.21', false, '余额不足，请重新输入金额'],
    ['1200.300', '1200.3', true, ''],
    [0.30000000000000004, '0.3', true, ''],
    ['2e3', '2000', true, ''],
    ['2e3', '2000.01', false, '余额不足，请重新输入金额'],
    // An empty or missing balance reads as 0; one that is not a number is not compared.
    ['', '1', false, '余额不足，请重新输入金额'],
    [undefined, '1', false, '余额不足，请重新输入金额'],
    ['暂无', '5000', true, ''],
  ])('against %j withdrawable, %j is sent: %s', async (withdrawable, amount, sent, toast) => {
    acceptAll()
    // user_money is well above withdrawal_money in the 1200.3 rows, so a check against the wrong
    // field would let 1200.31 through and fail the test.
    demoServer.use(endpoint('getWalletBalance', () => ({ code: 1, msg: '', data: { user_money: 3000, withdrawal_money: withdrawable } })))
    const { seen, type, withdraw, input } = await openWithdraw()
    await type(amount)
    await withdraw()
    await settle()
    const applied = requestsTo(seen, 'applyWithdrawal')
    if (sent) {
      // The amount is sent as the typed text, so '1200.30' keeps its final zero. The account type
      // is wx because the first method is selected on opening.
      expect(applied.map((r) => r.fields)).toEqual([{ account_type: 'wx', cash_fee: amount }])
      expect(stackPaths().at(-1)).toBe('/pages/wd/application/application')
    } else {
      expect(applied).toEqual([])
      expect(lastToast()).toBe(toast)
      // A refused amount is cleared from the input, so the user starts afresh.
      expect(input().value).toBe('')
    }
  })

  it('"全部" sends the balance exactly as it came, once for two taps, and back from the result skips the withdrawal', async () => {
    const { seen, withdraw, shell } = await openWithdraw()
    await tapText('全部')
    // The reply is held so that the second tap lands while the first application is still under
    // way.
    const release = holdReply('applyWithdrawal')
    await withdraw()
    await withdraw()
    release()
    await settle(8)
    // The balance goes out as the number 1200.3, whereas a typed amount goes out as a string.
    expect(requestsTo(seen, 'applyWithdrawal').map((r) => r.fields)).toEqual([{ account_type: 'wx', cash_fee: 1200.3 }])
    // The result page has taken the withdrawal page's place, so going back from it leads to the
    // wallet and the form cannot be sent again.
    expect(stackPaths()).toEqual(['/pages/tabBar/home/home', WALLET, '/pages/wd/application/application'])
    expect(shell.text()).toContain('提现方式：微信')
    expect(shell.text()).toContain('提现硬币：1200.3个')
  })

  it('a tap before the methods and balance came waits for them: a bound user is not sent to binding', async () => {
    acceptAll()
    const shell = await mountShell('/pages/tabBar/home/home')
    signIn(1001)
    const seen = recordRequests()
    // Holding the methods keeps the page in its loading state, in which it does not yet know
    // whether an account is bound.
    const release = holdReply('getWithdrawMethods')
    await shell.open(WITHDRAW)
    const input = shell.top().querySelector<HTMLInputElement>('.withdraw-input')!
    input.value = '100'
    input.dispatchEvent(new Event('input'))
    await tapText('提现', shell.top().querySelector('.withdraw-foot')!)
    // An unanswered load must not be read as an unbound account. After the release, the same tap
    // carries on and sends the amount without another one.
    expect(shell.text()).not.toContain('还未绑定')
    release()
    await settle(8)
    expect(requestsTo(seen, 'applyWithdrawal').map((r) => r.fields)).toEqual([{ account_type: 'wx', cash_fee: '100' }])
  })

  it('asks the methods and balance again on the tap after a failed show', async () => {
    acceptAll()
    demoServer.use(endpoint('getWalletBalance', () => ({ code: 0, msg: '服务繁忙', data: null })))
    const { seen, type, withdraw } = await openWithdraw()
    expect(lastToast()).toBe('服务繁忙')
    // resetHandlers also drops the acceptAll override, so it has to be registered again.
    demoServer.resetHandlers()
    acceptAll()
    await type('100')
    await withdraw()
    await settle(8)
    // One request from the show and one from the tap. The methods are asked again even though it
    // was the balance that failed, as the two load together.
    expect(requestsTo(seen, 'getWithdrawMethods')).toHaveLength(2)
    expect(requestsTo(seen, 'applyWithdrawal').map((r) => r.fields.cash_fee)).toEqual(['100'])
  })

  it('a method without a bound account prompts for binding whatever the amount; 确定 opens its binding and a return reselects the first method', async () => {
    const { seen, top, withdraw, shell } = await openWithdraw()
    // The popup can stay in the document while hidden, so finding it is not enough: its display
    // style decides. A prompt that was never rendered counts as closed.
    const promptOpen = () => {
      const box = top().querySelector('.withdraw-prompt')?.closest<HTMLElement>('.van-popup')
      return !!box && box.style.display !== 'none'
    }
    await tapText('支付宝')
    expect(top().textContent).toContain('暂未绑定支付宝账号，快去绑定后提现')
    // No amount has been typed, and the binding prompt appears instead of 请输入提现金额: the account is
    // checked before the amount.
    await withdraw()
    expect(promptOpen()).toBe(true)
    expect(top().querySelector('.withdraw-prompt')!.textContent).toContain('还未绑定支付宝,是否前往绑定?')
    expect(requestsTo(seen, 'applyWithdrawal')).toEqual([])
    await tapText('确定')
    await waitForTop()
    expect(stackPaths().at(-1)).toBe('/pages/wd/bindAlipay/bindAlipay')
    ;(shell.top().querySelector('.nav-back') as HTMLElement).click()
    await settle(8)
    // Coming back shows the page anew, which selects the first method and leaves the prompt
    // closed.
    expect(top().querySelector('[aria-checked="true"]')!.textContent).toContain('微信')
    expect(promptOpen()).toBe(false)
  })
})

/**
 * Text of the selected row, or undefined when none is selected.
 */
const ticked = (root: ParentNode) => root.querySelector('[aria-checked="true"]')?.textContent?.trim()
// Every method bound, so that a pick of any of them can be sent; `codes` trims the list.
const allBound = (codes: string[] = METHODS.map((m) => m.method_code)) =>
  demoServer.use(endpoint('getWithdrawMethods', () => ({ code: 1, msg: '', data: METHODS.filter((m) => codes.includes(m.method_code)).map((m) => ({ ...m, is_bind: 1 })) })))
/**
 * Returns the handler without registering it, so a test can pass it to openWithdraw's `before` and
 * have it take effect after the wallet has loaded.
 */
const busyBalance = () => endpoint('getWalletBalance', () => ({ code: 0, msg: '服务繁忙', data: null }))
const RECORDS = '/pages/wd/withdrawalDetail/withdrawalDetail'

describe('withdrawal method across loads', () => {
  it('after a failed show, the reload that 提现 asks keeps the picked method and sends it', async () => {
    acceptAll()
    allBound()
    const { seen, top, type, withdraw, shell } = await openWithdraw(1001, () => demoServer.use(busyBalance()))
    expect(lastToast()).toBe('服务繁忙')
    demoServer.resetHandlers()
    acceptAll()
    allBound()
    // Just the balance failed, so the method rows are there to pick from. 支付宝 is not the first
    // method; if the reload reset the choice, wx would be sent instead.
    await tapText('支付宝')
    await type('100')
    await withdraw()
    await waitUntil(() => expect(stackPaths().at(-1)).toBe('/pages/wd/application/application'))
    expect(requestsTo(seen, 'getWithdrawMethods')).toHaveLength(2)
    expect(requestsTo(seen, 'applyWithdrawal').map((r) => r.fields)).toEqual([{ account_type: 'alipay', cash_fee: '100' }])
    expect(shell.text()).toContain('提现方式：支付宝')
    expect(top().textContent).toContain('提现硬币：100个')
  })

  it('when the reload no longer offers the picked method, the first is selected and nothing is sent', async () => {
    acceptAll()
    allBound()
    const { seen, top, type, withdraw } = await openWithdraw(1001, () => demoServer.use(busyBalance()))
    await tapText('银行卡')
    demoServer.resetHandlers()
    acceptAll()
    // The reload offers two methods and leaves out the picked 银行卡, so the selection has to fall
    // back to 微信.
    allBound(['wx', 'alipay'])
    await type('100')
    await withdraw()
    // Waits for the reload's second balance request and then settles, so that the check for no
    // application runs after the tap has done its work.
    await waitUntil(() => expect(requestsTo(seen, 'getWalletBalance')).toHaveLength(2))
    await settle(8)
    expect(ticked(top())).toBe('微信')
    expect(requestsTo(seen, 'applyWithdrawal')).toEqual([])
    // The first tap was meant for 银行卡 and is dropped. A new tap, made with 微信 visibly selected,
    // sends the amount that is still in the input.
    await withdraw()
    await waitUntil(() => expect(requestsTo(seen, 'applyWithdrawal').map((r) => r.fields.account_type)).toEqual(['wx']))
  })

  it('a show selects the first method, but a row tapped while it loads stays chosen', async () => {
    acceptAll()
    allBound()
    const { seen, top, shell } = await openWithdraw()
    await tapText('支付宝')
    await tapText('明细')
    await waitForTop()
    expect(stackPaths().at(-1)).toBe(RECORDS)
    await goBack()
    // Returning from the records page is a new show, and with nothing tapped meanwhile it replaces
    // 支付宝 with the first method.
    expect(ticked(top())).toBe('微信')
    await tapText('明细')
    await waitForTop()
    const release = holdReply('getWithdrawMethods')
    await goBack()
    // The rows of the previous load are still on screen during the hold, so one can be tapped.
    // That choice is newer than the show and must survive its reply.
    await tapText('银行卡', shell.top())
    release()
    // The three requests are the opening and the two returns from the records page.
    await waitUntil(() => expect(requestsTo(seen, 'getWithdrawMethods')).toHaveLength(3))
    await settle(8)
    expect(ticked(top())).toBe('银行卡')
  })

  it('a 提现 that waited on a show whose reply moved the selection sends nothing', async () => {
    acceptAll()
    allBound()
    const { seen, top, type, withdraw } = await openWithdraw()
    await type('100')
    await tapText('支付宝')
    await tapText('明细')
    await waitForTop()
    const release = holdReply('getWithdrawMethods')
    await goBack()
    // 支付宝 is still selected at this moment. The held reply then moves the selection to 微信, and
    // sending would pay out by a method the user had not chosen when tapping.
    await withdraw()
    release()
    await waitUntil(() => expect(requestsTo(seen, 'getWalletBalance')).toHaveLength(2))
    await settle(8)
    expect(ticked(top())).toBe('微信')
    expect(requestsTo(seen, 'applyWithdrawal')).toEqual([])
  })

  it('a late balance reply of an earlier show changes nothing', async () => {
    acceptAll()
    let late = () => {}
    const { seen, top, type, withdraw, input } = await openWithdraw(1001, () => {
      // The opening show's balance is held with 5000 as its answer. The show after the return gets
      // the usual 1200.3 first, so the late 5000 arrives out of order.
      late = holdReply('getWalletBalance', { code: 1, msg: '', data: { user_money: 9000, withdrawal_money: 5000 } })
    })
    expect(input().placeholder).toBe('账户余额')
    await tapText('明细')
    await waitForTop()
    await goBack()
    expect(input().placeholder).toBe('账户余额1200.3')
    late()
    await settle(8)
    expect(input().placeholder).toBe('账户余额1200.3')
    // 2000 lies between the two balances: above 1200.3 and below 5000. Its refusal proves that the
    // comparison, and not just the placeholder, kept the newer balance.
    await type('2000')
    await withdraw()
    await settle(8)
    expect(lastToast()).toBe('余额不足，请重新输入金额')
    expect(requestsTo(seen, 'applyWithdrawal')).toEqual([])
    expect(top()).toBeTruthy()
  })
})

describe('withdrawal result', () => {
  it('a back while the application is under way leaves the page open; the result then opens', async () => {
    const { seen, withdraw, type } = await openWithdraw()
    await type('100')
    const release = holdReply('applyWithdrawal')
    await withdraw()
    // Leaving now would lose sight of an application already sent, so the back is ignored until
    // the reply has come and the result page replaces this one.
    await goBack()
    expect(stackPaths().at(-1)).toBe(WITHDRAW)
    release()
    await settle(8)
    expect(requestsTo(seen, 'applyWithdrawal')).toHaveLength(1)
    expect(stackPaths()).toEqual(['/pages/tabBar/home/home', WALLET, '/pages/wd/application/application'])
  })

  it('opened by a link it shows only its title bar, whatever the address says', async () => {
    const { top } = await openAlone('/pages/wd/application/application?type=%E5%BE%AE%E4%BF%A1&money=9999')
    expect(top().querySelector('.nav-back')).not.toBeNull()
    // Comparing the whole text proves that neither the type nor the money in the address is shown.
    // The image check does the same for the picture, setting aside the back icon.
    expect(top().textContent?.trim()).toBe('提现申请提交')
    expect(top().querySelector('img:not(.nav-back img)')).toBeNull()
  })
})

describe('withdrawal record tag', () => {
  // check_status decides first: 1 gives 审核中 whatever cash_status says, and 3 gives 审核驳回 even
  // without one. With 2, cash_status must also be 2 for 已到账; otherwise the tag is empty. Numbers
  // and numeric strings count alike, and missing or empty values give no tag.
  it.each([
    [{ check_status: 1, cash_status: 2 }, '审核中'],
    [{ check_status: '1', cash_status: 1 }, '审核中'],
    [{ check_status: 2, cash_status: 2 }, '已到账'],
    [{ check_status: 2, cash_status: '2' }, '已到账'],
    [{ check_status: 3, cash_status: 1 }, '审核驳回'],
    [{ check_status: '3' }, '审核驳回'],
    [{ check_status: 2, cash_status: 1 }, ''],
    [{}, ''],
    [{ check_status: '', cash_status: null }, ''],
  ])('%j → %j', (record, tag) => {
    // The cast lets rows with mixed or missing field types past the type checker.
    expect(withdrawTag(record as never)).toBe(tag)
  })
})
