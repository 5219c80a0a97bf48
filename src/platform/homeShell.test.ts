/*
 * Runs the launch script, which is built as a string, inside a hand-made page and checks its two
 * decisions: whether the home frame is drawn before the app, and when the app's scripts are asked
 * for. `launch` sets the address, page and shell kind and then runs the script; a fake observer
 * and fake timers let a test choose whether the paint report or the time limit comes first.
 * `drawn` and `asked` read the outcome.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { launchScript } from './homeShell'
import { HOME_PATH, LAUNCH_FLAG } from '@/config/launchNames'

const OPTIONS = { home: HOME_PATH, launchFlag: LAUNCH_FLAG, scripts: ['/assets/vue.js', '/assets/home.js'], entry: '/assets/index.js', waitMs: 300 }

// The page's paint reports, played by hand.
let reportPaint: (name: string) => void = () => undefined
/**
 * Holds just the observer's callback: observe() points reportPaint at this instance, and after
 * disconnect() a report reaches nobody.
 */
class FakePaintObserver {
  constructor(private readonly seen: (list: { getEntriesByName: (n: string) => unknown[] }, o: FakePaintObserver) => void) {}
  observe(): void {
    reportPaint = (name) => this.seen({ getEntriesByName: (n) => (n === name ? [{}] : []) }, this)
  }
  disconnect(): void {
    reportPaint = () => undefined
  }
}

// What the script adds to the head, kept here: the test page loads no script.
let added: Element[] = []

/** The page as the build writes it, opened on `hash`, with its launch script run. */
function launch(hash: string, native = false): void {
  // Sets the hash without loading a page, and before the script runs, since the script reads it at
  // once.
  history.replaceState(null, '', `/${hash}`)
  added = []
  // Returns the element as the real appendChild does, but only records it, so no script is
  // fetched.
  vi.spyOn(document.head, 'appendChild').mockImplementation(<T extends Node>(el: T) => (added.push(el as unknown as Element), el))
  document.body.innerHTML = '<div id="app"></div><template id="home-shell"><div class="home-shell">首页</div></template>'
  // This global is what makes the script take the page for a native shell.
  if (native) Object.assign(window, { androidBridge: {} })
  new Function(launchScript(OPTIONS))()
}

const asked = () => added.map((el) => `${el.tagName === 'SCRIPT' ? 'script' : el.getAttribute('rel')} ${el.getAttribute('src') ?? el.getAttribute('href')}`)
const drawn = () => document.getElementById('app')!.innerHTML !== ''

beforeEach(() => {
  vi.useFakeTimers()
  // Set anew each time, which also undoes a test that removed the observer.
  vi.stubGlobal('PerformanceObserver', FakePaintObserver)
  localStorage.clear()
})
afterEach(() => {
  vi.useRealTimers()
  delete (window as { androidBridge?: unknown }).androidBridge
})

describe("the page's launch script", () => {
  // The columns are the hash, whether this is a later visit, whether the shell is native, and
  // whether home is drawn. A query after the home path is accepted, but more letters are not, so a
  // bare prefix match would fail the "Other" case.
  it.each([
    ['the home link', `#${HOME_PATH}`, true, false, true],
    ['the home link with a query', `#${HOME_PATH}?from=share`, true, false, true],
    ['no link on a later visit', '', true, false, true],
    ['no link on the first visit (the guide)', '', false, false, false],
    ['a link to another page', '#/pages/xtsz/aboutUs/aboutUs', true, false, false],
    ['a page whose path begins like home', `#${HOME_PATH}Other`, true, false, false],
    ['the home link in a native shell', `#${HOME_PATH}`, true, true, false],
  ])('%s: home drawn first %#', (_what, hash, later, native, shell) => {
    if (later) localStorage.setItem(LAUNCH_FLAG, 'true')
    launch(hash, native)
    expect(drawn()).toBe(shell)
    // The template is removed in both outcomes, drawn or not.
    expect(document.getElementById('home-shell')).toBeNull()
    // Without the frame the scripts are asked at once; with it, once it is on screen.
    expect(asked()).toEqual(shell ? [] : ['modulepreload /assets/vue.js', 'modulepreload /assets/home.js', 'script /assets/index.js'])
  })

  it('asks for the scripts once the frame is on screen, and only once', () => {
    launch(`#${HOME_PATH}`)
    // A first paint may show no content yet, so it must not start the scripts; only the contentful
    // one does.
    reportPaint('first-paint')
    expect(asked()).toEqual([])
    reportPaint('first-contentful-paint')
    expect(asked()).toEqual(['modulepreload /assets/vue.js', 'modulepreload /assets/home.js', 'script /assets/index.js'])
    // Passes the time limit after the paint has already started the scripts: still three elements,
    // not six.
    vi.advanceTimersByTime(OPTIONS.waitMs)
    expect(asked()).toHaveLength(3)
  })

  it('asks for them after a while when no frame is reported', () => {
    launch(`#${HOME_PATH}`)
    // At 299 ms nothing is asked; the 300th starts the scripts, and a paint reported later adds
    // nothing.
    vi.advanceTimersByTime(OPTIONS.waitMs - 1)
    expect(asked()).toEqual([])
    vi.advanceTimersByTime(1)
    expect(asked()).toHaveLength(3)
    reportPaint('first-contentful-paint')
    expect(asked()).toHaveLength(3)
  })

  it('asks at once where paints cannot be watched', () => {
    // Without an observer the frame is still drawn, but there is no report to wait for, so no time
    // has to pass.
    vi.stubGlobal('PerformanceObserver', undefined)
    launch(`#${HOME_PATH}`)
    expect(drawn()).toBe(true)
    expect(asked()).toHaveLength(3)
  })
})
