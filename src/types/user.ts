import type { YesNoCode } from './common'

/** The public badge of a user's credit level. */
export interface CreditLevel {
  tupian: string
  mingcheng: string
}

/** 0 not told, 1 male, 2 female. */
export type GenderCode = 0 | 1 | 2

/**
 * The user's own record: the sign-in and registration replies carry part of it, `getCurrentUser` the whole,
 * and `editUserInfo` answers with the sign-in part after the change.
 */
export interface UserInfo {
  id: number | string
  user_token?: string
  avatar?: string
  real_name?: string
  nickname?: string
  email?: string
  /** The profile page sends it as the text "0", "1" or "2". */
  gender?: GenderCode | number | string
  mobile?: string
  _mobile?: string
  birthday?: string
  client_id?: string
  phone?: string
  shifoujieshouduanxin?: YesNoCode | number
  /** `aid` of the chosen education option, with its name. */
  infoschool_id?: number | string
  infoschool_id_text?: string
  /** The introduction, at most 240 characters. */
  autograph?: string
  /** The background picture of the user's home page. */
  beijingfengmian?: string
  invite_code?: string
  score?: number | string
  xinyong?: CreditLevel | null
  order_num?: number | string
  total_money?: number | string
  user_money?: number | string
  collection_count?: number | string
  [key: string]: unknown
}

/** A user's public summary in lists and headers (also the signed-in user's own home header). */
export interface UserCard {
  id?: number | string
  user_id?: number | string
  /** The listed user's id in the fans and follows rows, which carry no `id`. */
  item_id?: number | string
  avatar: string
  nickname: string
  gender?: GenderCode | number
  certified?: number | string
  xinyong?: CreditLevel | null
  score?: number | string
  order_num?: number | string
  is_follow?: number | boolean | string
  // The home header only.
  autograph?: string
  beijingfengmian?: string
  fans_count?: number | string
  follow_count?: number | string
}
