/** Date texts of the date picker: "YYYY-MM-DD", also "YYYY-MM" and "YYYY"; "现在" means today. */

export function pad(n: number): string {
  return String(n).padStart(2, '0')
}

function today(): Date {
  const now = new Date()
  return new Date(now.getFullYear(), now.getMonth(), now.getDate())
}

/** The day a text names; a year or a month alone stands for its first day, or its last with `atEnd`. */
export function parseDay(text: unknown, atEnd = false): Date | undefined {
  const s = String(text ?? '').trim()
  if (s === '现在' || s === 'now') return today()
  const m = /^(\d{4})(?:[-/.](\d{1,2})(?:[-/.](\d{1,2}))?)?/.exec(s)
  if (!m) return undefined
  const year = Number(m[1])
  const month = m[2] ? Number(m[2]) : atEnd ? 12 : 1
  if (month < 1 || month > 12) return undefined
  const last = new Date(year, month, 0).getDate()
  const day = m[3] ? Number(m[3]) : atEnd ? last : 1
  if (day < 1 || day > last) return undefined
  return new Date(year, month - 1, day)
}

/** The range of choosable days; ten years around today where the page gives none. */
export function dayRange(start: unknown, end: unknown): [Date, Date] {
  const now = today()
  const min = parseDay(start) ?? new Date(now.getFullYear() - 10, 0, 1)
  const max = parseDay(end, true) ?? new Date(now.getFullYear() + 10, 11, 31)
  return min <= max ? [min, max] : [max, min]
}

export function clampDay(d: Date, [min, max]: [Date, Date]): Date {
  return d < min ? min : d > max ? max : d
}
