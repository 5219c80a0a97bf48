import { usePagingList } from '@/common/usePagingList'
import { noticeListPath } from '@/api/messages'
import type { MessageItem, MessageType } from '@/types/messages'

/** One of the notice lists, by `msg_type`, paged; the next page loads at the bottom of the page. */
export function useNoticeList<T = MessageItem>(msgType: MessageType) {
  const list = usePagingList<T>({ reachBottom: true })
  /** Empties the rows and restarts the list at its first page. */
  const getListFunc = () => list.start(noticeListPath(), 'get', { msg_type: msgType })
  return { list, getListFunc }
}
