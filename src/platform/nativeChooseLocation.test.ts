/*
 * Drives the device's location pick through syncUniApi, as a page would, with the permission
 * answer and the position both stated by the test. Permission comes first: without it the pick
 * rejects silently and no position is read. With it, a failing position rejects too, but also
 * tells the user.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { settle, toastText, lastToast } from '@/test/harness'
import { syncUniApi } from '@/common/pageHelpers'
import { setPositionProvider } from './location'
import { setPermissionAsker } from './permissions'
import { CHOOSE_LOCATION, NO_POSITION } from './chooseLocation'
import { registerNativeCalls } from './nativeChooseLocation'

const POINT = { latitude: 22.5431, longitude: 114.0579 }

describe('the device map pick', () => {
  afterEach(() => {
    setPositionProvider(null)
    setPermissionAsker(null)
  })

  // The third case shows that an asker which throws counts as a refusal, not as a separate error.
  it.each([
    ['granted', () => Promise.resolve(true), true],
    ['refused', () => Promise.resolve(false), false],
    ['asked and failing', () => Promise.reject(new Error('plugin unavailable')), false],
  ])('with the location permission %s', async (_case, asker, picks) => {
    registerNativeCalls()
    const fixes: number[] = []
    setPermissionAsker(asker)
    // The comma expression records each request for a position before answering it.
    setPositionProvider(() => (fixes.push(1), Promise.resolve(POINT)))
    const pick = syncUniApi(CHOOSE_LOCATION)
    if (picks) await expect(pick).resolves.toMatchObject(POINT)
    else await expect(pick).rejects.toThrow()
    // No position is taken without the permission, and a refusal says nothing.
    expect(fixes.length).toBe(picks ? 1 : 0)
    // A toast could appear after the rejection, so its absence is checked only once pending work
    // has finished.
    await settle()
    expect(toastText()).toBe('')
  })

  it('says why when the device gives no position', async () => {
    registerNativeCalls()
    setPermissionAsker(() => Promise.resolve(true))
    setPositionProvider(() => Promise.reject(new Error('no signal')))
    await expect(syncUniApi(CHOOSE_LOCATION)).rejects.toThrow()
    await settle()
    expect(lastToast()).toBe(NO_POSITION)
  })
})
