import type { UserInfo } from './user'

/** The data of a successful registration reply. */
export interface RegisterReply {
  userinfo: UserInfo
}

/** The signed-in user's latest cancellation request: `status` 1 in process, 3 rejected. */
export interface CancelRequest {
  status: number | string
  cancel_type_text: string
  [key: string]: unknown
}
