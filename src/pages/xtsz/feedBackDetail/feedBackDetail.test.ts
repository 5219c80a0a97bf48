/*
 * Checks the feedback history page: its request, how a row is drawn, the picture preview, paging,
 * pull-down refresh and the empty state. The page is opened above the settings with recording
 * already on, so the first list request is included. Some cases read the mock's own feedback of
 * user 1001, while others serve a made-up list that is cut into pages by the fields of each
 * request.
 */
import { describe, it, expect } from 'vitest'
import { PullRefresh } from 'vant'
import { mountShell, recordRequests, requestsTo, settle, signIn, findByText, demoServer, waitUntil } from '@/test/harness'
import { topPage } from '@/platform/shell'
import { endpoint, ok, pageOf } from '@mock/lib'
import { feedbackOf } from '@mock/handlers/support'
import type { FeedbackItem } from '@/types/support'

const SETTINGS = '/pages/xtsz/system/system'
const HISTORY = '/pages/xtsz/feedBackDetail/feedBackDetail'
const top = () => document.querySelector('.page-host:not(.covered)') as HTMLElement
const rows = () => Array.from(top().querySelectorAll('.history-row')) as HTMLElement[]

/**
 * The number sets both the text and the day, so 1 gives 反馈1 on 2026-03-01. The extra fields are
 * spread last and therefore win over the defaults.
 */
const item = (n: number, extra: Partial<FeedbackItem> = {}): FeedbackItem => ({
  avatar: '/upload/demo/avatar-1.svg', body: `反馈${n}`, thumb: [], type: '功能建议', create_time: `2026-03-${String(n).padStart(2, '0')} 10:00:00`, is_replay: 1, replay: '', ...extra,
})

/**
 * total stays the full length while data holds one page. For 20 rows and a limit of 15, page 1
 * carries 15 rows and page 2 the remaining 5. The handler must be set before the page opens, since
 * the first page is fetched then.
 */
function serveRows(list: FeedbackItem[]) {
  demoServer.use(endpoint('getFeedbackList', ({ fields }) => ok({ total: list.length, data: pageOf(list, fields) })))
}

async function openHistory() {
  const seen = recordRequests()
  const shell = await mountShell(SETTINGS)
  signIn(1001)
  await shell.open(HISTORY)
  return { shell, seen }
}

async function scrollToBottom() {
  const el = top().querySelector('.page-scroll') as HTMLElement
  // A simulated DOM has no layout, so the heights are supplied by hand: 3000 of content less 800
  // visible puts the bottom at 2200. They are configurable so that a second call can define them
  // again.
  Object.defineProperties(el, { scrollHeight: { value: 3000, configurable: true }, clientHeight: { value: 800, configurable: true } })
  el.scrollTop = 2200
  el.dispatchEvent(new Event('scroll'))
  await settle()
}

describe('feedback history', () => {
  it('lists the user\'s feedback by GET with user_type "1", each with its type, time and pictures', async () => {
    const { shell, seen } = await openHistory()
    expect(requestsTo(seen, 'getFeedbackList').map((r) => [r.method, r.fields])).toEqual([['GET', { user_type: '1', page: '1', limit: '15' }]])
    expect(shell.text()).toContain('历史反馈')
    expect(rows()).toHaveLength(3)
    const [first, second] = rows()
    expect(first.textContent).toContain('反馈类型：页面或操作问题')
    expect(first.textContent).toContain('反馈时间：2026-02-18 21:06:12')
    expect(first.querySelectorAll('.history-thumb')).toHaveLength(2)
    expect(second.querySelectorAll('.history-thumb')).toHaveLength(0)
    expect(second.textContent).toContain('反馈类型：功能建议')
  })

  // The flag may arrive as a number or as text. Either form of 2 shows the box, and 1 hides it
  // even when the row carries a reply.
  it.each([
    [2, '已处理', true],
    ['2', '已处理', true],
    [1, '这段不应显示', false],
    ['1', '', false],
  ] as const)('a row with is_replay %j shows the reply box: %s', async (isReplay, replay, shown) => {
    serveRows([item(1, { is_replay: isReplay, replay })])
    await openHistory()
    const box = rows()[0].querySelector('.history-reply')
    expect(!!box).toBe(shown)
    if (shown) expect(box?.textContent).toBe(`平台回复：${replay}`)
  })

  it('a tap on a picture opens the preview over that row\'s pictures at the tapped one', async () => {
    // Three pictures with a tap on index 1 must read 2/3, which checks both the list handed to the
    // preview and the starting position.
    serveRows([item(1, { thumb: ['/upload/demo/a.svg', '/upload/demo/b.svg', '/upload/demo/c.svg'] })])
    await openHistory()
    ;(rows()[0].querySelectorAll('.history-thumb')[1] as HTMLElement).click()
    // The viewer is fetched with its first use.
    await waitUntil(() => expect(document.querySelector('.van-image-preview__index')?.textContent?.replace(/\s/g, '')).toBe('2/3'))
  })

  it('brings the next page at the bottom and then says all is loaded', async () => {
    serveRows(Array.from({ length: 20 }, (_, i) => item(i + 1)))
    const { seen } = await openHistory()
    expect(rows()).toHaveLength(15)
    await scrollToBottom()
    expect(requestsTo(seen, 'getFeedbackList').map((r) => r.fields.page)).toEqual(['1', '2'])
    expect(rows()).toHaveLength(20)
    expect(findByText('已加载全部数据', top())).toBeDefined()
  })

  it('a pull-down loads the list afresh from the first page and ends the indicator', async () => {
    const { shell, seen } = await openHistory()
    // The row is put straight into the mock's store after the first load, so it can appear only if
    // the page asks again.
    feedbackOf(1001).unshift(item(9, { body: '刚提交的反馈' }))
    const pull = shell.wrapper.findComponent(PullRefresh)
    // These two events stand in for the pull gesture. The first switches the indicator on, and the
    // page itself has to switch it off once the list has arrived.
    pull.vm.$emit('update:modelValue', true)
    pull.vm.$emit('refresh')
    await settle()
    expect(requestsTo(seen, 'getFeedbackList').map((r) => r.fields.page)).toEqual(['1', '1'])
    // Four rows mean the list was replaced: appending the new answer to the three already shown
    // would give seven.
    expect(rows()).toHaveLength(4)
    expect(rows()[0].textContent).toContain('刚提交的反馈')
    expect(topPage()!.refreshing.value).toBe(false)
  })

  it('without feedback the footer says there is nothing', async () => {
    serveRows([])
    await openHistory()
    expect(rows()).toHaveLength(0)
    // An empty list has its own footer text, different from the one shown after the last page of a
    // filled list.
    expect(findByText('暂无数据', top())).toBeDefined()
  })
})
