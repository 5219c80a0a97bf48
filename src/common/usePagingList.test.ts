/*
 * Drives the paging list against a mock server through a mounted component that renders the real
 * footer, so both the list state and the text a user reads are checked. The first group covers
 * single pages, restarts and failures, the second `startAll`, the third the footer's text in each
 * state. Handlers are stacked on the mock server while a case runs, and the one added last answers
 * first; several cases rely on that to change the server's behaviour between two requests.
 */
import { describe, it, expect } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { delay, http, HttpResponse } from 'msw'
import { usePagingList } from './usePagingList'
import { endpoint, ok, fail, pageOf } from '@mock/lib'
import { endpointPath } from '@/config/apiUrls'
import { demoServer, settle, recordRequests, lastToast } from '@/test/harness'
import FuEmpty from '@/components/fu-empty/fu-empty.vue'

const api = endpointPath('getNoticeList')
/**
 * `rows(2, 'new')` gives the ids new1 and new2, so a row's id tells which list it came from.
 */
const rows = (n: number, tag = 'r') => Array.from({ length: n }, (_, i) => ({ id: `${tag}${i + 1}` }))

/** A list of `total` rows served by page, optionally slowed down or failing on some pages. */
function serve(total: number, opts: { wait?: number; failPages?: number[]; tag?: string } = {}) {
  // A `tag` sent with the request wins over `opts.tag`, which lets two lists run against one
  // handler and still be told apart.
  demoServer.use(endpoint('getNoticeList', async ({ fields }) => {
    if (opts.wait) await delay(opts.wait)
    if (opts.failPages?.includes(Number(fields.page))) return fail('服务器繁忙')
    return ok(pageOf(rows(total, (fields.tag as string) ?? opts.tag), fields))
  }))
}

/**
 * The render function reads `list.footer`, a getter over reactive state, so the wrapper's text
 * follows the list without further wiring.
 */
function mountList() {
  let list!: ReturnType<typeof usePagingList<{ id: string }>>
  const wrapper = mount(defineComponent({
    setup() {
      list = usePagingList<{ id: string }>()
      return () => h(FuEmpty, list.footer)
    },
  }))
  return { list, wrapper }
}

describe('paging list', () => {
  // 32 rows arrive as 15, 15 and 2. The third page ends the list, so the last `loadMore` returns
  // before sending anything and only pages 1 to 3 are recorded.
  it('pages until a short page, then shows 已加载全部数据 and asks nothing more', async () => {
    serve(32)
    const seen = recordRequests()
    const { list, wrapper } = mountList()
    await list.start(api, 'post', { kind: 1 })
    await list.loadMore()
    await list.loadMore()
    await list.loadMore()
    await settle()
    expect(list.listData.map((r) => r.id)).toEqual(rows(32).map((r) => r.id))
    expect(list.listDataLength).toBe(32)
    expect(wrapper.text()).toBe('已加载全部数据')
    expect(seen.map((r) => r.fields)).toEqual([1, 2, 3].map((page) => ({ kind: 1, page, limit: 15 })))
  })

  it('never shows the old rows after a restart while a page was in flight', async () => {
    serve(40, { wait: 40 })
    const { list } = mountList()
    // Not awaited: the restart below has to happen while this request is still open. It clears
    // `loading`, so the new page 1 goes out at once.
    void list.start(api, 'get', { tag: 'old' })
    await list.start(api, 'get', { tag: 'new' })
    // Gives the old reply time to arrive after the new one; it must be dropped as stale rather
    // than appended.
    await delay(60)
    await settle()
    expect(list.listData.map((r) => r.id)).toEqual(rows(15, 'new').map((r) => r.id))
  })

  it('asks a page once while it is loading', async () => {
    serve(40, { wait: 20 })
    const seen = recordRequests()
    const { list } = mountList()
    const first = list.start(api, 'get')
    // `loading` is set before the first await inside `start`, so both calls return without a
    // request.
    void list.loadMore()
    void list.loadMore()
    await first
    await settle()
    expect(seen).toHaveLength(1)
  })

  // Page 2 is asked three times: refused, cut off, then served. The page number moves on only
  // after rows have joined the list, so no row is skipped or doubled.
  it('keeps the page number after a refused or failed page and loads it again next time', async () => {
    serve(40, { failPages: [2] })
    const seen = recordRequests()
    const { list } = mountList()
    await list.start(api, 'get')
    await list.loadMore()
    expect(list.listDataLength).toBe(15)
    expect(lastToast()).toBe('服务器繁忙')
    demoServer.use(http.all(`*/api${api}`, () => HttpResponse.error()))
    await list.loadMore()
    serve(40)
    await list.loadMore()
    await settle()
    expect(seen.map((r) => r.fields.page)).toEqual(['1', '2', '2', '2'])
    expect(list.listData.map((r) => r.id)).toEqual(rows(30).map((r) => r.id))
  })

  it('reads rows wrapped in data.data and ends on last_page', async () => {
    // Page 2 is full with 15 rows, so a short-page check alone would go on; `last_page` 2 beside
    // the wrapped rows ends the list here.
    demoServer.use(endpoint('getNoticeList', ({ fields }) => ok({ data: pageOf(rows(30), fields), last_page: 2 })))
    const { list } = mountList()
    await list.start(api, 'get')
    await list.loadMore()
    expect(list.listDataLength).toBe(30)
    expect(list.pagingListLoadedAll).toBe(true)
  })
})

describe('reading a whole list', () => {
  // With 30 rows page 2 is full, so only an empty page 3 shows the end. When page 2 fails, the
  // next page number stays 2, equal to the page just asked, and the loop stops instead of retrying
  // for ever.
  it.each([
    ['32 rows', 32, [], true, 32, ['1', '2', '3']],
    ['exactly two pages, ended by an empty one', 30, [], true, 30, ['1', '2', '3']],
    ['a page that fails on the way', 40, [2], false, 15, ['1', '2']],
  ])('%s', async (_name, total, failPages, whole, count, pages) => {
    serve(total, { failPages })
    const seen = recordRequests()
    const { list } = mountList()
    expect(await list.startAll(api, 'get')).toBe(whole)
    expect(list.listDataLength).toBe(count)
    expect(seen.map((r) => r.fields.page)).toEqual(pages)
  })

  it('a newer start takes over: the older read stops and reports it did not finish', async () => {
    serve(40, { wait: 20 })
    const seen = recordRequests()
    const { list } = mountList()
    const older = list.startAll(api, 'get', { tag: 'old' })
    // Longer than one 20 ms reply, so the older read is past its first page when the newer start
    // takes over.
    await delay(30)
    const newer = list.startAll(api, 'get', { tag: 'new' })
    expect([await older, await newer]).toEqual([false, true])
    expect(list.listData.map((r) => r.id)).toEqual(rows(40, 'new').map((r) => r.id))
    // A full read of 40 rows takes three pages (15, 15, 10); fewer shows that the older loop
    // stopped.
    expect(seen.filter((r) => r.fields.tag === 'old').length).toBeLessThan(3)
  })
})

describe('the list footer', () => {
  const refuse = () => demoServer.use(endpoint('getNoticeList', () => fail('请先登录')))
  const noAnswer = () => demoServer.use(http.all(`*/api${api}`, () => HttpResponse.error()))
  const notJson = () => demoServer.use(http.all(`*/api${api}`, () => new HttpResponse('<html>500</html>', { status: 500 })))
  /** The next page request waits until the returned release is called. */
  function holdNext(): () => void {
    // `once` limits the gate to one request; later ones fall through to the handler added before
    // it. While `release` is not called, the request stays open and `loading` stays true.
    let release!: () => void
    const gate = new Promise<void>((r) => (release = r))
    demoServer.use(http.all(`*/api${api}`, async ({ request }) => {
      await gate
      return HttpResponse.json(ok(pageOf(rows(20), Object.fromEntries(new URL(request.url).searchParams))))
    }, { once: true }))
    return release
  }
  type List = ReturnType<typeof mountList>['list']
  // The keys are the step names used in the table below; each step leaves the list in the state
  // whose footer is read.
  const steps: Record<string, (list: List) => Promise<unknown> | void> = {
    'not started': () => undefined,
    'the first page on its way': (list) => {
      // `serve` has to come before `holdNext`, since the later handler is matched first.
      serve(20)
      holdNext()
      void list.start(api, 'get')
    },
    'the first page came, more to come': (list) => (serve(20), list.start(api, 'get')),
    'the next page on its way': async (list) => {
      serve(20)
      await list.start(api, 'get')
      holdNext()
      void list.loadMore()
    },
    'every page came': async (list) => {
      serve(20)
      await list.start(api, 'get')
      await list.loadMore()
    },
    'an empty first page': (list) => (serve(0), list.start(api, 'get')),
    'a refused first page': (list) => (refuse(), list.start(api, 'get')),
    'a first page without an answer': (list) => (noAnswer(), list.start(api, 'get')),
    'a first page that is not JSON': (list) => (notJson(), list.start(api, 'get')),
    'a refused second page': async (list) => {
      // Only a failed first page with no rows sets `pagingListFailed`; here 15 rows are present,
      // so the footer stays blank and the refusal shows as a toast.
      serve(20, { failPages: [2] })
      await list.start(api, 'get')
      await list.loadMore()
    },
  }

  it.each([
    ['not started', ''],
    ['the first page on its way', '加载中'],
    ['the first page came, more to come', ''],
    ['the next page on its way', '加载中'],
    ['every page came', '已加载全部数据'],
    ['an empty first page', '暂无数据'],
    ['a refused first page', '加载失败重新加载'],
    ['a first page without an answer', '加载失败重新加载'],
    ['a first page that is not JSON', '加载失败重新加载'],
    ['a refused second page', ''],
  ])('%s: "%s"', async (step, text) => {
    const { list, wrapper } = mountList()
    await steps[step](list)
    await settle()
    expect(wrapper.text()).toBe(text)
  })

  it('重新加载 after a failed first page asks page 1 again and shows its rows', async () => {
    noAnswer()
    const seen = recordRequests()
    const { list, wrapper } = mountList()
    await list.start(api, 'get', { msg_type: '3' })
    // The retry button exists only once the failure has been rendered.
    await settle()
    serve(20)
    await wrapper.get('button').trigger('click')
    await settle(8)
    // The retry reuses the stored path, method and fields, so `msg_type` is sent again. The
    // numbers are strings because a GET carries them in the query.
    expect(seen.map((r) => r.fields)).toEqual([{ msg_type: '3', page: '1', limit: '15' }, { msg_type: '3', page: '1', limit: '15' }])
    expect(list.listDataLength).toBe(15)
    expect(wrapper.text()).toBe('')
  })
})
