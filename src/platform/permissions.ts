import { shellPlatform } from './shellPlatform'

export type AndroidPermission = 'ACCESS_FINE_LOCATION' | 'CAMERA' | 'READ_EXTERNAL_STORAGE'

type Asker = (permission: AndroidPermission) => Promise<boolean>
let asker: Asker | null = null

/** The native shell (or a test) installs how a runtime permission is asked. */
export function setPermissionAsker(fn: Asker | null): void {
  asker = fn
}

// On Android the plugins ask; only the Android shell loads them.
const nativeAsker: Asker = async (permission) => (await import('./nativePermissions')).askNativePermission(permission)

/**
 * Completes with 1 when the permission is granted, asking the user when it is not yet. A system that has
 * no such runtime permission (iOS, the browser) counts as granted; a refusal or a failure gives 0.
 */
export async function requestAndroidPermission(permission: AndroidPermission): Promise<number> {
  const ask = asker ?? (shellPlatform() === 'android' ? nativeAsker : null)
  if (!ask) return 1
  try {
    return (await ask(permission)) ? 1 : 0
  } catch {
    return 0
  }
}
