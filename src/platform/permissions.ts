import { Capacitor } from '@capacitor/core'

export type AndroidPermission = 'ACCESS_FINE_LOCATION' | 'CAMERA' | 'READ_EXTERNAL_STORAGE'

type Asker = (permission: AndroidPermission) => Promise<boolean>
let asker: Asker | null = null

/** The native shell (or a test) installs how a runtime permission is asked. */
export function setPermissionAsker(fn: Asker | null): void {
  asker = fn
}

/**
 * Completes with 1 when the permission is granted. A system that has no such runtime permission
 * (iOS, the browser) counts as granted.
 */
export async function requestAndroidPermission(permission: AndroidPermission): Promise<number> {
  if (!asker && Capacitor.getPlatform() !== 'android') return 1
  try {
    return (await (asker ?? (() => Promise.resolve(true)))(permission)) ? 1 : 0
  } catch {
    return 0
  }
}
