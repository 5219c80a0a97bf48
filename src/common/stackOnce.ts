import { pageStack, redirectTo, topPage, type PageRouter } from '@/platform/shell'
import { parseUrl } from './query'
import { $urouter } from './router'

/**
 * Opens `url` so that the stack holds such a page once: when a page of one of `samePaths` (by default the
 * url's own path) is already open, the pages above it close and it shows as it was left; a page of another of
 * those paths gives its place to `url`. Otherwise `url` replaces the page on top, or with `push` opens above it.
 * The first move goes through `router`: refused, nothing moves.
 */
export async function openOnce(
  url: string,
  samePaths: string[] = [parseUrl(url).path],
  otherwise: 'redirect' | 'push' = 'redirect',
  router: PageRouter = $urouter,
): Promise<void> {
  const target = parseUrl(url).path
  let at = -1
  for (let i = pageStack.length - 1; i >= 0 && at < 0; i--) if (samePaths.includes(pageStack[i].path)) at = i
  if (at < 0) {
    await (otherwise === 'push' ? router.navigateTo(url) : router.redirectTo(url))
    return
  }
  const asker = topPage()
  await router.navigateBack(pageStack.length - 1 - at)
  if (topPage() === asker) return
  if (pageStack[pageStack.length - 1]?.path !== target) await redirectTo(url)
}
