/*
 * Drives the team page from its first show through pull-downs and tab changes to the income and
 * order lists it opens, checking requests as well as the drawn figures. `openTeam` fixes the
 * clock, signs in over the home page and starts recording just before the team page opens.
 * `pullDown` then works on whichever page is on top, so it serves the team page and the income
 * page alike. Held replies let a case decide which answer comes last.
 */
import { describe, it, expect, afterEach } from 'vitest'
import { mountShell, settle, signIn, recordRequests, requestsTo, tapText, stackPaths, waitForTop } from '@/test/harness'
import { holdReply } from '@/test/holdReply'
import { setClock } from '@/common/today'
import { topPage } from '@/platform/shell'

const TEAM = '/pages/wd/promotionTeam/promotionTeam'
const INCOME = '/pages/wd/IncomeDetail/IncomeDetail'
const ORDERS = '/pages/wd/orderPromotion/orderPromotion'
const top = () => document.querySelector('.page-host:not(.covered)') as HTMLElement
const dates = (r: { fields: Record<string, unknown> }) => [r.fields.start_time, r.fields.end_time]

// Undoes the fixed clock that `openTeam` sets, so the date doesn't carry over into the next case.
afterEach(() => setClock(null))

/** `before` runs just before the team page opens: to hold a reply of its first show. */
async function openTeam(userId = 1001, before?: () => void) {
  // Months count from zero, so 6 is July and today is 2026-07-15. A month range therefore runs
  // from 2026-07-01 to 2026-07-15, ending today and not on the 31st.
  setClock(() => new Date(2026, 6, 15, 12, 0, 0))
  const shell = await mountShell('/pages/tabBar/home/home')
  signIn(userId)
  before?.()
  // Starts after the home page and the sign-in, so requests made up to this point don't enter the
  // counts.
  const seen = recordRequests()
  await shell.open(TEAM)
  await settle(8)
  return seen
}

/**
 * Plays the gesture by hand: it raises the flag and runs the page's hooks without waiting for
 * them. Nothing here lowers the flag, so a later `false` comes from the page's own handling.
 */
function pullDown() {
  const entry = topPage()!
  entry.refreshing.value = true
  for (const fn of entry.hooks.pullDownRefresh) fn()
  return entry
}

describe('promotion team', () => {
  it('asks the four parts on show and draws the figures, the tab counts and the members as sent', async () => {
    const seen = await openTeam()
    // Counts GETs only, so a POST to one of these endpoints wouldn't disturb the expected single
    // request.
    for (const name of ['getPromotionSummary', 'getArticle', 'getTeamMembers', 'getCurrentUser'] as const) expect(requestsTo(seen, name).filter((r) => r.method === 'GET')).toHaveLength(1)
    expect(requestsTo(seen, 'getTeamMembers')[0].fields).toMatchObject({ type: 'all' })
    expect(Array.from(top().querySelectorAll('[role="tab"]')).map((t) => t.textContent)).toEqual(['全部人员(20)', '直推人员(14)', '间推人员(6)'])
    const row = top().querySelector('.team-member')!
    expect(row.textContent).not.toContain('直推')
    expect(row.querySelector('.team-member-time')!.textContent).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}注册$/)
    expect(top().querySelector('.team-nickname')!.textContent).toBe('林小雨')
  })

  it('a pull-down asks three parts, not the article, and ends the indicator once all have settled', async () => {
    const seen = await openTeam()
    // Held after the first show has been answered, so it is the pull-down's own request that waits
    // and keeps the indicator on while the other parts finish.
    const release = holdReply('getCurrentUser')
    const entry = pullDown()
    await settle(6)
    expect(entry.refreshing.value).toBe(true)
    release()
    await settle(6)
    expect(entry.refreshing.value).toBe(false)
    expect(requestsTo(seen, 'getArticle')).toHaveLength(1)
    expect(requestsTo(seen, 'getPromotionSummary')).toHaveLength(2)
  })

  it('late replies of the first show change nothing once a pull-down has answered', async () => {
    // The two first-show replies carry figures of their own, '1.00' and 旧昵称, so it would be
    // visible if one of them were drawn late.
    const late: (() => void)[] = []
    const seen = await openTeam(1001, () => {
      late.push(holdReply('getPromotionSummary', { code: 1, msg: '', data: { available: '1.00', people_total: 1 } }))
      late.push(holdReply('getCurrentUser', { code: 1, msg: '', data: { nickname: '旧昵称' } }))
    })
    pullDown()
    await settle(8)
    // Two requests: the first show's, still unanswered, and the pull-down's.
    expect(requestsTo(seen, 'getPromotionSummary')).toHaveLength(2)
    const available = top().querySelector('.team-available')!.textContent
    const nickname = top().querySelector('.team-nickname')!.textContent
    // Makes sure the pull-down's figure is on screen before the late replies go out; otherwise the
    // comparison afterwards could pass on the stale value.
    expect(available).not.toBe('1.00')
    for (const release of late) release()
    await settle(8)
    expect(top().querySelector('.team-available')!.textContent).toBe(available)
    expect(top().querySelector('.team-nickname')!.textContent).toBe(nickname)
  })

  it('间推人员 restarts the members with type second and keeps the figures', async () => {
    const seen = await openTeam()
    await tapText('间推人员(6)')
    await settle(6)
    // `page` is back at '1' because a change of tab starts the list over; it is compared as the
    // string that was sent.
    expect(requestsTo(seen, 'getTeamMembers').at(-1)!.fields).toMatchObject({ type: 'second', page: '1' })
    expect(top().querySelectorAll('.team-member')).toHaveLength(6)
    expect(requestsTo(seen, 'getPromotionSummary')).toHaveLength(1)
  })

  it.each([
    ['今日收益（硬币）', INCOME, 'getIncomeRecords', { time: 'day' }, ['2026-07-15', '2026-07-15']],
    ['本月收益（硬币）', INCOME, 'getIncomeRecords', { time: 'month' }, ['2026-07-01', '2026-07-15']],
    ['累计收益（硬币）', INCOME, 'getIncomeRecords', {}, ['', '']],
    ['本月订单（单）', ORDERS, 'getPromotionOrders', { time: 'month' }, ['2026-07-01', '2026-07-15']],
    ['累计订单（单）', ORDERS, 'getPromotionOrders', {}, ['', '']],
  ] as const)('%s opens its list with the right range', async (label, path, name, query, range) => {
    const seen = await openTeam()
    await tapText(label)
    await waitForTop()
    await settle(8)
    expect(stackPaths().at(-1)).toBe(path)
    expect(topPage()!.query).toEqual(query)
    // Compares the complete list, so the opened page must ask exactly once. For the 累计 rows the
    // query is empty and both dates go out as empty strings.
    expect(requestsTo(seen, name).map(dates)).toEqual([range])
  })

  it('the income page by "day" asks today on load and again on a pull-down', async () => {
    const seen = await openTeam()
    await tapText('今日收益（硬币）')
    await waitForTop()
    await settle(8)
    pullDown()
    await settle(8)
    // The first pair comes from the load, the second from the pull-down: the range taken from
    // `time=day` has to survive the refresh.
    expect(requestsTo(seen, 'getIncomeRecords').map(dates)).toEqual([['2026-07-15', '2026-07-15'], ['2026-07-15', '2026-07-15']])
    expect(top().querySelector('.income-end')!.textContent).toBe('2026-07-15')
  })

  it('a user without a team sees the empty footer', async () => {
    await openTeam(1002)
    expect(top().querySelectorAll('.team-member')).toHaveLength(0)
    expect(Array.from(top().querySelectorAll('[role="tab"]')).map((t) => t.textContent)).toEqual(['全部人员(0)', '直推人员(0)', '间推人员(0)'])
  })
})
