/*
 * Follows one credit detail page through each way its list can restart, and checks that the kind
 * and the date range are carried along. The steps build on each other: the tab chosen first must
 * survive the range pick, and the range must survive the next tab and the pull-down. Every step is
 * judged by the last recorded request.
 */
import { describe, it, expect } from 'vitest'
import { mountShell, settle, signIn, recordRequests, requestsTo, tapText } from '@/test/harness'
import { topPage } from '@/platform/shell'

/**
 * A closed pop-up may still be in the document, hidden by its style, so presence alone does not
 * mean open. Before it has ever been drawn there is no box and the answer is false.
 */
const popupOpen = (top: HTMLElement) => {
  const box = top.querySelector('.date-range-popup')?.closest<HTMLElement>('.van-popup')
  return !!box && box.style.display !== 'none'
}

/** Opens the range pop-up and picks the `from`th to the `to`th of the month it shows. */
async function pickRange(top: HTMLElement, from: string, to: string): Promise<void> {
  ;(top.querySelector('img[alt="选择日期"]') as HTMLElement).click()
  await settle()
  // The trimmed text must equal the whole number, so '3' does not pick the 13th or the 30th.
  const day = (n: string) => Array.from(top.querySelectorAll<HTMLElement>('.van-calendar__day')).find((d) => d.textContent?.trim() === n)!
  day(from).click()
  await settle()
  day(to).click()
  await settle(6)
}

describe('credit detail', () => {
  it('every restart sends the kind and both ends in force: load, tab, range, another tab, pull-down', async () => {
    const shell = await mountShell('/pages/tabBar/home/home')
    signIn(1001)
    const seen = recordRequests()
    await shell.open('/pages/wd/creditDetail/creditDetail')
    await settle(6)
    const sent = () => requestsTo(seen, 'getCreditRecords').map((r) => [r.method, r.fields])
    const last = () => sent().at(-1)![1] as Record<string, string>
    expect(sent()).toEqual([['GET', { start_time: '', type: '0', end_time: '', page: '1', limit: '15' }]])
    expect(shell.top().querySelectorAll('.money-row').length).toBe(15)

    await tapText('奖励记录', shell.top().querySelector('.record-tabs')!)
    await settle(6)
    expect(last()).toEqual({ start_time: '', type: '1', end_time: '', page: '1', limit: '15' })

    await pickRange(shell.top(), '3', '5')
    const ranged = last()
    // The calendar shows a month that depends on the day of the run, so only the day is fixed: the
    // 3rd must arrive as 03 and the 5th as 05.
    expect(ranged).toMatchObject({ type: '1', start_time: expect.stringMatching(/^\d{4}-\d{2}-03$/), end_time: expect.stringMatching(/^\d{4}-\d{2}-05$/) })
    expect(popupOpen(shell.top())).toBe(false)

    await tapText('消耗记录', shell.top().querySelector('.record-tabs')!)
    await settle(6)
    expect(last()).toEqual({ ...ranged, type: '2' })

    // The page's registered pull-down hooks are called directly, in place of the gesture.
    for (const fn of topPage()!.hooks.pullDownRefresh) fn()
    await settle(6)
    expect(last()).toEqual({ ...ranged, type: '2' })
    // Load, first tab, range, second tab and pull-down make five requests, so none of the steps
    // asked twice.
    expect(sent()).toHaveLength(5)
  })
})
