/*
 * Runs three SMS-code checks through the same steps: refused with nothing sent, refused after a
 * code went to another phone, refused after a code of another type where the type matters, then
 * accepted. The rows use different phones, so a code recorded for one row cannot satisfy the next.
 */
import { describe, expect, it } from 'vitest'
import type { Reply } from '@/common/api'
import type { VerifyCodeType } from '@/api/verifyCode'
import { setSessionToken } from '@/common/session'
import { loginBySmsCode } from '@/api/auth'
import { registerAccount } from '@/api/account'
import { verifySmsCode } from '@/api/security'
import { sendCode } from '@/test/sendCode'
import { tokenOf, userById } from '../db'

type Check = () => Promise<Reply>

describe('demo SMS codes', () => {
  // name, signed in as, phone, the type it needs, a type that does not count (none: any type counts), the check
  it.each<[string, number | null, string, VerifyCodeType, VerifyCodeType | null, Check]>([
    ['the sign-in by code', null, '13900139000', '3', null, () => loginBySmsCode('13900139000', '1234')],
    ['the registration', null, '13712345678', '1', '2', () => registerAccount({ mobile: '13712345678', code: '1234', password: 'newpass2026', invite_code: '' })],
    ["the bound phone's check", 1001, '13800138000', '3', '5', () => verifySmsCode({ mobile: '13800138000', code: '1234' })],
  ])('%s refuses a code never sent to its phone, and takes it once sent', async (_case, userId, mobile, type, otherType, check) => {
    setSessionToken(userId === null ? '' : tokenOf(userById(userId)!))
    // Each call repeats the request, so it sees the codes recorded so far. The message matters:
    // codeRefusal looks for a sent code before it compares digits, and a wrong code would answer
    // 验证码错误 instead.
    const refused = async () => expect((await check()).data).toMatchObject({ code: 0, msg: '请先获取验证码' })
    await refused()
    // A code sent to another phone does not count.
    await sendCode('13600136000', type)
    await refused()
    if (otherType) {
      await sendCode(mobile, otherType)
      await refused()
    }
    await sendCode(mobile, type)
    expect((await check()).data.code).toBe(1)
  })
})
