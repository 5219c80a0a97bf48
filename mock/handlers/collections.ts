import { userEndpoint, ok, fail, nowText, pageOf } from '../lib'
import { itemById, userById, userCard, distanceText, worldState, type DemoItem, type DemoUser } from '../db'
import { collectionsOf } from '../records'

// The collection list (the collected set itself lives with toggleCollect) and the browsing history.
// Several ids travel as one text joined by commas.

const DAY = 24 * 60 * 60 * 1000
const text = (v: unknown) => (v == null ? '' : String(v).trim())
const DAY_TEXT = /^\d{4}-\d{2}-\d{2}$/

interface Footprint {
  aid: number
  info_aid: number
  create_time: string
}

// Days ago and the items looked at then, newest first: five days of history.
const HISTORY: [days: number, aids: number[]][] = [
  [0, [3, 8, 11]],
  [1, [6, 2]],
  [2, [17, 24, 9, 13]],
  [4, [20]],
  [6, [27, 10]],
]

const world = worldState(() => {
  const footprints = new Map<number, Footprint[]>()
  let id = 9000
  const rows: Footprint[] = []
  for (const [days, aids] of HISTORY) {
    aids.forEach((info_aid, k) => {
      const d = new Date(Date.now() - days * DAY)
      // Today's looks lie a few minutes back (never before midnight), earlier days' in the evening.
      if (days === 0) d.setTime(Math.max(new Date(d).setHours(0, 0, 0, 0), d.getTime() - (k + 1) * 600_000))
      else d.setHours(20 - k * 2, 15, 0, 0)
      rows.push({ aid: ++id, info_aid, create_time: nowText(d) })
    })
  }
  footprints.set(1001, rows)
  // A collected item whose publisher the server no longer names (the account was closed later): no user_info.
  return { footprints, unnamedPublisher: new Set([23]), lastId: id }
})

const nextFootprintId = () => ++world().lastId

function footprintsOf(user: DemoUser): Footprint[] {
  const map = world().footprints
  let rows = map.get(user.id)
  if (!rows) map.set(user.id, (rows = []))
  return rows
}

/** The card fields of an item as both lists send them, with its distance from the position sent. */
function cardRow(item: DemoItem, fields: Record<string, unknown>) {
  const owner = world().unnamedPublisher.has(item.aid) ? undefined : userById(item.user_id)
  return {
    info_aid: item.aid,
    fengmian: item.fengmian,
    fabuzhonglei: item.fabuzhonglei,
    distance: distanceText(item, fields.dizhizuobiao_lat, fields.dizhizuobiao_lng),
    dianjiliang: item.dianjiliang,
    biaoti: item.biaoti,
    yingfujine: item.yingfujine,
    ...(owner ? { user_info: userCard(owner), certified: owner.certified, xinyong: owner.xinyong, score: owner.score } : {}),
  }
}

/** A look at an item's detail: it heads today's history (one entry an item a day). */
export function recordFootprint(user: DemoUser, aid: number): void {
  const now = nowText()
  const rows = footprintsOf(user)
  const same = rows.findIndex((f) => f.info_aid === aid && f.create_time.slice(0, 10) === now.slice(0, 10))
  if (same >= 0) rows.splice(same, 1)
  rows.push({ aid: nextFootprintId(), info_aid: aid, create_time: now })
}

const hasPosition = (fields: Record<string, unknown>) =>
  [fields.dizhizuobiao_lat, fields.dizhizuobiao_lng].every((v) => text(v) !== '' && Number.isFinite(Number(v)))

/** Ids of one comma-joined text, or null when one of them is not a number. */
function idList(value: unknown): number[] | null {
  const parts = text(value).split(',').map((p) => p.trim()).filter(Boolean)
  return parts.every((p) => /^\d+$/.test(p)) ? parts.map(Number) : null
}

export const handlers = [
  userEndpoint('getCollectionList', ({ user, fields }) => {
    if (!hasPosition(fields)) return fail('请先获取您的位置')
    // Newest collected first.
    const rows = [...collectionsOf(user.id)].reverse().map((aid) => itemById(aid)).filter((x): x is DemoItem => !!x)
    return ok(pageOf(rows, fields).map((item) => cardRow(item, fields)), '')
  }),
  userEndpoint('getFootprints', ({ user, fields }) => {
    if (!hasPosition(fields)) return fail('请先获取您的位置')
    const from = text(fields.start_time)
    const to = text(fields.end_time)
    if ((from || to) && (!DAY_TEXT.test(from) || !DAY_TEXT.test(to))) return fail('日期格式不正确')
    if (from > to) return fail('开始时间不能晚于结束时间')
    const groups = new Map<string, (ReturnType<typeof cardRow> & { aid: number })[]>()
    const rows = [...footprintsOf(user)].sort((a, b) => b.create_time.localeCompare(a.create_time) || b.aid - a.aid)
    for (const f of rows) {
      const day = f.create_time.slice(0, 10)
      const item = itemById(f.info_aid)
      if (!item || (from && (day < from || day > to))) continue
      if (!groups.has(day)) groups.set(day, [])
      groups.get(day)!.push({ aid: f.aid, ...cardRow(item, fields) })
    }
    return ok([...groups].map(([datetime, goods]) => ({ datetime, goods })), '')
  }),
  userEndpoint('deleteFootprint', ({ user, fields }) => {
    const ids = idList(fields.aid)
    if (!ids || ids.length === 0) return fail('请选择要删除的记录')
    const rows = footprintsOf(user)
    const kept = rows.filter((f) => !ids.includes(f.info_aid))
    if (kept.length === rows.length) return fail('记录不存在')
    rows.splice(0, rows.length, ...kept)
    return ok(null, '删除成功')
  }),
]
