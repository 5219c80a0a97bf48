// Draws the app's own pictures (public/static/...) from the lists in scripts/assets/*.json.
// Each entry: "images/53.png": { "w": 48, "h": 48, "shape": "arrow" | "circle" | "rect" | "gradient" | "ring" | "fade" | <a glyph below>, "color": "#1C4594", "bg": "#ffffff" | "transparent", "flip": true (mirrored left to right, e.g. a back arrow) }
// Glyphs are drawn in the centred square, smoothed; "scale": 0.6 shrinks a glyph or a shape about the centre, "base": { another entry without w/h } is drawn beneath (e.g. a white tick on a blue disc).
// An entry with "scene" ("logo" | "guide") is a drawing of the open icon set (lucide-static, ISC), rasterised by Chromium:
// "icons": the icon names, "color" and "bg" its two colours, "title" and "text" the captions of a guide slide.
import { deflateSync } from 'node:zlib'
import { readdirSync, readFileSync, writeFileSync, mkdirSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { createRequire } from 'node:module'
import { chromium } from 'playwright-core'

/**
 * Paths start from this script's own folder, so the run doesn't depend on the directory it is
 * started in.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..')

/**
 * The CRC-32 remainder of each possible byte, worked out once with the reflected polynomial that
 * PNG uses. The shift to unsigned matters because XOR in JavaScript yields a signed 32-bit number.
 */
const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
  return c >>> 0
})
/**
 * Takes one table step per byte, starting from all ones and inverting at the end as PNG requires.
 * The last >>> 0 keeps the result from being negative, which writeUInt32BE would refuse.
 */
function crc32(buf) {
  let c = 0xffffffff
  for (const b of buf) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8)
  return (c ^ 0xffffffff) >>> 0
}
/**
 * Frames one PNG chunk as length, type, data and checksum. The length counts the data alone, while
 * the checksum covers type and data together; readers reject a file that mixes these up.
 */
function chunk(type, data) {
  const len = Buffer.alloc(4)
  len.writeUInt32BE(data.length)
  const body = Buffer.concat([Buffer.from(type), data])
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(body))
  return Buffer.concat([len, body, crc])
}
/**
 * Asks pixel(x, y) for [r, g, b, a] in whole numbers from 0 to 255 and packs the answers into a
 * PNG file. A row takes w * 4 + 1 bytes, so a 48 by 48 picture has rows of 193 bytes, 9264 in all
 * before compression.
 */
function png(w, h, pixel) {
  const raw = Buffer.alloc((w * 4 + 1) * h)
  for (let y = 0; y < h; y++) {
    // Each row opens with its filter type; 0 means the bytes that follow are stored as they are.
    raw[y * (w * 4 + 1)] = 0
    for (let x = 0; x < w; x++) {
      const [r, g, b, a] = pixel(x, y)
      raw.set([r, g, b, a], y * (w * 4 + 1) + 1 + x * 4)
    }
  }
  const ihdr = Buffer.alloc(13)
  ihdr.writeUInt32BE(w, 0)
  ihdr.writeUInt32BE(h, 4)
  // Eight bits per channel, colour type 6 (RGB with alpha), then the standard compression and
  // filter methods and no interlacing. It has to agree with the four bytes per pixel written
  // above.
  ihdr.set([8, 6, 0, 0, 0], 8)
  return Buffer.concat([Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]), chunk('IHDR', ihdr), chunk('IDAT', deflateSync(raw)), chunk('IEND', Buffer.alloc(0))])
}
/**
 * Reads six hex digits into [r, g, b, a]: '#1C4594' gives [28, 69, 148, 255]. A missing colour or
 * 'transparent' gives alpha 0; any other comes out opaque.
 */
function rgb(hex) {
  if (!hex || hex === 'transparent') return [0, 0, 0, 0]
  const h = hex.replace('#', '')
  return [parseInt(h.slice(0, 2), 16), parseInt(h.slice(2, 4), 16), parseInt(h.slice(4, 6), 16), 255]
}
// Straight-alpha "source over": fg at coverage t on top of back.
function over(back, fg, t) {
  // Colours are weighted by their alpha and divided by the joint alpha oa. Opaque fg at t = 0.5
  // over nothing thus keeps its full colour with alpha 128, instead of darkening towards black.
  const sa = (fg[3] / 255) * t, ba = back[3] / 255, oa = sa + ba * (1 - sa)
  // With both sides fully transparent the division below would be 0 / 0.
  if (oa === 0) return [0, 0, 0, 0]
  return [0, 1, 2].map((i) => Math.round((fg[i] * sa + back[i] * ba * (1 - sa)) / oa)).concat(Math.round(oa * 255))
}
/**
 * Blends all four channels, alpha included: t = 0 gives a, t = 1 gives b.
 */
function mix(a, b, t) {
  return a.map((v, i) => Math.round(v + (b[i] - v) * t))
}

/**
 * Shapes work in pixels and return a colour for one point. Here bg is whatever already lies under
 * that pixel, the base picture or the plain background, so returning it leaves the pixel as it
 * was. Edges are hard, unlike those of the glyphs.
 */
const shapes = {
  rect: (x, y, w, h, fg) => fg,
  circle: (x, y, w, h, fg, bg) => (Math.hypot(x - w / 2, y - h / 2) <= Math.min(w, h) / 2 - 1 ? fg : bg),
  ring: (x, y, w, h, fg, bg) => {
    const d = Math.hypot(x - w / 2, y - h / 2), r = Math.min(w, h) / 2 - 1
    return d <= r && d >= r * 0.72 ? fg : bg
  },
  // A ">" chevron: two arms meeting at the tip on the right.
  arrow: (x, y, w, h, fg, bg) => {
    // The arms run at 45 degrees: a point lies on one when its height above or below the middle
    // matches its distance left of the tip. At w = 48 the tip is at 31.2 and t is 4, so at x =
    // 21.2 the upper arm is centred 10 pixels above the middle.
    const tip = w * 0.65, left = w * 0.35, t = Math.max(1.5, w / 12)
    const reach = tip - x
    const up = Math.abs((h / 2 - y) - reach) < t && y <= h / 2
    const down = Math.abs((y - h / 2) - reach) < t && y >= h / 2
    return (up || down) && x >= left - t && x <= tip + t ? fg : bg
  },
  // A line that fades in from the left, e.g. the rules either side of a heading.
  fade: (x, y, w, h, fg, bg) => over(bg, fg, (x + 0.5) / w),
  gradient: (x, y, w, h, fg, bg) => {
    // t grows along the diagonal from 0 at the top left to almost 1 at the bottom right. A
    // transparent bg is replaced by white, so the colour fades to white and not to see-through
    // black.
    const t = (x + y) / (w + h)
    const base = mix(fg, bg[3] ? bg : [255, 255, 255, 255], t)
    const blob = Math.hypot(x - w * 0.5, y - h * 0.42) < Math.min(w, h) * 0.22
    return blob ? mix(base, [255, 255, 255, 255], 0.55) : base
  },
}

// Glyph helpers in the unit square: distances, strokes, polygons.
const S = 0.05
const dist = (u, v, cx, cy) => Math.hypot(u - cx, v - cy)
/**
 * Distance from (u, v) to the segment from a to b. k is the nearest place along it, held to 0..1
 * so that strokes get round ends. The two ends must differ, or k is 0 / 0.
 */
function seg(u, v, ax, ay, bx, by) {
  const dx = bx - ax, dy = by - ay, k = Math.max(0, Math.min(1, ((u - ax) * dx + (v - ay) * dy) / (dx * dx + dy * dy)))
  return Math.hypot(u - ax - k * dx, v - ay - k * dy)
}
/**
 * Since slice(1) shifts the list, p is the point after pts[i], and the two make one segment of the
 * path. The path stays open; repeat the first point to close it.
 */
const line = (u, v, pts, t = S) => pts.slice(1).some((p, i) => seg(u, v, ...pts[i], ...p) < t)
const hoop = (u, v, cx, cy, r, t = S) => Math.abs(dist(u, v, cx, cy) - r) < t
const box = (u, v, l, t, r, b) => u >= l && u <= r && v >= t && v <= b
/**
 * Even-odd test: each edge crossed by a ray to the right flips the answer. The last point joins
 * the first by itself, and a level edge fails the first condition, so yj - yi is never 0 in the
 * division.
 */
function poly(u, v, pts) {
  let inside = false
  for (let i = 0, j = pts.length - 1; i < pts.length; j = i++) {
    const [xi, yi] = pts[i], [xj, yj] = pts[j]
    if (yi > v !== yj > v && u < ((xj - xi) * (v - yi)) / (yj - yi) + xi) inside = !inside
  }
  return inside
}
/**
 * Ten corners alternating between outer and inner radius, starting with the tip at the top. The
 * centre sits at 0.54 because a star reaches less far down than up: at k = 1 it spans about 0.08
 * to 0.91.
 */
const starPts = (k) => Array.from({ length: 10 }, (_, i) => {
  const a = -Math.PI / 2 + (i * Math.PI) / 5, r = (i % 2 ? 0.19 : 0.46) * k
  return [0.5 + r * Math.cos(a), 0.54 + r * Math.sin(a)]
})
/**
 * The overlap of two discs centred below and above the square, which leaves a lens. With r = 0.6
 * it is 0.22 high either side of the middle; a smaller r shrinks it, which eye uses to cut out the
 * inside.
 */
const almond = (u, v, r) => dist(u, v, 0.5, 0.88) < r && dist(u, v, 0.5, 0.12) < r
const bellBody = (u, v) => {
  // Half the bell's width at height v: a dome of radius 0.24 (0.0576 is its square) down to 0.42,
  // then sides widening to 0.34 at 0.72. Both parts give 0.24 where they meet, so the outline has
  // no step.
  const half = v < 0.42 ? Math.sqrt(Math.max(0, 0.0576 - (v - 0.42) ** 2)) : 0.24 + ((v - 0.42) / 0.3) * 0.1
  return (v >= 0.18 && v <= 0.72 && Math.abs(u - 0.5) <= half) || box(u, v, 0.12, 0.72, 0.88, 0.78)
}
const shield = [[0.5, 0.08], [0.86, 0.2], [0.82, 0.56], [0.5, 0.92], [0.18, 0.56], [0.14, 0.2]]
const check = [[0.24, 0.52], [0.43, 0.7], [0.77, 0.34]]

/**
 * Each glyph says whether a point of the unit square is painted, with v growing downwards. Parts
 * are joined with || and holes cut with && !, and a hole shows what lies beneath, not a second
 * colour. The painter looks here before it looks in shapes, so a name used in both would draw the
 * glyph.
 */
const glyphs = {
  disc: (u, v) => dist(u, v, 0.5, 0.5) < 0.48,
  hoop: (u, v) => hoop(u, v, 0.5, 0.5, 0.42),
  magnifier: (u, v) => hoop(u, v, 0.43, 0.43, 0.26) || seg(u, v, 0.63, 0.63, 0.85, 0.85) < S * 1.3,
  funnel: (u, v) => poly(u, v, [[0.12, 0.16], [0.88, 0.16], [0.58, 0.5], [0.58, 0.86], [0.42, 0.76], [0.42, 0.5]]),
  pin: (u, v) => (dist(u, v, 0.5, 0.4) < 0.3 || poly(u, v, [[0.24, 0.53], [0.76, 0.53], [0.5, 0.92]])) && dist(u, v, 0.5, 0.4) > 0.11,
  eye: (u, v) => (almond(u, v, 0.6) && !almond(u, v, 0.6 - 2 * S)) || dist(u, v, 0.5, 0.5) < 0.13,
  check: (u, v) => line(u, v, check, S * 1.3),
  cross: (u, v) => line(u, v, [[0.26, 0.26], [0.74, 0.74]]) || line(u, v, [[0.74, 0.26], [0.26, 0.74]]),
  plus: (u, v) => line(u, v, [[0.5, 0.2], [0.5, 0.8]]) || line(u, v, [[0.2, 0.5], [0.8, 0.5]]),
  star: (u, v) => poly(u, v, starPts(1)),
  starline: (u, v) => poly(u, v, starPts(1)) && !poly(u, v, starPts(0.68)),
  house: (u, v) => poly(u, v, [[0.5, 0.1], [0.92, 0.5], [0.8, 0.5], [0.8, 0.88], [0.2, 0.88], [0.2, 0.5], [0.08, 0.5]]) && !box(u, v, 0.42, 0.62, 0.58, 0.9),
  bubble: (u, v) => (((u - 0.5) / 0.42) ** 2 + ((v - 0.45) / 0.34) ** 2 < 1 || poly(u, v, [[0.24, 0.64], [0.44, 0.74], [0.18, 0.9]])) &&
    ![0.3, 0.5, 0.7].some((cx) => dist(u, v, cx, 0.45) < 0.06),
  list: (u, v) => (box(u, v, 0.16, 0.1, 0.84, 0.9) && !box(u, v, 0.16 + 2 * S, 0.1 + 2 * S, 0.84 - 2 * S, 0.9 - 2 * S)) ||
    [0.34, 0.5, 0.66].some((y) => seg(u, v, 0.34, y, 0.66, y) < S * 0.8),
  person: (u, v) => dist(u, v, 0.5, 0.3) < 0.18 || (((u - 0.5) / 0.36) ** 2 + ((v - 0.9) / 0.36) ** 2 < 1 && v <= 0.9),
  bell: (u, v) => bellBody(u, v) || dist(u, v, 0.5, 0.84) < 0.08 || dist(u, v, 0.5, 0.16) < 0.05,
  lock: (u, v) => (hoop(u, v, 0.5, 0.38, 0.18) && v < 0.46) || (box(u, v, 0.2, 0.46, 0.8, 0.9) && dist(u, v, 0.5, 0.64) > 0.07 && !box(u, v, 0.47, 0.64, 0.53, 0.78)),
  phone: (u, v) => box(u, v, 0.28, 0.08, 0.72, 0.92) && !box(u, v, 0.35, 0.18, 0.65, 0.74) && dist(u, v, 0.5, 0.83) > 0.045,
  male: (u, v) => hoop(u, v, 0.4, 0.6, 0.24) || line(u, v, [[0.57, 0.43], [0.86, 0.14]]) || line(u, v, [[0.62, 0.14], [0.86, 0.14], [0.86, 0.38]]),
  female: (u, v) => hoop(u, v, 0.5, 0.36, 0.24) || line(u, v, [[0.5, 0.6], [0.5, 0.94]]) || line(u, v, [[0.34, 0.78], [0.66, 0.78]]),
  clock: (u, v) => hoop(u, v, 0.5, 0.5, 0.38) || line(u, v, [[0.5, 0.26], [0.5, 0.5], [0.67, 0.6]]),
  warn: (u, v) => poly(u, v, [[0.5, 0.1], [0.92, 0.86], [0.08, 0.86]]) && seg(u, v, 0.5, 0.38, 0.5, 0.6) > S && dist(u, v, 0.5, 0.73) > 0.055,
  share: (u, v) => [[0.72, 0.22], [0.28, 0.5], [0.72, 0.78]].some(([cx, cy]) => dist(u, v, cx, cy) < 0.12) || line(u, v, [[0.72, 0.22], [0.28, 0.5], [0.72, 0.78]], S * 0.7),
  bin: (u, v) => line(u, v, [[0.16, 0.24], [0.84, 0.24]]) || line(u, v, [[0.4, 0.14], [0.6, 0.14]]) ||
    (poly(u, v, [[0.24, 0.32], [0.76, 0.32], [0.7, 0.9], [0.3, 0.9]]) && ![0.43, 0.57].some((x) => seg(u, v, x, 0.42, x, 0.8) < 0.03)),
  sort: (u, v) => glyphs.sortup(u, v) || glyphs.sortdown(u, v),
  sortup: (u, v) => poly(u, v, [[0.5, 0.12], [0.8, 0.44], [0.2, 0.44]]),
  sortdown: (u, v) => poly(u, v, [[0.2, 0.56], [0.8, 0.56], [0.5, 0.88]]),
  // cos(8 * angle) is positive on eight arcs of the circle; there the rim reaches 0.44, and 0.33
  // between them, which makes eight teeth.
  gear: (u, v) => { const d = dist(u, v, 0.5, 0.5); return d > 0.13 && d < (Math.cos(8 * Math.atan2(v - 0.5, u - 0.5)) > 0 ? 0.44 : 0.33) },
  ban: (u, v) => hoop(u, v, 0.5, 0.5, 0.36) || (dist(u, v, 0.5, 0.5) < 0.36 && seg(u, v, 0.25, 0.25, 0.75, 0.75) < S),
  info: (u, v) => hoop(u, v, 0.5, 0.5, 0.38) || line(u, v, [[0.5, 0.46], [0.5, 0.7]]) || dist(u, v, 0.5, 0.32) < 0.055,
  // Cuts out the shared tick, shrunk to 0.7 about the centre: its first point (0.24, 0.52) moves
  // to (0.318, 0.514).
  shield: (u, v) => poly(u, v, shield) && !line(u, v, check.map(([x, y]) => [0.5 + (x - 0.5) * 0.7, 0.5 + (y - 0.5) * 0.7])),
  bag: (u, v) => (hoop(u, v, 0.5, 0.34, 0.16) && v < 0.34) || box(u, v, 0.18, 0.34, 0.82, 0.9),
  // && binds tighter than ||, so the ribbon's gap at the middle splits the lid and the box but not
  // the two loops above.
  gift: (u, v) => (box(u, v, 0.14, 0.32, 0.86, 0.46) || box(u, v, 0.2, 0.5, 0.8, 0.9)) && Math.abs(u - 0.5) > 0.04 || hoop(u, v, 0.4, 0.22, 0.08, S * 0.8) || hoop(u, v, 0.6, 0.22, 0.08, S * 0.8),
  target: (u, v) => hoop(u, v, 0.5, 0.5, 0.28) || dist(u, v, 0.5, 0.5) < 0.09 ||
    [[0.5, 0.06, 0.5, 0.2], [0.5, 0.8, 0.5, 0.94], [0.06, 0.5, 0.2, 0.5], [0.8, 0.5, 0.94, 0.5]].some((s) => seg(u, v, ...s) < S),
  medal: (u, v) => (dist(u, v, 0.5, 0.38) < 0.28 && dist(u, v, 0.5, 0.38) > 0.18) || dist(u, v, 0.5, 0.38) < 0.11 ||
    poly(u, v, [[0.34, 0.58], [0.48, 0.64], [0.36, 0.94]]) || poly(u, v, [[0.66, 0.58], [0.52, 0.64], [0.64, 0.94]]),
  chevrondown: (u, v) => line(u, v, [[0.26, 0.38], [0.5, 0.62], [0.74, 0.38]], S * 1.2),
  // The inner cut starts at 0.38, further down than the frame's thickness, so a solid header is
  // left for the two rings.
  calendar: (u, v) => (box(u, v, 0.14, 0.2, 0.86, 0.88) && !box(u, v, 0.14 + 2 * S, 0.38, 0.86 - 2 * S, 0.88 - 2 * S)) ||
    line(u, v, [[0.34, 0.1], [0.34, 0.26]]) || line(u, v, [[0.66, 0.1], [0.66, 0.26]]) ||
    [[0.36, 0.54], [0.5, 0.54], [0.64, 0.54], [0.36, 0.7], [0.5, 0.7]].some(([x, y]) => box(u, v, x - 0.045, y - 0.045, x + 0.045, y + 0.045)),
  mail: (u, v) => (box(u, v, 0.12, 0.22, 0.88, 0.78) && !box(u, v, 0.12 + 2 * S, 0.22 + 2 * S, 0.88 - 2 * S, 0.78 - 2 * S)) ||
    line(u, v, [[0.16, 0.28], [0.5, 0.54], [0.84, 0.28]]),
  // A stack of coins seen from the side, the top one a little askew.
  coins: (u, v) => [[0.3, 0.7, 0.28], [0.26, 0.66, 0.46], [0.32, 0.72, 0.64], [0.28, 0.68, 0.82]].some(([l, r, cy]) => seg(u, v, l, cy, r, cy) < 0.075),
  swap: (u, v) => line(u, v, [[0.16, 0.34], [0.84, 0.34], [0.66, 0.18]]) || line(u, v, [[0.84, 0.66], [0.16, 0.66], [0.34, 0.82]]),
}

// A pixel painter for one entry; glyphs are smoothed by 4x4 samples per pixel.
function painter(entry) {
  const { w = 48, h = 48, shape = 'rect', color = '#1C4594', bg = 'transparent', base, scale = 1 } = entry
  // A base is painted by a painter of its own at this entry's size, and can have a base in turn.
  // When there is one, this entry's bg is not used.
  const fg = rgb(color), under = base ? painter({ w, h, ...base }) : () => rgb(bg), glyph = glyphs[shape]
  if (!glyph) {
    // A shape name found in neither table is painted as a plain rectangle.
    const draw = shapes[shape] ?? shapes.rect
    if (scale === 1) return (x, y) => draw(x, y, w, h, fg, under(x, y))
    // A scaled shape is drawn in a centred box of its scale, the base around it.
    const sw = Math.round(w * scale), sh = Math.round(h * scale), ox = Math.round((w - sw) / 2), oy = Math.round((h - sh) / 2)
    // The shape gets coordinates counted from its own box, the base those of the whole picture. At
    // w = 48 and scale 0.6 the box is 29 wide and starts at x = 10.
    return (x, y) => (x >= ox && x < ox + sw && y >= oy && y < oy + sh ? draw(x - ox, y - oy, sw, sh, fg, under(x, y)) : under(x, y))
  }
  // The glyph's square has the shorter side and sits in the middle; on a longer side, samples fall
  // outside 0..1.
  const s = Math.min(w, h), ox = (w - s) / 2, oy = (h - s) / 2
  return (x, y) => {
    let n = 0
    for (let i = 0; i < 4; i++) {
      for (let j = 0; j < 4; j++) {
        // Each sample is the centre of a sixteenth of the pixel. Dividing by scale pushes it away
        // from the middle, which shrinks the glyph: at 0.6, a sample at 0.2 reads the glyph at 0,
        // so the drawing fills 0.2 to 0.8.
        if (glyph(0.5 + ((x + (i + 0.5) / 4 - ox) / s - 0.5) / scale, 0.5 + ((y + (j + 0.5) / 4 - oy) / s - 0.5) / scale)) n++
      }
    }
    return over(under(x, y), fg, n / 16)
  }
}

/**
 * An ES module has no require of its own; this one finds the installed package, wherever
 * node_modules lies.
 */
const iconDir = join(dirname(createRequire(import.meta.url).resolve('lucide-static/package.json')), 'icons')
/**
 * Keeps just what is inside the svg element, so that the group built by icon sets the colour and
 * stroke. A name without a file throws and stops the run.
 */
const iconBody = (name) => readFileSync(join(iconDir, `${name}.svg`), 'utf8').replace(/^[\s\S]*?<svg[^>]*>/, '').replace(/<\/svg>\s*$/, '')
/**
 * Icons are drawn on a grid of 24, hence size / 24. The stroke width scales along with them: 1.6
 * at size 112 comes out near 7.5.
 */
const icon = (name, x, y, size, colour, width = 1.6) =>
  `<g transform="translate(${x} ${y}) scale(${size / 24})" fill="none" stroke="${colour}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round">${iconBody(name)}</g>`
const font = `font-family="'Noto Sans CJK SC','PingFang SC',sans-serif"`

/**
 * Each scene returns the inside of an svg of w by h; the loop at the end adds the svg element
 * itself.
 */
const scenes = {
  // The app's mark: a helping hand on the brand's rounded square.
  logo: ({ w, h, icons, color, bg }) =>
    `<rect width="${w}" height="${h}" rx="${w * 0.22}" fill="${color}"/>` +
    `<circle cx="${w * 0.5}" cy="${h * 0.5}" r="${w * 0.36}" fill="${bg}" fill-opacity=".16"/>` +
    icon(icons[0], w * 0.18, h * 0.18, w * 0.64, '#fff', 1.5),
  // A guide slide: the subject drawn large on a soft gradient, the smaller ones around it, and two captions.
  guide: ({ w, h, icons, color, bg, title, text }) => {
    const [main, ...others] = icons
    const ring = others.map((name, i) => {
      // The small icons start at the upper left and go clockwise in steps of 60 degrees, the
      // second straight above the centre. Six fill the circle; a seventh would cover the first.
      const a = (-150 + i * 60) * (Math.PI / 180)
      const cx = w / 2 + Math.cos(a) * 140, cy = h * 0.36 + Math.sin(a) * 140
      return `<circle cx="${cx}" cy="${cy}" r="30" fill="#fff" fill-opacity=".9"/>` + icon(name, cx - 17, cy - 17, 34, color, 2)
    }).join('')
    return `<defs><linearGradient id="bg" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${bg}"/><stop offset="1" stop-color="#fff"/></linearGradient></defs>` +
      `<rect width="${w}" height="${h}" fill="url(#bg)"/>` +
      `<circle cx="${w / 2}" cy="${h * 0.36}" r="96" fill="${color}"/>` + icon(main, w / 2 - 56, h * 0.36 - 56, 112, '#fff', 1.6) + ring +
      `<text x="${w / 2}" y="${h * 0.64}" text-anchor="middle" font-size="28" font-weight="700" fill="#222" ${font}>${title}</text>` +
      `<text x="${w / 2}" y="${h * 0.64 + 40}" text-anchor="middle" font-size="16" fill="#666" ${font}>${text}</text>`
  },
}

const dir = join(root, 'scripts/assets')
const sceneEntries = []
let count = 0
// Sorted, so that a picture named in two lists comes from the same one on every machine: the later
// file writes over the earlier.
for (const file of readdirSync(dir).filter((f) => f.endsWith('.json')).sort()) {
  const list = JSON.parse(readFileSync(join(dir, file), 'utf8'))
  for (const [name, entry] of Object.entries(list)) {
    const { w = 48, h = 48 } = entry
    const out = join(root, 'public/static', name)
    mkdirSync(dirname(out), { recursive: true })
    if (entry.scene) {
      // Scenes wait until the lists are read, so one browser serves them all. The default size
      // goes in first, and the entry's own w and h win over it.
      sceneEntries.push([out, { w, h, ...entry }])
      continue
    }
    const paint = painter(entry)
    // Flipping turns the column round before painting, so a base is mirrored with its glyph: at w
    // = 48, column 0 takes what column 47 would show.
    writeFileSync(out, png(w, h, (x, y) => paint(entry.flip ? w - 1 - x : x, y)))
    count++
  }
}

// The scenes at twice their size, for sharp pictures on a phone's screen.
if (sceneEntries.length) {
  // Started only when there is a scene, so drawn shapes and glyphs need no browser. CHROMIUM names
  // another executable.
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM ?? '/usr/bin/chromium' })
  const page = await browser.newPage({ deviceScaleFactor: 2 })
  for (const [out, entry] of sceneEntries) {
    const { w, h } = entry
    await page.setViewportSize({ width: w, height: h })
    await page.setContent(`<html><body style="margin:0"><svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}" style="display:block">${scenes[entry.scene](entry)}</svg></body></html>`)
    // omitBackground keeps what the scene leaves bare transparent, such as the corners outside the
    // logo's rounded square. The clip is in page units, so a 100 by 100 entry gives a file of 200
    // by 200 pixels.
    writeFileSync(out, await page.screenshot({ omitBackground: true, clip: { x: 0, y: 0, width: w, height: h } }))
    count++
  }
  await browser.close()
}
console.log(`${count} pictures drawn`)
