import { $urouter } from './router'
import { pageOfElement, routerFor } from '@/platform/shell'
import { HOME_PAGE_URL, LOGIN_PAGE_URL } from '@/config/appConfig'
import { previewImages } from '@/platform/preview'
import { platformCall } from '@/platform/calls'

/**
 * Navigation from markup: the tapped element's `data-type` ("back", "navigateTo", "redirectTo") and `data-url`,
 * for the page the element is drawn in.
 */
export function handleJumpDiy(event: Event): Promise<void> {
  const el = (event.currentTarget ?? event.target) as HTMLElement | null
  const type = el?.dataset?.type
  const url = el?.dataset?.url ?? ''
  const router = routerOfTap(event)
  if (type === 'back') return router.navigateBack(Number(url) || 1)
  if (type === 'navigateTo') return router.navigateTo(url)
  if (type === 'redirectTo') return router.redirectTo(url)
  return Promise.resolve()
}

/** The router of the page a tap landed in; without a tap (the sign-in gate of an action), the app's. */
function routerOfTap(event?: Event) {
  const el = event && ((event.currentTarget ?? event.target) as Element | null)
  return el instanceof Element ? routerFor(pageOfElement(el)) : $urouter
}

export function toLoginDiy(event?: Event): Promise<void> {
  return routerOfTap(event).navigateTo(LOGIN_PAGE_URL)
}

export function toHomeDiy(event?: Event): Promise<void> {
  return routerOfTap(event).reLaunch(HOME_PAGE_URL[0])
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
