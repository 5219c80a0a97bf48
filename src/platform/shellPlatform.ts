// The shell the app runs in, read as Capacitor reads it: its native shells put their bridge (or a custom
// platform) on the window before any script runs. Read here, Capacitor itself stays out of the first
// screen; it loads with the plugins, where a native facility is used.
interface ShellWindow {
  CapacitorCustomPlatform?: { name: string } | null
  androidBridge?: unknown
  webkit?: { messageHandlers?: { bridge?: unknown } }
}

/** "android", "ios", a custom platform's name, or "web". */
export function shellPlatform(): string {
  const win = globalThis as ShellWindow
  if (win.CapacitorCustomPlatform) return win.CapacitorCustomPlatform.name
  if (win.androidBridge) return 'android'
  if (win.webkit?.messageHandlers?.bridge) return 'ios'
  return 'web'
}

export function isNativeShell(): boolean {
  return shellPlatform() !== 'web'
}
