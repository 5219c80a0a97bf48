import { describe, it, expect, vi, afterEach, beforeAll } from 'vitest'

const device = vi.hoisted(() => ({ native: false, info: (): Promise<{ height: number }> => Promise.reject(new Error('not asked')) }))
vi.mock('./shellPlatform', () => ({ isNativeShell: () => device.native, shellPlatform: () => (device.native ? 'android' : 'web') }))
vi.mock('@capacitor/status-bar', () => ({ StatusBar: { getInfo: () => device.info() } }))

// The test set-up loads the shell, and with it this module, before the fakes: load it again over them.
let getSystemInfo: typeof import('./system').getSystemInfo
beforeAll(async () => {
  vi.resetModules()
  ;({ getSystemInfo } = await import('./system'))
})

afterEach(() => {
  device.native = false
})

describe('status-bar height', () => {
  it.each([
    ['the web edition, which draws no page beneath a bar', 0, false, () => Promise.resolve({ height: 24 })],
    ['the device under an immersive bar', 24, true, () => Promise.resolve({ height: 24 })],
    // happy-dom has no safe area: the fallback measures 0 rather than keeping a bad figure.
    ['a device that reports no height', 0, true, () => Promise.resolve({ height: 0 })],
    ['a plugin that fails', 0, true, () => Promise.reject(new Error('unavailable'))],
  ])('%s: %i px', async (_case, height, native, info) => {
    device.native = native
    device.info = info
    expect((await getSystemInfo()).statusBarHeight).toBe(height)
  })

  it('gives the android platform with the measured height to the title bars', async () => {
    device.native = true
    device.info = () => Promise.resolve({ height: 28 })
    expect(await getSystemInfo()).toMatchObject({ platform: 'android', statusBarHeight: 28 })
  })
})
