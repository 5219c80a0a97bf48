// Pay password, login password and bound phone (the reset by SMS code is the recovery's, in api/account).
import { $api } from '@/common/api'
import { endpointPath } from '@/config/apiUrls'
import type { PayPasswordState } from '@/types/security'

/** The account menu asks by GET, every other caller by POST; the server answers both alike. */
export const getPayPasswordState = (method: 'get' | 'post' = 'post') =>
  $api[method]<PayPasswordState>(endpointPath('getPayPasswordState'))

export const isPayPasswordSet = (state: PayPasswordState | null | undefined): boolean => state?.falg == 1

/** Exactly six decimal digits. */
export const isPayPassword = (value: string): boolean => /^\d{6}$/.test(value)

export const setPayPassword = (payPassword: string) =>
  $api.post(endpointPath('setPayPassword'), { set_pay_password: payPassword })

export const changePayPassword = (fields: { pay_password: string; new_pay_password: string; type: string }) =>
  $api.post(endpointPath('changePayPassword'), fields)

export const changePasswordByOld = (fields: { security_code: string; password: string; password_code: string }) =>
  $api.post(endpointPath('changePasswordByOld'), fields)

export const bindNewPhone = (fields: { mobile: string; code: string }) =>
  $api.post(endpointPath('bindNewPhone'), { ...fields, type: '5' })

/** The server's test of a code sent to the bound phone (`_mobile`). */
export const verifySmsCode = (fields: { mobile: string; code: string }) =>
  $api.post(endpointPath('verifySmsCode'), { ...fields, type: '3' })
