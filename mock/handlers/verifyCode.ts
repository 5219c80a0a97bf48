import { endpoint, ok, fail } from '../lib'
import { DEMO_SMS_CODE, worldState } from '../db'

const KNOWN_TYPES = new Set(['1', '2', '3', '5'])

// The types of code each phone was sent in this world. A sent code stays good: the demo should stay easy to try.
const world = worldState(() => ({ sent: new Map<string, Set<string>>() }))

/**
 * Why a code is refused for `mobile`, or undefined when it is good: one must have been sent to that phone
 * (of `type`, when the request names one), and it must be the demo code.
 */
export function codeRefusal(mobile: string, code: string, type?: string): string | undefined {
  const types = world().sent.get(mobile)
  if (!types || (type !== undefined && !types.has(type))) return '请先获取验证码'
  if (code !== DEMO_SMS_CODE) return '验证码错误'
  return undefined
}

// The demo texts no SMS: every code is the demo code, and only a test request gets it back.
export const handlers = [
  endpoint('GetVerifyCode', ({ fields }) => {
    const mobile = String(fields.mobile ?? '')
    const type = String(fields.type ?? '')
    if (!/^1[3-9]\d{9}$/.test(mobile)) return fail('请输入正确的手机号')
    if (!KNOWN_TYPES.has(type)) return fail('验证码类型错误')
    const sent = world().sent
    sent.set(mobile, (sent.get(mobile) ?? new Set()).add(type))
    return ok(String(fields.is_test) === '1' ? { code: DEMO_SMS_CODE } : null, '发送成功')
  }),
]
