/*
 * Dispatches popstate events by hand and checks the page stack, the address and the quit callback
 * afterwards. A page is opened through the shell before installWebHistory mirrors it, so the event
 * meets a known stack. The hooks around each test keep one mirror from acting in the next.
 */
import { describe, it, expect, vi, afterEach, beforeEach } from 'vitest'
import { installWebHistory } from './webHistory'
import { holdPage, navigateTo, pageStack, reLaunch, resetShell } from './shell'

const HOME = '/pages/tabBar/home/home'

// Each test installs the mirror afresh; the listener of the one before goes. The spy is made per test:
// mocks are restored after each.
const listeners: EventListenerOrEventListenerObject[] = []
/**
 * Bound before the spy exists, so the mock can still register for real; calling
 * window.addEventListener inside the mock would call the mock again.
 */
const add = window.addEventListener.bind(window)
beforeEach(() => {
  vi.spyOn(window, 'addEventListener').mockImplementation((type: string, fn: EventListenerOrEventListenerObject, opts?: boolean | AddEventListenerOptions) => {
    if (type === 'popstate') listeners.push(fn)
    add(type, fn, opts)
  })
})
afterEach(() => {
  // splice(0) empties the list as it hands it over; a listener left behind would also answer the
  // next test's popstate.
  for (const fn of listeners.splice(0)) window.removeEventListener('popstate', fn)
  resetShell()
})

// The browser's back button on a page that stands alone on the stack.
describe('browser back on the only page', () => {
  it.each([
    ['settings, opened by a reload', '/pages/xtsz/system/system', [HOME], 0],
    ['a detail, opened by a link', '/pages/homePages/taskDetail/taskDetail?aid=3', [HOME], 0],
    ['home', HOME, [HOME], 0],
    ['the guide', '/pages/guide/guide', ['/pages/guide/guide'], 1],
  ])('%s (%s): back leaves %j and quits the app %i times', async (_case, url, stack, quits) => {
    const onQuit = vi.fn()
    await reLaunch(url)
    installWebHistory(onQuit)
    // The state must not be null: the mirror takes null for an address typed by hand and would
    // skip the back handling.
    window.dispatchEvent(new PopStateEvent('popstate', { state: { depth: 1 } }))
    await Promise.resolve()
    expect(pageStack.map((e) => e.path)).toEqual(stack)
    expect(onQuit).toHaveBeenCalledTimes(quits)
    expect(location.hash).toBe('#' + stack[0])
  })
})

describe('browser back on a held page', () => {
  it('keeps the page, puts its own entry back, and goes back once the call settled', async () => {
    await reLaunch(HOME)
    installWebHistory(() => {})
    const top = await navigateTo('/pages/fabu/fabuPay/fabuPay?orderSn=A1')
    // Spied after navigateTo, whose own push would otherwise count, so the one call expected below
    // is the held page's entry put back.
    const push = vi.spyOn(history, 'pushState')
    let settle!: () => void
    const held = holdPage(top, () => new Promise<void>((r) => (settle = r)))
    window.dispatchEvent(new PopStateEvent('popstate', { state: { depth: 1 } }))
    expect(pageStack.map((e) => e.path)).toEqual([HOME, '/pages/fabu/fabuPay/fabuPay'])
    expect(push).toHaveBeenCalledTimes(1)
    expect(push.mock.calls[0][2]).toBe('#/pages/fabu/fabuPay/fabuPay?orderSn=A1')
    settle()
    await held
    window.dispatchEvent(new PopStateEvent('popstate', { state: { depth: 1 } }))
    expect(pageStack.map((e) => e.path)).toEqual([HOME])
  })
})
