/*
 * Answers the requests that set or change the pay password, change the login password and move an
 * account to another phone. Handlers return the first refusal and write to the user only after
 * their checks have passed. A phone change takes two calls: verifySmsCode records when the bound
 * phone was proved, then bindNewPhone accepts the new number while that proof is fresh and deletes
 * it. takePhoneProof lets other handlers spend the same proof.
 */
import { userEndpoint, ok, fail } from '../lib'
import { users, worldState, type DemoUser } from '../db'
import { codeRefusal } from './verifyCode'

// Pay password, login password and bound phone of the demo users. A code is good once sent (handlers/verifyCode.ts).

const PROOF_MS = 10 * 60 * 1000
// When each user last proved the bound phone by a code (verifySmsCode); a phone rebind needs a fresh proof.
const world = worldState(() => ({ phoneProofs: new Map<number, number>() }))

/**
 * Missing fields become '' and then fail the format checks, while a number such as 123456 is
 * compared as '123456'.
 */
const text = (v: unknown) => (v == null ? '' : String(v))
const isPhone = (v: string) => /^1[3-9]\d{9}$/.test(v)
const isPayPassword = (v: string) => /^\d{6}$/.test(v)
const isLoginPassword = (v: string) => v.length >= 10 && v.length <= 21 && !/\s/.test(v)

function hasFreshProof(user: DemoUser): boolean {
  const at = world().phoneProofs.get(user.id)
  // A proof 599,999 ms old still counts; at 600,000 ms it does not.
  return at !== undefined && Date.now() - at < PROOF_MS
}

/** Uses up the user's fresh proof of the bound phone; false when there is none (a withdrawal-account bind needs one). */
export function takePhoneProof(user: DemoUser): boolean {
  // Freshness has to be read before the delete, which removes a stale proof as well.
  const fresh = hasFreshProof(user)
  world().phoneProofs.delete(user.id)
  return fresh
}

export const handlers = [
  userEndpoint('getPayPasswordState', ({ user }) =>
    user.pay_password ? ok({ falg: '1' }, '已设置支付密码') : ok({ falg: '0' }, '请先设置支付密码'),
  ),
  userEndpoint('setPayPassword', ({ user, fields }) => {
    const value = text(fields.set_pay_password)
    if (user.pay_password) return fail('您已设置支付密码，如需更改请修改支付密码')
    if (!isPayPassword(value)) return fail('支付密码须为6位数字')
    user.pay_password = value
    return ok(null, '设置成功')
  }),
  userEndpoint('changePayPassword', ({ user, fields }) => {
    // This field carries the old pay password when type is 1 and an SMS code when type is 2.
    const proof = text(fields.pay_password)
    const next = text(fields.new_pay_password)
    const route = text(fields.type)
    if (!user.pay_password) return fail('请先设置支付密码')
    if (route === '1') {
      if (proof !== user.pay_password) return fail('原支付密码错误')
    } else if (route === '2') {
      const refusal = codeRefusal(user.mobile, proof)
      if (refusal) return fail(refusal)
    } else return fail('验证方式错误')
    if (!isPayPassword(next)) return fail('支付密码须为6位数字')
    if (next === user.pay_password) return fail('新密码不能与旧密码相同')
    user.pay_password = next
    return ok(null, '修改成功')
  }),
  userEndpoint('changePasswordByOld', ({ user, fields }) => {
    // The old password arrives as security_code, and password_code is the repeat of the new one.
    const old = text(fields.security_code)
    const next = text(fields.password)
    if (old !== user.password) return fail('旧密码错误')
    if (!isLoginPassword(next)) return fail('密码须为10-21位')
    if (next !== text(fields.password_code)) return fail('两次输入密码不一致')
    if (next === old) return fail('新密码不能与旧密码相同')
    user.password = next
    return ok(null, '修改成功')
  }),
  userEndpoint('verifySmsCode', ({ user, fields }) => {
    if (text(fields.type) !== '3') return fail('验证码类型错误')
    if (text(fields.mobile) !== user.mobile) return fail('手机号与绑定手机号不一致')
    const refusal = codeRefusal(user.mobile, text(fields.code), '3')
    if (refusal) return fail(refusal)
    world().phoneProofs.set(user.id, Date.now())
    return ok(null, '验证成功')
  }),
  userEndpoint('bindNewPhone', ({ user, fields }) => {
    const mobile = text(fields.mobile)
    if (!hasFreshProof(user)) return fail('请先验证原手机号')
    if (!isPhone(mobile)) return fail('请输入正确的手机号')
    if (text(fields.type) !== '5') return fail('验证码错误')
    // This code must belong to the new number, whereas verifySmsCode checked one for the old
    // number.
    const refusal = codeRefusal(mobile, text(fields.code), '5')
    if (refusal) return fail(refusal)
    if (mobile === user.mobile) return fail('新手机号不能与原手机号相同')
    // A cancelled account no longer holds its number, so that number can be bound again.
    if (users.rows.some((u) => u.mobile === mobile && u.id !== user.id && !u.cancelled)) return fail('该手机号已被绑定')
    user.mobile = mobile
    // One proof serves one change; a refusal above keeps it, so the user can correct the input and
    // retry.
    world().phoneProofs.delete(user.id)
    return ok(null, '绑定成功')
  }),
]
