// SMS verification codes.
import { $api } from '@/common/api'
import { apiUrls } from '@/config/apiUrls'

/** The purpose of a code: 1 register, 2 recover a password, 3 sign in or prove the bound phone, 5 bind a new phone. */
export type VerifyCodeType = '1' | '2' | '3' | '5'

export interface VerifyCodeFields {
  is_test: 0 | 1
  mobile: string | number
  accountType: string
  type: string | number
}

/** Asks the server to text a code; with `is_test` 1 the reply's `data.code` is the code sent. */
export const getVerifyCode = (fields: VerifyCodeFields) => $api.post<{ code?: string } | null>(apiUrls.GetVerifyCode, { ...fields })
