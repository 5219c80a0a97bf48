import type { GenderCode } from './user'
import type { ItemKind } from './info'

/**
 * `msg_type` of the notice list: "2" order messages, "3" collect notices, "4" new followers;
 * "1" the platform notices (our choice; the lists share one endpoint).
 */
export type MessageType = '1' | '2' | '3' | '4'

/** `is_fans` of a follower row: 3 we follow each other, 2 they follow me only, below 2 anything else. */
export type FansRelation = 0 | 1 | 2 | 3

/** One row of the collect, follower or order lists; which fields come depends on the list. */
export interface MessageItem {
  partner_id?: number | string
  avatar?: string
  nickname?: string
  gender?: GenderCode | number
  certified?: number | string
  is_fans?: FansRelation | number | string | boolean
  friend_date_text?: string
  order_id?: number | string
  thumb?: string
  title?: string
  content?: string
  create_time?: string
  from?: string
  /** The viewer's side of the order: 1 publisher, 2 taker or booker. */
  status?: number | string
  kind?: ItemKind | number | string
}

/** One platform notice; `content` is server HTML. */
export interface NoticeItem {
  aid: number | string
  title: string
  create_time: string
  content: string
  thumb: string
  category_name?: string
}
