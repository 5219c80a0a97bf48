/*
 * Exercises the demo promotion answers through the app's own API functions, so the session, the
 * request and the mock handler are covered together. Signing in a seeded user comes before the
 * reads, because the answers depend on the session. The summary is compared with sums over the
 * listed rows, not with fixed amounts, and the appeals run from a table of inputs and expected
 * codes.
 */
import { describe, expect, it } from 'vitest'
import { setSessionToken } from '@/common/session'
import { toCents } from '@/common/money'
import { getIncomeRecords, getPromotionOrders, getPromotionSummary, getTeamMembers, submitAccountAppeal } from '@/api/promotion'
import type { IncomeEntry, PromotionOrder, TeamMember } from '@/types/promotion'
import { tokenOf, userById } from '../db'
import { nowText } from '../lib'

const as = (id: number) => setSessionToken(tokenOf(userById(id)!))
const all = { start_time: '', end_time: '' }
/**
 * Adds whole cents, so the comparison with the summary has no floating-point drift; an unreadable
 * amount counts as 0.
 */
const cents = (rows: IncomeEntry[]) => rows.reduce((t, r) => t + (toCents(String(r.detail_bonus)) ?? 0), 0)

describe('demo promotion', () => {
  it('13800138000 has 20 members over two pages (14 direct, 6 indirect) and figures that add up with the lists', async () => {
    as(1001)
    const members = async (type: 'all' | 'first' | 'second', page = 1) => (await getTeamMembers(type, page)).data.data as TeamMember[]
    // A page holds 15 rows, so the 20 members split into 15 and 5, while the 14 direct ones fit on
    // one page.
    expect([(await members('all')).length, (await members('all', 2)).length, (await members('first')).length, (await members('second')).length]).toEqual([15, 5, 14, 6])
    const stats = (await getPromotionSummary()).data.data!
    expect([stats.people_total, stats.people_first, stats.people_second]).toEqual([20, 14, 6])
    // Just the first page is read. The 12 seeded rows fit in it, so the sums below cover the whole
    // list; more than 15 rows would break them.
    const income = (await getIncomeRecords('all', all)).data.data as IncomeEntry[]
    const today = nowText().slice(0, 10)
    // Both ends of the range are inclusive, so the same date twice selects that single day.
    const todays = (await getIncomeRecords('all', { start_time: today, end_time: today })).data.data as IncomeEntry[]
    expect(todays.length).toBeGreaterThan(0)
    expect(new Set(income.map((r) => String(r.is_settle)))).toEqual(new Set(['0', '1']))
    expect(toCents(String(stats.award_total))).toBe(cents(income))
    expect(toCents(String(stats.award_today))).toBe(cents(todays))
    const orders = (await getPromotionOrders('all', all)).data.data as PromotionOrder[]
    expect(stats.order_total).toBe(orders.length)
    expect(new Set(orders.map((o) => o.create_time.slice(0, 7))).size).toBeGreaterThan(2)
    const paid = (await getPromotionOrders('payed', all)).data.data as PromotionOrder[]
    expect(paid.length).toBeGreaterThan(0)
    expect(paid.length).toBeLessThan(orders.length)
  })

  it('13900139000 has no team', async () => {
    as(1002)
    expect((await getTeamMembers('all')).data.data).toEqual([])
    expect((await getPromotionSummary()).data.data).toMatchObject({ people_total: 0, award_total: '0.00' })
  })

  it.each([
    [{ shensuneirong: '', shoujihao: '13800138000', tupian: '' }, 0],
    [{ shensuneirong: '误封', shoujihao: '1380013800', tupian: '' }, 0],
    [{ shensuneirong: '误封', shoujihao: '13800138000', tupian: '{"a":1}' }, 0],
    [{ shensuneirong: '误封', shoujihao: '13800138000', tupian: '["/upload/a.png"]' }, 1],
  ])('an appeal %o is answered with code %i', async (fields, code) => {
    expect((await submitAccountAppeal(fields))!.data.code).toBe(code)
  })
})
