/*
 * Opens the credit value page alone and checks its own title, its three tabs and its list, which
 * is fed by the balance records: the load asks for type 0 and the income tab for type 1, both by
 * GET.
 */
import { describe, it, expect } from 'vitest'
import { requestsTo, tapText } from '@/test/harness'
import { openAlone } from '@/test/openAlone'

describe('credit value page', () => {
  it('is the coin details under its own title: the coin movements by GET, the income tab with its type', async () => {
    const { seen, top } = await openAlone('/pages/wd/creditInfo/creditInfo')
    expect(top().querySelector('.nav-title')!.textContent).toBe('信用值明细')
    expect(Array.from(top().querySelectorAll('[role="tab"]')).map((t) => t.textContent)).toEqual(['全部', '收入记录', '支出记录'])
    await tapText('收入记录', top())
    const asked = requestsTo(seen, 'getBalanceRecords')
    expect(asked.map((r) => [r.method, r.fields.type])).toEqual([['GET', '0'], ['GET', '1']])
    expect(top().querySelectorAll('.money-row').length).toBeGreaterThan(0)
  })
})
