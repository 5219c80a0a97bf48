import { $urouter } from './router'
import { HOME_PAGE_URL, LOGIN_PAGE_URL } from '@/config/appConfig'
import { previewImages } from '@/platform/preview'
import { platformCall } from '@/platform/calls'

/** Navigation from markup: the tapped element's `data-type` ("back", "navigateTo", "redirectTo") and `data-url`. */
export function handleJumpDiy(event: Event): Promise<void> {
  const el = (event.currentTarget ?? event.target) as HTMLElement | null
  const type = el?.dataset?.type
  const url = el?.dataset?.url ?? ''
  if (type === 'back') return $urouter.navigateBack(Number(url) || 1)
  if (type === 'navigateTo') return $urouter.navigateTo(url)
  if (type === 'redirectTo') return $urouter.redirectTo(url)
  return Promise.resolve()
}

export function toLoginDiy(): Promise<void> {
  return $urouter.navigateTo(LOGIN_PAGE_URL)
}

export function toHomeDiy(): Promise<void> {
  return $urouter.reLaunch(HOME_PAGE_URL[0])
}

/** Opens the preview on `list`, starting at `current` (its URL or its index). */
export function multiImagePreview(current: string | number, list: string[]): void {
  const start = typeof current === 'number' ? current : Math.max(0, list.indexOf(current))
  previewImages(list, start)
}

/** A platform operation by name, completing with its success result. */
export function syncUniApi<T = unknown>(name: string, options: Record<string, unknown> = {}): Promise<T> {
  return platformCall<T>(name, options)
}
