/*
 * Answers the home feed, its filter options and the recommended users from the demo tables. For
 * the feed, matches() drops items by the request's filters, sorter() picks an order or leaves
 * newest first, and the page is cut out before feedRow builds its rows. The education filter goes
 * through educationOf, which falls back on a map kept in world state.
 */
import { given } from '@/common/given'
import { endpoint, ok } from '../lib'
import { items, users, userById, userCard, creditLevels, worldState, type DemoItem, type DemoUser } from '../db'
import { feedRow } from '../records'

// The home feed, its filter options and the recommended users.

const genderOptions = [
  { aid: 1, mingcheng: '男' },
  { aid: 2, mingcheng: '女' },
]
export const educationOptions = [
  { aid: 1, mingcheng: '初中及以下' },
  { aid: 2, mingcheng: '高中/中专' },
  { aid: 3, mingcheng: '大专' },
  { aid: 4, mingcheng: '本科' },
  { aid: 5, mingcheng: '硕士及以上' },
]
const ageOptions = [
  { aid: 1, mingcheng: '不限' },
  { aid: 2, mingcheng: '18-25岁' },
  { aid: 3, mingcheng: '26-35岁' },
  { aid: 4, mingcheng: '36-45岁' },
  { aid: 5, mingcheng: '46岁以上' },
]
/**
 * Levels are numbered from 1 in the order of creditLevels, which leaves 0 free for the entry
 * without a limit.
 */
const creditOptions = [{ aid: 0, mingcheng: '不限' }, ...creditLevels.map((c, i) => ({ aid: i + 1, mingcheng: c.mingcheng }))]

// Education of the demo users, unless a user set one on the profile page.
const world = worldState(() => ({ education: new Map(users.rows.map((u) => [u.id, (u.id % educationOptions.length) + 1])) }))

function educationOf(u: DemoUser): number {
  const own = Number((u as unknown as { infoschool_id?: unknown }).infoschool_id)
  // A missing infoschool_id gives NaN, which is not above 0, so the map decides: user 1001 gets
  // 1001 % 5 + 1 = 2. A user absent from the map gets 0, which is no option's aid.
  return own > 0 ? own : (world().education.get(u.id) ?? 0)
}

/** "深圳" and "深圳市" name the same city. */
const cityKey = (name: string) => name.trim().replace(/市$/, '')

function matches(item: DemoItem, owner: DemoUser, f: Record<string, unknown>, viewer?: DemoUser): boolean {
  if (Number(item.zhuangtai) !== 3 || owner.cancelled) return false
  // Without a viewer the optional chain gives undefined, so a signed-out visitor who asks for
  // followed users gets no items.
  if (Number(f.is_follow) === 2 && !viewer?.follows.includes(owner.id)) return false
  if (given(f.fabuzhonglei) && String(item.fabuzhonglei) !== String(f.fabuzhonglei)) return false
  // Matching the parent too lets a top category bring in the items of its subcategories.
  if (given(f.infocate_id) && ![item.infocate_id, item.category_parent].map(String).includes(String(f.infocate_id))) return false
  if (given(f.infosex_id) && String(owner.gender) !== String(f.infosex_id)) return false
  if (given(f.infoschool_id) && String(educationOf(owner)) !== String(f.infoschool_id)) return false
  if (given(f.suozaidi) && cityKey(item.city) !== cityKey(String(f.suozaidi))) return false
  if (given(f.biaoti) && !item.biaoti.includes(String(f.biaoti))) return false
  return true
}

/**
 * A distance in degrees, fit for comparing items but not for display. Longitude is scaled by the
 * cosine of the latitude: at 60 degrees north, one degree of longitude counts as half a degree of
 * latitude.
 */
const km = (item: DemoItem, lat: unknown, lng: unknown) => Math.hypot(item.lat - Number(lat), (item.lng - Number(lng)) * Math.cos((Number(lat) * Math.PI) / 180))

// Sort "1" is the natural first order of each field (nearest, cheapest, best credit, most clicked); "2" reverses it.
function sorter(f: Record<string, unknown>): ((a: DemoItem, b: DemoItem) => number) | null {
  const dir = String(f.sort) === '2' ? -1 : 1
  const score = (x: DemoItem) => userById(x.user_id)?.score ?? 0
  switch (String(f.order)) {
    case '1':
      // Without a position there is nothing to measure from; null makes the feed fall back on
      // newest first.
      if (!given(f.dizhizuobiao_lat) || !given(f.dizhizuobiao_lng)) return null
      return (a, b) => dir * (km(a, f.dizhizuobiao_lat, f.dizhizuobiao_lng) - km(b, f.dizhizuobiao_lat, f.dizhizuobiao_lng))
    case '2':
      return (a, b) => dir * (Number(a.dingdanjine) - Number(b.dingdanjine))
    case '3':
      // The operands are swapped compared with cases 1 and 2, so that dir = 1 puts the highest
      // value first.
      return (a, b) => dir * (score(b) - score(a))
    case '4':
      return (a, b) => dir * (Number(b.dianjiliang) - Number(a.dianjiliang))
    default:
      return null
  }
}

export const handlers = [
  endpoint('getTaskFeed', ({ fields, user }) => {
    const rows = items.rows.filter((item) => {
      const owner = userById(item.user_id)
      // Items whose owner is not found are dropped here, which is what makes the non-null
      // assertion on the owner in the paging step hold.
      return !!owner && matches(item, owner, fields, user)
    })
    const sort = given(fields.sort) ? sorter(fields) : null
    // filter() built a new array, so sorting in place leaves the order of items.rows alone.
    rows.sort(sort ?? ((a, b) => b.created_at - a.created_at))
    // A missing, zero or non-numeric limit becomes 15 and a negative one becomes 1.
    const limit = Math.max(1, Number(fields.limit) || 15)
    const page = Math.max(1, Number(fields.page) || 1)
    const data = rows
      .slice((page - 1) * limit, page * limit)
      .map((item) => feedRow(item, userById(item.user_id)!, user, fields.dizhizuobiao_lat, fields.dizhizuobiao_lng))
    // total counts the matches before paging. With 31 rows and a limit of 15, last_page is 3; with
    // no rows it is still 1.
    return ok({ total: rows.length, per_page: limit, current_page: page, last_page: Math.max(1, Math.ceil(rows.length / limit)), data }, '')
  }),
  endpoint('getGenderOptions', () => ok(genderOptions, '')),
  endpoint('getEducationOptions', () => ok(educationOptions, '')),
  endpoint('getAgeOptions', () => ok(ageOptions, '')),
  endpoint('getCreditLevelOptions', () => ok(creditOptions, '')),
  endpoint('getRecommendedUsers', ({ fields, user }) => {
    const name = given(fields.name) ? String(fields.name).trim() : ''
    const list = users.rows
      .filter((u) => !u.cancelled && u.id !== user?.id && !user?.blacklist.includes(u.id))
      .filter((u) => !name || u.nickname.includes(name))
      .sort((a, b) => b.score - a.score || a.id - b.id)
      .map((u) => userCard(u, user))
    return ok(list, '')
  }),
]
