/*
 * Mounts the row with a fixed remark and time and checks the amount for each `money_type`, given
 * as number or string: its text, and a class list of exactly the base class plus one tone.
 */
import { describe, it, expect } from 'vitest'
import { mount } from '@vue/test-utils'
import MoneyRow from './money-row.vue'

describe('amount row', () => {
  it.each([
    [1, '5', '+5', 'money-row-tone7'],
    ['1', 5, '+5', 'money-row-tone7'],
    ['2', '-35.00', '-35.00', 'money-row-tone0'],
    ['2', '35.00', '35.00', 'money-row-tone0'],
    [3, '8.00', null, null],
    [undefined, '8.00', null, null],
  ])('money_type %j with %j shows %j', (moneyType, changeMoney, text, tone) => {
    const row = mount(MoneyRow, { props: { remark: '任务报酬', createTime: '2026-12-01 10:00:00', moneyType, changeMoney } })
    expect(row.find('.money-row-remark').text()).toBe('任务报酬')
    expect(row.find('.money-row-time').text()).toBe('2026-12-01 10:00:00')
    const amount = row.find('.money-row-amount')
    // Code 3 and an undefined code must leave the amount element out altogether.
    if (text === null) expect(amount.exists()).toBe(false)
    else expect([amount.text(), amount.classes()]).toEqual([text, ['money-row-amount', tone]])
  })
})
