/*
 * Tests the income list and the promotion order list against a fixed date. open() pins the clock,
 * mounts home, signs in and starts the log before opening the page, so the dates a page derives
 * from its time parameter are known and its first list request is recorded. The tests then check
 * the rendered rows or tap a tab and compare the request that follows.
 */
import { describe, it, expect, afterEach } from 'vitest'
import { mountShell, settle, signIn, recordRequests, requestsTo, tapText, demoServer, waitForTop } from '@/test/harness'
import { endpoint, ok } from '@mock/lib'
import { setClock } from '@/common/today'

/**
 * Pages below the top one stay in the document marked as covered, so this finds the visible one.
 * It is a function because the top changes as pages open.
 */
const top = () => document.querySelector('.page-host:not(.covered)') as HTMLElement

// Clears the pinned clock so that it does not carry over into another test.
afterEach(() => setClock(null))

async function open(url: string) {
  // Months count from 0 in Date, so this is 15 July 2026, 09:00. With time=month the range becomes
  // 2026-07-01 to 2026-07-15, the first of the month up to today.
  setClock(() => new Date(2026, 6, 15, 9, 0, 0))
  const shell = await mountShell('/pages/tabBar/home/home')
  signIn(1001)
  const seen = recordRequests()
  await shell.open(url)
  await waitForTop()
  await settle(8)
  return seen
}

describe('income and promotion order lists', () => {
  it('tags an entry by is_settle, loosely, and none for another value; no sample text', async () => {
    // The number 0 and the string '1' both find their tag, which shows that the type does not
    // matter. '2' has no tag, yet its row and amount still appear.
    demoServer.use(endpoint('getIncomeRecords', () => ok([
      { create_time: '2026-07-15 08:00:00', is_settle: 0, detail_bonus: '6.00' },
      { create_time: '2026-07-14 08:00:00', is_settle: '1', detail_bonus: '4.00' },
      { create_time: '2026-07-13 08:00:00', is_settle: '2', detail_bonus: '2.40' },
    ])))
    await open('/pages/wd/IncomeDetail/IncomeDetail?time=day')
    const rows = Array.from(top().querySelectorAll('.income-row'))
    expect(rows.map((r) => r.querySelector('.income-tag')?.textContent ?? '')).toEqual(['待结算', '已结算', ''])
    expect(rows.map((r) => r.querySelector('.income-amount')?.textContent)).toEqual(['收益金额：6.00', '收益金额：4.00', '收益金额：2.40'])
    expect(rows[0].children).toHaveLength(2)
  })

  it.each([
    ['/pages/wd/IncomeDetail/IncomeDetail?time=month', 'getIncomeRecords', '待结算', { is_settle: 'unsettle', start_time: '2026-07-01', end_time: '2026-07-15' }],
    ['/pages/wd/orderPromotion/orderPromotion?time=month', 'getPromotionOrders', '已完成', { status: 'completed', start_time: '2026-07-01', end_time: '2026-07-15' }],
    ['/pages/wd/orderPromotion/orderPromotion?time=day', 'getPromotionOrders', '已付款', { status: 'payed', start_time: '', end_time: '' }],
  ] as const)('%s: a tab restarts the list with its key and keeps the dates', async (url, name, tab, fields) => {
    const seen = await open(url)
    await tapText(tab)
    await settle(8)
    const asked = requestsTo(seen, name)
    // One request from opening and one from the tap. The second must start again at page 1 with
    // the tab's own key, and toEqual also rejects any extra field.
    expect(asked).toHaveLength(2)
    expect(asked[1].fields).toEqual({ ...fields, page: '1', limit: '15' })
  })

  it('an order card shows what the server sends and no state labels or price of its own', async () => {
    await open('/pages/wd/orderPromotion/orderPromotion')
    const card = top().querySelector('.promo-card')!
    expect(card.textContent).not.toMatch(/待确认|进行中|100\.00/)
    // Both amounts must have exactly two decimals, and the anchors leave no room for other text in
    // the foot.
    expect(card.querySelector('.promo-foot')!.textContent).toMatch(/^订单实付金额:\d+\.\d{2}￥预计收益\d+\.\d{2}￥$/)
  })
})
