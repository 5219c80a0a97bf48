/*
 * Covers changing the login password from its menu, either with the old password or with an SMS
 * code. Both routes end alike: the sign-out happens at once and the sign-in page replaces the
 * whole stack 500 ms later, which expectSignedOutToLogin checks for the two of them. The form
 * tests fill the fields by placeholder, tap once or twice, and compare the toast with the recorded
 * requests. On the SMS route the phone check has to come first, because the new-password page
 * depends on what it hands over.
 */
import { describe, it, expect } from 'vitest'
import { HttpResponse } from 'msw'
import { recordRequests, requestsTo, stackPaths, toastText, lastToast, tapText, settle, demoServer, waitForTop } from '@/test/harness'
import { endpoint, fail, ok } from '@mock/lib'
import { userById } from '@mock/db'
import { topPage } from '@/platform/shell'
import { getTim } from '@/platform/im'
import type { MemoryImClient } from '@/platform/im/memoryClient'
import { useAppStore } from '@/common/store'
import { getToken } from '@/common/session'
import { heldHandOverCount } from '@/common/flowHandOver'
import { sendCode } from '@/test/sendCode'
import { openAs, pressKeys, typeInto, wait, watchConsole, leaks } from '@/components/security-form-page/securityTestKit'

const MENU = '/pages/xtsz/cardAndSafe/cardAndSafe'
const PWD = '/pages/xtsz/changePwd/changePwd'
const BY_OLD = '/pages/xtsz/changePwdOldCode/changePwdOldCode'
const CHECK = '/pages/xtsz/changePwdPhoneCode/changePwdPhoneCode'
const NEW = '/pages/xtsz/changePwdPhone/changePwdPhone'
const LOGIN = '/pages/tabBar/login/login'
const OLD_PASSWORD = 'velmora2026'
const FRESH = 'fresh-pass-0101'

watchConsole()

async function openMenu() {
  const shell = await openAs(MENU)
  await shell.open(PWD)
  return shell
}

/** The sign-out after a change: signed out of the app and IM at once, the sign-in page alone 500 ms later, other storage kept. */
async function expectSignedOutToLogin(pathsBefore: string[]) {
  // The checks up to the stack comparison must run right after the change, before the 500 ms are
  // over. The storage checks at the end need keepDrafts to have run beforehand.
  expect(useAppStore().token).toBe('')
  expect((getTim() as MemoryImClient).calls.filter((c) => c.op === 'logout')).toHaveLength(1)
  expect(getToken()).toBe('')
  // Looks at the storage key itself as well: it must be gone, not just hold an empty value.
  expect(localStorage.getItem('token')).toBeNull()
  expect(stackPaths()).toEqual(pathsBefore)
  await wait(550)
  await settle()
  expect(stackPaths()).toEqual([LOGIN])
  expect(toastText()).toBe('')
  expect(localStorage.getItem('myDraftList')).not.toBeNull()
  expect(localStorage.getItem('launchFlag')).toBe('true')
}

/**
 * Puts two entries unrelated to the sign-in into storage, so that a sign-out which cleared
 * everything would be noticed.
 */
function keepDrafts() {
  localStorage.setItem('myDraftList', JSON.stringify([{ biaoti: '草稿' }]))
  localStorage.setItem('launchFlag', 'true')
}

describe('password change menu', () => {
  it.each([
    ['旧密码验证修改', BY_OLD],
    ['手机号验证修改', CHECK],
  ])('"%s" opens %s', async (row, path) => {
    await openMenu()
    await tapText(row)
    expect(stackPaths()).toEqual([MENU, PWD, path])
  })
})

describe('change by the old password', () => {
  // The keys are the placeholders of the inputs. Each faulty case below spreads this set and
  // replaces one value, so that the fault under test is the only one.
  const valid = { 请输入旧密码: OLD_PASSWORD, '请输入新密码（10-21位）': FRESH, 请再次输入新密码: FRESH }

  async function fill(entries: Record<string, string>) {
    await openMenu()
    await tapText('旧密码验证修改')
    await waitForTop()
    // Replacing a value in a spread keeps its key in place, so the fields are filled in the same
    // order in each case that starts from the valid set.
    for (const [hint, value] of Object.entries(entries)) await typeInto(hint, value)
  }

  // The cases follow the order of the checks: old password, new password, repetition, then
  // equality. Nine characters is one below the lower limit of ten. The repetition with a space has
  // fifteen characters, so it is the space and not the length that fails it.
  it.each<[string, Record<string, string>, string]>([
    ['everything empty', {}, '请输入旧密码'],
    ['an old password of nine characters', { ...valid, 请输入旧密码: 'short1234' }, '请输入密码（10-21位密码）'],
    ['no new password', { ...valid, '请输入新密码（10-21位）': '' }, '请输入新密码'],
    ['a new password of nine characters', { ...valid, '请输入新密码（10-21位）': 'short1234' }, '请输入新密码（10-21位密码）'],
    ['no repetition', { ...valid, 请再次输入新密码: '' }, '请输入确认密码'],
    ['a repetition with a space', { ...valid, 请再次输入新密码: 'fresh pass 0101' }, '请输入确认密码（10-21位密码）'],
    ['a repetition that differs', { ...valid, 请再次输入新密码: 'fresh-pass-0102' }, '两次输入密码不一致'],
  ])('%s: its toast, nothing sent', async (_case, entries, message) => {
    await fill(entries)
    const seen = recordRequests()
    await tapText('确认修改')
    expect(lastToast()).toBe(message)
    expect(requestsTo(seen, 'changePasswordByOld')).toHaveLength(0)
  })

  it('the entries take 21 characters and no 22nd', async () => {
    // Twenty-two characters go in and twenty-one stay, so the input itself enforces the upper
    // limit.
    await fill({ 请输入旧密码: 'a'.repeat(22) })
    expect((document.querySelector('.page-host:not(.covered) input[placeholder="请输入旧密码"]') as HTMLInputElement).value).toBe('a'.repeat(21))
  })

  it('changes the password once, signs out at once and relaunches the sign-in page; the new password signs in', async () => {
    keepDrafts()
    await fill(valid)
    const seen = recordRequests()
    // Both taps are started together; a single recorded request shows that the second was dropped
    // while the first was under way.
    await Promise.all([tapText('确认修改'), tapText('确认修改')])
    expect(requestsTo(seen, 'changePasswordByOld').map((r) => r.fields)).toEqual([{ security_code: OLD_PASSWORD, password: FRESH, password_code: FRESH }])
    await expectSignedOutToLogin([MENU, PWD, BY_OLD])
    expect(userById(1001)?.password).toBe(FRESH)
    expect(leaks([FRESH, OLD_PASSWORD])).toEqual([])
  })

  it('a tap after the change succeeded sends nothing while the sign-in page is on its way', async () => {
    await fill(valid)
    const seen = recordRequests()
    await tapText('确认修改')
    // The empty token shows that the change has already succeeded. The next tap therefore tests
    // the lock that outlasts the request, because the form stays on screen until the relaunch.
    expect(useAppStore().token).toBe('')
    await tapText('确认修改')
    expect(requestsTo(seen, 'changePasswordByOld')).toHaveLength(1)
    await wait(550)
    await settle()
    expect(stackPaths()).toEqual([LOGIN])
  })

  it('shows a refusal and stays signed in', async () => {
    // Thirteen characters pass the form's own checks, so the refusal comes from the server.
    await fill({ ...valid, 请输入旧密码: 'wrong-pass-01' })
    await tapText('确认修改')
    expect(lastToast()).toBe('旧密码错误')
    // A sign-out started by mistake would have relaunched the app by now, as its pause is 500 ms.
    await wait(550)
    expect(stackPaths()).toEqual([MENU, PWD, BY_OLD])
    expect(useAppStore().token).not.toBe('')
  })

  it('ends quietly on a transport failure', async () => {
    demoServer.use(endpoint('changePasswordByOld', () => HttpResponse.error()))
    await fill(valid)
    await tapText('确认修改')
    expect(toastText()).toBe('')
    expect(useAppStore().token).not.toBe('')
  })
})

describe('change by SMS code', () => {
  async function toNewPassword() {
    await openMenu()
    await tapText('手机号验证修改')
    // Sent as the check's sender sends it; the sender's own toast would outlast the sign-out read below.
    await sendCode('13800138000', '3')
    await pressKeys('1234')
    await tapText('下一步')
    await waitForTop()
  }

  it('the phone check refuses an empty code and one before the user record came', async () => {
    // Installed before the page opens, so no user record arrives and the page has no phone number
    // to work with.
    demoServer.use(endpoint('getCurrentUser', () => fail('用户信息获取失败')))
    await openMenu()
    await tapText('手机号验证修改')
    expect(lastToast()).toBe('用户信息获取失败')
    await tapText('下一步')
    expect(lastToast()).toBe('请输入验证码')
    await tapText('获取验证码')
    // With no number known, asking for a code ends in this toast.
    expect(lastToast()).toBe('请输入账号')
    await pressKeys('1234')
    await tapText('下一步')
    // Even with a code typed in, the page does not move on without the user record.
    expect(stackPaths()).toEqual([MENU, PWD, CHECK])
  })

  it('hands the number and the code to the new password page in memory, not in its address', async () => {
    await toNewPassword()
    expect(stackPaths()).toEqual([MENU, PWD, CHECK, NEW])
    // The address carries no parameters, so the number and the code have to reach this page
    // another way.
    expect(topPage()?.query).toEqual({})
    expect(leaks(['1234'])).toEqual([])
  })

  // In the nine-character case both fields hold the same text, which leaves the length as the only
  // fault.
  it.each<[string, string, string, string]>([
    ['no new password', '', FRESH, '请输入新密码'],
    ['a new password of nine characters', 'short1234', 'short1234', '请输入新密码（10-21位密码）'],
    ['no repetition', FRESH, '', '请输入确认密码'],
    ['a repetition that differs', FRESH, 'fresh-pass-0102', '两次输入密码不一致'],
  ])('%s: its toast, nothing sent', async (_case, password, repeat, message) => {
    await toNewPassword()
    await typeInto('请输入新密码', password)
    await typeInto('请再次输入新密码', repeat)
    const seen = recordRequests()
    await tapText('完成')
    expect(lastToast()).toBe(message)
    expect(requestsTo(seen, 'resetPasswordByCode')).toHaveLength(0)
  })

  it('sets the password for `_mobile` with the code, then signs out to the sign-in page', async () => {
    keepDrafts()
    await toNewPassword()
    await typeInto('请输入新密码', FRESH)
    await typeInto('请再次输入新密码', FRESH)
    const seen = recordRequests()
    await tapText('完成')
    // The account is the full number and not the masked one shown to the user, and the code typed
    // on the earlier page goes along as proof.
    expect(requestsTo(seen, 'resetPasswordByCode').map((r) => r.fields)).toEqual([
      { password: FRESH, account: '13800138000', code: '1234', account_type: 'mobile' },
    ])
    await expectSignedOutToLogin([MENU, PWD, CHECK, NEW])
    expect(userById(1001)?.password).toBe(FRESH)
    // The number and code handed over must be released once the change is done.
    expect(heldHandOverCount()).toBe(0)
    expect(leaks([FRESH, '1234'])).toEqual([])
  })

  it('a wrong code is refused at the end and the page stays', async () => {
    await openMenu()
    await tapText('手机号验证修改')
    await sendCode('13800138000', '3')
    await pressKeys('9999')
    await tapText('下一步')
    // The wrong code still leads to the new-password page, so on this route the server's refusal
    // comes with the final request.
    await waitForTop()
    await typeInto('请输入新密码', FRESH)
    await typeInto('请再次输入新密码', FRESH)
    await tapText('完成')
    expect(lastToast()).toBe('验证码错误')
    expect(stackPaths()).toEqual([MENU, PWD, CHECK, NEW])
  })

  it('opened without a phone check, it asks for one and sends nothing', async () => {
    const shell = await openMenu()
    // The override would accept a reset, so a request sent by mistake would not be hidden behind a
    // refusal.
    demoServer.use(endpoint('resetPasswordByCode', () => ok(null)))
    const seen = recordRequests()
    await shell.open(NEW)
    await settle()
    expect(lastToast()).toBe('验证已失效，请重新验证')
    // The phone check has taken the place of the new-password page instead of lying on top of it,
    // so going back does not lead to the unusable form.
    expect(stackPaths()).toEqual([MENU, PWD, CHECK])
    expect(requestsTo(seen, 'resetPasswordByCode')).toHaveLength(0)
  })
})
