// Draws the app's own pictures (public/static/...) from the lists in scripts/assets/*.json.
// Each entry: "images/53.png": { "w": 48, "h": 48, "shape": "arrow" | "circle" | "rect" | "gradient" | "ring", "color": "#1C4594", "bg": "#ffffff" | "transparent", "flip": true (mirrored left to right, e.g. a back arrow) }
import { deflateSync } from 'node:zlib'
import { readdirSync, readFileSync, writeFileSync, mkdirSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'

const root = join(dirname(fileURLToPath(import.meta.url)), '..')

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
  return c >>> 0
})
function crc32(buf) {
  let c = 0xffffffff
  for (const b of buf) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8)
  return (c ^ 0xffffffff) >>> 0
}
function chunk(type, data) {
  const len = Buffer.alloc(4)
  len.writeUInt32BE(data.length)
  const body = Buffer.concat([Buffer.from(type), data])
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(body))
  return Buffer.concat([len, body, crc])
}
function png(w, h, pixel) {
  const raw = Buffer.alloc((w * 4 + 1) * h)
  for (let y = 0; y < h; y++) {
    raw[y * (w * 4 + 1)] = 0
    for (let x = 0; x < w; x++) {
      const [r, g, b, a] = pixel(x, y)
      raw.set([r, g, b, a], y * (w * 4 + 1) + 1 + x * 4)
    }
  }
  const ihdr = Buffer.alloc(13)
  ihdr.writeUInt32BE(w, 0)
  ihdr.writeUInt32BE(h, 4)
  ihdr.set([8, 6, 0, 0, 0], 8)
  return Buffer.concat([Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]), chunk('IHDR', ihdr), chunk('IDAT', deflateSync(raw)), chunk('IEND', Buffer.alloc(0))])
}
function rgb(hex) {
  if (!hex || hex === 'transparent') return [0, 0, 0, 0]
  const h = hex.replace('#', '')
  return [parseInt(h.slice(0, 2), 16), parseInt(h.slice(2, 4), 16), parseInt(h.slice(4, 6), 16), 255]
}
function mix(a, b, t) {
  return a.map((v, i) => Math.round(v + (b[i] - v) * t))
}

const shapes = {
  rect: (x, y, w, h, fg) => fg,
  circle: (x, y, w, h, fg, bg) => (Math.hypot(x - w / 2, y - h / 2) <= Math.min(w, h) / 2 - 1 ? fg : bg),
  ring: (x, y, w, h, fg, bg) => {
    const d = Math.hypot(x - w / 2, y - h / 2), r = Math.min(w, h) / 2 - 1
    return d <= r && d >= r * 0.72 ? fg : bg
  },
  // A ">" chevron: two arms meeting at the tip on the right.
  arrow: (x, y, w, h, fg, bg) => {
    const tip = w * 0.65, left = w * 0.35, t = Math.max(1.5, w / 12)
    const reach = tip - x
    const up = Math.abs((h / 2 - y) - reach) < t && y <= h / 2
    const down = Math.abs((y - h / 2) - reach) < t && y >= h / 2
    return (up || down) && x >= left - t && x <= tip + t ? fg : bg
  },
  gradient: (x, y, w, h, fg, bg) => {
    const t = (x + y) / (w + h)
    const base = mix(fg, bg[3] ? bg : [255, 255, 255, 255], t)
    const blob = Math.hypot(x - w * 0.5, y - h * 0.42) < Math.min(w, h) * 0.22
    return blob ? mix(base, [255, 255, 255, 255], 0.55) : base
  },
}

const dir = join(root, 'scripts/assets')
let count = 0
for (const file of readdirSync(dir).filter((f) => f.endsWith('.json')).sort()) {
  const list = JSON.parse(readFileSync(join(dir, file), 'utf8'))
  for (const [name, entry] of Object.entries(list)) {
    const { w = 48, h = 48, shape = 'rect', color = '#1C4594', bg = 'transparent' } = entry
    const fg = rgb(color), back = rgb(bg), draw = shapes[shape] ?? shapes.rect
    const out = join(root, 'public/static', name)
    mkdirSync(dirname(out), { recursive: true })
    writeFileSync(out, png(w, h, (x, y) => draw(entry.flip ? w - 1 - x : x, y, w, h, fg, back)))
    count++
  }
}
console.log(`${count} pictures drawn`)
