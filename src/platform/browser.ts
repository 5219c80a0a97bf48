import { isNativeShell } from './shellPlatform'
import { isWebUrl } from '@/common/richText'
import { openExternalUrl } from './update'

type Opener = (url: string) => void
let opener: Opener | null = null

/** Tests watch where the app sends the browser; null restores the real one. */
export function setAddressOpener(fn: Opener | null): void {
  opener = fn
}

/**
 * Sends the browser to an outside address: the web edition leaves the app for it, the phone opens the
 * system browser. Only http and https addresses are opened; the result tells whether one was.
 */
export function goToAddress(url: unknown): boolean {
  if (!isWebUrl(url)) return false
  const target = url.trim()
  if (opener) opener(target)
  else if (isNativeShell()) return openExternalUrl(target)
  else window.location.assign(target)
  return true
}
