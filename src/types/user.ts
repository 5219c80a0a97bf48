import type { YesNoCode } from './common'

/** The public badge of a user's credit level. */
export interface CreditLevel {
  tupian: string
  mingcheng: string
}

/** 0 not told, 1 male, 2 female. */
export type GenderCode = 0 | 1 | 2

/** The signed-in user's record from the sign-in and registration replies. */
export interface UserInfo {
  id: number | string
  user_token?: string
  avatar?: string
  real_name?: string
  nickname?: string
  email?: string
  gender?: GenderCode | number
  mobile?: string
  _mobile?: string
  birthday?: string
  client_id?: string
  phone?: string
  shifoujieshouduanxin?: YesNoCode | number
  [key: string]: unknown
}

/** Another user's public summary in lists and headers. */
export interface UserCard {
  id?: number | string
  user_id?: number | string
  avatar: string
  nickname: string
  gender?: GenderCode | number
  certified?: number | string
  xinyong?: CreditLevel | null
  score?: number | string
  order_num?: number | string
  is_follow?: number | boolean | string
}
