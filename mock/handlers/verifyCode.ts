import { endpoint, ok, fail } from '../lib'
import { DEMO_SMS_CODE } from '../db'

const KNOWN_TYPES = new Set(['1', '2', '3', '5'])

// The demo texts no SMS: every code is the demo code, and only a test request gets it back.
export const handlers = [
  endpoint('GetVerifyCode', ({ fields }) => {
    const mobile = String(fields.mobile ?? '')
    if (!/^1[3-9]\d{9}$/.test(mobile)) return fail('请输入正确的手机号')
    if (!KNOWN_TYPES.has(String(fields.type ?? ''))) return fail('验证码类型错误')
    return ok(String(fields.is_test) === '1' ? { code: DEMO_SMS_CODE } : null, '发送成功')
  }),
]
