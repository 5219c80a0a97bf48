/** The feed tabs: "1" followed users, "2" tasks, "3" services. */
export type FeedTab = '1' | '2' | '3'

/** Sort fields: 1 distance, 2 price, 3 credit score, 4 clicks; the empty text for none. */
export type FeedSortField = 1 | 2 | 3 | 4 | ''

/** Sort direction: "1" or "2", the empty text for no sort. */
export type FeedSortType = '1' | '2' | ''

/** The fields of one feed request, in the order they are sent. */
export interface FeedQuery {
  infosex_id: string | number
  infoschool_id: string | number
  infocate_id: string | number
  suozaidi: string
  dizhizuobiao_lat: number | ''
  dizhizuobiao_lng: number | ''
  is_follow?: 2
  fabuzhonglei?: '1' | '2'
  order?: FeedSortField
  sort?: FeedSortType
  /** The search results ask the same list by title. */
  biaoti?: string
}
