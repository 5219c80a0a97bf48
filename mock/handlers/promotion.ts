/*
 * Answers the promotion pages: team, income and order lists, their summary, the invitation poster,
 * contact details and account appeals. Seeded teams and incoming appeals sit in one world state,
 * and the lists and the summary both read through `teamOf`, so they derive from the same rows.
 * List handlers filter first and cut the page last. The poster endpoint hands out an image path;
 * the image route then finds the user by the invite code in that path and draws the QR code.
 */
import QRCode from 'qrcode'
import { http, HttpResponse } from 'msw'
import { endpoint, userEndpoint, ok, fail, nowText, pageOf, pictureListOf } from '../lib'
import { worldState, seedPeople, avatarOf, demoPicture, users, type DemoUser } from '../db'
import { figureCents } from '@/common/money'
import type { IncomeEntry, PromotionOrder, TeamMember } from '@/types/promotion'

// The promotion team of 13800138000 (14 direct, 6 indirect), its income and orders; the figures are summed from
// the rows so that they always agree. The contact settings, and the appeals as they come in.

const DAY = 24 * 60 * 60 * 1000
const PHONE = /^1\d{10}$/
const text = (v: unknown) => (v == null ? '' : String(v).trim())
const money = (cents: number) => (cents / 100).toFixed(2)

/** `days` before now, at `hour`; never later than now, so "today" rows are today. */
function ago(days: number, hour: number): Date {
  const d = new Date(Date.now() - days * DAY)
  // The minute is spread by the day count, so 9 days back at hour 13 gives 13:03 (63 % 60).
  d.setHours(hour, (days * 7) % 60, 0, 0)
  // A row for today at 09:00, built at 08:00, would lie in the future, so it takes the current
  // time instead.
  return d.getTime() > Date.now() ? new Date() : d
}
const dayOf = (time: string) => time.slice(0, 10)
/**
 * Compares year and month together, so the same month of another year does not match.
 */
const sameMonth = (time: string, now = nowText()) => time.slice(0, 7) === now.slice(0, 7)

/**
 * `level` and `status` exist for filtering; the list handlers drop them before answering.
 */
interface Team {
  members: (TeamMember & { level: 'first' | 'second' })[]
  income: IncomeEntry[]
  orders: (PromotionOrder & { status: 'payed' | 'completed' })[]
}

const GOODS: [name: string, sku: string, total: string][] = [
  ['家庭保洁', '3小时', '120.00'],
  ['钢琴陪练', '1节课', '200.00'],
  ['空调清洗', '挂机', '88.00'],
  ['搬家帮手', '半天', '150.00'],
]

function mainTeam(): Team {
  const members: Team['members'] = []
  // Members go back three days at a time, from 1 day ago to 58. The first 14 are direct, the last
  // 6 indirect, and names get the index as a suffix once the seed people repeat.
  for (let i = 0; i < 20; i++) {
    const [nickname] = seedPeople[i % seedPeople.length]
    members.push({
      avatar: avatarOf(1001 + (i % seedPeople.length)),
      nickname: i < seedPeople.length ? `${nickname}` : `${nickname}${i}`,
      mobile: `137****${String(1000 + i * 37).slice(-4)}`,
      create_time: nowText(ago(i * 3 + 1, 10 + (i % 8))),
      level: i < 14 ? 'first' : 'second',
    })
  }
  const income: IncomeEntry[] = []
  const orders: Team['orders'] = []
  // Today, earlier this month and in the months before; the newest are not settled yet.
  const days = [0, 0, 2, 5, 9, 14, 20, 33, 41, 58, 70, 95]
  // Each entry yields one income row and one order with the same time and bonus, so both lists
  // tell the same story. Entries under 7 days old are unsettled and `payed`, the others settled
  // and `completed`.
  days.forEach((d, i) => {
    const [goods_name, sku_name, order_total] = GOODS[i % GOODS.length]
    const level = i % 3 === 2 ? 2 : 1
    // The bonus is 5% of the order at level 1 and 2% at level 2, rounded to a cent: the third row,
    // 88.00 at level 2, is 8800 * 2 / 100 = 176 cents, or "1.76".
    const bonus = money(Math.round(((figureCents(order_total) ?? 0) * (level === 1 ? 5 : 2)) / 100))
    const time = nowText(ago(d, 9 + (i % 9)))
    const buyer = members[i % members.length]
    income.push({ create_time: time, is_settle: d < 7 ? '0' : '1', detail_bonus: bonus })
    orders.push({
      avatar: buyer.avatar,
      nickname: buyer.nickname,
      goods_thumb: demoPicture(`cover-${11 + (i % GOODS.length)}-1`),
      goods_name,
      sku_name,
      order_sn: `VM${String(20260000 + i * 131)}`,
      create_time: time,
      order_total,
      detail_bonus: bonus,
      detail_level: level,
      status: d < 7 ? 'payed' : 'completed',
    })
  })
  return { members, income, orders }
}

const world = worldState(() => ({
  teams: new Map<number, Team>([[1001, mainTeam()]]),
  appeals: [] as { shensuneirong: string; shoujihao: string; tupian: string[]; create_time: string }[],
}))

/**
 * A user without a team gets a new empty one, so lists come out empty and sums "0.00". It is not
 * stored, so rows added to it would be lost.
 */
const teamOf = (user: DemoUser): Team => world().teams.get(user.id) ?? { members: [], income: [], orders: [] }

export const appeals = () => world().appeals

function inRange<T extends { create_time: string }>(rows: T[], fields: Record<string, unknown>): T[] {
  const start = text(fields.start_time)
  const end = text(fields.end_time)
  // Comparing as text works because the dates are zero-padded, year first. A blank bound leaves
  // that side open, and both bound days are included.
  return rows.filter((r) => (!start || dayOf(r.create_time) >= start) && (!end || dayOf(r.create_time) <= end))
}

const sum = (rows: { detail_bonus: number | string }[]) => money(rows.reduce((t, r) => t + (figureCents(r.detail_bonus) ?? 0), 0))

export function summaryOf(user: DemoUser) {
  const { members, income, orders } = teamOf(user)
  // Read once, so the day and month figures share the same moment even around midnight.
  const now = nowText()
  return {
    available: sum(income.filter((r) => String(r.is_settle) === '1')),
    frozen: sum(income.filter((r) => String(r.is_settle) === '0')),
    people_total: members.length,
    people_first: members.filter((m) => m.level === 'first').length,
    people_second: members.filter((m) => m.level === 'second').length,
    order_total: orders.length,
    order_month: orders.filter((o) => sameMonth(o.create_time, now)).length,
    award_total: sum(income),
    award_today: sum(income.filter((r) => dayOf(r.create_time) === dayOf(now))),
    award_month: sum(income.filter((r) => sameMonth(r.create_time, now))),
  }
}

/**
 * A word not listed here, such as `all`, gives undefined, which the income handler takes as no
 * filter.
 */
const SETTLE: Record<string, string | undefined> = { unsettle: '0', settled: '1' }

// The poster is the user's invitation code as a QR code of the invite registration in the web edition it is
// shown in (the picture request's referrer); each address is drawn once.
const posters = new Map<string, Promise<Buffer>>()
function posterOf(address: string): Promise<Buffer> {
  let png = posters.get(address)
  if (!png) {
    // Bounds the memory used: at 200 addresses the whole cache is dropped and posters are drawn
    // again on demand.
    if (posters.size >= 200) posters.clear()
    png = QRCode.toBuffer(address, { type: 'png', errorCorrectionLevel: 'M', margin: 3, width: 600, color: { dark: '#1c4594', light: '#ffffff' } })
    // The promise is stored, not the finished image, so requests that arrive while it is being
    // drawn share the one drawing.
    posters.set(address, png)
  }
  return png
}

function registerAddress(request: Request, user: DemoUser): string {
  const origin = new URL(request.url).origin
  const referrer = request.headers.get('referer')
  const page = referrer ? new URL(referrer) : null
  // The referrer's path is used only when it has this server's origin; otherwise the root is. Its
  // query and hash are dropped, so a page at /app/?x=1 gives /app/ followed by the register route.
  const root = page && page.origin === origin ? page.origin + page.pathname : `${origin}/`
  const query = new URLSearchParams({ invite_phone: user.mobile, invite_code: user.invite_code })
  return `${root}#/pages/dlzc/shareRegister/shareRegister?${query}`
}

/**
 * Must keep the form the image route below compares with, invite code plus `.png`.
 */
const posterPath = (user: DemoUser) => `/upload/poster/${user.invite_code}.png`

export const handlers = [
  userEndpoint('getPromotionSummary', ({ user }) => ok(summaryOf(user), '')),
  userEndpoint('getTeamMembers', ({ user, fields }) => {
    const type = text(fields.type) || 'all'
    const rows = teamOf(user).members.filter((m) => type === 'all' || m.level === type)
    return ok(pageOf(rows, fields).map(({ avatar, nickname, mobile, create_time }) => ({ avatar, nickname, mobile, create_time })), '')
  }),
  userEndpoint('getIncomeRecords', ({ user, fields }) => {
    const settle = SETTLE[text(fields.is_settle)]
    const rows = inRange(teamOf(user).income, fields).filter((r) => settle === undefined || String(r.is_settle) === settle)
    return ok(pageOf(rows, fields), '')
  }),
  userEndpoint('getPromotionOrders', ({ user, fields }) => {
    const status = text(fields.status) || 'all'
    // Unlike the settle filter above, an unknown status matches no rows.
    const rows = inRange(teamOf(user).orders, fields).filter((o) => status === 'all' || o.status === status)
    return ok(pageOf(rows, fields).map(({ status: _, ...row }) => row), '')
  }),
  userEndpoint('getInvitePoster', ({ user, request }) => ok({ qrcode_url: posterPath(user), url: registerAddress(request, user) }, '')),
  http.get('*/upload/poster/:name', async ({ params, request }) => {
    // The image is requested by its path alone, so the user comes from the file name and not from
    // a session.
    const user = users.rows.find((u) => `${u.invite_code}.png` === String(params.name))
    if (!user) return new HttpResponse(null, { status: 404 })
    const png = await posterOf(registerAddress(request, user))
    // The same path can show a different address depending on the referring page, so the image
    // must not be cached.
    return new HttpResponse(new Uint8Array(png), { headers: { 'Content-Type': 'image/png', 'Cache-Control': 'no-store' } })
  }),
  endpoint('getContactInfo', () => ok({ web_site_email: 'service@velmora.example', web_site_phone: '400-800-2026' }, '')),
  endpoint('submitAccountAppeal', ({ fields }) => {
    const body = text(fields.shensuneirong)
    const phone = text(fields.shoujihao)
    if (!body) return fail('请输入申诉内容')
    // Counts code points, so an emoji outside the basic plane is one character and not two.
    if ([...body].length > 300) return fail('申诉内容不能超过300字')
    if (!PHONE.test(phone)) return fail('请输入正确的申诉账号')
    const pictures = pictureListOf(fields.tupian)
    if (!pictures) return fail('图片格式错误')
    // Newest first.
    world().appeals.unshift({ shensuneirong: body, shoujihao: phone, tupian: pictures, create_time: nowText() })
    return ok(null, '提交成功')
  }),
]
