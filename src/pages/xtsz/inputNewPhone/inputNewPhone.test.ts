/*
 * Covers changing the bound phone in two steps: proving the current number with a code, then
 * binding a new one, which signs the user out. Most cases walk through the real check first,
 * because the second page works only with the proof that the check hands over. The last group
 * opens that page by its address instead and expects to be sent back to the check with nothing
 * bound. Page stack, toasts and recorded requests are the evidence throughout.
 */
import { describe, it, expect } from 'vitest'
import { recordRequests, requestsTo, stackPaths, lastToast, tapText, settle, waitForTop, findByText, demoServer } from '@/test/harness'
import { userById } from '@mock/db'
import { endpoint, ok } from '@mock/lib'
import { navigateTo } from '@/platform/shell'
import { useAppStore } from '@/common/store'
import { openAs, pressKeys, typeInto, wait, watchConsole, leaks } from '@/components/security-form-page/securityTestKit'

const MENU = '/pages/xtsz/cardAndSafe/cardAndSafe'
const CHECK = '/pages/xtsz/changeBingDingPhone/changeBingDingPhone'
const NEW = '/pages/xtsz/inputNewPhone/inputNewPhone'
const LOGIN = '/pages/tabBar/login/login'

watchConsole()

async function openCheck() {
  const shell = await openAs(MENU)
  await shell.open(CHECK)
  return shell
}

/**
 * Takes the real road through the check, since opening the second page directly would lose the
 * proof it needs. The demo server takes 1234 as the right code, while 4321 is used below as a
 * wrong one.
 */
async function toNewPhone() {
  await openCheck()
  await tapText('获取验证码')
  await pressKeys('1234')
  await tapText('下一步')
  await waitForTop()
}

/**
 * Later handlers take precedence over the defaults, so from here on the server refuses none of
 * these three calls.
 */
function acceptEverything() {
  demoServer.use(endpoint('GetVerifyCode', () => ok(null)), endpoint('verifySmsCode', () => ok(null)), endpoint('bindNewPhone', () => ok(null)))
}

/** Opens the new-phone page as an address would, above whatever is open. */
async function openNew() {
  await navigateTo(NEW)
  await waitForTop()
  await settle()
}

function entry(hint: string): HTMLInputElement {
  return document.querySelector(`.page-host:not(.covered) input[placeholder="${hint}"]`) as HTMLInputElement
}

describe('current-phone check', () => {
  it('shows the bound number and proves it with verifySmsCode before the new-phone page opens', async () => {
    await openCheck()
    expect(findByText('138****8000')).toBeTruthy()
    const seen = recordRequests()
    await tapText('获取验证码')
    await pressKeys('1234')
    // Both taps start before either is awaited, so the second arrives while the first is still
    // being handled. One check request and one new page in the stack show that it had no effect.
    await Promise.all([tapText('下一步'), tapText('下一步')])
    await waitForTop()
    // The page shows the number masked but sends it in full. Codes for the current number use type
    // "3" in both calls; those for the new number use "5".
    expect(requestsTo(seen, 'GetVerifyCode').map((r) => [r.fields.mobile, r.fields.type])).toEqual([['13800138000', '3']])
    expect(requestsTo(seen, 'verifySmsCode').map((r) => r.fields)).toEqual([{ mobile: '13800138000', code: '1234', type: '3' }])
    expect(stackPaths()).toEqual([MENU, CHECK, NEW])
  })

  // The first two codes fail on their form, one empty and one too short. 4321 has the right form
  // and is refused as wrong.
  it.each([
    ['', '请输入验证码'],
    ['123', '请输入正确的验证码'],
    ['4321', '验证码错误'],
  ])('with the code "%s" it says "%s" and stays', async (code, message) => {
    await openCheck()
    await tapText('获取验证码')
    if (code) await pressKeys(code)
    await tapText('下一步')
    expect(lastToast()).toBe(message)
    expect(stackPaths()).toEqual([MENU, CHECK])
  })
})

describe('new-phone page', () => {
  // Each row spoils one field and leaves the other valid, so the toast can be traced to that
  // field.
  it.each<[string, string, string, string]>([
    ['no number', '', '1234', '请输入手机号'],
    ['a number of ten digits', '1370000000', '1234', '请输入正确的手机号'],
    ['no code', '13700001111', '', '请输入验证码'],
    ['a code of three digits', '13700001111', '123', '请输入正确的验证码'],
  ])('%s: its toast, nothing sent', async (_case, mobile, code, message) => {
    await toNewPhone()
    await typeInto('请输入新的手机号', mobile)
    await typeInto('请输入验证码', code)
    // Recording starts after the check is done, which keeps its requests out of the count.
    const seen = recordRequests()
    await tapText('完成')
    expect(lastToast()).toBe(message)
    expect(requestsTo(seen, 'bindNewPhone')).toHaveLength(0)
  })

  it('the number takes 11 digits and no 12th, the code 6, and neither takes letters', async () => {
    await toNewPhone()
    // Letters are dropped before the length is cut: 137a000011112 becomes twelve digits and then
    // 13700001111. Cutting first would leave only ten digits. In the same way 12x34567 becomes
    // 1234567 and then 123456.
    await typeInto('请输入新的手机号', '137a000011112')
    await typeInto('请输入验证码', '12x34567')
    expect(entry('请输入新的手机号').value).toBe('13700001111')
    expect(entry('请输入验证码').value).toBe('123456')
  })

  // The code button words its complaints differently from 完成, which says 请输入手机号 for the same empty
  // field, so both sets of texts need checking.
  it.each([
    ['', '请输入账号'],
    ['1370000', '请输入正确账号'],
  ])('"获取短信验证" with the number "%s" says "%s" and requests no code', async (mobile, message) => {
    await toNewPhone()
    await typeInto('请输入新的手机号', mobile)
    const seen = recordRequests()
    await tapText('获取短信验证')
    expect(lastToast()).toBe(message)
    expect(requestsTo(seen, 'GetVerifyCode')).toHaveLength(0)
  })

  it('binds the new number, signs out at once and relaunches the sign-in page 500 ms later', async () => {
    // An unrelated stored entry is planted here to show later that signing out does not empty the
    // whole local storage.
    localStorage.setItem('myDraftList', '[]')
    await toNewPhone()
    await typeInto('请输入新的手机号', '13700001111')
    const seen = recordRequests()
    await tapText('获取短信验证')
    expect(requestsTo(seen, 'GetVerifyCode').map((r) => [r.fields.mobile, r.fields.type])).toEqual([['13700001111', '5']])
    await typeInto('请输入验证码', '1234')
    await Promise.all([tapText('完成'), tapText('完成')])
    expect(requestsTo(seen, 'bindNewPhone').map((r) => r.fields)).toEqual([{ mobile: '13700001111', code: '1234', type: '5' }])
    expect(useAppStore().token).toBe('')
    // The token is already gone while the three pages are still open; the relaunch follows after
    // the delay.
    expect(stackPaths()).toEqual([MENU, CHECK, NEW])
    await wait(550)
    await settle()
    // The relaunch leaves a single page, so there is no way back into the pages of the signed-in
    // user.
    expect(stackPaths()).toEqual([LOGIN])
    expect(localStorage.getItem('myDraftList')).toBe('[]')
    expect(userById(1001)?.mobile).toBe('13700001111')
    expect(leaks(['1234'])).toEqual([])
  })

  // Both numbers are well formed and the code is right, so the number itself is what gets refused.
  // The token has to survive, because the sign-out belongs to a successful bind.
  it.each([
    ['the bound number itself', '13800138000', '新手机号不能与原手机号相同'],
    ["another user's number", '13900139000', '该手机号已被绑定'],
  ])('refuses %s and stays signed in', async (_case, mobile, message) => {
    await toNewPhone()
    await typeInto('请输入新的手机号', mobile)
    await tapText('获取短信验证')
    await typeInto('请输入验证码', '1234')
    await tapText('完成')
    expect(lastToast()).toBe(message)
    expect(useAppStore().token).not.toBe('')
    expect(stackPaths()).toEqual([MENU, CHECK, NEW])
  })

  // The check takes the place of the new-phone page instead of being put on top. Opened alone, the
  // stack becomes just the check. In the third row the lower page with the proof stays, and the
  // copy above it does not share that proof.
  it.each<[string, () => Promise<unknown>, string[]]>([
    ['by its address over the menu', () => openAs(MENU).then(openNew), [MENU, CHECK]],
    ['alone (a reload or a link)', () => openAs(NEW), [CHECK]],
    ['by its address over the page that holds the proof', () => toNewPhone().then(openNew), [MENU, CHECK, NEW, CHECK]],
  ])('opened %s, it says the proof is gone, returns to the check and sends nothing', async (_case, open, after) => {
    // The server here would accept anything: only the page stands between a link and a rebind.
    acceptEverything()
    const seen = recordRequests()
    await open()
    await settle()
    expect(lastToast()).toBe('验证已失效，请重新验证')
    // Whatever form is on top, a user trying it still binds nothing.
    for (const press of [
      () => typeInto('请输入新的手机号', '13700001111'),
      () => tapText('获取短信验证'),
      () => typeInto('请输入验证码', '1234'),
      () => tapText('完成'),
    ]) await press().catch(() => undefined)
    // A press that finds no matching field or button rejects and is ignored, so the presses after
    // it still run.
    await settle()
    expect(stackPaths()).toEqual(after)
    // The third row passes the real check, so requests of type "3" are expected in the record; the
    // ones that must be absent are those for a new number.
    expect(requestsTo(seen, 'GetVerifyCode').filter((r) => r.fields.type === '5')).toHaveLength(0)
    expect(requestsTo(seen, 'bindNewPhone')).toHaveLength(0)
    expect(userById(1001)?.mobile).toBe('13800138000')
  })
})
