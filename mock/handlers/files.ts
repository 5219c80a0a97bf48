import { http, HttpResponse } from 'msw'
import { catalogue } from '../catalogue'
import { seedPeople } from '../db'
import { avatarColour, avatarColours, avatarPicture, coverPicture, tilePicture } from '../pictures'

// The demo's pictures, drawn once and served as files that browsers may keep for a day.
export const PICTURE_CACHE = 'public, max-age=86400'

// Subjects of the notices that carry a picture, by their place in the notice list.
const noticeIcons: Record<string, string> = { 0: 'party-popper', 2: 'badge-percent', 5: 'gauge', 7: 'bell-ring', 11: 'trophy' }
const creditColours = ['#8BC34A', '#2D9CDB', '#E0A100']

/** The drawing for a picture name, `undefined` for a name the demo does not know. */
function draw(name: string): string | undefined {
  const [kind, a, b] = name.split('-')
  const n = Number(a)
  switch (kind) {
    case 'cover': {
      const category = catalogue.find((c) => c.aid === n)
      return category && (b === '1' || b === '2') ? coverPicture(category.icons[Number(b) - 1], category.colour) : undefined
    }
    case 'avatar': {
      if (!Number.isInteger(n) || n <= 0) return undefined
      const person = seedPeople[n - 1001]
      return avatarPicture(person ? [...person[0]][0] : '', avatarColour(n))
    }
    case 'credit':
      return n >= 1 && n <= 3 ? tilePicture('shield-check', creditColours[n - 1], true) : undefined
    case 'certificate':
      return tilePicture('award', '#E0A100')
    case 'feedback':
      return tilePicture('smartphone', '#5B6B8C')
    case 'article':
      return tilePicture('scroll-text', '#1C4594')
    case 'notice':
      return tilePicture(noticeIcons[a] ?? 'megaphone', '#F47040')
    default:
      return undefined
  }
}

const drawn = new Map<string, string>()
// Any other name gets one shared drawing, so unknown names fill no table.
const otherPicture = tilePicture('image', '#90A4AE')

function pictureOf(name: string): string {
  // Avatars without a seeded name differ by colour only: one drawing per colour.
  const other = /^avatar-(\d+)$/.exec(name)
  if (other && !seedPeople[Number(other[1]) - 1001]) name = `avatar-${Number(other[1]) % avatarColours}`
  let picture = drawn.get(name)
  if (picture === undefined) {
    picture = draw(name)
    if (picture === undefined) return otherPicture
    drawn.set(name, picture)
  }
  return picture
}

// The pictures the seed names are drawn at start; any other known name once, at its first request.
for (const c of catalogue) for (const n of [1, 2]) pictureOf(`cover-${c.aid}-${n}`)
seedPeople.forEach((_, i) => pictureOf(`avatar-${1001 + i}`))

export const handlers = [
  http.get('*/upload/demo/:name', ({ params }) => {
    return new HttpResponse(pictureOf(String(params.name).replace(/\.svg$/, '')), { headers: { 'Content-Type': 'image/svg+xml', 'Cache-Control': PICTURE_CACHE } })
  }),
]
