/*
 * Drives the password recovery page through its form and checks three things: the requests sent,
 * the toast shown and the pages left on the stack. The page is opened above the sign-in page, so a
 * stack of one entry means it has closed. The tests read user 1001 from the mock database; one
 * changes that password and a later one expects the original, so the data must start anew for each
 * test.
 */
import { describe, it, expect } from 'vitest'
import { HttpResponse, http } from 'msw'
import { mountShell, recordRequests, requestsTo, stackPaths, toastText, lastToast, settle, demoServer, findByText, tapText } from '@/test/harness'
import { userById } from '@mock/db'
import { sendCode } from '@/test/sendCode'
import { fillForm, type FormEntries } from '../register/formTestKit'

const LOGIN = '/pages/tabBar/login/login'
const FORGET = '/pages/dlzc/forgetPasswords/forgetPasswords'
/**
 * Keyed by input hint, as fillForm looks entries up. The failing cases spread this and spoil one
 * field, so the toast can be traced to that field.
 */
const valid: FormEntries = { 请输入手机号: '13800138000', 请输入验证码: '1234', '请输入10-21位密码': 'fresh-pass-01' }

async function openForget() {
  const shell = await mountShell(LOGIN)
  await shell.open(FORGET)
  return shell
}

describe('password recovery page', () => {
  it.each<[string, FormEntries, string]>([
    ['everything empty', {}, '请输入手机号'],
    ['a phone of ten digits', { ...valid, 请输入手机号: '1380013800' }, '请输入正确的手机号'],
    ['no code', { ...valid, 请输入验证码: '' }, '请输入验证码'],
    ['a code of three digits', { ...valid, 请输入验证码: '123' }, '请输入正确的验证码'],
    ['no password', { ...valid, '请输入10-21位密码': '' }, '请输入密码'],
    ['a password of nine characters', { ...valid, '请输入10-21位密码': 'short1234' }, '请检查密码格式（10-21位密码）'],
  ])('%s: the first failing check shows its toast and nothing is sent', async (_case, entries, message) => {
    await openForget()
    const seen = recordRequests()
    await fillForm(entries)
    await tapText('确定')
    expect(lastToast()).toBe(message)
    expect(requestsTo(seen, 'resetPasswordByCode')).toHaveLength(0)
  })

  it('sets the new password for the phone sent as account, then replaces itself by the sign-in page without a toast', async () => {
    await openForget()
    // Recovery asks for its code with '2', where registration uses '1'.
    await sendCode('13800138000', '2')
    const seen = recordRequests()
    await fillForm(valid)
    await tapText('确定')
    // The form's phone travels as account, with account_type telling the server how to read it.
    expect(requestsTo(seen, 'resetPasswordByCode').map((r) => r.fields)).toEqual([
      { password: 'fresh-pass-01', account: '13800138000', code: '1234', account_type: 'mobile' },
    ])
    // A single LOGIN shows that no second sign-in page was put on top of the first.
    expect(stackPaths()).toEqual([LOGIN])
    expect(toastText()).toBe('')
    expect(userById(1001)?.password).toBe('fresh-pass-01')
  })

  it.each([
    ['an unknown phone', { 请输入手机号: '13711112222' }, '该手机号未注册'],
    ['a wrong code', { 请输入验证码: '9999' }, '验证码错误'],
  ])('%s: shows the server message and stays', async (_case, change, message) => {
    const entries: FormEntries = { ...valid, ...change }
    await openForget()
    // The code is requested for the phone under test, so the unknown number is also the one that
    // asked for it.
    await sendCode(String(entries.请输入手机号), '2')
    await fillForm(entries)
    await tapText('确定')
    expect(lastToast()).toBe(message)
    expect(stackPaths()).toEqual([LOGIN, FORGET])
    expect(userById(1001)?.password).toBe('velmora2026')
  })

  it('a double tap sends once; a transport failure ends silently and the next tap sends again', async () => {
    await openForget()
    await sendCode('13800138000', '2')
    const seen = recordRequests()
    // Fails at network level, with no status or body, so there is no server message to toast.
    demoServer.use(http.all('*/api/m4595/5caeeba9866aa', () => HttpResponse.error()))
    await fillForm(valid)
    const button = findByText('确定', document.querySelector('.page-host:not(.covered)')!)!
    // No await between the clicks: the second must land while the first request is still running.
    button.click()
    button.click()
    await settle()
    expect(requestsTo(seen, 'resetPasswordByCode')).toHaveLength(1)
    expect(toastText()).toBe('')
    // Drops the failing override so the next tap reaches the normal handlers. The record keeps
    // counting, hence 2 below.
    demoServer.resetHandlers()
    await tapText('确定')
    expect(requestsTo(seen, 'resetPasswordByCode')).toHaveLength(2)
    expect(stackPaths()).toEqual([LOGIN])
  })

  it('the back picture goes back one page', async () => {
    const shell = await openForget()
    ;(shell.top().querySelector('img[alt="返回"]') as HTMLElement).click()
    await settle()
    expect(stackPaths()).toEqual([LOGIN])
  })
})
