import type { YesNoCode } from './common'

/** One reason a user may give for cancelling the account; `aid` travels as `cancel_type`. */
export interface CancelReason {
  aid: string
  name: string
}

export interface CancelFields {
  cancel_type: string
  cancel_reason: string
}

/** One feedback type of the form's choice list. */
export interface FeedbackType {
  aid: number | string
  title: string
}

/** One earlier feedback of the signed-in user, with the platform's reply when `is_replay` is 2. */
export interface FeedbackItem {
  avatar: string
  body: string
  thumb: string[]
  type: string
  create_time: string
  is_replay: YesNoCode | `${YesNoCode}`
  replay: string
}

export interface FeedbackFields {
  type_id: number | string
  body: string
  /** The ImageList text of the screenshots, or the empty text when there is none. */
  thumb: string
}

/** One row of the blacklist: `gender_2` 1 male, 2 female, 0 kept private. */
export interface BlockedUser {
  id_2: number | string
  avatar_2: string
  nickname_2: string
  gender_2: number | string
}
