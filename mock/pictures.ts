import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { dirname, join } from 'node:path'

// The demo server's pictures, drawn once from the open icon set (lucide-static, ISC) and kept as text, so a
// list of pictures costs a map look-up per request.

const iconDir = join(dirname(createRequire(import.meta.url).resolve('lucide-static/package.json')), 'icons')
const iconCache = new Map<string, string>()

/** The drawing of one icon: its shapes, without the outer <svg>. */
export function iconBody(name: string): string {
  let body = iconCache.get(name)
  if (body === undefined) {
    const file = readFileSync(join(iconDir, `${name}.svg`), 'utf8')
    body = file.replace(/^[\s\S]*?<svg[^>]*>/, '').replace(/<\/svg>\s*$/, '').trim()
    iconCache.set(name, body)
  }
  return body
}

/** An icon (24 x 24 units) drawn with a white stroke, `size` wide, its top left corner at (x, y). */
function icon(name: string, x: number, y: number, size: number, colour = '#fff', width = 1.6): string {
  const k = size / 24
  return `<g transform="translate(${x} ${y}) scale(${k})" fill="none" stroke="${colour}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round">${iconBody(name)}</g>`
}

const svg = (w: number, h: number, body: string) => `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`

/** A soft two-tone background of one colour: the colour, lighter towards the top left. */
function tint(w: number, h: number, colour: string, id: string): string {
  return `<defs><linearGradient id="${id}" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#fff" stop-opacity=".22"/><stop offset="1" stop-color="#fff" stop-opacity="0"/></linearGradient></defs>` +
    `<rect width="${w}" height="${h}" fill="${colour}"/><rect width="${w}" height="${h}" fill="url(#${id})"/>`
}

/** A cover of the cards (square, cut from the middle) and the detail (3:2): the subject in the middle. */
export function coverPicture(iconName: string, colour: string): string {
  const w = 750, h = 500, s = 260
  return svg(w, h, tint(w, h, colour, 'g') + `<circle cx="${w / 2}" cy="${h / 2}" r="180" fill="#fff" fill-opacity=".12"/>` + icon(iconName, (w - s) / 2, (h - s) / 2, s, '#fff', 1.4))
}

/** A round picture with the surname on it, or a person when there is no name. */
export function avatarPicture(surname: string, colour: string): string {
  const face = surname
    ? `<text x="100" y="100" dy=".35em" font-size="92" fill="#fff" text-anchor="middle" font-family="'Noto Sans CJK SC','PingFang SC','Microsoft YaHei',sans-serif">${escapeXml(surname)}</text>`
    : icon('user-round', 46, 46, 108, '#fff', 1.8)
  return svg(200, 200, `<circle cx="100" cy="100" r="100" fill="${colour}"/>${face}`)
}

/** A square badge or illustration: an icon on a rounded tile. */
export function tilePicture(iconName: string, colour: string, round = false): string {
  const shape = round ? `<circle cx="100" cy="100" r="100" fill="${colour}"/>` : `<rect width="200" height="200" rx="24" fill="${colour}"/>`
  return svg(200, 200, shape + icon(iconName, 44, 44, 112, '#fff', 1.6))
}

export function escapeXml(text: string): string {
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`)
}

/** Colours of the avatars (the usual palette of messaging apps), one per user id. */
const palette = ['#E57373', '#F06292', '#BA68C8', '#7986CB', '#4FC3F7', '#4DB6AC', '#81C784', '#FFB74D', '#A1887F', '#90A4AE']
export const avatarColours = palette.length
export const avatarColour = (id: number) => palette[Math.abs(id) % palette.length]
