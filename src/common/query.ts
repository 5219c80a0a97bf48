import type { Query } from '@/types/common'

type QueryValue = string | number | boolean | null | undefined

/** The one way to put values into a page address: every value is encoded; empty values are kept as "". */
export function buildUrl(path: string, params?: Record<string, QueryValue>): string {
  if (!params) return path
  const pairs = Object.entries(params)
    .filter(([, v]) => v !== undefined)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v == null ? '' : String(v))}`)
  return pairs.length ? `${path}?${pairs.join('&')}` : path
}

function decode(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '))
  } catch {
    return text
  }
}

/** Splits "path?a=1&b=2" into the path and its decoded text values. */
export function parseUrl(url: string): { path: string; query: Query } {
  const q = url.indexOf('?')
  const path = q < 0 ? url : url.slice(0, q)
  const query: Query = {}
  if (q >= 0) {
    for (const piece of url.slice(q + 1).split('&')) {
      if (!piece) continue
      const eq = piece.indexOf('=')
      const key = decode(eq < 0 ? piece : piece.slice(0, eq))
      query[key] = eq < 0 ? '' : decode(piece.slice(eq + 1))
    }
  }
  return { path, query }
}
