import { afterEach, describe, expect, it } from 'vitest'
import { Capacitor } from '@capacitor/core'
import { isNativeShell, shellPlatform } from './shellPlatform'

const win = globalThis as Record<string, unknown>
afterEach(() => {
  // Globals outlast a test, and a leftover custom platform would hide the bridges, since it is
  // looked at first.
  delete win.androidBridge
  delete win.webkit
  delete win.CapacitorCustomPlatform
})

describe('the shell the app runs in', () => {
  it.each([
    ['no bridge', {}, 'web'],
    ['the Android bridge', { androidBridge: {} }, 'android'],
    ['the iOS message handler', { webkit: { messageHandlers: { bridge: {} } } }, 'ios'],
    ['WebKit without the bridge', { webkit: { messageHandlers: {} } }, 'web'],
  ])('%s: as Capacitor tells it', (_name, bridge, platform) => {
    Object.assign(win, bridge)
    expect(shellPlatform()).toBe(platform)
    // Guards against the two detections drifting apart.
    expect(shellPlatform()).toBe(Capacitor.getPlatform())
    expect(isNativeShell()).toBe(platform !== 'web')
  })

  it('a custom platform goes by its name', () => {
    win.CapacitorCustomPlatform = { name: 'electron' }
    expect(shellPlatform()).toBe('electron')
    expect(isNativeShell()).toBe(true)
  })
})
