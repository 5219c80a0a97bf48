import { isNativeShell } from './shellPlatform'
import { versionName, versionCode } from '@/config/nativePackage.json'

/**
 * The build's own version, from the file that also versions the native projects: what the web edition reports,
 * and the fallback when the runtime says nothing usable.
 */
export const APP_VERSION_NAME: string = versionName
export const APP_VERSION_CODE: number = versionCode

// On Android and iOS the installed package tells its own version and build number.
async function installedInfo(): Promise<{ version: string; build: string } | null> {
  if (!isNativeShell()) return null
  try {
    const { App } = await import('@capacitor/app')
    return await App.getInfo()
  } catch {
    return null
  }
}

export async function appVersionName(): Promise<string> {
  const info = await installedInfo()
  return info?.version?.trim() || APP_VERSION_NAME
}

export async function appVersionCode(): Promise<number> {
  const build = String((await installedInfo())?.build ?? '').trim()
  return /^\d+$/.test(build) ? Number(build) : APP_VERSION_CODE
}
