/*
 * Runs the location sequence in a mounted component, with the position provider, the permission
 * asker and the platform replaced through their setters. The cases mount a host, call
 * `getMyLocation` and compare the refs with the fixes that reached `onFix`. Those setters change
 * state shared across the module, so `afterEach` puts them back to null; otherwise one case's
 * provider or platform would leak into the next.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { settle } from '@/test/harness'
import { useLocation, type LocationSequence } from './useLocation'
import { setPositionProvider, type PositionFix } from '@/platform/location'
import { setPermissionAsker } from '@/platform/permissions'
import { setSystemInfoOverride } from '@/platform/system'

function host(askPermission: boolean) {
  const fixes: PositionFix[] = []
  // Assigned while `mount` runs `setup`, so it is already filled when `host` returns.
  let seq!: LocationSequence
  mount(defineComponent({ setup: () => ((seq = useLocation({ askPermission, onFix: (f) => void fixes.push(f) })), () => h('i')) }))
  return { seq: () => seq, fixes }
}

describe('useLocation', () => {
  afterEach(() => {
    setPositionProvider(null)
    setPermissionAsker(null)
    setSystemInfoOverride(null)
  })

  it('stores the fix, logs it and follows up', async () => {
    setPositionProvider(() => Promise.resolve({ latitude: 22.5, longitude: 114.1 }))
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined)
    const { seq, fixes } = host(true)
    await seq().getMyLocation()
    expect([seq().latitude.value, seq().longitude.value]).toEqual([22.5, 114.1])
    expect(fixes).toEqual([{ latitude: 22.5, longitude: 114.1 }])
    expect(log.mock.calls.map((c) => c[0])).toEqual(['当前位置的经度：114.1', '当前位置的纬度：22.5'])
  })

  // The last column is how many fixes reach `onFix`: a refusal ends the run before the position is
  // asked for, so 0.
  it.each([
    ['Android asks first and stops without the permission', true, false, 0],
    ['the home feed form asks no permission on Android', false, false, 1],
    ['Android goes on with the permission', true, true, 1],
  ])('%s', async (_case, askPermission, granted, count) => {
    setSystemInfoOverride({ platform: 'android' })
    const asked: string[] = []
    setPermissionAsker((p) => (asked.push(p), Promise.resolve(granted)))
    setPositionProvider(() => Promise.resolve({ latitude: 1, longitude: 2 }))
    const { seq, fixes } = host(askPermission)
    await seq().getMyLocation()
    expect(asked).toEqual(askPermission ? ['ACCESS_FINE_LOCATION'] : [])
    expect(fixes).toHaveLength(count)
  })

  it('ends silently without a fix, and only the latest of two runs follows up', async () => {
    setPositionProvider(() => Promise.reject(new Error('off')))
    const { seq, fixes } = host(false)
    await seq().getMyLocation()
    // A rejected position returns before either ref is written, so the latitude keeps its initial
    // ''.
    expect([seq().latitude.value, fixes]).toEqual(['', []])
    const answers: ((p: PositionFix) => void)[] = []
    // Each run parks its resolver here, which lets the test choose the order of the answers.
    setPositionProvider(() => new Promise((r) => answers.push(r)))
    void seq().getMyLocation()
    void seq().getMyLocation()
    answers[1]({ latitude: 2, longitude: 2 })
    // The older run answers last; its `isLatest` is already false, so it neither overwrites 2 nor
    // calls `onFix`.
    answers[0]({ latitude: 1, longitude: 1 })
    await settle()
    expect(fixes).toEqual([{ latitude: 2, longitude: 2 }])
    expect(seq().latitude.value).toBe(2)
  })
})
