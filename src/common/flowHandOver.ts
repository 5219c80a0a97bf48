// Secrets that pass from page to page in a flow (pay passwords, proofs of identity, SMS codes), and figures a
// link must not be able to set (the amount to pay), stay in memory, tied to the page that received them, and go
// when that page closes. Never a query, a log or storage.
import { onLoad, pageStack, redirectTo, topPage, useCurrentPage, type PageEntry, type PageRouter } from '@/platform/shell'
import { $message } from './message'
import type { Query } from '@/types/common'

export type HandOver = Readonly<Record<string, string>>

const held = new Map<PageEntry, HandOver>()

function sweep(): void {
  for (const entry of held.keys()) if (!pageStack.includes(entry)) held.delete(entry)
}

function openWithHandOver(open: (url: string) => Promise<unknown>, url: string, values: Record<string, string>): Promise<unknown> {
  sweep()
  const before = topPage()
  const pending = open(url)
  // The page entry is made synchronously; tie the values to it before its page can mount.
  const entry = topPage()
  if (entry && entry !== before) {
    held.set(entry, Object.freeze({ ...values }))
    entry.hooks.unload.push(() => held.delete(entry))
  }
  return pending
}

/** Pushes `url` (which must carry no secret) through the asking page's router and hands `values` to the page it opens. */
export async function navigateWithHandOver(router: PageRouter, url: string, values: Record<string, string>): Promise<void> {
  await openWithHandOver(router.navigateTo, url, values)
}

/** Replaces the asking page with `url` and hands `values` to it. */
export async function redirectWithHandOver(router: PageRouter, url: string, values: Record<string, string>): Promise<void> {
  await openWithHandOver(router.redirectTo, url, values)
}

/** What was handed to the page this component belongs to; read it when needed, not at set-up. */
export function useHandOver(): { get: (key: string) => string } {
  const { entry } = useCurrentPage()
  return {
    get(key) {
      sweep()
      return (entry && held.get(entry)?.[key]) || ''
    },
  }
}

/** How many pages hold handed-over values (tests: nothing lingers after the pages closed). */
export function heldHandOverCount(): number {
  sweep()
  return held.size
}

export const PROOF_EXPIRED = '验证已失效，请重新验证'

/**
 * A page that continues a security flow. Opened without what the step before handed over (a typed address, a
 * reload, a link), it says so and replaces itself with that step; `has()` stays false, so nothing is sent.
 */
export function useFlowStep(keys: string[], restartUrl: (query: Query) => string): { get: (key: string) => string; has: () => boolean } {
  const handOver = useHandOver()
  const has = () => keys.every((k) => handOver.get(k) !== '')
  onLoad((query) => {
    if (has()) return
    $message.info(PROOF_EXPIRED)
    redirectTo(restartUrl(query)).catch(() => undefined)
  })
  return { get: handOver.get, has }
}
