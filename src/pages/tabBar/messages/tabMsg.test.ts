/*
 * Tests the messages tab inside the real home page, with its two data sources under control:
 * category counts from the mock server and conversations from an in-memory IM client. A test
 * prepares the IM client and any special reply first, then openMessages opens home and taps the
 * tab. Later taps on the tab bar trigger refreshes. The results are read back from the rendered
 * rows, the request log and the IM client's call list.
 */
import { describe, it, expect, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { mountShell, waitForTop, settle, signIn, recordRequests, requestsTo, stackPaths, lastToast, tapText, demoServer, type SeenRequest, waitUntil } from '@/test/harness'
import { reLaunch, navigateBack, topPage } from '@/platform/shell'
import { setTim, createMemoryImClient, type MemoryImClient } from '@/platform/im'
import type { SeedMessage } from '@/platform/im/memoryClient'
import { endpointIndex } from '@/config/endpointIndex'

// Vitest hoists vi.mock above the imports, so the factory loads recordingTab with its own dynamic
// import. Replacing the two neighbouring tabs keeps their requests out of the log, which one test
// below expects to hold getNoticeCounts alone.
vi.mock('@/pages/tabBar/indexHome/tabHomepage.vue', async () => ({ default: (await import('@/pages/tabBar/home/recordingTab')).recordingTab('feed') }))
vi.mock('@/pages/tabBar/personalInfo/tabMy.vue', async () => ({ default: (await import('@/pages/tabBar/home/recordingTab')).recordingTab('mine') }))

const HOME = '/pages/tabBar/home/home'
const COUNTS = `*/api/m4595/${endpointIndex.getNoticeCounts.id}`
/**
 * Whole seconds, taken once when the module loads. The seeded ages count back from here, so the
 * expected "4分钟前" needs the check to run within the following minute.
 */
const now = Math.floor(Date.now() / 1000)

/**
 * The seeds cover one case per sender: 1002 has two unread texts and shows the later one with
 * badge 2, 1003 has an unreadable custom payload that still previews as [评价], and 1004 has a read
 * image and so no badge. Newest first, the list runs 1003, 1002, 1004, which differs from the
 * order here.
 */
const seedMessages: SeedMessage[] = [
  { from: '1002', to: '1001', time: now - 5 * 60, kind: 'text', text: '周六上午可以吗？', read: false },
  { from: '1002', to: '1001', time: now - 4 * 60, kind: 'text', text: '我带工具', read: false },
  // Written by another sender: its payload is not JSON, and the list must still show.
  { from: '1003', to: '1001', time: now - 30, kind: 'custom', data: '{broken', read: false },
  { from: '1004', to: '1001', time: now - 2 * 3600, kind: 'image', url: '/upload/demo/item-1.svg', read: true },
]

/**
 * A readyAfterMs of null keeps the client from becoming ready, while 0 makes it ready on the next
 * timer turn after login.
 */
function imClient(readyAfterMs: number | null = 0, messages = seedMessages): MemoryImClient {
  return createMemoryImClient({
    readyAfterMs,
    users: [
      { userID: '1002', nick: '陈家豪', avatar: '/upload/demo/avatar-1.svg' },
      { userID: '1003', nick: '王思琪', avatar: '' },
      { userID: '1004', nick: '张伟', avatar: '' },
    ],
    messages,
  })
}

/**
 * The client must be installed before home opens, because the tab reads whichever client is set.
 * The zero timeout after login lets the ready signal fire; without it the tab's first read could
 * find IM not ready.
 */
async function imSignedIn(tim = imClient()): Promise<MemoryImClient> {
  setTim(tim)
  await tim.login({ userID: '1001', userSig: '' })
  await new Promise((r) => setTimeout(r, 0))
  return tim
}

/** Opens the home page (signed in as 1001 unless told otherwise), lets its first load pass and taps 消息. */
async function openMessages(userId: number | null = 1001): Promise<{ seen: SeenRequest[]; tab: () => HTMLElement }> {
  // Home is not mounted directly: the guide page comes first, so that signing in and starting the
  // request log both happen before home loads. The log therefore holds home's requests from the
  // very first one.
  await mountShell('/pages/guide/guide')
  if (userId) signIn(userId)
  const seen = recordRequests()
  await reLaunch(HOME)
  await waitForTop()
  // The home page fetches this body after the feed's first paint; its first load follows.
  await waitUntil(() => expect(document.querySelector('.tab-msg')).not.toBeNull())
  await new Promise((r) => setTimeout(r, 130))
  await tapSlot(1)
  // tab is a function so that each call finds the element as it is now, even after a re-render or
  // a page change.
  return { seen, tab: () => document.querySelector(`.page-host[data-page="${HOME}"] .tab-msg`) as HTMLElement }
}

/**
 * The search is limited to home's own page host, so a slot is found there whatever other pages are
 * on the stack. Slot 1 is this tab; tapping 0 and then 1 leaves it and comes back.
 */
async function tapSlot(id: number): Promise<void> {
  ;(document.querySelector(`.page-host[data-page="${HOME}"] [data-slot="${id}"]`) as HTMLElement).click()
  await settle()
}

/**
 * Turns each row into [label, badge, time, title]. A row without a badge gives '', whereas a
 * missing label, time or title gives undefined and so fails the comparison.
 */
const categories = (tab: HTMLElement) =>
  Array.from(tab.querySelectorAll('.msg-row')).map((row) => [
    row.querySelector('.msg-label')?.textContent,
    row.querySelector('.message-num')?.textContent ?? '',
    row.querySelector('.msg-time')?.textContent,
    row.querySelector('.msg-title')?.textContent,
  ])
const conversations = (tab: HTMLElement) =>
  Array.from(tab.querySelectorAll('.conv')).map((row) => [
    row.querySelector('.conv-nick')?.textContent,
    row.querySelector('.conv-badge')?.textContent ?? '',
    row.querySelector('.conv-time')?.textContent,
    row.querySelector('.conv-preview')?.textContent,
  ])

describe('messages tab', () => {
  it('shows the shortcuts, the server\'s categories and the IM conversations with counts, time and preview', async () => {
    await imSignedIn()
    const { seen, tab } = await openMessages()
    expect(tab().querySelector('.nav-title')?.textContent).toBe('消息')
    expect(Array.from(tab().querySelectorAll('.msg-shortcut')).map((el) => el.textContent?.trim())).toEqual(['收藏', '新增关注'])
    expect(categories(tab())).toEqual([
      ['平台公告', '2', expect.any(String), 'Velmora 新年活动上线啦'],
      ['订单消息', '1', expect.any(String), '您发布的任务已被领取'],
    ])
    // The two-hour-old message falls on today or yesterday depending on the hour of the run, hence
    // the pattern that takes either word.
    expect(conversations(tab())).toEqual([
      ['王思琪', '1', '刚刚', '[评价]'],
      ['陈家豪', '2', '4分钟前', '我带工具'],
      ['张伟', '', expect.stringMatching(/^(今天|昨天)\d\d:\d\d$/), '[图片]'],
    ])
    expect(tab().querySelector('.fu-empty-ui')).toBeNull()
    // The tab asks without fields and marks nothing read.
    expect(requestsTo(seen, 'getNoticeCounts').every((r) => r.method === 'POST' && Object.keys(r.fields).length === 0)).toBe(true)
    // No other request may appear: the conversations come from the IM client, not from the server.
    expect(seen.filter((r) => r.name !== 'getNoticeCounts')).toEqual([])
  })

  it('a tap on a conversation makes it current and opens our chat screen on it', async () => {
    const tim = await imSignedIn()
    const { tab } = await openMessages()
    await tapText('陈家豪', tab())
    await waitForTop()
    expect(stackPaths()).toEqual([HOME, '/pages/chat/chat/chat'])
    // The conversation ID is C2C followed by the other user's ID, here 1002.
    expect(topPage()!.query).toEqual({ conversationID: 'C2C1002' })
    expect(tim.getCurrentConversation()).toBe('C2C1002')
  })

  it.each([
    ['收藏', '/pages/myMessages/collectMsg/collectMsg'],
    ['新增关注', '/pages/myMessages/followMsg/followMsg'],
    ['平台公告', '/pages/myMessages/platformMsg/platformMsg'],
    ['订单消息', '/pages/myMessages/orderMsg/orderMsg'],
  ])('%s opens %s', async (label, path) => {
    await imSignedIn()
    const { tab } = await openMessages()
    await tapText(label, tab())
    await waitForTop()
    expect(stackPaths()).toEqual([HOME, path])
  })

  it('puts platform rows before order rows, labels the order row 订单消息 and skips other categories', async () => {
    // The reply is set before home opens, so the first load already gets it. It lists the order
    // row first and the platform row last to prove the reordering, and its counts cover both ends:
    // 0 gives no badge and the string '120' is capped to 99+.
    demoServer.use(http.post(COUNTS, () => HttpResponse.json({ code: 1, msg: '', data: [
      { name: '订单信息', num: 0, title: '订单已完成', create_time: '昨天' },
      { name: '系统通知', num: 4, title: '不该出现', create_time: '今天' },
      { name: '平台公告', num: '120', title: '公告', create_time: '12-01' },
    ] })))
    await imSignedIn()
    const { tab } = await openMessages()
    expect(categories(tab())).toEqual([
      ['平台公告', '99+', '12-01', '公告'],
      ['订单消息', '', '昨天', '订单已完成'],
    ])
  })

  it('a refused summary shows its reason and keeps the rows; a failed one changes nothing silently', async () => {
    await imSignedIn()
    const { tab } = await openMessages()
    const before = categories(tab())
    // Code 0 is a refusal that carries a reason, so its msg reaches the toast. The rows were
    // captured beforehand and must come through unchanged.
    demoServer.use(http.post(COUNTS, () => HttpResponse.json({ code: 0, msg: '消息服务繁忙', data: null })))
    await tapSlot(1)
    expect(lastToast()).toContain('消息服务繁忙')
    expect(categories(tab())).toEqual(before)
    demoServer.resetHandlers()
    // HttpResponse.error() is a network failure with no body, so there is no reason to show.
    // Leaving by slot 0 and returning by slot 1 makes the tab ask again.
    demoServer.use(http.post(COUNTS, () => HttpResponse.error()))
    await tapSlot(0)
    await tapSlot(1)
    expect(categories(tab())).toEqual(before)
  })

  it('with no conversations shows the empty state under the category rows', async () => {
    // The users are still known to this client but there are no messages, so no conversation
    // exists. The two category rows come from the server and stay.
    await imSignedIn(imClient(0, []))
    const { tab } = await openMessages()
    expect(categories(tab())).toHaveLength(2)
    expect(tab().querySelectorAll('.conv')).toHaveLength(0)
    expect(tab().querySelector('.fu-empty-ui')).not.toBeNull()
  })

  it('reads no conversations while IM is not ready, and reads them at a later refresh once it is', async () => {
    const tim = imClient(null)
    // Installed without a login and with readyAfterMs null, so the first load happens while IM is
    // not ready.
    setTim(tim)
    const { tab } = await openMessages()
    expect(tim.calls.map((c) => c.op)).not.toContain('getConversationList')
    expect(tab().querySelector('.fu-empty-ui')).not.toBeNull()
    // Becoming ready is followed by a tap on the tab, and the rows are checked after that refresh.
    tim.configure({ readyAfterMs: 0 })
    await tim.login({ userID: '1001', userSig: '' })
    await new Promise((r) => setTimeout(r, 0))
    await tapSlot(1)
    expect(conversations(tab()).map((c) => c[0])).toEqual(['王思琪', '陈家豪', '张伟'])
  })

  it('keeps its rows when the conversation read fails', async () => {
    const tim = await imSignedIn()
    const { tab } = await openMessages()
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    // The method is replaced after the first load, so the three rows on screen come from a good
    // read and the next refresh is the one that fails. The failure is reported through
    // console.warn, which is silenced and checked here.
    tim.getConversationList = () => Promise.reject(new Error('network'))
    await tapSlot(1)
    expect(conversations(tab())).toHaveLength(3)
    expect(warn).toHaveBeenCalled()
    warn.mockRestore()
  })

  it('signed out, asks nothing when the home page shows with this tab current', async () => {
    const tim = imClient()
    setTim(tim)
    const { seen } = await openMessages(null)
    // Tapping the tab while signed out leads to the login page. Going back then shows home again
    // with this tab current, the moment at which it could wrongly start asking.
    expect(stackPaths()).toEqual([HOME, '/pages/tabBar/login/login'])
    await navigateBack(1)
    await settle()
    expect(requestsTo(seen, 'getNoticeCounts')).toEqual([])
    expect(tim.calls.map((c) => c.op)).not.toContain('getConversationList')
  })
})
