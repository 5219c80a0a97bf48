// Secrets that pass from page to page in a flow (pay passwords, proofs of identity, SMS codes) stay in
// memory, tied to the page that received them, and go when that page closes. Never a query, a log or storage.
import { navigateTo, pageStack, topPage, useCurrentPage, type PageEntry } from '@/platform/shell'

export type HandOver = Readonly<Record<string, string>>

const held = new Map<PageEntry, HandOver>()

function sweep(): void {
  for (const entry of held.keys()) if (!pageStack.includes(entry)) held.delete(entry)
}

/** Pushes `url` (which must carry no secret) and hands `values` to the page it opens. */
export async function navigateWithHandOver(url: string, values: Record<string, string>): Promise<void> {
  sweep()
  const before = topPage()
  const pending = navigateTo(url)
  // The push happens synchronously; tie the values to the new entry before its page can mount.
  const entry = topPage()
  if (entry && entry !== before) {
    held.set(entry, Object.freeze({ ...values }))
    entry.hooks.unload.push(() => held.delete(entry))
  }
  await pending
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
