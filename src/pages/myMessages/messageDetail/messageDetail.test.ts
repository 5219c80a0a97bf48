// @vitest-environment jsdom
import { describe, it, expect } from 'vitest'
import { http, HttpResponse } from 'msw'
import { requestsTo, waitForTop, lastToast, demoServer, waitUntil } from '@/test/harness'
import { navigateTo, navigateBack } from '@/platform/shell'
import { openSignedIn, top } from '../messageTesting'
import { endpointIndex } from '@/config/endpointIndex'

const PAGE = '/pages/myMessages/messageDetail/messageDetail'
const DETAIL = `*/api/m4595/${endpointIndex.getNoticeDetail.id}`
/**
 * A missing element gives an empty string, so a failed check shows a text difference instead of
 * throwing on null.
 */
const text = (sel: string) => top().querySelector(sel)?.textContent ?? ''

/**
 * The id in the page's query is what the request later carries as article_id.
 */
const openDetail = (id: string) => openSignedIn(`${PAGE}?id=${id}`)

describe('notice detail', () => {
  it('asks the notice by GET once and shows title, time and its HTML', async () => {
    const seen = await openDetail('904')
    expect(requestsTo(seen, 'getNoticeDetail').map((r) => [r.method, r.fields])).toEqual([['GET', { article_id: '904' }]])
    expect(text('.nav-title')).toBe('消息详情')
    expect(text('.detail-title')).toBe('实名认证升级')
    // Checks the shape down to the minute and leaves the actual moment open.
    expect(text('.detail-time')).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d$/)
    // The sanitiser comes on first use, so the box fills a moment after the notice.
    await waitUntil(() => expect(top().querySelectorAll('.detail-body li')).toHaveLength(2))
    // Shown again after a page above it closes: no second request.
    await navigateTo('/pages/homePages/search/search')
    // The detail page must really be covered before going back, or the return would not count as a
    // second show.
    await waitForTop()
    await navigateBack(1)
    await waitForTop()
    expect(requestsTo(seen, 'getNoticeDetail')).toHaveLength(1)
  })

  it('shows hostile HTML without its scripts, handlers or javascript: links', async () => {
    const win = window as unknown as { __noticeScriptRan?: boolean }
    // Clears a flag left by an earlier test, which would otherwise fail the last check here.
    delete win.__noticeScriptRan
    await openDetail('902')
    // Waits for the notice's text first: the checks below would pass on a box that is still empty.
    await waitUntil(() => expect(top().querySelector('.detail-body')?.textContent).toContain('平台不会以任何理由要求您线下转账。'))
    const body = top().querySelector('.detail-body') as HTMLElement
    expect(body.innerHTML).not.toMatch(/<script|onerror|javascript:/i)
    // The link itself must survive without its href. If it were removed, the optional call would
    // give undefined and the check would fail.
    expect(body.querySelector('a')?.hasAttribute('href')).toBe(false)
    // Handlers such as an image's onerror run later than the insertion, so the flag is read after
    // a short delay.
    await new Promise((r) => setTimeout(r, 30))
    expect(win.__noticeScriptRan).toBeUndefined()
  })

  it('a refusal shows its reason with 重新加载 below the title bar, and no empty notice', async () => {
    // Set before the page opens, because the page asks for the notice while opening.
    demoServer.use(http.get(DETAIL, () => HttpResponse.json({ code: 0, msg: '该消息不存在', data: null })))
    await openDetail('1')
    expect(lastToast()).toBe('该消息不存在')
    expect(text('.load-failed-reason')).toBe('该消息不存在')
    expect(text('.nav-title')).toBe('消息详情')
    expect(top().querySelector('.detail-title')).toBeNull()
  })
})
