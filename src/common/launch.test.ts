/*
 * Runs the real launch functions and reads what they leave behind in the page stack, local
 * storage, the store and the published screen values. It covers how launch arguments are parsed
 * and used up, which page opens at launch, and how bar heights are computed. The launch functions
 * return before their promises finish, so tests call `settle()` before reading anything written
 * later. The guide case needs an empty page stack and no launch flag at its start.
 */
import { describe, it, expect, vi } from 'vitest'
import { parseLaunchArguments, setLaunchArguments, getLaunchArguments } from '@/platform/launchArgs'
import { computeScreenValues, screenValues } from '@/platform/screen'
import { setSystemInfoOverride } from '@/platform/system'
import { onAppLaunch, onAppShow } from './launch'
import { pageStack, reLaunch } from '@/platform/shell'
import { getTim } from '@/platform/im'
import { useAppStore } from './store'
import { settle } from '@/test/harness'

const paths = () => pageStack.map((e) => e.path)

describe('launch arguments', () => {
  // Parsing starts after the first "?" and a second "?" ends it, so `b=2` is lost. The last
  // duplicate wins, a value stops at its second "=", and percent escapes stay encoded.
  it.each([
    ['velmora://open', null],
    ['velmora://open?', null],
    ['velmora://open?path=/pages/wd/myMoney/myMoney&a=1', { path: '/pages/wd/myMoney/myMoney', a: '1' }],
    ['x?path=/p&a=1?b=2', { path: '/p', a: '1' }],
    ['x?a=1&a=2', { a: '2' }],
    ['x?a=b=c', { a: 'b' }],
    ['x?a=%E4%BD%A0', { a: '%E4%BD%A0' }],
    ['x?flag', { flag: '' }],
  ])('%s parses to %j', (text, expected) => {
    expect(parseLaunchArguments(text)).toEqual(expected)
  })

  it('pushes the named page once, without a query; arguments without a path open nothing', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined)
    await reLaunch('/pages/tabBar/home/home')
    setLaunchArguments('velmora://x?path=/pages/wd/myMoney/myMoney&id=9')
    onAppShow()
    // The first call has already cleared the arguments, so this one returns early and pushes
    // nothing.
    onAppShow()
    await settle()
    expect(paths()).toEqual(['/pages/tabBar/home/home', '/pages/wd/myMoney/myMoney'])
    // `id=9` was parsed, but only `path` is handed to the navigation.
    expect(pageStack[1].query).toEqual({})
    expect(getLaunchArguments()).toBe('')
    setLaunchArguments('velmora://x?id=9')
    onAppShow()
    // No such page exists; `onAppShow` swallows a rejected navigation, so the stack must stay at
    // two.
    setLaunchArguments('velmora://x?path=/pages/nowhere/nowhere/nowhere')
    onAppShow()
    await settle()
    expect(paths()).toHaveLength(2)
  })
})

describe('launch sequence', () => {
  it('shows the guide on the first launch and goes home on the next; the store and IM client are ready', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined)
    localStorage.setItem('token', JSON.stringify('demo-token-1001'))
    onAppLaunch()
    // Read without settling: the guide must be on the stack as soon as the launch function
    // returns.
    expect(paths()).toEqual(['/pages/guide/guide'])
    expect(useAppStore().token).toBe('demo-token-1001')
    expect(getTim()).toBeTruthy()
    await settle()
    expect(localStorage.getItem('launchFlag')).toBe('true')
    // The flag stored by the first launch now selects the home page, which replaces the guide.
    onAppLaunch()
    expect(paths()).toEqual(['/pages/tabBar/home/home'])
  })

  it('keeps a page that launch arguments pushed on a cold start', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined)
    localStorage.setItem('launchFlag', 'true')
    setLaunchArguments('velmora://x?path=/pages/xtsz/aboutUs/aboutUs')
    onAppLaunch()
    // Called with no wait after the launch, so the push must land on top of the home page still
    // being opened.
    onAppShow()
    await settle()
    expect(paths()).toEqual(['/pages/tabBar/home/home', '/pages/xtsz/aboutUs/aboutUs'])
  })

  it('starts when the storage refuses to be read: the guide opens and the store is ready, signed out', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined)
    localStorage.setItem('token', JSON.stringify('demo-token-1001'))
    // Every read throws, including those of the launch flag and the token, so the launch counts as
    // a first one and the stored token stays unused.
    vi.spyOn(localStorage, 'getItem').mockImplementation(() => {
      throw new DOMException('The operation is insecure.', 'SecurityError')
    })
    onAppLaunch()
    await settle()
    expect(paths()).toEqual(['/pages/guide/guide'])
    expect(useAppStore().token).toBe('')
    expect(getTim()).toBeTruthy()
  })

  it('opens a web-edition link instead of the guide', () => {
    location.hash = '#/pages/homePages/shareTaskDetail/shareTaskDetail?aid=3'
    onAppLaunch()
    // Cleared before the assertions, so a failing one cannot leave the link to a later test.
    location.hash = ''
    expect(paths()).toEqual(['/pages/homePages/shareTaskDetail/shareTaskDetail'])
    expect(pageStack[0].query).toEqual({ aid: '3' })
  })
})

describe('screen values', () => {
  // The custom bar adds 50 to the status bar on Android and 45 on the others; rpx values are
  // pixels times the ratio, so 70 gives 140.
  it.each([
    ['android', 20, 375, { StatusBar: 20, CustomBar: 70, unitRatio: 2, StatusBarRpx: 40, CustomBarRpx: 140 }],
    ['ios', 20, 375, { StatusBar: 20, CustomBar: 65, unitRatio: 2, StatusBarRpx: 40, CustomBarRpx: 130 }],
    ['web', 0, 375, { StatusBar: 0, CustomBar: 45, unitRatio: 2, StatusBarRpx: 0, CustomBarRpx: 90 }],
  ])('%s with a %i px status bar on a %i px window', (platform, statusBarHeight, width, expected) => {
    expect(computeScreenValues({ platform, statusBarHeight }, width)).toEqual(expected)
  })

  it('are published at launch from the system information', async () => {
    setSystemInfoOverride({ platform: 'android', statusBarHeight: 24, windowWidth: 375 })
    onAppLaunch()
    await settle()
    // Restored only after settling, because the window width is read when the system information
    // arrives.
    setSystemInfoOverride(null)
    expect(screenValues.StatusBarRpx).toBe(48)
    expect(screenValues.CustomBar).toBe(74)
  })
})
