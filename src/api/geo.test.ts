/*
 * Tests reverse geocoding against the mocked demo server, from the outgoing request to the texts
 * read out of the reply. One case records what is sent, one passes a fetched place through
 * `regionOf`, and the failure cases swap the handler and expect null plus a log line. The `cityOf`
 * cases build their replies by hand and need no server.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { demoServer } from '@/test/harness'
import { cityOf, regionOf, reverseGeocode, REGEO_FAILED, type Regeocode } from './geo'
import { setSessionToken } from '@/common/session'

const SHENZHEN = { latitude: 22.5431, longitude: 114.0579 }

describe('reverseGeocode', () => {
  afterEach(() => setSessionToken(''))

  it('asks the map service with its query in order, as text, and without the session token', async () => {
    // A token is set first, so that its absence from the headers below proves it was withheld.
    setSessionToken('demo-token-1001')
    const seen: Request[] = []
    demoServer.events.on('request:start', ({ request }) => {
      if (request.url.includes('/v3/geocode/regeo')) seen.push(request.clone())
    })
    await reverseGeocode(SHENZHEN)
    expect(seen).toHaveLength(1)
    const url = new URL(seen[0].url)
    expect(url.pathname).toBe('/v3/geocode/regeo')
    // Comparing the entries as an array pins their order as well. Longitude comes first in the
    // location, the reverse of the order in `SHENZHEN`.
    expect([...url.searchParams.entries()]).toEqual([
      ['output', 'JSON'],
      ['location', '114.0579,22.5431'],
      ['key', ''],
      ['radius', '1000'],
      ['extensions', 'all'],
    ])
    expect(seen[0].method).toBe('GET')
    expect(seen[0].headers.get('content-type')).toBe('application/text')
    expect(seen[0].headers.get('token')).toBeNull()
  })

  it('hands back the place the demo service names for the position', async () => {
    const place = await reverseGeocode(SHENZHEN)
    expect(place && regionOf(place)).toEqual({ province: '广东省', city: '深圳市', district: '福田区', address: '广东省深圳市福田区' })
  })

  // Each row reaches null by its own route: the 500 is dropped although its body names a city, the
  // second has no `addressComponent`, the third makes `json()` throw, and the last makes `fetch`
  // reject.
  it.each([
    ['another HTTP status', () => HttpResponse.json({ regeocode: { addressComponent: { city: '深圳市' } } }, { status: 500 })],
    ['no address components', () => HttpResponse.json({ status: '0', info: 'INVALID_USER_KEY' })],
    ['a body that is not JSON', () => new HttpResponse('<html>', { status: 200 })],
    ['no answer', () => HttpResponse.error()],
  ])('gives nothing and logs the failure on %s', async (_case, reply) => {
    demoServer.use(http.get('*/v3/geocode/regeo', reply))
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined)
    expect(await reverseGeocode(SHENZHEN)).toBeNull()
    expect(log).toHaveBeenCalledWith(REGEO_FAILED)
  })
})

describe('cityOf', () => {
  const place = (city: unknown, province: unknown = '北京市'): Regeocode =>
    ({ formatted_address: '', addressComponent: { province, city, district: [] } }) as Regeocode
  // A list counts as an empty text, so `[]` with 北京市 gives 北京市, and two lists give an empty text.
  it.each([
    ['a city text', place('深圳市', '广东省'), '深圳市'],
    ['a municipality (empty list)', place([]), '北京市'],
    ['an empty city text', place(''), '北京市'],
    ['neither', place([], []), ''],
  ])('takes %s', (_case, p, city) => {
    expect(cityOf(p)).toBe(city)
  })
})
