// The demo accepts a code only for a phone it was sent to, as a server does.
import { expect } from 'vitest'
import { getVerifyCode, type VerifyCodeType } from '@/api/verifyCode'

/** Asks for a code to `mobile` as a page's sender does, and expects it sent. */
export async function sendCode(mobile: string, type: VerifyCodeType): Promise<void> {
  const res = await getVerifyCode({ is_test: 1, mobile, accountType: 'phone', type })
  expect(res.data.code).toBe(1)
}
