import DOMPurify from 'dompurify'

const SAFE_URL = /^(https?:)?\/\//i

/** True for an address the app may open: http or https only. */
export function isWebUrl(url: unknown): url is string {
  return typeof url === 'string' && /^https?:\/\/[^\s]+$/i.test(url.trim())
}

let hooked = false
function installHooks(): void {
  if (hooked) return
  hooked = true
  DOMPurify.addHook('afterSanitizeAttributes', (node) => {
    for (const attr of ['href', 'src']) {
      const value = node.getAttribute(attr)
      if (value !== null && !SAFE_URL.test(value.trim()) && !value.trim().startsWith('/')) node.removeAttribute(attr)
    }
    if (node.tagName === 'A') {
      node.setAttribute('target', '_blank')
      node.setAttribute('rel', 'noopener noreferrer')
    }
    if (node.tagName === 'IMG') {
      node.setAttribute('style', 'max-width:100%;height:auto;display:block;')
    }
  })
}

/** Server HTML as the rich-text view shows it: an allow-list of tags, http(s) links only, pictures fitted. */
export function richTextFormat(html: unknown): string {
  if (typeof html !== 'string' || !html) return ''
  installHooks()
  return DOMPurify.sanitize(html, {
    ALLOWED_TAGS: ['p', 'br', 'span', 'div', 'b', 'strong', 'i', 'em', 'u', 's', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6',
      'ul', 'ol', 'li', 'a', 'img', 'table', 'thead', 'tbody', 'tr', 'td', 'th', 'blockquote', 'section', 'font', 'sub', 'sup', 'hr'],
    ALLOWED_ATTR: ['href', 'src', 'alt', 'title', 'style', 'color', 'colspan', 'rowspan', 'width', 'height'],
    ALLOW_DATA_ATTR: false,
  })
}

/** The text of server HTML, for list previews. */
export function htmlToText(html: unknown): string {
  if (typeof html !== 'string' || !html) return ''
  const doc = new DOMParser().parseFromString(richTextFormat(html), 'text/html')
  return (doc.body.textContent ?? '').replace(/\s+/g, ' ').trim()
}
