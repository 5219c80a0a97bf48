import { reactive } from 'vue'
import { $api, isOk } from './api'
import { $message } from './message'
import { useLatestReply } from './latestReply'
import { PAGE_SIZE } from '@/config/appConfig'
import { onPullDownRefresh, onReachBottom, useCurrentPage } from '@/platform/shell'

export type PagingMethod = 'get' | 'post'

export interface PagingListOptions {
  /** Load the next page when the page reaches its bottom (pages only; tabs pass the event on themselves). */
  reachBottom?: boolean
  /** Restart the list on the page's pull-down refresh and end the indicator when it settles. */
  pullDown?: boolean
  /** Called with each page's rows before they join the list (to map or filter them). */
  mapRows?: (rows: unknown[]) => unknown[]
}

/** Rows of a paged reply: `data` itself when it is a list, else `data.data`. */
export function rowsOf(data: unknown): unknown[] {
  if (Array.isArray(data)) return data
  const inner = (data as { data?: unknown } | null)?.data
  return Array.isArray(inner) ? inner : []
}

function lastPageReached(data: unknown, page: number, rowCount: number): boolean {
  const d = data as { last_page?: unknown; total?: unknown } | null
  if (d && !Array.isArray(d) && d.last_page !== undefined) return page >= Number(d.last_page)
  if (d && !Array.isArray(d) && d.total !== undefined) return page * PAGE_SIZE >= Number(d.total)
  return rowCount < PAGE_SIZE
}

/**
 * The paging-list facility: loads a server list page by page into `listData`.
 * A restart never receives the old list's rows; a page under way is not asked twice; the page number
 * moves on only when a page arrived.
 */
export function usePagingList<T = Record<string, unknown>>(options: PagingListOptions = {}) {
  const page = useCurrentPage()
  const retry = () => void pagingListToggle()
  const state = reactive({
    minixPagingListsApi: '',
    pageingListApiMethod: 'get' as PagingMethod,
    allowOnloadGetList: false,
    pagingListPostDataContent: {} as Record<string, unknown>,
    listData: [] as T[],
    pagingListLoadedAll: false,
    pagingListNoListData: false,
    listDataLength: 0,
    isLoadInit: false,
    loading: false,
    /** The first page did not come (a refusal or no answer): the footer offers a retry. */
    pagingListFailed: false,
    /** The props and the retry of the list footer `fu-empty`, for `<FuEmpty v-bind="list.footer" />`. */
    get footer() {
      return {
        pagingListLoadedAll: this.pagingListLoadedAll,
        pagingListNoListData: this.pagingListNoListData,
        listDataLength: this.listDataLength,
        isLoadInit: this.isLoadInit,
        pagingListLoading: this.loading,
        pagingListFailed: this.pagingListFailed,
        onRetry: retry,
      }
    },
  })
  // Each restart makes the old list's replies stale.
  const replies = useLatestReply()
  let nextPage = 1
  // Each restart begins a new list; a read of the whole list stops when another one begins.
  const lists = useLatestReply()
  let isThisList = lists.next()

  function pagingListPostData(): Record<string, unknown> {
    return state.pagingListPostDataContent
  }

  // A first page that did not come is a failure with a retry, not an empty list and not "加载中" for ever.
  function failFirstPage(pageNo: number): void {
    if (pageNo === 1 && state.listData.length === 0) state.pagingListFailed = true
  }

  async function requestPage(): Promise<void> {
    if (state.loading || state.pagingListLoadedAll || !state.minixPagingListsApi) return
    const isCurrent = replies.next()
    const pageNo = nextPage
    state.loading = true
    try {
      const fields = { ...pagingListPostData(), page: pageNo, limit: PAGE_SIZE }
      const call = state.pageingListApiMethod === 'post' ? $api.post : $api.get
      const res = await call(state.minixPagingListsApi, fields)
      if (!isCurrent()) return
      if (!isOk(res.data)) {
        // The rows stay as they were; the user learns why nothing more came.
        $message.info(res.data.msg)
        failFirstPage(pageNo)
        return
      }
      const raw = rowsOf(res.data.data)
      const rows = (options.mapRows ? options.mapRows(raw) : raw) as T[]
      const list = state.listData as T[]
      list.push(...rows)
      state.listDataLength = state.listData.length
      state.isLoadInit = true
      state.pagingListNoListData = list.length === 0
      if (raw.length === 0 || lastPageReached(res.data.data, pageNo, raw.length)) state.pagingListLoadedAll = true
      nextPage = pageNo + 1
    } catch {
      // A failed page adds nothing; the rows already loaded stay.
      if (isCurrent()) failFirstPage(pageNo)
    } finally {
      if (isCurrent()) state.loading = false
    }
  }

  /** (Re)starts the list at page 1; the old list's replies are ignored from here on. */
  function pagingListToggle(): Promise<void> {
    replies.drop()
    isThisList = lists.next()
    nextPage = 1
    state.loading = false
    state.pagingListLoadedAll = false
    state.pagingListNoListData = false
    state.pagingListFailed = false
    state.isLoadInit = false
    state.listData.splice(0, state.listData.length)
    state.listDataLength = 0
    return requestPage()
  }

  /** The five steps of starting a list. */
  function start(api: string, method: PagingMethod, fields: Record<string, unknown> = {}): Promise<void> {
    state.minixPagingListsApi = api
    state.pageingListApiMethod = method
    state.allowOnloadGetList = false
    state.pagingListPostDataContent = fields
    return pagingListToggle()
  }

  function loadMore(): Promise<void> {
    return requestPage()
  }

  /**
   * Starts the list and reads page after page until the last, for a list the page needs whole. True when this
   * start read it all; false when a page did not come or a newer start took over.
   */
  async function startAll(api: string, method: PagingMethod, fields: Record<string, unknown> = {}): Promise<boolean> {
    const first = start(api, method, fields)
    const mine = isThisList
    await first
    let asked = 1
    while (mine() && !state.pagingListLoadedAll && nextPage > asked) {
      asked = nextPage
      await requestPage()
    }
    return mine() && state.pagingListLoadedAll
  }

  if (options.reachBottom) onReachBottom(() => void loadMore())
  if (options.pullDown) {
    onPullDownRefresh(() => {
      void pagingListToggle().finally(() => page.stopPullDownRefresh())
    })
  }

  return Object.assign(state, { pagingListToggle, pagingListPostData, start, startAll, loadMore })
}

export type PagingList<T> = ReturnType<typeof usePagingList<T>>
