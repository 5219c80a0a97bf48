import { figureCents, toCents } from '@/common/money'
import type { WithdrawMethod, WithdrawRecord } from '@/types/wallet'

/** Not bound while `is_bind` is 0 (number or text), empty or missing. */
export function isBound(isBind: WithdrawMethod['is_bind'] | undefined): boolean {
  return isBind != null && isBind !== '' && String(isBind) !== '0'
}

/** The words for the selected kind: in the hint under the methods and in the bind prompt. */
export function kindWords(code: string): { hint: string; prompt: string } {
  if (code === 'wx') return { hint: '微信账号', prompt: '微信' }
  if (code === 'alipay') return { hint: '支付宝账号', prompt: '支付宝' }
  return { hint: '银行卡', prompt: '银行卡' }
}

/** A record's tag: the first test that holds, values compared loosely. */
export function withdrawTag(record: Pick<WithdrawRecord, 'check_status' | 'cash_status'>): string {
  const is = (v: unknown, n: number) => v != null && v !== '' && Number(v) === n
  if (is(record.check_status, 1)) return '审核中'
  if (is(record.cash_status, 2)) return '已到账'
  if (is(record.check_status, 3)) return '审核驳回'
  return ''
}

/**
 * Whether the amount is more than may be withdrawn, in integer cents. An amount that is not a decimal of at most
 * two places is not compared: it is sent as typed and the server decides. The balance is read by its value; an
 * empty or missing one reads as 0, one that is not a number at all is not compared.
 */
export function exceedsBalance(amount: string | number, withdrawable: unknown): boolean {
  const cents = toCents(amount)
  if (cents === null) return false
  const have = withdrawable == null || String(withdrawable).trim() === '' ? 0 : figureCents(withdrawable)
  return have !== null && cents > have
}
