import { validate, type RuleName } from '@/common/validator'

/** One form check: the value, the rule it must pass (or a test of its own), the toast when it fails. */
export type FormCheck = [value: unknown, rule: RuleName | (() => boolean), message: string]

/** The message of the first check that fails, in order; the empty text when all pass. */
export function firstFailure(checks: FormCheck[]): string {
  for (const [value, rule, message] of checks) {
    const passed = typeof rule === 'function' ? rule() : validate(value, rule)
    if (!passed) return message
  }
  return ''
}

export interface RegisterForm {
  mobile: string
  code: string
  password: string
  check: boolean
}

/** The checks of both registration pages, in form order. */
export function registerChecks(form: RegisterForm): FormCheck[] {
  return [
    [form.mobile, 'require', '手机号不能为空'],
    [form.mobile, 'phone', '请输入正确的手机号'],
    [form.code, 'require', '验证码不能为空'],
    [form.code, 'captcha', '验证码错误'],
    [form.password, 'require', '密码不能为空'],
    [form.password, 'password', '密码不合法(请输入10-21位密码)'],
    [form.check, () => form.check, '请阅读并同意协议和政策'],
  ]
}
