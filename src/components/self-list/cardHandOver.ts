import type { InfoItem } from '@/types/info'

// The row a card was drawn from, handed to the detail page it opens so that page paints at once.
// Kept in memory only, by aid; the detail takes it once.
const rows = new Map<string, InfoItem>()
const KEPT = 30

export function handOverCard(row: InfoItem): void {
  const key = String(row.aid)
  rows.delete(key)
  rows.set(key, row)
  if (rows.size > KEPT) rows.delete(rows.keys().next().value as string)
}

/** The card row handed over for `aid`, if a card opened this page; it is given out once. */
export function takeCard(aid: unknown): InfoItem | undefined {
  const key = String(aid ?? '')
  const row = rows.get(key)
  rows.delete(key)
  return row
}
