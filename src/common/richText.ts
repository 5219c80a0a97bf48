import type { DOMPurify as Purifier } from 'dompurify'

const SAFE_URL = /^(https?:)?\/\//i

/** True for an address the app may open: http or https only. */
export function isWebUrl(url: unknown): url is string {
  return typeof url === 'string' && /^https?:\/\/[^\s]+$/i.test(url.trim())
}

// Style values are rebuilt from these tokens only: no quotes, escapes, comments or functions but colours,
// so nothing like url(, image-set( or expression( can survive, however it is spelt.
const TOKEN = /\s*((?:rgba?|hsla?)\([\d.\s,%/]*\)|[^\s(),;]+)\s*/y
const HEX = /^#(?:[0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/
const COLOUR_FN = /^(?:rgba?|hsla?)\([\d.\s,%/]*\)$/
const NUMBER = /^(?:\d+(?:\.\d+)?|\.\d+)$/
// No viewport units: 100vw is wider than any box that has a margin.
const LENGTH = /^(?:0|(?:\d+(?:\.\d+)?|\.\d+)(?:px|em|rem|pt|%))$/
const PERCENT = /^(\d+(?:\.\d+)?|\.\d+)%$/
const BORDER_STYLES = new Set(['none', 'hidden', 'solid', 'dashed', 'dotted', 'double', 'groove', 'ridge', 'inset', 'outset'])
const DECORATIONS = new Set(['none', 'underline', 'overline', 'line-through', 'solid', 'double', 'dotted', 'dashed', 'wavy'])
const FONT_SIZES = new Set(['xx-small', 'x-small', 'small', 'medium', 'large', 'x-large', 'xx-large', 'smaller', 'larger'])

const isColour = (t: string) => HEX.test(t) || COLOUR_FN.test(t) || /^[a-z]+$/.test(t)
const isLength = (t: string) => LENGTH.test(t)
const isBorderWidth = (t: string) => isLength(t) || t === 'thin' || t === 'medium' || t === 'thick'
const isBorderPart = (t: string) => isBorderWidth(t) || BORDER_STYLES.has(t) || isColour(t)
const oneOf = (...words: string[]) => (t: string) => words.includes(t)
// A size never larger than the box: percentages above 100 are dropped.
const isBoxSize = (t: string) => t === 'auto' || (isLength(t) && !(PERCENT.test(t) && Number(PERCENT.exec(t)?.[1]) > 100))

interface Rule {
  test: (token: string) => boolean
  max?: number
  /** The name the kept declaration is written under. */
  as?: string
  /** Written after the kept declaration. */
  extra?: string
}

const box = (test: Rule['test']): Rule => ({ test, max: 4 })
// The phone column's width (750rpx).
const MAX_HEIGHT = 'calc(750 * var(--rpx))'
const STYLE_RULES: Record<string, Rule> = {
  color: { test: isColour },
  'background-color': { test: isColour },
  // Only a plain colour: a picture in the shorthand would be fetched.
  background: { test: isColour, as: 'background-color' },
  'font-size': { test: (t) => isLength(t) || FONT_SIZES.has(t) },
  'font-weight': { test: (t) => /^[1-9]00$/.test(t) || ['normal', 'bold', 'bolder', 'lighter'].includes(t) },
  'font-style': { test: oneOf('normal', 'italic', 'oblique') },
  'text-align': { test: oneOf('left', 'right', 'center', 'justify', 'start', 'end') },
  'text-decoration': { test: (t) => DECORATIONS.has(t) || isColour(t), max: 3 },
  'text-decoration-line': { test: (t) => DECORATIONS.has(t), max: 3 },
  'line-height': { test: (t) => t === 'normal' || NUMBER.test(t) || isLength(t) },
  margin: box((t) => isLength(t) || t === 'auto'),
  padding: box(isLength),
  border: { test: isBorderPart, max: 3 },
  'border-width': box(isBorderWidth),
  'border-style': box((t) => BORDER_STYLES.has(t)),
  'border-color': box(isColour),
  'border-radius': box(isLength),
  'border-collapse': { test: oneOf('collapse', 'separate') },
  // An absolute width stays, but never wider than the box; a height never taller than the phone is wide,
  // so no block (a link above all) can stretch over a screen.
  width: { test: isBoxSize, extra: 'max-width:100%' },
  height: { test: isBoxSize, extra: `max-height:${MAX_HEIGHT}` },
  display: { test: oneOf('block', 'inline', 'inline-block') },
}
for (const side of ['top', 'right', 'bottom', 'left']) {
  STYLE_RULES[`margin-${side}`] = { test: STYLE_RULES.margin.test }
  STYLE_RULES[`padding-${side}`] = { test: isLength }
  STYLE_RULES[`border-${side}`] = { test: isBorderPart, max: 3 }
}

function tokens(value: string): string[] | null {
  const out: string[] = []
  TOKEN.lastIndex = 0
  while (TOKEN.lastIndex < value.length) {
    const at = TOKEN.lastIndex
    const m = TOKEN.exec(value)
    if (!m || TOKEN.lastIndex === at) return null
    out.push(m[1])
  }
  return out
}

/** The declarations of a style attribute that are on the allow-list and pass its value check; the rest are dropped one by one. */
export function cleanStyle(style: string): string {
  const kept: string[] = []
  for (const declaration of style.split(';')) {
    const colon = declaration.indexOf(':')
    if (colon < 0) continue
    const rule = STYLE_RULES[declaration.slice(0, colon).trim().toLowerCase()]
    if (!rule) continue
    const value = declaration.slice(colon + 1).trim().toLowerCase().replace(/\s*!\s*important$/, '')
    const parts = tokens(value)
    if (!parts || parts.length === 0 || parts.length > (rule.max ?? 1) || !parts.every(rule.test)) continue
    const name = rule.as ?? declaration.slice(0, colon).trim().toLowerCase()
    kept.push(`${name}:${parts.join(' ')}`)
    if (rule.extra) kept.push(rule.extra)
  }
  return kept.join(';')
}

function installHooks(purifier: Purifier): void {
  purifier.addHook('uponSanitizeAttribute', (_node, data) => {
    if (data.attrName !== 'style') return
    data.attrValue = cleanStyle(data.attrValue)
    if (!data.attrValue) data.keepAttr = false
  })
  purifier.addHook('afterSanitizeAttributes', (node) => {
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

const CONFIG = {
  ALLOWED_TAGS: ['p', 'br', 'span', 'div', 'b', 'strong', 'i', 'em', 'u', 's', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6',
    'ul', 'ol', 'li', 'a', 'img', 'table', 'thead', 'tbody', 'tr', 'td', 'th', 'blockquote', 'section', 'font', 'sub', 'sup', 'hr'],
  ALLOWED_ATTR: ['href', 'src', 'alt', 'title', 'style', 'color', 'colspan', 'rowspan', 'width', 'height'],
  ALLOW_DATA_ATTR: false,
}

let sanitiser: Promise<(html: string) => string> | undefined

// DOMPurify is loaded on first use, so it stays out of the first screen.
function loadSanitiser(): Promise<(html: string) => string> {
  sanitiser ??= import('dompurify').then(
    ({ default: purifier }) => {
      installHooks(purifier)
      return (html: string) => purifier.sanitize(html, CONFIG)
    },
    (e: unknown) => {
      sanitiser = undefined
      throw e
    },
  )
  return sanitiser
}

/** Server HTML as the rich-text box shows it: an allow-list of tags and style properties, http(s) links only, pictures fitted. */
export async function richTextFormat(html: unknown): Promise<string> {
  const sanitise = await loadSanitiser()
  return typeof html === 'string' && html ? sanitise(html) : ''
}

/** The text of server HTML, for list previews. Parsed into a detached document: nothing runs or loads. */
export function htmlToText(html: unknown): string {
  if (typeof html !== 'string' || !html) return ''
  const doc = new DOMParser().parseFromString(html, 'text/html')
  doc.body.querySelectorAll('script, style, noscript, template').forEach((el) => el.remove())
  return (doc.body.textContent ?? '').replace(/\s+/g, ' ').trim()
}
