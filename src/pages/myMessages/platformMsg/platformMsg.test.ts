// @vitest-environment jsdom
import { describe, it, expect } from 'vitest'
import { http, HttpResponse } from 'msw'
import { requestsTo, waitForTop, settle, demoServer } from '@/test/harness'
import { navigateBack, topPage } from '@/platform/shell'
import { openSignedIn, top, closestTo } from '../messageTesting'
import { endpointIndex } from '@/config/endpointIndex'

const PAGE = '/pages/myMessages/platformMsg/platformMsg'
/**
 * The leading `*` stands for whatever origin the request carries, so this handler matches without
 * knowing the server's base address.
 */
const LIST = `*/api/m4595/${endpointIndex.getNoticeList.id}`
const cardOf = (title: string) => closestTo(title, '.notice-card')

const openPage = () => openSignedIn(PAGE)

describe('platform notices', () => {
  it('asks the notice list with the platform type and shows time, picture, title and text', async () => {
    const seen = await openPage()
    // Comparing the whole mapped list fixes the number of requests as well as their content: a
    // second list call during opening, or one extra field, would fail here.
    expect(requestsTo(seen, 'getNoticeList').map((r) => [r.method, r.fields])).toEqual([['GET', { msg_type: '1', page: '1', limit: '15' }]])
    expect(top().querySelector('.nav-title')?.textContent).toBe('平台消息')
    const first = cardOf('Velmora 新年活动上线啦')
    expect(first.querySelector('.notice-thumb')).not.toBeNull()
    expect(first.querySelector('.notice-text')?.textContent).toBe('新年期间发布任务免服务费，领取任务额外获得双倍积分。活动时间：即日起至 1 月 15 日。')
    // The time is the element just before the card, not part of it. Only its shape is checked, so
    // the result does not depend on the time zone.
    expect(first.previousElementSibling?.textContent).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d$/)
    // A notice without a picture shows only its title and text.
    expect(cardOf('关于防范诈骗的安全提醒').querySelector('.notice-thumb')).toBeNull()
  })

  it('previews hostile HTML as its text only', async () => {
    const win = window as unknown as { __noticeScriptRan?: boolean }
    // The flag lives on the window, so a value left from before would spoil the `undefined` check
    // at the end.
    delete win.__noticeScriptRan
    await openPage()
    const card = cardOf('关于防范诈骗的安全提醒')
    expect(card.querySelector('.notice-text')?.textContent).toBe('平台不会以任何理由要求您线下转账。如遇可疑情况，请联系客服或拨打 110。')
    expect(card.querySelector('script, a, img:not(.notice-thumb)')).toBeNull()
    // A script or an image's error handler set off by the markup could run a little later;
    // checking the flag at once could miss it.
    await new Promise((r) => setTimeout(r, 30))
    expect(win.__noticeScriptRan).toBeUndefined()
  })

  it('a card opens its notice; coming back keeps the list without asking again', async () => {
    const seen = await openPage()
    cardOf('实名认证升级').click()
    await waitForTop()
    expect([topPage()!.path, topPage()!.query]).toEqual(['/pages/myMessages/messageDetail/messageDetail', { id: '904' }])
    await navigateBack(1)
    await waitForTop()
    // `seen` has been recording since the page opened, so one request covers both the opening and
    // the return.
    expect(requestsTo(seen, 'getNoticeList')).toHaveLength(1)
    expect(top().querySelectorAll('.notice-card')).toHaveLength(15)
  })

  it('with no notices shows the empty state', async () => {
    // The empty reply has to be in place before the page opens, because opening it sends the list
    // request.
    demoServer.use(http.get(LIST, () => HttpResponse.json({ code: 1, msg: '', data: [] })))
    await openPage()
    await settle()
    expect(top().querySelector('.fu-empty-ui')).not.toBeNull()
    expect(top().querySelectorAll('.notice-card')).toHaveLength(0)
  })
})
