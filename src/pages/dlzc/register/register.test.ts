/*
 * Tests the registration page from its field checks to the page stack it leaves behind, then
 * compares registration with password recovery, since both must end on one sign-in page. Entries
 * are typed by their hints through formTestKit, which also supplies the failing cases. Where a
 * request is meant to succeed, a code is requested for the phone first, then the form is filled
 * and submitted. Most assertions read the recorded requests, the last toast and the stack paths.
 */
import { describe, it, expect } from 'vitest'
import { HttpResponse, http } from 'msw'
import { mountShell, recordRequests, requestsTo, stackPaths, toastText, lastToast, settle, demoServer, findByText, tapText } from '@/test/harness'
import { topPage } from '@/platform/shell'
import { useAppStore } from '@/common/store'
import { users } from '@mock/db'
import { sendCode } from '@/test/sendCode'
import { fillForm, tapElement, registrationCheckCases, validRegistration as valid } from './formTestKit'

const LOGIN = '/pages/tabBar/login/login'
const REGISTER = '/pages/dlzc/register/register'
const FORGET = '/pages/dlzc/forgetPasswords/forgetPasswords'
const VERIFY = '/pages/dlzc/verificationLogin/verificationLogin'
const HOME = '/pages/tabBar/home/home'

async function openRegister() {
  const shell = await mountShell(LOGIN)
  await shell.open(REGISTER)
  return shell
}

describe('registration page', () => {
  it.each(registrationCheckCases)('%s: the first failing check shows its toast and nothing is sent', async (_case, entries, message) => {
    await openRegister()
    const seen = recordRequests()
    await fillForm(entries)
    await tapText('注册')
    expect(lastToast()).toBe(message)
    expect(requestsTo(seen, 'registerAccount')).toHaveLength(0)
  })

  // The invitation code is optional: left empty, it is still sent, as an empty string.
  it.each([
    ['left empty', '', ''],
    ['typed in', 'VM1002', 'VM1002'],
  ])('with the invitation code %s it registers, shows 注册成功 and replaces itself by the sign-in page', async (_case, typed, sent) => {
    await openRegister()
    await sendCode('13712345678', '1')
    const seen = recordRequests()
    await fillForm({ ...valid, '请输入邀请码（选填）': typed })
    await tapText('注册')
    // useRegistration passes four of these fields; type is added further down, in the account
    // call.
    expect(requestsTo(seen, 'registerAccount').map((r) => r.fields)).toEqual([
      { mobile: '13712345678', code: '1234', type: '1', password: 'newpass2026', invite_code: sent },
    ])
    expect(lastToast()).toBe('注册成功')
    expect(stackPaths()).toEqual([LOGIN])
    // Registering does not sign the user in: neither the store nor localStorage holds a token.
    expect(useAppStore().token).toBe('')
    expect(localStorage.getItem('token')).toBeNull()
    expect(users.rows.some((u) => u.mobile === '13712345678')).toBe(true)
  })

  it('a refusal shows the server message and keeps the form', async () => {
    const shell = await openRegister()
    await sendCode('13800138000', '1')
    await fillForm({ ...valid, 请输入手机号: '13800138000' })
    await tapText('注册')
    expect(lastToast()).toBe('该手机号已注册')
    // The refusal returns before onRegistered runs, so the page stays open with its input.
    expect(stackPaths()).toEqual([LOGIN, REGISTER])
    expect((shell.top().querySelector('input[placeholder="请输入手机号"]') as HTMLInputElement).value).toBe('13800138000')
  })

  it('a double tap sends one registration; after a transport failure the next tap sends again', async () => {
    await openRegister()
    await sendCode('13712345678', '1')
    const seen = recordRequests()
    demoServer.use(http.all('*/api/m4595/5cad9f63e4f94', () => HttpResponse.error()))
    await fillForm(valid)
    // The element is fetched once so that both clicks can be fired without an await; the busy
    // guard has to swallow the second.
    const button = findByText('注册', document.querySelector('.page-host:not(.covered)')!)!
    button.click()
    button.click()
    await settle()
    expect(requestsTo(seen, 'registerAccount')).toHaveLength(1)
    expect(toastText()).toBe('')
    expect(stackPaths()).toEqual([LOGIN, REGISTER])
    // The failed request must have released the guard, or the tap after this would send nothing
    // and the total would stay at 1.
    demoServer.resetHandlers()
    await tapText('注册')
    expect(requestsTo(seen, 'registerAccount')).toHaveLength(2)
    expect(stackPaths()).toEqual([LOGIN])
  })

  it.each([
    ['《用户注册协议》', '/pages/dlzc/privacyPolicy/privacyPolicy', { id: '1' }],
    ['《隐私政策》', '/pages/dlzc/privacyPolicy/privacyPolicy', { id: '2' }],
  ])('"%s" opens %s above the form, leaving the tick as it was', async (text, path, query) => {
    const shell = await openRegister()
    await tapText(text)
    // The exact stack also shows that the surrounding text, which has a tap of its own, did not
    // open the agreements page as well.
    expect(stackPaths()).toEqual([LOGIN, REGISTER, path])
    expect(topPage()?.query).toEqual(query)
    // Register is now covered but still in the document, so its tick can be read there.
    expect(shell.wrapper.find('.page-host.covered img[alt="未勾选"]').exists()).toBe(true)
  })

  it('a tap on the agreement text around the links opens the agreements page', async () => {
    const shell = await openRegister()
    await tapElement(shell.top().querySelector('.reg-agree-text'))
    expect(stackPaths()).toEqual([LOGIN, REGISTER, '/pages/dlzc/agreements/agreements'])
  })

  // The code sign-in counts as a sign-in page, so it gives way to LOGIN instead of staying below
  // it. With no sign-in page on the stack, the link pushes one and keeps REGISTER beneath.
  it.each([
    ['below it', [LOGIN], [LOGIN]],
    ['under the code sign-in', [VERIFY], [LOGIN]],
    ['nowhere (opened by a link)', [], [REGISTER, LOGIN]],
  ])('"登录" with a sign-in page %s leaves one sign-in page on the stack', async (_case, below, after) => {
    // An empty list mounts REGISTER itself as the first page, as a direct link would.
    const shell = await mountShell(below[0] ?? REGISTER)
    if (below.length) await shell.open(REGISTER)
    await tapText('登录')
    expect(stackPaths()).toEqual(after)
  })
})

describe('registration and recovery end on one sign-in page', () => {
  // Unlike the "登录" link, finishing with nothing below replaces the form page: [] ends as [LOGIN],
  // not [REGISTER, LOGIN].
  it.each([
    ['registration', [HOME, LOGIN], [HOME, LOGIN], REGISTER],
    ['registration', [HOME, VERIFY], [HOME, LOGIN], REGISTER],
    ['registration', [], [LOGIN], REGISTER],
    ['recovery', [HOME, LOGIN], [HOME, LOGIN], FORGET],
    ['recovery', [VERIFY], [LOGIN], FORGET],
    ['recovery', [], [LOGIN], FORGET],
  ])('%s opened over %j ends on %j', async (name, below, after, url) => {
    const shell = await mountShell(below[0] ?? url)
    // The first page is already mounted. For [HOME, VERIFY] this opens VERIFY and then the form;
    // for [] the form is the mounted page and the loop does nothing.
    for (const page of [...below.slice(1), ...(below.length ? [url] : [])]) await shell.open(page)
    if (name === 'registration') {
      await sendCode('13712345678', '1')
      await fillForm(valid)
    } else {
      // Recovery needs a phone that already has an account, registration one that has none.
      await sendCode('13800138000', '2')
      await fillForm({ 请输入手机号: '13800138000', 请输入验证码: '1234', '请输入10-21位密码': 'newpass2026' })
    }
    await tapText(name === 'registration' ? '注册' : '确定')
    await settle()
    expect(stackPaths()).toEqual(after)
  })
})
