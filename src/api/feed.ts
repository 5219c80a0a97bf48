// The home feed and the recommended users (the filter option lists are the publishing form's, in publish.ts).
import { $api } from '@/common/api'
import { endpointPath } from '@/config/apiUrls'
import type { UserCard } from '@/types/user'

/** The feed list's path, for the paging facility. */
export const taskFeedPath = () => endpointPath('getTaskFeed')

/** The users the server recommends; the search results pass the keyword as `name`. */
export const getRecommendedUsers = (name?: string) =>
  $api.post<UserCard[]>(endpointPath('getRecommendedUsers'), name === undefined ? {} : { name })
