/*
 * Checks the credit records and the daily sign-in through the app's API functions. User 1001 has a
 * seeded account, while 1002 starts empty. The central case follows one sign-in through every
 * place it touches: the calendar, the totals, the user's score and the newest credit record.
 * Expected dates are worked out from the current day, as the seed is laid relative to it.
 */
import { describe, expect, it } from 'vitest'
import { setSessionToken } from '@/common/session'
import { $api } from '@/common/api'
import { endpointPath } from '@/config/apiUrls'
import { getCurrentUser } from '@/api/shared'
import { creditRecordsPath, getSignInCalendar, signInToday } from '@/api/credit'
import type { CreditEntry, SignInSummary } from '@/types/credit'
import { nowText } from '../lib'
import { tokenOf, userById } from '../db'

const as = (id: number) => setSessionToken(tokenOf(userById(id)!))
/**
 * The rows sit inside a page object, hence the double `data`. On a refusal the whole reply comes
 * back instead, and a limit of 100 holds all 25 seeded rows.
 */
const records = async (fields: Record<string, unknown>) => {
  const res = await $api.get<{ data: CreditEntry[] }>(creditRecordsPath(), { limit: 100, ...fields })
  return res.data.code === 1 ? res.data.data!.data : res.data
}
/**
 * An empty month asks for the current one.
 */
const summary = async (month = '') => (await getSignInCalendar(month)).data.data as SignInSummary
const month = (offset: number) => {
  const d = new Date()
  // Going to the 1st comes before the month is moved. On 31 March, one month back would otherwise
  // be 31 February, which rolls over into March again.
  d.setDate(1)
  d.setMonth(d.getMonth() + offset)
  return nowText(d).slice(0, 7)
}

describe('demo credit records', () => {
  it('seeds both ways over three months with one row of another kind; without filters the last 30 days; the other account none', async () => {
    as(1001)
    // The empty dates matter: sent but empty they mean no limit, while leaving out all three
    // fields gives the last 30 days.
    const all = (await records({ type: '0', start_time: '', end_time: '' })) as CreditEntry[]
    // Kind '3' is the one review row with no gain or loss. It shows up under type '0', which does
    // not filter by kind.
    expect(new Set(all.map((r) => String(r.money_type)))).toEqual(new Set(['1', '2', '3']))
    expect(new Set(all.map((r) => r.create_time_text.slice(0, 7))).size).toBeGreaterThanOrEqual(3)
    expect(((await records({ type: '2', start_time: '', end_time: '' })) as CreditEntry[]).every((r) => r.money_type === '2')).toBe(true)
    const latest = (await records({})) as CreditEntry[]
    // Cut to the minute because the rows show no seconds. With seconds kept, a row of that same
    // minute would compare as earlier than the limit.
    const since = nowText(new Date(Date.now() - 30 * 86400_000)).slice(0, 16)
    expect(latest.length).toBeGreaterThan(0)
    expect(latest.length).toBeLessThan(all.length)
    expect(latest.every((r) => r.create_time_text >= since)).toBe(true)
    const day = all[3].create_time_text.slice(0, 10)
    // One day as both start and end must still find its rows, which shows that both ends are
    // included.
    const ranged = (await records({ type: '0', start_time: day, end_time: day })) as CreditEntry[]
    expect(ranged.length).toBeGreaterThan(0)
    expect(ranged.every((r) => r.create_time_text.startsWith(day))).toBe(true)
    as(1002)
    expect(await records({ type: '0', start_time: '', end_time: '' })).toEqual([])
  })

  // Each row passes the checks that come before the one it aims at. Type '3' occurs among the
  // records but is not accepted as a filter.
  it.each([
    ['a kind it does not know', { type: '3', start_time: '', end_time: '' }, '类型不正确'],
    ['one end of a range', { type: '0', start_time: '2026-12-01', end_time: '' }, '日期格式不正确'],
    ['a date in another form', { type: '0', start_time: '2026/12/01', end_time: '2026/12/05' }, '日期格式不正确'],
    ['a range that ends before it starts', { type: '0', start_time: '2026-12-05', end_time: '2026-12-01' }, '开始时间不能晚于结束时间'],
  ])('refuses %s', async (_what, fields, msg) => {
    as(1001)
    expect(await records(fields)).toMatchObject({ code: 0, msg })
  })
})

describe('demo sign-in', () => {
  it('has sign-ins this month and last but not today; a sign-in adds today, raises the totals and the score, once a day', async () => {
    as(1001)
    const before = await summary()
    // The seed stops before today, which leaves today's sign-in free to be tested.
    expect(before.today).toBe(false)
    const today = nowText().slice(0, 10)
    const days = (s: SignInSummary) => (s.data ?? []).map((r) => String(r.create_time).slice(0, 10))
    expect(days(before)).not.toContain(today)
    // On the 1st of a month the seed has no sign-in for it yet, and the check then passes on an
    // empty list. Last month always has some, so its length is tested as well.
    expect(days(before).every((d) => d.startsWith(month(0)))).toBe(true)
    const last = await summary(month(-1))
    expect(days(last).length).toBeGreaterThan(0)
    expect(days(last).every((d) => d.startsWith(month(-1)))).toBe(true)
    // This is the user's own score, a different figure from the summary's, which counts just the
    // points earned by signing in. One sign-in has to raise both.
    const scoreBefore = (await getCurrentUser()).data.data!.score

    expect((await signInToday()).data.code).toBe(1)
    const after = await summary()
    expect(after.today).toBe(true)
    expect(days(after)).toContain(today)
    expect(Number(after.sign_total)).toBe(Number(before.sign_total) + 1)
    expect(Number(after.score)).toBeGreaterThan(Number(before.score))
    expect(Number((await getCurrentUser()).data.data!.score)).toBeGreaterThan(Number(scoreBefore))
    // The new record is put at the front of the list, and without filters it falls within the last
    // 30 days.
    expect(((await records({})) as CreditEntry[])[0]).toMatchObject({ remark: '每日签到', money_type: '1' })

    expect((await signInToday()).data).toMatchObject({ code: 0, msg: '今日已签到' })
    // The refused second attempt must not have counted.
    expect((await summary()).sign_total).toBe(after.sign_total)
  })

  it('the other account has signed in never', async () => {
    as(1002)
    // The exact match also covers the totals carried over from before the kept sign-ins, which are
    // zero for this account.
    expect(await summary()).toEqual({ data: [], sign_total: 0, score: 0, today: false })
  })

  // 2026-13 has the right form and fails on the range of the month; the whole date fails on the
  // form.
  it.each([
    ['a month past 12', '2026-13', '日期格式不正确'],
    ['a whole date', '2026-12-01', '日期格式不正确'],
  ])('the calendar refuses %s', async (_what, text, msg) => {
    as(1001)
    expect((await getSignInCalendar(text)).data).toMatchObject({ code: 0, msg })
  })

  it('refuses a sign-in of another type', async () => {
    as(1001)
    // Posts directly in order to send a type of its own, as the signInToday function is called
    // without one.
    expect((await $api.post(endpointPath('signInToday'), { type: 2 })).data).toMatchObject({ code: 0, msg: '签到类型不正确' })
    // Holds only while the sign-in of 1001 in the earlier case is not carried over into this one.
    expect((await summary()).today).toBe(false)
  })
})
