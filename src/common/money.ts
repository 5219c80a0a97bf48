/**
 * An amount in integer cents, from a number or its decimal text with at most two decimals;
 * null for anything else (empty, signs, exponents, a third decimal, not finite).
 * For what the user typed.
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

/**
 * A figure the server sent, in integer cents: a number or decimal text in any form (float noise, trailing
 * zeros, an exponent) read by its value and rounded to whole cents, half away from zero; null when it is
 * not a number at all. The rounding works on the digits, so 1.005 is 1.01 as written.
 */
export function figureCents(value: unknown): number | null {
  if (typeof value !== 'number' && typeof value !== 'string') return null
  if (typeof value === 'number' && !Number.isFinite(value)) return null
  const text = typeof value === 'number' ? String(value) : value.trim()
  const m = /^([+-]?)(\d*)(?:\.(\d*))?(?:e([+-]?\d{1,4}))?$/i.exec(text)
  if (!m) return null
  const all = m[2] + (m[3] ?? '')
  if (all === '') return null
  const digits = all.replace(/^0+/, '')
  if (digits === '') return 0
  // Where the cents end in `digits`: past the integer digits, shifted by the exponent, less the zeros dropped.
  const point = m[2].length + Number(m[4] ?? 0) + 2 - (all.length - digits.length)
  if (point > 17) return null
  const whole = point <= 0 ? 0 : Number(digits.slice(0, point).padEnd(point, '0'))
  const next = point < 0 ? 0 : Number(digits.charAt(point) || '0')
  const cents = whole + (next >= 5 ? 1 : 0)
  if (!Number.isSafeInteger(cents)) return null
  return m[1] === '-' && cents !== 0 ? -cents : cents
}
