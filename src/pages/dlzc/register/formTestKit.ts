// Test steps for the account forms: typing into entries by their hint and ticking the agreement.
import { settle } from '@/test/harness'

/** Entry values by hint text; `tick` sets the agreement tick. */
export type FormEntries = Record<string, string | boolean>

function topPage(): HTMLElement {
  return document.querySelector('.page-host:not(.covered)') as HTMLElement
}

export async function typeInto(placeholder: string, value: string): Promise<void> {
  const input = topPage().querySelector<HTMLInputElement>(`input[placeholder="${placeholder}"]`)
  if (!input) throw new Error(`no entry with the hint "${placeholder}"`)
  input.value = value
  input.dispatchEvent(new Event('input', { bubbles: true }))
  await settle(1)
}

export async function fillForm(entries: FormEntries): Promise<void> {
  for (const [key, value] of Object.entries(entries)) {
    if (key === 'tick') {
      if (value) await tapElement(topPage().querySelector('img[alt="未勾选"]'))
    } else await typeInto(key, String(value))
  }
}

export async function tapElement(el: Element | null): Promise<void> {
  if (!el) throw new Error('nothing to tap')
  el.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }))
  await settle()
}

/** A form that passes every registration check. */
export const validRegistration: FormEntries = { 请输入手机号: '13712345678', 请输入验证码: '1234', '请输入10-21位密码': 'newpass2026', tick: true }

/** Each registration check in form order: the entries and the toast of the first check they fail. */
export const registrationCheckCases: [string, FormEntries, string][] = [
  ['everything empty', {}, '手机号不能为空'],
  ['a phone of ten digits', { ...validRegistration, 请输入手机号: '1371234567' }, '请输入正确的手机号'],
  ['no code', { ...validRegistration, 请输入验证码: '' }, '验证码不能为空'],
  ['a code of three digits', { ...validRegistration, 请输入验证码: '123' }, '验证码错误'],
  ['no password', { ...validRegistration, '请输入10-21位密码': '' }, '密码不能为空'],
  ['a password of nine characters', { ...validRegistration, '请输入10-21位密码': 'short1234' }, '密码不合法(请输入10-21位密码)'],
  ['the agreement not ticked', { ...validRegistration, tick: false }, '请阅读并同意协议和政策'],
]
