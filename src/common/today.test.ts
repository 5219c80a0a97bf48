/*
 * Checks the date texts and the default ranges of the two pages against a clock set to a chosen
 * day. Each case sets the clock before it asks, since the functions read it on every call.
 */
import { describe, it, expect, afterEach } from 'vitest'
import { firstOfMonth, incomeRange, promotionOrdersRange, setClock, today } from './today'

/**
 * Takes the month as people write it, 1 to 12. Half a minute before midnight, a date taken in UTC
 * would already be the next day in zones west of Greenwich.
 */
const on = (y: number, m: number, d: number) => setClock(() => new Date(y, m - 1, d, 23, 59, 30))
// The clock is a module variable, so a fixed day would otherwise stay for later cases.
afterEach(() => setClock(null))

describe('today and the first of the month', () => {
  it.each([
    ['mid-month', [2026, 7, 15], '2026-07-15', '2026-07-01'],
    ['the first of a month', [2026, 11, 1], '2026-11-01', '2026-11-01'],
    ['31 December, late at night', [2026, 12, 31], '2026-12-31', '2026-12-01'],
    ['a one-digit month and day', [2027, 3, 4], '2027-03-04', '2027-03-01'],
  ] as const)('%s', (_, [y, m, d], day, first) => {
    on(y, m, d)
    expect([today(), firstOfMonth()]).toEqual([day, first])
  })
})

describe('default ranges by the query time', () => {
  it.each([
    ['day', { start_time: '2026-07-15', end_time: '2026-07-15' }],
    ['month', { start_time: '2026-07-01', end_time: '2026-07-15' }],
    ['week', { start_time: '2026-07-01', end_time: '2026-07-15' }],
    [undefined, { start_time: '', end_time: '' }],
    ['', { start_time: '', end_time: '' }],
  ])('income page, time %s', (time, range) => {
    // On 15 July "week" gives the same range as "month": incomeRange singles out only "day" and
    // the empty values.
    on(2026, 7, 15)
    expect(incomeRange(time)).toEqual(range)
  })

  it.each([
    ['month', { start_time: '2026-07-01', end_time: '2026-07-15' }],
    ['day', { start_time: '', end_time: '' }],
    [undefined, { start_time: '', end_time: '' }],
  ])('promotion orders page, time %s', (time, range) => {
    on(2026, 7, 15)
    expect(promotionOrdersRange(time)).toEqual(range)
  })
})
