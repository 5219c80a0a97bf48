// The public home of a user: its header, the published items and the fans and follows lists.
import { $api } from '@/common/api'
import { endpointPath } from '@/config/apiUrls'
import type { UserCard } from '@/types/user'

type Id = number | string

/** The home header of a user, keyed by `id`. */
export const getUserHomeInfo = (userId: Id) => $api.post<UserCard>(endpointPath('getUserHomeInfo'), { user_id: userId })

/** The path of another user's published items; the paging facility adds `page` and `limit`. */
export const userItemListPath = () => endpointPath('getUserItemList')

/** The path of a user's fans (`type` 1) or follows (`type` 2), rows keyed by `item_id`. */
export const userFansPath = () => endpointPath('getUserFans')
