/*
 * Checks how the pay-password flag is read and how the demo server answers the security calls. The
 * flag cases are plain function calls. The others first sign in a demo user through the session
 * token, then send requests with the api functions and compare the code, message or data of the
 * reply.
 */
import { describe, it, expect } from 'vitest'
import { setSessionToken } from '@/common/session'
import { tokenOf, userById } from '@mock/db'
import { sendCode } from '@/test/sendCode'
import { bindNewPhone, changePayPassword, getPayPasswordState, isPayPasswordSet, setPayPassword, verifySmsCode } from './security'

const as = (userId: number) => setSessionToken(tokenOf(userById(userId)!))

describe('pay-password state', () => {
  // The loose `== 1` accepts the flag as number or text: '1' converts to 1 and '' to 0, while null
  // and undefined do not equal 1.
  it.each([
    [1, true],
    ['1', true],
    [0, false],
    ['0', false],
    ['', false],
    [undefined, false],
    [null, false],
  ])('falg %j means set: %s', (falg, set) => {
    expect(isPayPasswordSet({ falg })).toBe(set)
  })
})

// The demo server's answers that the pages rely on.
describe('demo security endpoints', () => {
  // Each call is wrapped in a function so that it is sent after the row's user is signed in, not
  // while the table is being built.
  it.each<[string, number, () => ReturnType<typeof setPayPassword>, string]>([
    ['a second set-up', 1001, () => setPayPassword('111111'), '您已设置支付密码，如需更改请修改支付密码'],
    ['a set-up that is not six digits', 1002, () => setPayPassword('12345a'), '支付密码须为6位数字'],
    ['a change without a pay password', 1002, () => changePayPassword({ pay_password: '', new_pay_password: '111111', type: '1' }), '请先设置支付密码'],
    ['a change by an unknown route', 1001, () => changePayPassword({ pay_password: '123456', new_pay_password: '111111', type: '3' }), '验证方式错误'],
    ['a change to five digits', 1001, () => changePayPassword({ pay_password: '123456', new_pay_password: '11111', type: '1' }), '支付密码须为6位数字'],
    ['a code checked for another number', 1001, () => verifySmsCode({ mobile: '13900139000', code: '1234' }), '手机号与绑定手机号不一致'],
  ])('refuse %s', async (_case, userId, send, msg) => {
    as(userId)
    // A refusal still resolves here, so it is recognised by code 0 and its message, not by a
    // thrown error.
    const env = (await send()).data
    expect([env.code, env.msg]).toEqual([0, msg])
  })

  it('report the state as the set-up leaves it, by GET and by POST alike', async () => {
    as(1002)
    expect((await getPayPasswordState('get')).data.data).toEqual({ falg: '0' })
    await setPayPassword('246810')
    expect((await getPayPasswordState('post')).data.data).toEqual({ falg: '1' })
  })

  it('take one proof of the current phone for one rebind only', async () => {
    as(1001)
    await sendCode('13800138000', '3')
    await verifySmsCode({ mobile: '13800138000', code: '1234' })
    // Both new numbers get their code before the first bind, so the second bind lacks just the
    // proof of the old phone, which the first one used up.
    await sendCode('13700001111', '5')
    await sendCode('13700002222', '5')
    expect((await bindNewPhone({ mobile: '13700001111', code: '1234' })).data.code).toBe(1)
    expect((await bindNewPhone({ mobile: '13700002222', code: '1234' })).data.msg).toBe('请先验证原手机号')
  })
})
