import { parseUrl } from '@/common/query'
import { findRoute } from '@/pages'

// Apart from the web history, which needs the shell: the launch reads the address before the shell has come.
/** The page path and query that the address names, when it is a page of the route table. */
export function linkedPage(hash: string = typeof location === 'undefined' ? '' : location.hash): string | null {
  if (!hash.startsWith('#/pages/')) return null
  const url = hash.slice(1)
  return findRoute(parseUrl(url).path) ? url : null
}
