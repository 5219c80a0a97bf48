import { validate } from '@/common/validator'
import type { WithdrawAccount } from '@/types/wallet'

export type BindForm = 'wx' | 'alipay' | 'bank'

/** The kind's word in the title and the form it shows; any other code (the empty text too) is a bank card. */
export function bindKind(type: string): { word: string; form: BindForm } {
  if (type === 'wx') return { word: '微信', form: 'wx' }
  if (type === 'alipay') return { word: '支付宝', form: 'alipay' }
  return { word: '银行卡', form: 'bank' }
}

// What each kind asks for after the code, in order; a kind the table does not name asks for the legal name only.
const CHECKS: Record<string, [keyof WithdrawAccount, string][]> = {
  wx: [['qrcode_url', '请上传二维码'], ['real_name', '请输入真实姓名']],
  alipay: [['real_name', '请输入真实姓名']],
  bank: [['real_name', '请输入真实姓名'], ['bank_name', '请输入银行名称'], ['account', '请输入银行卡号'], ['bank_address', '请输入开户行']],
}
const OTHER: [keyof WithdrawAccount, string][] = [['real_name', '请输入真实姓名']]

/** The first failed check's message, or '' when the binding may be sent. */
export function bindCheck(type: string, code: string, form: WithdrawAccount): string {
  if (!validate(code, 'require')) return '请输入验证码'
  if (!validate(code, 'captcha')) return '请输入正确的验证码'
  for (const [key, message] of Object.hasOwn(CHECKS, type) ? CHECKS[type] : OTHER) if (!validate(form[key], 'require')) return message
  return ''
}

/** The binding as sent: the fields the kind's form shows, as typed; empty texts for the rest. */
export function bindFields(type: string, form: WithdrawAccount): WithdrawAccount & { account_type: string } {
  const shown = bindKind(type).form
  return {
    real_name: form.real_name,
    account_type: type,
    qrcode_url: shown === 'wx' ? form.qrcode_url : '',
    bank_name: shown === 'bank' ? form.bank_name : '',
    account: shown === 'bank' ? form.account : '',
    bank_address: shown === 'bank' ? form.bank_address : '',
  }
}
