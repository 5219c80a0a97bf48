import { HOME_PAGE_URL, PAGE_SIZE } from '@/config/appConfig'
import { parseUrl } from '@/common/query'
import { linkedPage } from '@/platform/linkedPage'
import { postEarly } from '@/common/api'
import { taskFeedPath } from '@/api/feed'
import type { FeedQuery, FeedSortField, FeedSortType, FeedTab } from '@/types/feed'

export interface FeedChoice {
  filters: Pick<FeedQuery, 'infosex_id' | 'infoschool_id' | 'infocate_id'>
  city: string
  latitude: number | ''
  longitude: number | ''
  tab: FeedTab
  sort: { order?: FeedSortField; sort?: FeedSortType }
}

/** The fields of the home feed's list request, in the order they are sent. */
export function feedQuery(c: FeedChoice): FeedQuery {
  return {
    ...c.filters,
    suozaidi: c.city,
    dizhizuobiao_lat: c.latitude,
    dizhizuobiao_lng: c.longitude,
    ...(c.tab === '1' ? { is_follow: 2 as const } : { fabuzhonglei: c.tab === '2' ? ('1' as const) : ('2' as const) }),
    ...c.sort,
  }
}

/** The tab the feed opens on. */
export const FIRST_FEED_TAB: FeedTab = '2'

/**
 * The feed's first request as the paging facility sends it (no filter, sort, city or position yet): the launch
 * sends it before the feed exists, and the feed's own first request takes that reply.
 */
export const firstFeedPage = () => ({
  ...feedQuery({ filters: { infosex_id: '', infoschool_id: '', infocate_id: '' }, city: '', latitude: '', longitude: '', tab: FIRST_FEED_TAB, sort: {} }),
  page: 1,
  limit: PAGE_SIZE,
})

/** Opened on the home page (`hash` is the address's), the launch asks for the feed's first page at once. */
export function askFirstFeedEarly(hash: string): void {
  const linked = linkedPage(hash)
  if (linked !== null && parseUrl(linked).path === HOME_PAGE_URL[0]) postEarly(taskFeedPath(), firstFeedPage())
}
