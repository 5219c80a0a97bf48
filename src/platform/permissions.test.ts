/*
 * Runs requestAndroidPermission against fake camera and geolocation plugins that share one mutable
 * device record. Each case writes what the system would report before and after asking, then
 * checks the 1 or 0 that comes back and which aliases were requested. The record returns to a
 * granted-nothing Android device after every test.
 */
import { describe, it, expect, vi, afterEach } from 'vitest'
import { requestAndroidPermission, type AndroidPermission } from './permissions'

type State = 'granted' | 'denied' | 'prompt' | 'limited'
/**
 * Hoisted because vi.mock calls are moved above ordinary declarations, and their factories read
 * this object.
 */
const device = vi.hoisted(() => ({
  platform: 'android',
  check: {} as Record<string, string>,
  request: {} as Record<string, string>,
  fail: false,
  asked: [] as string[][],
}))
vi.mock('./shellPlatform', () => ({ shellPlatform: () => device.platform, isNativeShell: () => device.platform !== 'web' }))
function fakePlugin() {
  return {
    checkPermissions: async () => {
      if (device.fail) throw new Error('plugin unavailable')
      return device.check
    },
    requestPermissions: async ({ permissions }: { permissions: string[] }) => {
      device.asked.push(permissions)
      return device.request
    },
  }
}
vi.mock('@capacitor/camera', () => ({ Camera: fakePlugin() }))
vi.mock('@capacitor/geolocation', () => ({ Geolocation: fakePlugin() }))

afterEach(() => {
  // Changed in place, since the mocks hold a reference to this same object.
  Object.assign(device, { platform: 'android', check: {}, request: {}, fail: false, asked: [] })
})

const aliasOf: Record<AndroidPermission, string> = { CAMERA: 'camera', READ_EXTERNAL_STORAGE: 'photos', ACCESS_FINE_LOCATION: 'location' }

describe('Android runtime permissions through the plugins', () => {
  it.each<[AndroidPermission, State, State | undefined, number]>([
    ['CAMERA', 'granted', undefined, 1],
    ['CAMERA', 'prompt', 'granted', 1],
    ['CAMERA', 'prompt', 'denied', 0],
    ['READ_EXTERNAL_STORAGE', 'limited', undefined, 1],
    ['READ_EXTERNAL_STORAGE', 'denied', 'denied', 0],
    ['ACCESS_FINE_LOCATION', 'prompt', 'granted', 1],
    ['ACCESS_FINE_LOCATION', 'denied', 'denied', 0],
  ])('%s already %s, answered %s: %i', async (permission, before, answer, result) => {
    const alias = aliasOf[permission]
    device.check = { [alias]: before }
    // For CAMERA with prompt then granted, check is {camera: 'prompt'}, request is {camera:
    // 'granted'}, the result is 1 and asked is [['camera']]. An undefined answer means that no
    // request is expected, so asked must stay empty.
    device.request = answer ? { [alias]: answer } : {}
    expect(await requestAndroidPermission(permission)).toBe(result)
    // Only a permission not yet granted is asked, and only that one.
    expect(device.asked).toEqual(answer ? [[alias]] : [])
  })

  it('counts a plugin that throws as a refusal', async () => {
    device.fail = true
    expect(await requestAndroidPermission('CAMERA')).toBe(0)
  })

  it.each(['ios', 'web'])('asks nothing on %s, where the permission counts as granted', async (platform) => {
    device.platform = platform
    // The denied state would show if a plugin were consulted; off Android the function returns 1
    // before any asker runs.
    device.check = { camera: 'denied' }
    expect(await requestAndroidPermission('CAMERA')).toBe(1)
    expect(device.asked).toEqual([])
  })
})
