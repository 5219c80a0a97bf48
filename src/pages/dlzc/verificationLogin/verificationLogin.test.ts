/*
 * Checks sign-in by phone number and SMS code, from the form checks up to the stored token. A tap
 * on the login button sends loginBySmsCode; the token appears after a further readiness wait, not
 * with the reply. Tests that expect a server answer therefore issue a code first, tap, and then
 * wait before they read the store and the page stack.
 */
import { describe, it, expect, beforeEach, vi } from 'vitest'
import { mountShell, recordRequests, requestsTo, stackPaths, lastToast, settle, tapText } from '@/test/harness'
import { useAppStore } from '@/common/store'
import { setTim, createMemoryImClient } from '@/platform/im'
import { fillForm } from '@/pages/dlzc/register/formTestKit'
import { sendCode } from '@/test/sendCode'

const SMS = '/pages/dlzc/verificationLogin/verificationLogin'
/**
 * Entries are keyed by the input's placeholder, plus the tick. The failing cases spread this
 * object and change one field, so the message shown can be traced to that field.
 */
const valid = { 请输入手机号: '13900139000', 请输入验证码: '1234', tick: true }

// Gives the tests a fresh IM client that is ready without delay, so no login state carries over.
beforeEach(() => setTim(createMemoryImClient({ readyAfterMs: 0 })))

/**
 * Waits 550 ms of real time and then settles. Before it the token is still empty even after a
 * successful reply, so reading the store earlier would prove nothing.
 */
async function pastReadyCheck(): Promise<void> {
  await new Promise((r) => setTimeout(r, 550))
  await settle()
}

describe('SMS-code sign-in', () => {
  // The first case lacks both phone and code but expects the phone message, which fixes the order
  // of the checks.
  it.each([
    ['everything empty', '请输入手机号', { tick: true }],
    ['a wrong phone number', '请输入正确的手机号', { ...valid, 请输入手机号: '23900139000' }],
    ['no code', '请输入验证码', { ...valid, 请输入验证码: '' }],
    ['a code of letters', '请输入正确的验证码', { ...valid, 请输入验证码: 'abcd' }],
    ['the tick off', '请阅读并同意协议和政策', { ...valid, tick: false }],
  ])('%s: "%s" shows and nothing is sent', async (_case, message, entries) => {
    await mountShell(SMS)
    const seen = recordRequests()
    await fillForm(entries)
    await tapText('登录')
    expect(lastToast()).toBe(message)
    expect(requestsTo(seen, 'loginBySmsCode')).toHaveLength(0)
  })

  it('signs in with the code 1234 without the sender having been used, and keeps the code out of storage and the console', async () => {
    // A code sent on an earlier visit is still good: the page itself never asks that its sender was used.
    await sendCode('13900139000', '3')
    const lines: unknown[] = []
    for (const level of ['log', 'info', 'warn', 'error'] as const) vi.spyOn(console, level).mockImplementation((...a) => void lines.push(...a))
    await mountShell(SMS)
    // Recording starts after the code was issued above, so the later count of zero GetVerifyCode
    // requests speaks for the page alone.
    const seen = recordRequests()
    await fillForm(valid)
    await tapText('登录')
    expect(requestsTo(seen, 'loginBySmsCode').map((r) => r.fields)).toEqual([{ mobile: '13900139000', code: '1234' }])
    expect(requestsTo(seen, 'GetVerifyCode')).toHaveLength(0)
    expect(useAppStore().token).toBe('')
    await pastReadyCheck()
    expect(useAppStore().token).toBe('demo-token-1002')
    expect(lastToast()).toBe('登录成功')
    expect(stackPaths()).toEqual(['/pages/tabBar/home/home'])
    // Spreading localStorage copies its entries into a plain object that can be searched as text.
    // Neither the phone number 13900139000 nor the token demo-token-1002 contains 1234, so a match
    // would mean the code itself was stored.
    expect(JSON.stringify({ ...localStorage })).not.toContain('1234')
    expect(JSON.stringify(lines)).not.toContain('1234')
  })

  it.each([
    ['a wrong code', { ...valid, 请输入验证码: '4321' }, '验证码错误'],
    ['an unknown phone', { ...valid, 请输入手机号: '13512345678' }, '该手机号未注册'],
  ])('%s shows the server message and stores nothing', async (_case, entries, message) => {
    await mountShell(SMS)
    await sendCode(entries.请输入手机号, '3')
    await fillForm(entries)
    await tapText('登录')
    expect(lastToast()).toBe(message)
    // The wait is needed for a refusal too: without it, a sign-in that wrongly went on would set
    // its token after the check.
    await pastReadyCheck()
    expect(useAppStore().token).toBe('')
    expect(stackPaths()).toEqual([SMS])
  })

  it('the sender asks for a sign-in code (type 3) for the typed phone', async () => {
    await mountShell(SMS)
    const seen = recordRequests()
    await fillForm({ 请输入手机号: '13900139000' })
    await tapText('获取验证码')
    expect(requestsTo(seen, 'GetVerifyCode').map((r) => ({ mobile: r.fields.mobile, type: r.fields.type }))).toEqual([{ mobile: '13900139000', type: '3' }])
  })
})
