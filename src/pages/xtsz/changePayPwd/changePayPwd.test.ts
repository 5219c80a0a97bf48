/*
 * Walks through changing the pay password from the change menu by its two routes, the old pay
 * password and an SMS code, which meet at the same two entry pages. Steps must run in page order,
 * since a completed six-digit entry moves on by itself and later pages need what earlier ones took
 * in. The route travels in the page address as type, while the entered secrets must stay out of
 * it. Most tests then compare the full page stack, the recorded request fields and the toast.
 */
import { describe, it, expect } from 'vitest'
import { HttpResponse, delay } from 'msw'
import { recordRequests, requestsTo, stackPaths, toastText, lastToast, tapText, settle, demoServer, waitForTop, findByText, waitUntil } from '@/test/harness'
import { endpoint, ok, fail } from '@mock/lib'
import { userById } from '@mock/db'
import { topPage } from '@/platform/shell'
import { heldHandOverCount } from '@/common/flowHandOver'
import { openAs, pressKeys, pressDelete, wait, watchConsole, leaks, tapBack, boxesShown } from '@/components/security-form-page/securityTestKit'

const MENU = '/pages/xtsz/cardAndSafe/cardAndSafe'
const CHANGE = '/pages/xtsz/changePayPwd/changePayPwd'
const OLD = '/pages/xtsz/changePayPwdOldCode/changePayPwdOldCode'
const SMS = '/pages/xtsz/changePayPwdMessageCode/changePayPwdMessageCode'
const NEW = '/pages/xtsz/againSetUpPayPwd/againSetUpPayPwd'
const REPEAT = '/pages/xtsz/confirmNewPayPwd/confirmNewPayPwd'
const SETUP = '/pages/ddgl/payment/payment'

watchConsole()

async function openChange(userId = 1001) {
  const shell = await openAs(MENU, userId)
  // The account menu stays beneath the change menu, which gives the page something to return to
  // and is why the expected stacks begin with it.
  await shell.open(CHANGE)
  return shell
}

/**
 * A closed prompt can stay in the document, so finding its text is not enough; an inline display:
 * none on the enclosing popup counts as closed.
 */
function promptShown(): boolean {
  const el = findByText('尚未设置支付密码？是否前往设置', document)
  return !!el && !el.closest('.van-popup')?.getAttribute('style')?.includes('display: none')
}

/**
 * Suits entries whose last digit opens the next page. Use pressKeys alone where the page is
 * expected to stay or where a request follows.
 */
async function step(digits: string): Promise<void> {
  await pressKeys(digits)
  await waitForTop()
}

describe('pay-password change menu', () => {
  it('asks the state by POST on every show', async () => {
    const seen = recordRequests()
    const shell = await openChange()
    await shell.open(OLD + '?type=1')
    // Coming back to the menu is its second show, hence two requests: one on opening and one on
    // return.
    await tapBack()
    expect(requestsTo(seen, 'getPayPasswordState').map((r) => r.method)).toEqual(['POST', 'POST'])
  })

  it.each([
    ['旧支付密码验证修改', OLD, { type: '1' }],
    ['手机号验证修改', SMS, {}],
  ])('with a pay password, "%s" opens its check', async (row, path, query) => {
    await openChange()
    await tapText(row)
    expect(stackPaths()).toEqual([MENU, CHANGE, path])
    expect(topPage()?.query).toEqual(query)
  })

  it.each(['旧支付密码验证修改', '手机号验证修改'])('before the first state answer "%s" opens the set-up prompt', async (row) => {
    // The delayed answer would say that a pay password is set, so the prompt seen here comes from
    // the missing answer and not from the state itself.
    demoServer.use(endpoint('getPayPasswordState', async () => (await delay(200), ok({ falg: 1 }))))
    await openChange()
    await tapText(row)
    expect(promptShown()).toBe(true)
    expect(stackPaths()).toEqual([MENU, CHANGE])
  })

  it.each([
    ['a refused state shows its message', () => fail('服务繁忙'), '服务繁忙'],
    ['no answer ends quietly', () => HttpResponse.error(), ''],
  ])('%s and keeps the state held before', async (_case, reply, message) => {
    const shell = await openChange()
    // The override goes in after the first show has received a good state, so the failure meets
    // the second show, on the way back from the next page.
    demoServer.use(endpoint('getPayPasswordState', reply))
    await shell.open(OLD + '?type=1')
    await tapBack()
    expect(lastToast()).toBe(message)
    await tapText('旧支付密码验证修改')
    // Reaching the old-password check instead of the prompt shows that the failed request did not
    // clear the earlier state.
    expect(stackPaths()).toEqual([MENU, CHANGE, OLD])
  })

  it('the set-up prompt: "取消" and the mask close it; "确定" opens the set-up, which returns here', async () => {
    await openChange(1002)
    await tapText('旧支付密码验证修改')
    // The search root is the whole document, so the button is found even if the popup is mounted
    // outside the page.
    await tapText('取消', document)
    expect(promptShown()).toBe(false)
    await tapText('手机号验证修改')
    ;(document.querySelector('.van-overlay') as HTMLElement).click()
    await settle()
    expect(promptShown()).toBe(false)
    expect(stackPaths()).toEqual([MENU, CHANGE])

    await tapText('旧支付密码验证修改')
    await tapText('确定', document)
    await waitForTop()
    expect(stackPaths()).toEqual([MENU, CHANGE, SETUP])
    await pressKeys('864200')
    await tapText('下一步')
    await waitForTop()
    await pressKeys('864200')
    await tapText('保存')
    await settle()
    expect(stackPaths()).toEqual([MENU, CHANGE])
    await tapText('旧支付密码验证修改')
    // The same row that opened the prompt now opens the check, so the menu has picked up the new
    // state on its return.
    expect(stackPaths()).toEqual([MENU, CHANGE, OLD])
  })
})

describe('pay-password change by the old pay password', () => {
  // Ends on the repetition page with nothing typed there yet. The old password is not checked on
  // the way, so a wrong one gets this far too.
  async function toRepeat(old: string, next: string) {
    await openChange()
    await tapText('旧支付密码验证修改')
    await step(old)
    await step(next)
  }

  it('moves on from each completed entry, carrying the route in the address and the passwords in memory', async () => {
    await toRepeat('123456', '654321')
    expect(stackPaths()).toEqual([MENU, CHANGE, OLD, NEW, REPEAT])
    expect(topPage()?.query).toEqual({ type: '1' })
    expect(leaks(['123456', '654321'])).toEqual([])
  })

  it('changes it with the three fields, says "修改成功" at once and is back on the change menu 800 ms later', async () => {
    await toRepeat('123456', '654321')
    const seen = recordRequests()
    await pressKeys('654321')
    // The field pay_password carries the proof for the route: the old pay password here, with type
    // '1'.
    expect(requestsTo(seen, 'changePayPassword').map((r) => r.fields)).toEqual([{ pay_password: '123456', new_pay_password: '654321', type: '1' }])
    expect(lastToast()).toBe('修改成功')
    expect(stackPaths()).toEqual([MENU, CHANGE, OLD, NEW, REPEAT])
    // The success toast comes at once but the return waits 800 ms, so the stack is compared before
    // and after this wait.
    await wait(850)
    await settle()
    expect(stackPaths()).toEqual([MENU, CHANGE])
    expect(userById(1001)?.pay_password).toBe('654321')
    // Once the flow is over, none of the values passed between its pages may still be held in
    // memory.
    expect(heldHandOverCount()).toBe(0)
    expect(leaks(['123456', '654321'])).toEqual([])
  })

  it('refuses a new pay password equal to the old one and stays, ready for another', async () => {
    await openChange()
    await tapText('旧支付密码验证修改')
    await step('123456')
    // The equal entry is stopped on the new-password page, so the stack ends there and the six
    // boxes are empty again.
    await step('123456')
    expect(lastToast()).toBe('旧密码与新密码不能一致')
    expect(stackPaths()).toEqual([MENU, CHANGE, OLD, NEW])
    expect(boxesShown()).toBe('______')
  })

  it('refuses a repetition that differs, sending nothing', async () => {
    await toRepeat('123456', '654321')
    const seen = recordRequests()
    await pressKeys('654320')
    expect(lastToast()).toBe('新密码两次输入不一致')
    expect(requestsTo(seen, 'changePayPassword')).toHaveLength(0)
    expect(stackPaths()).toEqual([MENU, CHANGE, OLD, NEW, REPEAT])
  })

  it('shows the refusal of a wrong old pay password and stays; going back keeps the earlier entries', async () => {
    await toRepeat('111111', '654321')
    await pressKeys('654321')
    expect(lastToast()).toBe('原支付密码错误')
    expect(stackPaths()).toEqual([MENU, CHANGE, OLD, NEW, REPEAT])
    // Two steps back lead from the repetition over the new password to the old one, whose six
    // boxes are still filled.
    await tapBack()
    await tapBack()
    expect(boxesShown()).toBe('●●●●●●')
    expect(heldHandOverCount()).toBe(0)
  })

  it('ends quietly on a transport failure', async () => {
    demoServer.use(endpoint('changePayPassword', () => HttpResponse.error()))
    await toRepeat('123456', '654321')
    await pressKeys('654321')
    // Waits past the 800 ms of a successful change, so a mistaken return would show in the stack.
    await wait(850)
    expect(toastText()).toBe('')
    expect(stackPaths()).toEqual([MENU, CHANGE, OLD, NEW, REPEAT])
  })

  it('moves on once when the last digit is pressed twice, or a completion comes again after deleting', async () => {
    await openChange()
    await tapText('旧支付密码验证修改')
    await pressKeys('12345')
    // Both events are dispatched in one go, without waiting between them, so the second arrives
    // before the page has had time to change.
    for (const key of ['6', '6']) document.dispatchEvent(new KeyboardEvent('keydown', { key }))
    await waitForTop()
    expect(stackPaths()).toEqual([MENU, CHANGE, OLD, NEW])
    await step('654321')
    const seen = recordRequests()
    await pressKeys('654321')
    // Deleting the last digit and typing it again completes the same entry a second time while the
    // first submission may still be running. It must cause neither a second request nor a second
    // return.
    await pressDelete()
    await pressKeys('1')
    await waitUntil(() => expect(requestsTo(seen, 'changePayPassword')).toHaveLength(1))
    await wait(850)
    await settle()
    expect(requestsTo(seen, 'changePayPassword')).toHaveLength(1)
    expect(stackPaths()).toEqual([MENU, CHANGE])
  })

  it('a change that succeeds after the user went back sends them no further back', async () => {
    demoServer.use(endpoint('changePayPassword', async () => (await delay(40), ok(null, '修改成功'))))
    await toRepeat('123456', '654321')
    await pressKeys('654321')
    await tapBack()
    // Covers the 40 ms reply and the 800 ms pause. A return that still ran would take away pages
    // the user had gone back to, and the stack would be shorter than expected.
    await wait(900)
    await settle()
    expect(stackPaths()).toEqual([MENU, CHANGE, OLD, NEW])
  })
})

describe('pay-password change by SMS code', () => {
  async function openSms() {
    await openChange()
    await tapText('手机号验证修改')
  }

  // The page shows the masked number, but the request needs the full one, so the two must come
  // from different values.
  it('shows the bound phone as the user sees it and sends the code to `_mobile`', async () => {
    await openSms()
    expect(findByText('138****8000')).toBeTruthy()
    const seen = recordRequests()
    await tapText('获取验证码')
    expect(requestsTo(seen, 'GetVerifyCode').map((r) => [r.fields.mobile, r.fields.type])).toEqual([['13800138000', '3']])
  })

  // An empty code and one that is too short have different toasts, and both are stopped before a
  // request is made.
  it.each([
    ['', '请输入验证码'],
    ['12', '请输入正确的验证码'],
  ])('"下一步" with the code "%s" shows "%s" and asks nothing', async (code, message) => {
    await openSms()
    const seen = recordRequests()
    if (code) await pressKeys(code)
    await tapText('下一步')
    expect(lastToast()).toBe(message)
    expect(requestsTo(seen, 'verifySmsCode')).toHaveLength(0)
  })

  it('a wrong code is refused by the server and the page stays', async () => {
    await openSms()
    await tapText('获取验证码')
    await pressKeys('9999')
    await tapText('下一步')
    expect(lastToast()).toBe('验证码错误')
    expect(stackPaths()).toEqual([MENU, CHANGE, SMS])
  })

  it('back on the check from the next step, "下一步" checks the code again and moves on', async () => {
    await openSms()
    await tapText('获取验证码')
    const seen = recordRequests()
    await pressKeys('1234')
    await tapText('下一步')
    await waitForTop()
    await tapBack()
    expect(stackPaths()).toEqual([MENU, CHANGE, SMS])
    // No digits are typed again, so the code has outlived the trip to the next page, and the step
    // can be repeated with a second check.
    await tapText('下一步')
    await waitForTop()
    expect(requestsTo(seen, 'verifySmsCode')).toHaveLength(2)
    expect(stackPaths()).toEqual([MENU, CHANGE, SMS, NEW])
  })

  it('a right code leads through the two entries to a change by route "2" with the code as proof', async () => {
    await openSms()
    await tapText('获取验证码')
    const seen = recordRequests()
    await pressKeys('1234')
    // Both taps start before either finishes, yet one check is sent and one page opened.
    await Promise.all([tapText('下一步'), tapText('下一步')])
    await waitForTop()
    expect(requestsTo(seen, 'verifySmsCode').map((r) => r.fields)).toEqual([{ mobile: '13800138000', code: '1234', type: '3' }])
    expect(stackPaths()).toEqual([MENU, CHANGE, SMS, NEW])
    expect(topPage()?.query).toEqual({ type: '2' })
    await step('777888')
    await pressKeys('777888')
    // On this route the same field pay_password carries the SMS code instead of the old pay
    // password, and type '2' tells the server which proof it got.
    expect(requestsTo(seen, 'changePayPassword').map((r) => r.fields)).toEqual([{ pay_password: '1234', new_pay_password: '777888', type: '2' }])
    await wait(850)
    await settle()
    expect(stackPaths()).toEqual([MENU, CHANGE])
    expect(leaks(['1234', '777888'])).toEqual([])
  })
})
