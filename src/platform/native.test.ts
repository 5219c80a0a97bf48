/*
 * Runs installNativeShell against faked Capacitor and platform modules and checks how links and
 * the back key reach the app. The fakes read one shared device object: a case sets its platform
 * and launch answer first, installs the shell, then fires the listeners that the install
 * registered. Launch arguments and the page stack are read from the same freshly loaded modules
 * that the shell code uses.
 */
import { describe, it, expect, vi, beforeAll, afterEach } from 'vitest'

/**
 * Vitest lifts the mock factories above the imports, so the state they close over must be lifted
 * as well.
 */
const device = vi.hoisted(() => ({
  platform: 'android',
  launch: (): Promise<{ url: string } | undefined> => Promise.resolve(undefined),
  listeners: {} as Record<string, (e: { url: string }) => void>,
}))
vi.mock('./shellPlatform', () => ({ isNativeShell: () => true, shellPlatform: () => device.platform }))
vi.mock('@capacitor/app', () => ({
  App: {
    // Keeps the handler under its event name, so that a test can fire the event by calling it.
    addListener: async (name: string, fn: (e: { url: string }) => void) => ((device.listeners[name] = fn), { remove: async () => {} }),
    getLaunchUrl: () => device.launch(),
    exitApp: async () => {},
  },
}))

// The test set-up loads the shell, and with it these modules, before the fakes: load them again over them.
let installNativeShell: typeof import('./native').installNativeShell
let launchArgs: typeof import('./launchArgs')
beforeAll(async () => {
  // Without the reset, native would come from the module cache, still bound to the real platform
  // check. launchArgs is imported after it too, otherwise the test would read a different
  // argumentText from the one native writes.
  vi.resetModules()
  ;({ installNativeShell } = await import('./native'))
  launchArgs = await import('./launchArgs')
})

afterEach(() => {
  // Changes the object in place because the fakes hold this very reference; a new object would
  // never reach them.
  Object.assign(device, { platform: 'android', launch: () => Promise.resolve(undefined), listeners: {} })
  launchArgs.clearLaunchArguments()
})

const LINK = 'velmora://open?path=/pages/wd/myMoney/myMoney&from=sms'

describe('links that open the app', () => {
  it.each([
    ['an Android app started by a link', 'android', () => Promise.resolve({ url: LINK }), LINK, 1],
    ['an Android app started without one', 'android', () => Promise.resolve(undefined), '', 0],
    ['an Android runtime that fails to tell', 'android', () => Promise.reject(new Error('unavailable')), '', 0],
    // iOS keeps the starting link for the appUrlOpen listener; asking as well would open its page twice.
    ['an iOS app, which is not asked', 'ios', () => Promise.resolve({ url: LINK }), '', 0],
  ])('%s', async (_case, platform, launch, args, shows) => {
    // Both values must stand before the install, which reads the platform and asks for the launch
    // link while it runs.
    device.platform = platform
    device.launch = launch
    const show = vi.fn()
    await installNativeShell({ show, hide: () => {} })
    expect(launchArgs.getLaunchArguments()).toBe(args)
    expect(show).toHaveBeenCalledTimes(shows)
  })

  it('hands a link to the running app over and shows it', async () => {
    const show = vi.fn()
    await installNativeShell({ show, hide: () => {} })
    device.listeners.appUrlOpen({ url: LINK })
    expect([launchArgs.getLaunchArguments(), show.mock.calls.length]).toEqual([LINK, 1])
  })
})

describe('the system back key', () => {
  it('neither goes back nor quits while a call holds the page, and works again after it', async () => {
    const { reLaunch, navigateTo, holdPage, pageStack } = await import('./shell')
    const { App } = await import('@capacitor/app')
    const exit = vi.spyOn(App, 'exitApp')
    await installNativeShell({ show: () => {}, hide: () => {} })
    await reLaunch('/pages/tabBar/home/home')
    const top = await navigateTo('/pages/homePages/payOrder/payOrder?order_sn=S1')
    let settle!: () => void
    // The promise stays pending until settle is called, which keeps the page held across the first
    // key press.
    const held = holdPage(top, () => new Promise<void>((r) => (settle = r)))
    device.listeners.backButton({ url: '' })
    expect(pageStack.length).toBe(2)
    settle()
    await held
    device.listeners.backButton({ url: '' })
    // Read without waiting, so the stack must shrink from two pages to one within the key press
    // itself.
    expect(pageStack.map((e) => e.path)).toEqual(['/pages/tabBar/home/home'])
    expect(exit).not.toHaveBeenCalled()
  })
})
