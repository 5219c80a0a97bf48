import { userEndpoint, ok, fail, nowText, pageOf } from '../lib'
import { worldState, type DemoUser } from '../db'
import type { CreditEntry } from '@/types/credit'

// The credit records of each user and the daily sign-in. A sign-in earns points: it raises the user's score,
// writes a credit record and counts towards the sign-in totals.

const DAY = 24 * 60 * 60 * 1000
const SIGN_IN_POINTS = 1
const text = (v: unknown) => (v == null ? '' : String(v).trim())
const at = (days: number, hour: number) => {
  const d = new Date(Date.now() - days * DAY)
  d.setHours(hour, (days * 11) % 60, (days * 17) % 60, 0)
  return nowText(d)
}

interface CreditRecord extends CreditEntry {
  /** "YYYY-MM-DD HH:mm:ss", to filter by day. */
  time: string
}

interface CreditAccount {
  records: CreditRecord[]
  /** Times of the sign-ins, newest first. */
  signIns: string[]
  /** Days signed before the sign-ins kept here, and the points they earned. */
  earlierDays: number
  earlierPoints: number
}

const record = (remark: string, money_type: string, change_score: string, time: string): CreditRecord => ({ remark, money_type, change_score, time, create_time_text: time.slice(0, 16) })

// Over three months, both ways, newest first; one row of another kind that shows no amount.
function mainRecords(): CreditRecord[] {
  const kinds: [remark: string, type: '1' | '2', score: string][] = [
    ['完成任务：家庭保洁', '1', '3'],
    ['订单被投诉', '2', '-5'],
    ['好评奖励', '1', '2'],
    ['实名认证奖励', '1', '5'],
    ['取消已领取的任务', '2', '-3'],
    ['完成服务：钢琴陪练', '1', '3'],
  ]
  const rows: CreditRecord[] = []
  for (let i = 0; i < 24; i++) {
    const [remark, type, score] = kinds[i % kinds.length]
    rows.push(record(remark, type, score, at(Math.round(i * 3.7) + 1, 9 + (i % 8))))
  }
  rows.splice(4, 0, record('信用分复核', '3', '0', at(14, 16)))
  return rows
}

// Sign-ins of this month before today and of last month, never today.
function mainSignIns(): string[] {
  const now = new Date()
  const days: string[] = []
  for (let d = now.getDate() - 1; d >= 1; d -= 2) days.push(nowText(new Date(now.getFullYear(), now.getMonth(), d, 8, 30, 0)))
  const lastMonthDays = new Date(now.getFullYear(), now.getMonth(), 0).getDate()
  for (let d = lastMonthDays; d >= 1; d -= 3) days.push(nowText(new Date(now.getFullYear(), now.getMonth() - 1, d, 9, 5, 0)))
  return days
}

const accounts = worldState(() => new Map<number, CreditAccount>())

function accountOf(user: DemoUser): CreditAccount {
  const map = accounts()
  let a = map.get(user.id)
  if (!a) {
    const main = user.mobile === '13800138000'
    a = main ? { records: mainRecords(), signIns: mainSignIns(), earlierDays: 21, earlierPoints: 26 } : { records: [], signIns: [], earlierDays: 0, earlierPoints: 0 }
    map.set(user.id, a)
  }
  return a
}

const dayOf = (time: string) => time.slice(0, 10)
const today = () => nowText().slice(0, 10)
const DAY_TEXT = /^\d{4}-\d{2}-\d{2}$/

function page<T>(rows: T[], fields: Record<string, unknown>) {
  const limit = Math.max(1, Number(fields.limit) || 15)
  return { total: rows.length, per_page: limit, current_page: Math.max(1, Number(fields.page) || 1), last_page: Math.max(1, Math.ceil(rows.length / limit)), data: pageOf(rows, fields) }
}

/** The month asked for: "" the current one, else "YYYY-MM" (a one-digit month is taken too). */
function monthOf(value: unknown): string | null {
  const t = text(value)
  if (t === '') return today().slice(0, 7)
  const m = /^(\d{4})-(\d{1,2})$/.exec(t)
  if (!m || Number(m[2]) < 1 || Number(m[2]) > 12) return null
  return `${m[1]}-${m[2].padStart(2, '0')}`
}

const shown = ({ remark, create_time_text, money_type, change_score }: CreditRecord): CreditEntry => ({ remark, create_time_text, money_type, change_score })

export const handlers = [
  userEndpoint('getCreditRecords', ({ user, fields }) => {
    const a = accountOf(user)
    // Without any filter the server answers the last 30 days, as the credit page heads them.
    if (fields.type === undefined && fields.start_time === undefined && fields.end_time === undefined) {
      const since = nowText(new Date(Date.now() - 30 * DAY))
      return ok(page(a.records.filter((r) => r.time >= since).map(shown), fields), '')
    }
    const type = text(fields.type) || '0'
    if (!['0', '1', '2'].includes(type)) return fail('类型不正确')
    const from = text(fields.start_time)
    const to = text(fields.end_time)
    if ((from || to) && (!DAY_TEXT.test(from) || !DAY_TEXT.test(to))) return fail('日期格式不正确')
    if (from > to) return fail('开始时间不能晚于结束时间')
    const rows = a.records.filter((r) => (type === '0' || text(r.money_type) === type) && (!from || (dayOf(r.time) >= from && dayOf(r.time) <= to)))
    return ok(page(rows.map(shown), fields), '')
  }),
  userEndpoint('getSignInCalendar', ({ user, fields }) => {
    const month = monthOf(fields.start_time)
    if (!month) return fail('日期格式不正确')
    const a = accountOf(user)
    const signedToday = a.signIns.some((t) => dayOf(t) === today())
    return ok(
      {
        data: a.signIns.filter((t) => t.slice(0, 7) === month).map((create_time) => ({ create_time })),
        sign_total: a.earlierDays + a.signIns.length,
        score: a.earlierPoints + a.signIns.length * SIGN_IN_POINTS,
        today: signedToday,
      },
      '',
    )
  }),
  userEndpoint('signInToday', ({ user, fields }) => {
    if (text(fields.type) !== '1') return fail('签到类型不正确')
    const a = accountOf(user)
    if (a.signIns.some((t) => dayOf(t) === today())) return fail('今日已签到')
    const time = nowText()
    a.signIns.unshift(time)
    a.records.unshift(record('每日签到', '1', String(SIGN_IN_POINTS), time))
    user.score += SIGN_IN_POINTS
    return ok(null, '签到成功')
  }),
]
