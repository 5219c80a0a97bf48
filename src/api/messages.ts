// The message centre: the notice lists and one notice's detail.
import { $api } from '@/common/api'
import { endpointPath } from '@/config/apiUrls'
import type { NoticeItem } from '@/types/messages'

/** The notice list's path, for the paging facility (method "get", field `msg_type`). */
export const noticeListPath = () => endpointPath('getNoticeList')

export const getNoticeDetail = (articleId: number | string) =>
  $api.get<NoticeItem>(endpointPath('getNoticeDetail'), { article_id: articleId })
