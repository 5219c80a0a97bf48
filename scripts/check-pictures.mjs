// Checks that every picture the app names is in public/static and shows something: each quoted name ending in
// .png, .jpg or .svg in src/ and mock/ (tests aside), each /static/ path, and the tab bar's built names. A name
// is missing when its file is absent, and blank when a PNG is one colour throughout.
// Usage: node scripts/check-pictures.mjs
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs'
import { join, dirname, relative, sep } from 'node:path'
import { fileURLToPath } from 'node:url'
import { inflateSync } from 'node:zlib'

const root = join(dirname(fileURLToPath(import.meta.url)), '..')
export const PICTURE_DIR = join(root, 'public/static')

// Names the app gives to files it saves, not pictures it shows.
const DOWNLOADS = [/^poster\.png$/, /^cropping\.png$/, /^invite-.*\.png$/]
const QUOTED = /(['"`])((?:(?!\1)[^\n\\])*?\.(?:png|jpe?g|svg))\1/g
const STATIC_PATH = /\/static\/[\w./-]+?\.(?:png|jpe?g|svg)\b/g
// The tab bar builds its pictures from each tab's icon name.
const TAB_ICON = /['"](tab_diy\d+)['"]/g

/** The source files the check reads: .ts, .vue, .js, .css and .html under src/ and mock/, tests aside. */
export function readSources(dir = root) {
  const out = []
  const walk = (at) => {
    for (const entry of readdirSync(at)) {
      const path = join(at, entry)
      if (statSync(path).isDirectory()) {
        if (entry !== 'test' && entry !== 'node_modules') walk(path)
      } else if (/\.(ts|vue|js|mjs|css|html)$/.test(entry) && !/\.test\.ts$/.test(entry)) {
        out.push({ path: relative(dir, path).split(sep).join('/'), text: readFileSync(path, 'utf8') })
      }
    }
  }
  for (const top of ['src', 'mock']) walk(join(dir, top))
  return out
}

/** A quoted name as a path under public/static, or undefined when it is no picture of the app's own. */
function staticName(quoted) {
  let name = quoted
  // `${STATIC_URL}pay/info.png`: the picture folder and a fixed name.
  if (name.startsWith('${STATIC_URL}')) name = name.slice('${STATIC_URL}'.length)
  // Any other interpolation is a name built at run time (an upload, a server's file).
  if (name.includes('${') || /^[a-z]+:/i.test(name)) return undefined
  if (name.startsWith('/static/')) return name.slice('/static/'.length)
  if (name.startsWith('/') || name.startsWith('.')) return undefined
  if (DOWNLOADS.some((d) => d.test(name))) return undefined
  return `images/${name}`
}

/** Every picture the sources name, as paths under public/static, each with the first file that names it. */
export function pictureNames(sources) {
  const names = new Map()
  const add = (name, path) => name && !names.has(name) && names.set(name, path)
  for (const { path, text } of sources) {
    for (const m of text.matchAll(QUOTED)) add(staticName(m[2]), path)
    for (const m of text.matchAll(STATIC_PATH)) add(staticName(m[0]), path)
    for (const m of text.matchAll(TAB_ICON)) for (const suffix of ['', '_active']) add(`images/${m[1]}${suffix}.png`, path)
  }
  return names
}

const PNG_SIGNATURE = Buffer.from([137, 80, 78, 71, 13, 10, 26, 10])
const CHANNELS = { 0: 1, 2: 3, 3: 1, 4: 2, 6: 4 }

/** The pixel rows of an 8-bit, non-interlaced PNG, unfiltered; undefined for any other file. */
export function pngRows(bytes) {
  if (!bytes.subarray(0, 8).equals(PNG_SIGNATURE)) return undefined
  let at = 8, header, data = []
  while (at + 8 <= bytes.length) {
    const length = bytes.readUInt32BE(at), type = bytes.toString('latin1', at + 4, at + 8), body = bytes.subarray(at + 8, at + 8 + length)
    if (type === 'IHDR') header = { w: body.readUInt32BE(0), h: body.readUInt32BE(4), depth: body[8], colour: body[9], interlace: body[12] }
    if (type === 'IDAT') data.push(body)
    at += 12 + length
  }
  if (!header || header.depth !== 8 || header.interlace !== 0 || !CHANNELS[header.colour]) return undefined
  const bpp = CHANNELS[header.colour], stride = header.w * bpp, raw = inflateSync(Buffer.concat(data))
  const rows = []
  let prev = Buffer.alloc(stride)
  for (let y = 0; y < header.h; y++) {
    const filter = raw[y * (stride + 1)], row = Buffer.from(raw.subarray(y * (stride + 1) + 1, (y + 1) * (stride + 1)))
    for (let i = 0; i < stride; i++) {
      const a = i >= bpp ? row[i - bpp] : 0, b = prev[i], c = i >= bpp ? prev[i - bpp] : 0
      const p = a + b - c, pa = Math.abs(p - a), pb = Math.abs(p - b), pc = Math.abs(p - c)
      const predictor = [0, a, b, (a + b) >> 1, pa <= pb && pa <= pc ? a : pb <= pc ? b : c][filter]
      row[i] = (row[i] + predictor) & 0xff
    }
    rows.push(row)
    prev = row
  }
  return { rows, bpp }
}

/** True when every pixel of a PNG has the same value. */
export function isOneColour(bytes) {
  const png = pngRows(bytes)
  if (!png) return false
  const first = png.rows[0].subarray(0, png.bpp)
  return png.rows.every((row) => {
    for (let i = 0; i < row.length; i += png.bpp) if (!row.subarray(i, i + png.bpp).equals(first)) return false
    return true
  })
}

/** One line per missing or blank picture. */
export function checkPictures(names, dir = PICTURE_DIR) {
  const problems = []
  for (const [name, namedIn] of [...names].sort(([a], [b]) => a.localeCompare(b))) {
    const file = join(dir, name)
    if (!existsSync(file)) problems.push(`${name}: missing (named in ${namedIn})`)
    else if (isOneColour(readFileSync(file))) problems.push(`${name}: one colour throughout`)
  }
  return problems
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const names = pictureNames(readSources())
  const problems = checkPictures(names)
  for (const line of problems) console.error(`picture check: ${line}`)
  console.log(`picture check: ${names.size} pictures named, ${problems.length} missing or blank`)
  process.exit(problems.length ? 1 : 0)
}
