/*
 * Tests the home page as the owner of four tab bodies, a five-slot tab bar, a publish pop-up and
 * the messages badge. The real bodies are replaced by recording ones that write each creation and
 * call into shared arrays, so most tests read the order of events from there. Usually a test opens
 * the page with `openHome`, waits with `loaded` for the delayed first load, empties the call list
 * and then taps. The badge tests use an in-memory IM client and the demo server instead of the
 * recorded calls.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest'
import { http, HttpResponse } from 'msw'
import { mountShell, waitForTop, waitUntil, settle, signIn, stackPaths, recordRequests, requestsTo, toastText, lastToast, demoServer, type Shell } from '@/test/harness'
import { reLaunch, navigateBack } from '@/platform/shell'
import { setTim, createMemoryImClient, type MemoryImClient } from '@/platform/im'
import { tabCalls, tabCreated, holdPaint, paintFeed } from './recordingTab'

// Vitest moves `vi.mock` above the imports, so each factory imports the recorder itself instead of
// using a binding that may not be set yet.
vi.mock('@/pages/tabBar/indexHome/tabHomepage.vue', async () => ({ default: (await import('./recordingTab')).recordingTab('feed') }))
vi.mock('@/pages/tabBar/messages/tabMsg.vue', async () => ({ default: (await import('./recordingTab')).recordingTab('messages') }))
vi.mock('@/pages/ddgl/tabOrder/tabOrder.vue', async () => ({ default: (await import('./recordingTab')).recordingTab('orders') }))
vi.mock('@/pages/tabBar/personalInfo/tabMy.vue', async () => ({ default: (await import('./recordingTab')).recordingTab('mine') }))

const HOME = '/pages/tabBar/home/home'
const LOGIN = '/pages/tabBar/login/login'
const wait = (ms: number) => new Promise((r) => setTimeout(r, ms))

// Three unread messages for 1001, from two partners.
const unread = (from: string, text: string) => ({ from, to: '1001', time: 1_767_000_000, kind: 'text' as const, text, read: false })
/**
 * With a number the client becomes ready that many milliseconds after a sign-in; with `null` it
 * stays unready until a test configures it otherwise.
 */
function imClient(readyAfterMs: number | null = 0): MemoryImClient {
  return createMemoryImClient({ readyAfterMs, messages: [unread('1002', '在吗'), unread('1002', '周六可以'), unread('1003', '你好')] })
}

/** An IM client already signed in as 1001, as after an earlier sign-in in the same app run. */
async function imSignedIn(): Promise<MemoryImClient> {
  const tim = imClient()
  setTim(tim)
  await tim.login({ userID: '1001', userSig: '' })
  // Even a delay of 0 leaves readiness to a later turn, so this short pause lets it arrive before
  // the page opens.
  await wait(5)
  return tim
}

/**
 * Sign-in comes before the relaunch so that the page's first show already finds the user; without
 * a `userId` the page opens signed out. The arrays are emptied just before the relaunch, so they
 * hold only what this opening causes.
 */
async function openHome(userId?: number, query = ''): Promise<Shell> {
  const shell = await mountShell('/pages/guide/guide')
  if (userId) signIn(userId)
  tabCalls.length = 0
  tabCreated.length = 0
  await reLaunch(HOME + query)
  await waitForTop()
  return shell
}

/** Waits until the load, which follows the bodies' arrival, has reached the last body. */
async function loaded(): Promise<void> {
  // `mine` is loaded last of the four, so its call means the others have had theirs.
  await waitUntil(() => expect(tabCalls.some((c) => c.startsWith('mine.onloadGetList'))).toBe(true))
  await settle()
}

const slot = (shell: Shell, id: number) => shell.top().querySelector(`[data-slot="${id}"]`) as HTMLElement
async function tapSlot(shell: Shell, id: number) {
  slot(shell, id).click()
  await settle()
}
/**
 * All bodies stay in the document and the inactive ones carry `hidden`, so visibility is read from
 * the class. The ids come back as strings, such as `'3'`.
 */
const visibleBodies = (shell: Shell) => Array.from(shell.top().querySelectorAll('.tab-body:not(.hidden)')).map((el) => (el as HTMLElement).dataset.body)
/**
 * An absent badge element reads as the empty text, the same as an empty one.
 */
const badge = (shell: Shell, id: number) => slot(shell, id).querySelector('.message-num')?.textContent ?? ''
/**
 * The pop-up may not have been created yet, or may exist with `display: none`; both count as
 * closed.
 */
const popupOpen = (shell: Shell) => {
  const popup = shell.top().querySelector('.release-popup') as HTMLElement | null
  return !!popup && popup.style.display !== 'none'
}

// `paintFeed` also clears the holding flag and any held reports, so a test that held the paint
// cannot affect the next one.
beforeEach(() => {
  setTim(imClient())
  paintFeed()
})

describe('home page: the four bodies and the tab bar', () => {
  it('mounts all four bodies, shows the feed, and draws five slots with the feed highlighted', async () => {
    const shell = await openHome()
    await loaded()
    expect(shell.text()).toContain('feed body')
    expect(shell.text()).toContain('messages body')
    expect(shell.text()).toContain('orders body')
    expect(shell.text()).toContain('mine body')
    expect(visibleBodies(shell)).toEqual(['0'])
    const names = Array.from(shell.top().querySelectorAll('.tab-slot')).map((el) => el.textContent?.trim())
    // The middle slot, number 2, has a picture but no label.
    expect(names).toEqual(['首页', '消息', '', '订单', '我的'])
    const icons = Array.from(shell.top().querySelectorAll('.tab-slot img:first-child')).map((img) => img.getAttribute('src'))
    expect(icons).toEqual([
      '/static/images/tab_diy0_active.png',
      '/static/images/tab_diy1.png',
      '/static/images/1611.png',
      '/static/images/tab_diy2.png',
      '/static/images/tab_diy3.png',
    ])
  })

  it('refreshes the feed at the first show, then loads all four bodies 100 ms after the render, in order, with the query', async () => {
    // The 100 ms wait is held by the test: a busy machine may take longer than that to open the page.
    const held: (() => void)[] = []
    const realSetTimeout = globalThis.setTimeout
    // Only callbacks with a delay of exactly 100 ms are kept back; other timers run as usual, so
    // the page can still open and settle.
    const timers = vi.spyOn(globalThis, 'setTimeout').mockImplementation(((fn: () => void, ms?: number, ...args: unknown[]) =>
      ms === 100 ? (held.push(fn), 0) : realSetTimeout(fn, ms, ...args)) as typeof setTimeout)
    await openHome(undefined, '?from=share')
    await settle()
    expect(tabCalls).toEqual(['feed.ontrueGetList'])
    // Real timers must be back before the held callback runs, since the load and the polling in
    // `loaded` may set timers of their own.
    timers.mockRestore()
    expect(held).toHaveLength(1)
    held[0]()
    await loaded()
    expect(tabCalls).toEqual([
      'feed.ontrueGetList',
      'feed.onloadGetList({"from":"share"})',
      'messages.onloadGetList({"from":"share"})',
      'orders.onloadGetList({"from":"share"})',
      'mine.onloadGetList({"from":"share"})',
    ])
  })

  // Slot 2 has no body: in `[3, 2]` it opens the pop-up, leaves body 3 visible and refreshes it
  // again, which gives two calls for orders. Tapping the slot that is already active also
  // refreshes, as `[4, 4]` and `[0]` show.
  it.each([
    [[3], ['3'], ['orders.ontrueGetList']],
    [[4, 4], ['4'], ['mine.ontrueGetList', 'mine.ontrueGetList']],
    [[0], ['0'], ['feed.ontrueGetList']],
    [[3, 2], ['3'], ['orders.ontrueGetList', 'orders.ontrueGetList']],
  ])('taps on %j leave body %j visible and refresh it: %j', async (taps, visible, calls) => {
    const shell = await openHome(1001)
    await loaded()
    tabCalls.length = 0
    for (const id of taps) await tapSlot(shell, id)
    expect(visibleBodies(shell)).toEqual(visible)
    expect(tabCalls).toEqual(calls)
    expect(slot(shell, Number(visible[0])).classList.contains('active')).toBe(true)
  })

  it('opens the publish pop-up on the middle slot over the visible body, and closes it with its close control', async () => {
    const shell = await openHome(1001)
    await tapSlot(shell, 4)
    await tapSlot(shell, 2)
    expect(popupOpen(shell)).toBe(true)
    expect(visibleBodies(shell)).toEqual(['4'])
    expect(shell.text()).toContain('任务发布')
    ;(shell.top().querySelector('.release-close') as HTMLElement).click()
    await settle()
    expect(popupOpen(shell)).toBe(false)
    // Opens the pop-up again to show that switching to another slot closes it too.
    await tapSlot(shell, 2)
    await tapSlot(shell, 0)
    expect(popupOpen(shell)).toBe(false)
    expect(visibleBodies(shell)).toEqual(['0'])
  })

  it('refreshes the visible body each time the page shows again', async () => {
    const shell = await openHome(1001)
    // The first load comes on a timer; it must not land among the calls of the return.
    await loaded()
    await tapSlot(shell, 3)
    await shell.open('/pages/homePages/search/search')
    tabCalls.length = 0
    await navigateBack(1)
    await settle()
    expect(tabCalls).toEqual(['orders.ontrueGetList'])
    expect(visibleBodies(shell)).toEqual(['3'])
  })
})

describe('home page: the hidden bodies come after the first cards', () => {
  const popup = (shell: Shell) => shell.top().querySelector('.release-popup')

  it('creates the other bodies and the pop-up hidden once the feed has painted, then loads all four in order', async () => {
    // Must come before the page opens, because a recording body looks at the holding flag when it
    // mounts.
    holdPaint()
    const shell = await openHome()
    // Longer than the 100 ms load delay, so the absence of load calls shows that the load waits
    // for the paint.
    await wait(130)
    expect(tabCreated).toEqual(['feed'])
    expect(tabCalls).toEqual(['feed.ontrueGetList'])
    expect(popup(shell)).toBeNull()
    paintFeed()
    await loaded()
    expect(tabCreated).toEqual(['feed', 'messages', 'orders', 'mine'])
    expect(tabCalls).toEqual([
      'feed.ontrueGetList',
      'feed.onloadGetList({})',
      'messages.onloadGetList({})',
      'orders.onloadGetList({})',
      'mine.onloadGetList({})',
    ])
    expect(visibleBodies(shell)).toEqual(['0'])
    expect(popupOpen(shell)).toBe(false)
  })

  it('fetches them at an idle moment after the paint, or at once when a slot is tapped meanwhile', async () => {
    // No idle moment comes: only the tap can bring the bodies.
    vi.stubGlobal('requestIdleCallback', () => 0)
    // The stub is global, so it is removed even when an expectation fails; otherwise later tests
    // would get no idle moment either.
    try {
      holdPaint()
      const shell = await openHome(1001)
      paintFeed()
      await wait(130)
      expect(tabCreated).toEqual(['feed'])
      await tapSlot(shell, 3)
      await loaded()
      expect(tabCreated).toEqual(['feed', 'messages', 'orders', 'mine'])
    } finally {
      vi.unstubAllGlobals()
    }
  })

  // The position of the refresh depends on whether the visible body exists. Slot 2 keeps the feed
  // visible, which is already mounted, so its refresh comes before the load. Slot 3 makes orders
  // visible, which has yet to be created, so its refresh can only follow the load.
  it.each([
    [3, ['orders.ontrueGetList']],
    [2, ['feed.ontrueGetList']],
  ])('a tap on slot %i before the feed has painted fetches them and refreshes the visible body after the load', async (id, refresh) => {
    holdPaint()
    const shell = await openHome(1001)
    await wait(130)
    tabCalls.length = 0
    await tapSlot(shell, id)
    await loaded()
    expect(tabCreated).toEqual(['feed', 'messages', 'orders', 'mine'])
    expect(tabCalls).toEqual([
      ...(id === 2 ? refresh : []),
      'feed.onloadGetList({})',
      'messages.onloadGetList({})',
      'orders.onloadGetList({})',
      'mine.onloadGetList({})',
      ...(id === 2 ? [] : refresh),
    ])
    if (id === 2) expect(popupOpen(shell)).toBe(true)
    // The paint was held all along, so the tap alone brought the bodies; this releases the report
    // still waiting.
    paintFeed()
  })
})

describe('home page signed out', () => {
  it('sends the messages slot to the sign-in page, though its body becomes visible, each time it is tapped', async () => {
    const shell = await openHome()
    const seen = recordRequests()
    await tapSlot(shell, 1)
    expect(stackPaths()).toEqual([HOME, LOGIN])
    await navigateBack(1)
    await settle()
    expect(visibleBodies(shell)).toEqual(['1'])
    // The first load may already have come on its timer; it stays among the calls for loaded() to find.
    const before = tabCalls.length
    // The messages body is now the visible one, so the middle slot's refresh of it leads to the
    // sign-in page again and never reaches the body.
    await tapSlot(shell, 2)
    expect(stackPaths()).toEqual([HOME, LOGIN])
    expect(tabCalls.slice(before)).not.toContain('messages.ontrueGetList')
    await loaded()
    // Recording began after the page had opened, so this covers the taps and the return, during
    // which no badge request went out.
    expect(requestsTo(seen, 'getNoticeCounts')).toHaveLength(0)
  })

  it('signs nobody in to IM and shows no badge', async () => {
    const tim = imClient()
    setTim(tim)
    const shell = await openHome()
    await loaded()
    expect(tim.calls.map((c) => c.op)).not.toContain('login')
    expect(badge(shell, 1)).toBe('')
  })
})

describe('home page messages badge', () => {
  it('adds the IM unread count to the notice counts at once when IM is signed in; 我的 shows none', async () => {
    const tim = await imSignedIn()
    const seen = recordRequests()
    const shell = await openHome(1001)
    // The three unread messages in the IM client make up half of the 6; the rest comes from the
    // notice counts.
    expect(badge(shell, 1)).toBe('6')
    expect(badge(shell, 4)).toBe('')
    // That one sign-in was made by `imSignedIn`; the page adds none when the client is already
    // signed in.
    expect(tim.calls.filter((c) => c.op === 'login')).toHaveLength(1)
    await tapSlot(shell, 3)
    // A lower bound, because the opening and the tap each refresh the badge and the delayed first
    // load may add another.
    expect(requestsTo(seen, 'getNoticeCounts').length).toBeGreaterThanOrEqual(2)
  })

  it('signs the stored user in to IM and shows the badge once the client is ready', async () => {
    // The client becomes ready only when the test says so.
    const tim = imClient(null)
    setTim(tim)
    const shell = await openHome(1001)
    // The IM session's code is fetched with the first badge refresh: its sign-in follows that fetch.
    await waitUntil(() => expect(tim.calls.find((c) => c.op === 'login')?.args).toEqual([{ userID: '1001' }]))
    await settle()
    // Until IM is ready there is no badge at all, not even one with the notice counts alone.
    expect(badge(shell, 1)).toBe('')
    // The client now becomes ready after a sign-in, so the second `login` triggers the readiness
    // the page has been waiting for.
    tim.configure({ readyAfterMs: 0 })
    await tim.login({ userID: '1001', userSig: '' })
    await waitUntil(() => expect(badge(shell, 1)).toBe('6'))
  })

  it('shows the server\'s reason when the notice counts are refused and keeps the badge', async () => {
    await imSignedIn()
    const shell = await openHome(1001)
    expect(badge(shell, 1)).toBe('6')
    // Installed only after the badge shows 6, so there is a value to keep. The request itself
    // succeeds and the refusal is in the body's `code: 0`, which is why the server's `msg` is
    // shown.
    demoServer.use(http.post('*/api/m4595/649a96d7625ae', () => HttpResponse.json({ code: 0, msg: '消息服务繁忙', data: null })))
    await tapSlot(shell, 0)
    expect(lastToast()).toContain('消息服务繁忙')
    expect(badge(shell, 1)).toBe('6')
  })

  it('keeps the badge and shows nothing when the notice counts fail on the network', async () => {
    await imSignedIn()
    const shell = await openHome(1001)
    // `HttpResponse.error()` makes the request itself fail, so there is no server message to show,
    // unlike the refusal above.
    demoServer.use(http.post('*/api/m4595/649a96d7625ae', () => HttpResponse.error()))
    await tapSlot(shell, 3)
    expect(toastText()).toBe('')
    expect(badge(shell, 1)).toBe('6')
  })
})
