/**
 * An amount in integer cents, from a number or its decimal text with at most two decimals;
 * null for anything else (empty, signs, exponents, a third decimal, not finite).
 */
export function toCents(value: unknown): number | null {
  if (typeof value !== 'number' && typeof value !== 'string') return null
  if (typeof value === 'number' && !Number.isFinite(value)) return null
  // A number is read through its shortest text: 0.1 + 0.2 is not 0.3 and has no cents form.
  const text = typeof value === 'number' ? String(value) : value.trim()
  const m = /^(\d+)(?:\.(\d{0,2}))?$/.exec(text) ?? /^()\.(\d{1,2})$/.exec(text)
  if (!m) return null
  const cents = Number(m[1] || '0') * 100 + Number((m[2] ?? '').padEnd(2, '0'))
  return Number.isSafeInteger(cents) ? cents : null
}
