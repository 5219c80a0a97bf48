// The home feed, its filter option lists and the recommended users.
import { $api } from '@/common/api'
import { endpointPath } from '@/config/apiUrls'
import type { OptionItem } from '@/types/common'
import type { UserCard } from '@/types/user'

/** The feed list's path, for the paging facility. */
export const taskFeedPath = () => endpointPath('getTaskFeed')

export const getGenderOptions = () => $api.post<OptionItem[]>(endpointPath('getGenderOptions'))
export const getEducationOptions = () => $api.post<OptionItem[]>(endpointPath('getEducationOptions'))

/** The users the server recommends; the search results pass the keyword as `name`. */
export const getRecommendedUsers = (name?: string) =>
  $api.post<UserCard[]>(endpointPath('getRecommendedUsers'), name === undefined ? {} : { name })
