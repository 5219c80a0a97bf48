/*
 * Covers the web edition's location pick and the reverse geocoding of a point. The pick goes
 * through syncUniApi by its registered name, with a position provider set by the test; the lookup
 * gets its replies from handlers put on the demo server.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { demoServer, settle, lastToast } from '@/test/harness'
import { syncUniApi } from '@/common/pageHelpers'
import { setPositionProvider } from './location'
import { CHOOSE_LOCATION, NO_POSITION, lookUpPlace } from './chooseLocation'

const POINT = { latitude: 39.9219, longitude: 116.4436 }
/**
 * Replaces the geocoding reply. The body stays well formed whatever the status, so in the 500 case
 * only the status can lead to null.
 */
const answer = (addressComponent: Record<string, unknown>, status = 200) =>
  demoServer.use(http.get('*/v3/geocode/regeo', () => HttpResponse.json({ regeocode: { formatted_address: '某地某路1号', addressComponent } }, { status })))

describe('the web map pick', () => {
  afterEach(() => setPositionProvider(null))

  it('takes the current position as the picked point', async () => {
    setPositionProvider(() => Promise.resolve(POINT))
    // Matched in part, since the result also carries a name and an address.
    await expect(syncUniApi(CHOOSE_LOCATION)).resolves.toMatchObject(POINT)
  })

  it('says why when there is no position, and fails so that nothing changes', async () => {
    setPositionProvider(() => Promise.reject(new Error('denied')))
    await expect(syncUniApi(CHOOSE_LOCATION)).rejects.toThrow()
    await settle()
    expect(lastToast()).toBe(NO_POSITION)
  })
})

describe('lookUpPlace', () => {
  // Missing texts come as empty arrays. For 北京市 with city [], the city field takes the province,
  // but region joins only the provider's own texts: 北京市朝阳区, not 北京市北京市朝阳区.
  it.each([
    ['a city', { province: '广东省', city: '深圳市', district: '福田区' }, { province: '广东省', city: '深圳市', district: '福田区', region: '广东省深圳市福田区' }],
    ['a municipality without a city text', { province: '北京市', city: [], district: '朝阳区' }, { province: '北京市', city: '北京市', district: '朝阳区', region: '北京市朝阳区' }],
    ['a place without a district text', { province: '广东省', city: '东莞市', district: [] }, { province: '广东省', city: '东莞市', district: '', region: '广东省东莞市' }],
  ])('fills in %s', async (_case, addressComponent, place) => {
    answer(addressComponent)
    expect(await lookUpPlace(POINT)).toEqual({ detail: '某地某路1号', ...place })
  })

  it.each([
    ['another status', () => answer({ province: '广东省', city: '深圳市', district: '福田区' }, 500)],
    ['a reply without regeocode', () => demoServer.use(http.get('*/v3/geocode/regeo', () => HttpResponse.json({ status: '0', info: 'INVALID_USER_KEY' })))],
  ])('gives nothing on %s', async (_case, arrange) => {
    arrange()
    expect(await lookUpPlace(POINT)).toBeNull()
  })
})
