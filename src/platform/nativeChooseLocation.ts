import { registerPlatformCall } from './calls'
import { CHOOSE_LOCATION, pickCurrentPosition, type PickedLocation } from './chooseLocation'
import { requestAndroidPermission } from './permissions'

/**
 * The device's pick: the native position fix after the location permission; the caller looks the point up
 * with the web edition's `lookUpPlace`. A refusal ends the pick quietly, like every refused permission.
 */
export async function pickNativeLocation(): Promise<PickedLocation> {
  if ((await requestAndroidPermission('ACCESS_FINE_LOCATION')) !== 1) throw new Error('chooseLocation:fail auth deny')
  return pickCurrentPosition()
}

/** The operations `syncUniApi` runs on the device. */
export function registerNativeCalls(): void {
  registerPlatformCall(CHOOSE_LOCATION, () => pickNativeLocation())
}
