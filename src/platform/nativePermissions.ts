import type { AndroidPermission } from './permissions'

const granted = (state: string | undefined) => state === 'granted' || state === 'limited'

/** Asks the user through the plugin when the permission is not yet granted; true when it is granted. */
export async function askNativePermission(permission: AndroidPermission): Promise<boolean> {
  if (permission === 'ACCESS_FINE_LOCATION') {
    const { Geolocation } = await import('@capacitor/geolocation')
    if (granted((await Geolocation.checkPermissions()).location)) return true
    return granted((await Geolocation.requestPermissions({ permissions: ['location'] })).location)
  }
  const { Camera } = await import('@capacitor/camera')
  const alias = permission === 'CAMERA' ? 'camera' : 'photos'
  if (granted((await Camera.checkPermissions())[alias])) return true
  return granted((await Camera.requestPermissions({ permissions: [alias] }))[alias])
}
