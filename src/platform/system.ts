import { isNativeShell, shellPlatform } from './shellPlatform'

export interface SystemInfo {
  /** "android", "ios" or "web" */
  platform: string
  statusBarHeight: number
  windowWidth: number
  windowHeight: number
}

let override: Partial<SystemInfo> | null = null

/** Tests and the native shell may state what the browser cannot tell. */
export function setSystemInfoOverride(info: Partial<SystemInfo> | null): void {
  override = info
}

/** The shell alone, without the window's size: reading that forces a layout in the middle of a render. */
export function platformName(): string {
  return override?.platform ?? shellPlatform()
}

export function systemInfoSync(): SystemInfo {
  const width = typeof window === 'undefined' ? 375 : Math.min(window.innerWidth || 375, 480)
  const height = typeof window === 'undefined' ? 812 : window.innerHeight || 812
  return {
    platform: shellPlatform(),
    statusBarHeight: 0,
    windowWidth: width,
    windowHeight: height,
    ...override,
  }
}

/** With the status-bar height measured on the device; the browser draws no page beneath a bar, so 0 there. */
export async function getSystemInfo(): Promise<SystemInfo> {
  const info = systemInfoSync()
  if (override?.statusBarHeight !== undefined || !isNativeShell()) return info
  const { measureStatusBarHeight } = await import('./statusBar')
  return { ...info, statusBarHeight: await measureStatusBarHeight() }
}

/** Kind of client for features that differ by shell: "IOS", "Android" or "Web". */
export function systemIdentification(): 'IOS' | 'Android' | 'Web' {
  const p = systemInfoSync().platform
  return p === 'ios' ? 'IOS' : p === 'android' ? 'Android' : 'Web'
}

export async function lockPortrait(): Promise<void> {
  if (isNativeShell()) {
    const { ScreenOrientation } = await import('@capacitor/screen-orientation')
    await ScreenOrientation.lock({ orientation: 'portrait-primary' }).catch(() => undefined)
    return
  }
  const orientation = typeof screen === 'undefined' ? undefined : (screen.orientation as ScreenOrientation & { lock?: (o: string) => Promise<void> })
  try {
    await orientation?.lock?.('portrait-primary')
  } catch {
    // Browsers refuse the lock outside full screen; the layout is portrait anyway.
  }
}
