import { isWebUrl } from '@/common/richText'

/**
 * The outside address a built-in page was opened with. Openers encode it once more than the query
 * needs; either form is accepted. Anything but http or https gives the empty text.
 */
export function outsideAddress(raw: string | undefined): string {
  const value = (raw ?? '').trim()
  if (isWebUrl(value)) return value
  try {
    const decoded = decodeURIComponent(value).trim()
    return isWebUrl(decoded) ? decoded : ''
  } catch {
    return ''
  }
}
