import type { CreditLevel, UserCard } from './user'

/** What an item card draws, from a collection row, a history entry or a published item. */
export interface ItemCardFields {
  fengmian?: string
  fabuzhonglei?: number | string
  distance?: string
  dianjiliang?: number | string
  biaoti?: string
  user_info?: Partial<UserCard> | null
  certified?: number | string
  xinyong?: Partial<CreditLevel> | null
  score?: number | string
}

/** One card of the collections and of the browsing history: an item's card fields and its id. */
export interface ItemCardRow extends ItemCardFields {
  info_aid: number | string
  yingfujine?: number | string
  /** Set on the client by the selection that holds the row. */
  isSelected?: boolean
}

/** One day of the browsing history. */
export interface FootprintGroup {
  datetime: string
  goods: ItemCardRow[]
}
