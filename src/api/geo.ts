// Reverse geocoding through the map provider's web service (address and key are build settings).
import { AMAP_WEB_KEY, AMAP_WEB_URL } from '@/config/settings'
import { absoluteUrl } from '@/common/api'
import type { PositionFix } from '@/platform/location'

/** The service sends an empty list instead of a text where a value is missing (a municipality's city). */
type TextOrList = string | unknown[]

export interface RegeoAddressComponent {
  province: TextOrList
  city: TextOrList
  district: TextOrList
  [key: string]: unknown
}

export interface Regeocode {
  formatted_address: TextOrList
  addressComponent: RegeoAddressComponent
  [key: string]: unknown
}

export const REGEO_PATH = '/v3/geocode/regeo'
export const REGEO_FAILED = '获取信息失败，请重试！'

/** The request address, query keys in the service's order; the demo answers on its own origin. */
export function regeoUrl(fix: PositionFix): string {
  const query = new URLSearchParams()
  query.append('output', 'JSON')
  query.append('location', `${fix.longitude},${fix.latitude}`)
  query.append('key', AMAP_WEB_KEY)
  query.append('radius', '1000')
  query.append('extensions', 'all')
  return `${AMAP_WEB_URL.replace(/\/+$/, '')}${REGEO_PATH}?${query.toString()}`
}

/**
 * The place at a position, or null (logged, nothing shown) when the service gives no answer, another
 * HTTP status than 200, or no address components. The session token never goes to the map service.
 */
export async function reverseGeocode(fix: PositionFix): Promise<Regeocode | null> {
  try {
    const res = await fetch(absoluteUrl(regeoUrl(fix)), {
      method: 'GET',
      headers: { 'Content-Type': 'application/text' },
    })
    const body = res.status === 200 ? ((await res.json()) as { regeocode?: Regeocode } | null) : null
    const regeocode = body?.regeocode
    if (regeocode && regeocode.addressComponent && typeof regeocode.addressComponent === 'object') return regeocode
  } catch {
    // No answer or no JSON: the same as a refusal.
  }
  console.log(REGEO_FAILED)
  return null
}

function text(value: TextOrList | undefined): string {
  return typeof value === 'string' ? value : ''
}

/** The city of a place; a municipality has no city of its own, so its province stands in. */
export function cityOf(regeocode: Regeocode): string {
  const { city, province } = regeocode.addressComponent
  return text(city) || text(province)
}

/** Province, city and district as texts, the city filled in as by `cityOf`. */
export function regionOf(regeocode: Regeocode): { province: string; city: string; district: string; address: string } {
  const c = regeocode.addressComponent
  return { province: text(c.province), city: cityOf(regeocode), district: text(c.district), address: text(regeocode.formatted_address) }
}
