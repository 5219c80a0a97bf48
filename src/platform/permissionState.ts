import { isNativeShell } from './shellPlatform'
import type { AndroidPermission } from './permissions'

/** What the system says of one permission; "unknown" where it cannot tell. */
export type PermissionState = 'granted' | 'denied' | 'prompt' | 'unknown'

type Reader = (permission: AndroidPermission) => Promise<PermissionState>
let reader: Reader | null = null

/** Tests state what the system would answer; null restores the real one. */
export function setPermissionStateReader(fn: Reader | null): void {
  reader = fn
}

function normalise(state: string | undefined): PermissionState {
  if (state === 'granted' || state === 'limited') return 'granted'
  if (state === 'denied') return 'denied'
  if (state === 'prompt' || state === 'prompt-with-rationale') return 'prompt'
  return 'unknown'
}

async function nativeState(permission: AndroidPermission): Promise<PermissionState> {
  if (permission === 'ACCESS_FINE_LOCATION') {
    const { Geolocation } = await import('@capacitor/geolocation')
    return normalise((await Geolocation.checkPermissions()).location)
  }
  const { Camera } = await import('@capacitor/camera')
  const states = await Camera.checkPermissions()
  return normalise(permission === 'CAMERA' ? states.camera : states.photos)
}

// The browser has no storage permission; the other two it reports through the Permissions API.
const browserNames: Partial<Record<AndroidPermission, string>> = { ACCESS_FINE_LOCATION: 'geolocation', CAMERA: 'camera' }

async function browserState(permission: AndroidPermission): Promise<PermissionState> {
  const name = browserNames[permission]
  const api = typeof navigator === 'undefined' ? undefined : navigator.permissions
  if (!name || !api?.query) return 'unknown'
  return normalise((await api.query({ name: name as PermissionName })).state)
}

/** The current state of a permission, without asking the user for it. */
export async function permissionState(permission: AndroidPermission): Promise<PermissionState> {
  try {
    if (reader) return await reader(permission)
    return await (isNativeShell() ? nativeState(permission) : browserState(permission))
  } catch {
    return 'unknown'
  }
}
