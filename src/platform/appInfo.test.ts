/*
 * Checks the version name and build number reported on the web and in a native shell, and their
 * fallback to the packaged values.
 */
import { describe, it, expect, vi, afterEach } from 'vitest'
import { appVersionCode, appVersionName } from './appInfo'

const runtime = vi.hoisted(() => ({ native: false, info: (): Promise<unknown> => Promise.reject(new Error('not asked')) }))
vi.mock('./shellPlatform', () => ({ isNativeShell: () => runtime.native, shellPlatform: () => (runtime.native ? 'android' : 'web') }))
vi.mock('@capacitor/app', () => ({ App: { getInfo: () => runtime.info() } }))

afterEach(() => {
  runtime.native = false
})

describe('installed version', () => {
  // Name and number fall back separately: build "1.3.0" is not all digits, so the number becomes
  // 129 while the name stays 1.3.0. The web case offers 9.9.9 to show that the runtime is not
  // asked there.
  it.each([
    ['the web edition', '1.2.9', 129, false, () => Promise.resolve({ version: '9.9.9', build: '999' })],
    ['a native build', '1.3.0', 131, true, () => Promise.resolve({ name: 'Velmora', id: 'x', version: '1.3.0', build: '131' })],
    ['a native build number that is not a whole number', '1.3.0', 129, true, () => Promise.resolve({ version: '1.3.0', build: '1.3.0' })],
    ['a native runtime that fails', '1.2.9', 129, true, () => Promise.reject(new Error('unavailable'))],
  ])('%s reports %s / %i', async (_case, name, code, native, info) => {
    runtime.native = native
    runtime.info = info
    expect([await appVersionName(), await appVersionCode()]).toEqual([name, code])
  })
})
