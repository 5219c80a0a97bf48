// Registration, password recovery and the account's cancellation state.
import { $api } from '@/common/api'
import { endpointPath } from '@/config/apiUrls'
import type { CancelRequest, RegisterReply } from '@/types/account'

export interface RegisterFields {
  mobile: string
  code: string
  password: string
  invite_code: string
}

export const registerAccount = (fields: RegisterFields) =>
  $api.post<RegisterReply>(endpointPath('registerAccount'), { mobile: fields.mobile, code: fields.code, type: '1', password: fields.password, invite_code: fields.invite_code })

export interface ResetPasswordFields {
  mobile: string
  code: string
  password: string
}

export const resetPasswordByCode = (fields: ResetPasswordFields) =>
  $api.post(endpointPath('resetPasswordByCode'), { password: fields.password, account: fields.mobile, code: fields.code, account_type: 'mobile' })

/** `code` 1: the user has a request, in `data`; any other code: none. */
export const getCancelAccountState = () => $api.get<CancelRequest>(endpointPath('getCancelAccountState'), { sort_type: 'desc' })
