/*
 * Checks the date filter of two record lists, balance details and withdrawal details, and the type
 * tabs of the first. Each test signs in, opens a page, picks a range in the calendar pop-up and
 * compares the request fields recorded before and after.
 */
import { describe, it, expect } from 'vitest'
import { mountShell, settle, signIn, recordRequests, requestsTo, tapText, findByText } from '@/test/harness'
import { topPage } from '@/platform/shell'

/**
 * The pop-up may be absent from the DOM or present but hidden; both count as closed.
 */
const popupOpen = (top: HTMLElement) => {
  const box = top.querySelector('.date-range-popup')?.closest<HTMLElement>('.van-popup')
  return !!box && box.style.display !== 'none'
}

/** Picks the 3rd to the 5th of the month the calendar shows. */
async function pickRange(top: HTMLElement): Promise<void> {
  // Compares only the start of the text, since a day cell may carry a label after its number. '3'
  // also fits 30 and 31, so the 3rd has to be enabled to be the first match.
  const day = (n: string) => Array.from(top.querySelectorAll<HTMLElement>('.van-calendar__day')).find((d) => d.textContent?.trim().startsWith(n) && !d.classList.contains('van-calendar__day--disabled'))!
  day('3').click()
  await settle()
  day('5').click()
  await settle()
}

// The last column holds the fields that only this list sends: a type for balance records, none for
// withdrawals.
describe.each([
  ['/pages/wd/balanceDetail/balanceDetail', 'getBalanceRecords', { type: '0' }],
  ['/pages/wd/withdrawalDetail/withdrawalDetail', 'getWithdrawalRecords', {}],
] as const)('%s', (url, name, filter) => {
  it('opens with empty dates; a range adds both dates, closes the pop-up and restarts the list', async () => {
    const shell = await mountShell('/pages/tabBar/home/home')
    signIn(1001)
    const seen = recordRequests()
    await shell.open(url)
    await settle(6)
    const asked = () => requestsTo(seen, name).map((r) => r.fields)
    expect(asked()).toEqual([{ ...filter, start_time: '', end_time: '', page: '1', limit: '15' }])
    ;(shell.top().querySelector('img[alt="选择日期"]') as HTMLElement).click()
    await settle()
    expect(popupOpen(shell.top())).toBe(true)
    await pickRange(shell.top())
    await settle(6)
    const last = asked().at(-1)!
    // Only the day is fixed, because year and month follow whichever month the calendar shows.
    expect(last.start_time).toMatch(/^\d{4}-\d{2}-03$/)
    expect(last.end_time).toMatch(/^\d{4}-\d{2}-05$/)
    expect(popupOpen(shell.top())).toBe(false)
    // A pull-down restarts the list with the range in force.
    for (const fn of topPage()!.hooks.pullDownRefresh) fn()
    await settle(6)
    expect(asked().at(-1)).toEqual(last)
  })
})

describe('coin details tabs', () => {
  it('another tab keeps the range and asks its type', async () => {
    const shell = await mountShell('/pages/tabBar/home/home')
    signIn(1001)
    const seen = recordRequests()
    await shell.open('/pages/wd/balanceDetail/balanceDetail')
    await settle(6)
    ;(shell.top().querySelector('img[alt="选择日期"]') as HTMLElement).click()
    await settle()
    await pickRange(shell.top())
    await settle(6)
    const ranged = requestsTo(seen, 'getBalanceRecords').at(-1)!.fields
    await tapText('收入记录', shell.top().querySelector('.record-tabs')!)
    await settle(6)
    // Built from the earlier fields, so the dates and the first page must be the same and only
    // type may differ.
    expect(requestsTo(seen, 'getBalanceRecords').at(-1)!.fields).toEqual({ ...ranged, type: '1' })
    expect(findByText('收入记录', shell.top())!.getAttribute('aria-selected')).toBe('true')
  })
})
