/*
 * Checks the order message list of user 1001: the content of a card, paging at the bottom and the
 * page a tap opens. Paging is triggered through the page's own hooks, and the recorded requests
 * show which pages were asked for. The tap cases swap in a one-row reply so that kind and status
 * can be varied freely.
 */
import { describe, it, expect } from 'vitest'
import { http, HttpResponse } from 'msw'
import { requestsTo, waitForTop, findByText, settle, demoServer } from '@/test/harness'
import { navigateBack, topPage } from '@/platform/shell'
import { openSignedIn, top } from '../messageTesting'
import { endpointIndex } from '@/config/endpointIndex'

const PAGE = '/pages/myMessages/orderMsg/orderMsg'
const LIST = `*/api/m4595/${endpointIndex.getNoticeList.id}`
const cards = () => Array.from(top().querySelectorAll('.order-card'))

const openPage = () => openSignedIn(PAGE)

/**
 * Runs the hooks the top page registered for reaching the bottom instead of scrolling, then lets
 * the reply and the rendering finish.
 */
async function reachBottom(): Promise<void> {
  for (const hook of topPage()!.hooks.reachBottom) hook()
  await settle()
}

describe('order messages', () => {
  it('shows title, time, picture, text and sender, and loads the next page at the bottom', async () => {
    const seen = await openPage()
    expect(top().querySelector('.nav-title')?.textContent).toBe('订单消息')
    const first = cards()[0]
    expect(first.querySelector('.order-title')?.textContent).toBe('您发布的任务已被领取')
    expect(first.querySelector('.order-time')?.textContent).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d$/)
    expect(first.querySelector('.order-thumb')).not.toBeNull()
    expect(first.querySelector('.order-content')?.textContent).toContain('领取了您发布的任务')
    expect(first.querySelector('.order-from')?.textContent).toBe('来自陈家豪')
    expect(cards()).toHaveLength(15)
    await reachBottom()
    expect(requestsTo(seen, 'getNoticeList').map((r) => [r.method, r.fields])).toEqual([
      ['GET', { msg_type: '2', page: '1', limit: '15' }],
      ['GET', { msg_type: '2', page: '2', limit: '15' }],
    ])
    // The first page brought 15 cards and the second 3. That is fewer than the limit, and the
    // end-of-list text appears.
    expect(cards()).toHaveLength(18)
    expect(findByText('已加载全部数据', top())).toBeDefined()
  })

  // A kind of 2 opens the service page whether it arrives as number or text; 1 or no kind opens
  // the order page. The status varies to show that it is passed on without deciding the path.
  it.each([
    [2, 1, '/pages/ddgl/serviceDetail/serviceDetail'],
    ['2', 2, '/pages/ddgl/serviceDetail/serviceDetail'],
    [1, 2, '/pages/ddgl/orderDetail/orderDetail'],
    [undefined, 1, '/pages/ddgl/orderDetail/orderDetail'],
  ])('kind %j with side %j opens %s with the row\'s aid and status', async (kind, status, path) => {
    // JSON drops a field that is undefined, so the last case sends a row with no kind at all. The
    // order_id 7 comes back as aid '7', since query values are text.
    demoServer.use(http.get(LIST, () => HttpResponse.json({ code: 1, msg: '', data: [{ title: '订单状态更新', content: '', create_time: '', from: '订单助手', order_id: 7, status, kind, thumb: '' }] })))
    await openPage()
    ;(cards()[0] as HTMLElement).click()
    await waitForTop()
    expect([topPage()!.path, topPage()!.query]).toEqual([path, { aid: '7', status: String(status) }])
  })

  it('starts again from the first page when shown again', async () => {
    const seen = await openPage()
    await reachBottom()
    ;(cards()[0] as HTMLElement).click()
    await waitForTop()
    await navigateBack(1)
    await waitForTop()
    expect(requestsTo(seen, 'getNoticeList').map((r) => r.fields.page)).toEqual(['1', '2', '1'])
    // Two pages had been loaded, yet 15 cards remain: the return resets both the page number and
    // the rows.
    expect(cards()).toHaveLength(15)
  })
})
