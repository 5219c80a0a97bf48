/*
 * Tests the picture check on the real sources and on made-up input. Names found in the repository
 * are held against the committed pictures, short snippets go through pictureNames alone, and small
 * PNGs written to a temporary folder go through checkPictures. Those PNGs have filtered rows, so
 * the check must undo each filter before it can compare colours.
 */
import { describe, it, expect } from 'vitest'
import { mkdtempSync, mkdirSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { deflateSync } from 'node:zlib'
import { checkPictures, pictureNames, readSources } from './check-pictures.mjs'

type Source = { path: string; text: string }
const sources = (): Source[] => readSources()

// A small RGBA PNG, every row written with one PNG filter (0 none, 1 sub, 2 up, 3 average, 4 Paeth).
function png(w: number, h: number, pixel: (x: number, y: number) => number[], filter = 0): Buffer {
  const chunk = (type: string, data: Buffer) => {
    const len = Buffer.alloc(4)
    len.writeUInt32BE(data.length)
    // The last four bytes stand in the checksum's place and stay zero: pngRows steps over them
    // with 12 + length and does not read them.
    return Buffer.concat([len, Buffer.from(type), data, Buffer.alloc(4)])
  }
  const header = Buffer.alloc(13)
  header.writeUInt32BE(w, 0)
  header.writeUInt32BE(h, 4)
  // Bit depth 8, colour type 6 (RGBA), no interlacing. For a depth or interlacing pngRows does not
  // take, isOneColour answers false and the blank picture would go unreported.
  header.set([8, 6, 0, 0, 0], 8)
  const rows = Array.from({ length: h }, (_, y) => Array.from({ length: w }, (_, x) => pixel(x, y)).flat())
  const paeth = (a: number, b: number, c: number) => {
    const p = a + b - c, pa = Math.abs(p - a), pb = Math.abs(p - b), pc = Math.abs(p - c)
    return pa <= pb && pa <= pc ? a : pb <= pc ? b : c
  }
  const raw = Buffer.concat(rows.map((row, y) => {
    const prev = y ? rows[y - 1] : row.map(() => 0)
    const out = row.map((v, i) => {
      const a = i >= 4 ? row[i - 4] : 0, b = prev[i], c = i >= 4 ? prev[i - 4] : 0
      // The difference lies between -255 and 255, so adding 256 before the mask keeps it positive.
      // With filter 3, the first byte of the blank picture's second pixel in the top row becomes
      // 232 - (232 >> 1) = 116.
      return (v - [0, a, b, (a + b) >> 1, paeth(a, b, c)][filter] + 256) & 0xff
    })
    return Buffer.from([filter, ...out])
  }))
  return Buffer.concat([Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]), chunk('IHDR', header), chunk('IDAT', deflateSync(raw)), chunk('IEND', Buffer.alloc(0))])
}

describe('the picture check', () => {
  it('finds every named picture in the committed set, none of them blank', () => {
    const names = pictureNames(sources())
    // An empty list of names would also give no problems, so the count shows that the scan found
    // something.
    expect(names.size).toBeGreaterThan(100)
    expect(checkPictures(names)).toEqual([])
  })

  it('fails on one planted missing name, and names the file that names it', () => {
    const planted = [...sources(), { path: 'src/pages/x/x.vue', text: `<img :src="STATIC_URL + '9999.png'" alt="" />` }]
    expect(checkPictures(pictureNames(planted))).toEqual(['images/9999.png: missing (named in src/pages/x/x.vue)'])
  })

  it.each<[string, string, string[]]>([
    ['a name under the picture folder', `:src="STATIC_URL + '53.png'"`, ['images/53.png']],
    ['a built name with a fixed tail', '`${STATIC_URL}pay/info.png`', ['images/pay/info.png']],
    ['a /static/ path, quoted or in CSS', `'/static/global/110.png' url(/static/logo.png)`, ['global/110.png', 'logo.png']],
    ['a tab icon, lit and unlit', `{ icon: 'tab_diy7' }`, ['images/tab_diy7.png', 'images/tab_diy7_active.png']],
    ['download names and built names', "'poster.png' 'cropping.png' `invite-${code}.png` `/upload/demo/${name}.svg` 'https://x.test/a.png'", []],
  ])('reads %s', (_case, text, expected) => {
    // The quoted '/static/global/110.png' is matched both as a quoted name and as a static path,
    // yet the map keeps one key. Sorting makes the order of the searches irrelevant.
    expect([...pictureNames([{ path: 'src/a.vue', text }]).keys()].sort()).toEqual(expected)
  })

  // A filtered row stores differences: read unfiltered, a blank picture would pass and a drawn one fail.
  it.each([0, 1, 2, 3, 4])('fails on a picture that is one colour throughout, not on one with a second colour (filter %i)', (filter) => {
    const dir = mkdtempSync(join(tmpdir(), 'pictures-'))
    mkdirSync(join(dir, 'images'))
    writeFileSync(join(dir, 'images/blank.png'), png(8, 8, () => [232, 163, 61, 255], filter))
    // The odd pixel is the very last one, so a comparison that stopped early would call this
    // picture blank.
    writeFileSync(join(dir, 'images/dot.png'), png(8, 8, (x, y) => (x === 7 && y === 7 ? [255, 255, 255, 255] : [232, 163, 61, 255]), filter))
    const names = new Map([['images/blank.png', 'src/a.vue'], ['images/dot.png', 'src/a.vue']])
    expect(checkPictures(names, dir)).toEqual(['images/blank.png: one colour throughout'])
  })
})
