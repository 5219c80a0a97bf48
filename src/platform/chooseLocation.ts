// The map pick. The native shell registers its own picker under the same name and may reuse `lookUpPlace`;
// the web edition has no map: the current position is the picked point.
import { isNativeShell } from './shellPlatform'
import { registerPlatformCall } from './calls'
import { getPosition, type PositionFix } from './location'
import { $message } from '@/common/message'
import { regionOf, reverseGeocode } from '@/api/geo'

/** What `syncUniApi("chooseLocation")` resolves with; it rejects when the pick is cancelled or fails. */
export interface PickedLocation {
  latitude: number
  longitude: number
  name: string
  address: string
}

/** The place of a picked point, as an address is filled in from it. */
export interface PlaceOfPoint {
  /** The provider's formatted address. */
  detail: string
  province: string
  /** The provider's city, or the province where it gives no city text (a municipality). */
  city: string
  /** "" where the provider gives no district text. */
  district: string
  /** The provider's own province, city and district run together: a missing city adds nothing. */
  region: string
}

export const CHOOSE_LOCATION = 'chooseLocation'
export const NO_POSITION = '无法获取当前位置，请开启定位后重试'

/** One reverse geocoding of the point; null when the provider gave no usable answer (already logged). */
export async function lookUpPlace(point: PositionFix): Promise<PlaceOfPoint | null> {
  const regeocode = await reverseGeocode(point)
  if (!regeocode) return null
  const { province, city, district, address } = regionOf(regeocode)
  const ownCity = typeof regeocode.addressComponent.city === 'string' ? regeocode.addressComponent.city : ''
  return { detail: address, province, city, district, region: province + ownCity + district }
}

/** The web pick: one position fix. Without one the user is told, and the pick fails so that nothing changes. */
export async function pickCurrentPosition(): Promise<PickedLocation> {
  let fix: PositionFix
  try {
    fix = await getPosition()
  } catch {
    $message.info(NO_POSITION)
    throw new Error('chooseLocation:fail no position')
  }
  return { latitude: fix.latitude, longitude: fix.longitude, name: '当前位置', address: '' }
}

if (!isNativeShell()) registerPlatformCall(CHOOSE_LOCATION, () => pickCurrentPosition())
