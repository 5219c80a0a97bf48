import { describe, it, expect } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { delay, http, HttpResponse } from 'msw'
import { usePagingList } from './usePagingList'
import { endpoint, ok, fail, pageOf } from '@mock/lib'
import { endpointPath } from '@/config/apiUrls'
import { demoServer, settle, recordRequests, toastText } from '@/test/harness'
import FuEmpty from '@/components/fu-empty/fu-empty.vue'

const api = endpointPath('getNoticeList')
const rows = (n: number, tag = 'r') => Array.from({ length: n }, (_, i) => ({ id: `${tag}${i + 1}` }))

/** A list of `total` rows served by page, optionally slowed down or failing on some pages. */
function serve(total: number, opts: { wait?: number; failPages?: number[]; tag?: string } = {}) {
  demoServer.use(endpoint('getNoticeList', async ({ fields }) => {
    if (opts.wait) await delay(opts.wait)
    if (opts.failPages?.includes(Number(fields.page))) return fail('服务器繁忙')
    return ok(pageOf(rows(total, (fields.tag as string) ?? opts.tag), fields))
  }))
}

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
  it('shows 暂无数据 for an empty first page', async () => {
    serve(0)
    const { list, wrapper } = mountList()
    await list.start(api, 'get')
    await settle()
    expect(list.pagingListNoListData).toBe(true)
    expect(wrapper.text()).toBe('暂无数据')
  })

  it('pages until a short page, then shows 已加载全部数据 and asks nothing more', async () => {
    serve(32)
    const seen = recordRequests()
    const { list, wrapper } = mountList()
    await list.start(api, 'post', { kind: 1 })
    expect(wrapper.text()).toBe('加载中')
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
    void list.start(api, 'get', { tag: 'old' })
    await list.start(api, 'get', { tag: 'new' })
    await delay(60)
    await settle()
    expect(list.listData.map((r) => r.id)).toEqual(rows(15, 'new').map((r) => r.id))
  })

  it('asks a page once while it is loading', async () => {
    serve(40, { wait: 20 })
    const seen = recordRequests()
    const { list } = mountList()
    const first = list.start(api, 'get')
    void list.loadMore()
    void list.loadMore()
    await first
    await settle()
    expect(seen).toHaveLength(1)
  })

  it('keeps the page number after a refused or failed page and loads it again next time', async () => {
    serve(40, { failPages: [2] })
    const seen = recordRequests()
    const { list } = mountList()
    await list.start(api, 'get')
    await list.loadMore()
    expect(list.listDataLength).toBe(15)
    expect(toastText()).toBe('服务器繁忙')
    demoServer.use(http.all(`*/api${api}`, () => HttpResponse.error()))
    await list.loadMore()
    serve(40)
    await list.loadMore()
    await settle()
    expect(seen.map((r) => r.fields.page)).toEqual(['1', '2', '2', '2'])
    expect(list.listData.map((r) => r.id)).toEqual(rows(30).map((r) => r.id))
  })

  it.each([
    ['refused', () => demoServer.use(endpoint('getNoticeList', () => fail('请先登录')))],
    ['without an answer', () => demoServer.use(http.all(`*/api${api}`, () => HttpResponse.error()))],
  ])('shows 暂无数据, not 加载中, when the first page comes %s, and loads it on the next try', async (_how, breakIt) => {
    breakIt()
    const { list, wrapper } = mountList()
    await list.start(api, 'get')
    await settle()
    expect(wrapper.text()).toBe('暂无数据')
    serve(20)
    await list.loadMore()
    await settle()
    expect(list.listDataLength).toBe(15)
    expect(wrapper.text()).toBe('加载中')
  })

  it('reads rows wrapped in data.data and ends on last_page', async () => {
    demoServer.use(endpoint('getNoticeList', ({ fields }) => ok({ data: pageOf(rows(30), fields), last_page: 2 })))
    const { list } = mountList()
    await list.start(api, 'get')
    await list.loadMore()
    expect(list.listDataLength).toBe(30)
    expect(list.pagingListLoadedAll).toBe(true)
  })
})
