// Account cancellation, feedback and the blacklist.
import { $api } from '@/common/api'
import { apiUrls, endpointPath } from '@/config/apiUrls'
import { PAGE_SIZE } from '@/config/appConfig'
import type { CancelFields, FeedbackFields, FeedbackType } from '@/types/support'

export const applyCancelAccount = (fields: CancelFields) =>
  $api.post(endpointPath('applyCancelAccount'), { cancel_type: fields.cancel_type, cancel_reason: fields.cancel_reason })

export const getFeedbackTypes = () => $api.post<FeedbackType[]>(endpointPath('getFeedbackTypes'), { user_type: '1' })

/** Completes with nothing while an earlier submission is still under way. */
export const submitFeedback = (fields: FeedbackFields) =>
  $api.dbPost(endpointPath('submitFeedback'), { type_id: fields.type_id, body: fields.body, thumb: fields.thumb })

/** The feedback records, paged by GET with `user_type` "1". */
export const feedbackListPath = () => endpointPath('getFeedbackList')
export const getFeedbackList = (page = 1, limit = PAGE_SIZE) => $api.get(feedbackListPath(), { user_type: '1', page, limit })

/** The blacklist, paged by POST with `nickname_2`; its path is the one under the table key post6445e0d009b67. */
export const blockedUsersPath = () => apiUrls.post6445e0d009b67
export const getBlockedUsers = (nickname: string, page = 1, limit = PAGE_SIZE) => $api.post(blockedUsersPath(), { nickname_2: nickname, page, limit })

/** Puts a user on the signed-in user's blacklist; the caller then adds the IM side (`imBlacklistAdd`). */
export const blacklistUser = (userId: number | string) => $api.post(endpointPath('blacklistUser'), { id_2: userId })

export const unblockUser = (userId: number | string) => $api.post(endpointPath('unblockUser'), { id_2: userId })
