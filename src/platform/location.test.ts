/*
 * Checks where getPosition takes its answer from and what it does when that source fails. A stated
 * provider comes before the browser, and its refusal reaches the caller even in the demo. With no
 * provider set, the stubbed browser geolocation answers, and its failure gives the demo position.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { DEMO_POSITION, getPosition, setPositionProvider } from './location'

function stubGeolocation(answer: (ok: PositionCallback, fail: PositionErrorCallback) => void) {
  // The spread copies only own enumerable properties, so whatever navigator inherits from its
  // prototype is absent from the stub.
  vi.stubGlobal('navigator', { ...navigator, geolocation: { getCurrentPosition: answer } })
}

describe('getPosition', () => {
  afterEach(() => {
    setPositionProvider(null)
    vi.unstubAllGlobals()
  })

  it('gives the fix of the device', async () => {
    setPositionProvider(() => Promise.resolve({ latitude: 23.1, longitude: 113.3 }))
    await expect(getPosition()).resolves.toEqual({ latitude: 23.1, longitude: 113.3 })
  })

  it('rejects a refused fix and one without coordinates', async () => {
    setPositionProvider(() => Promise.reject(new Error('denied')))
    await expect(getPosition()).rejects.toThrow('denied')
    // This promise resolves, so the finite-number check after the try block rejects it, past the
    // demo fallback.
    setPositionProvider(() => Promise.resolve({ latitude: Number.NaN, longitude: 1 }))
    await expect(getPosition()).rejects.toThrow()
  })

  it('reads the browser position', async () => {
    stubGeolocation((ok) => ok({ coords: { latitude: 30.27, longitude: 120.15 } } as GeolocationPosition))
    await expect(getPosition()).resolves.toEqual({ latitude: 30.27, longitude: 120.15 })
  })

  it.each([
    ['refuses', () => stubGeolocation((_ok, fail) => fail({ code: 1, message: 'User denied Geolocation' } as GeolocationPositionError))],
    ['has no geolocation', () => vi.stubGlobal('navigator', { ...navigator, geolocation: undefined })],
  ])('stands in 深圳 in the demo when the browser %s', async (_case, arrange) => {
    arrange()
    await expect(getPosition()).resolves.toEqual(DEMO_POSITION)
  })
})
