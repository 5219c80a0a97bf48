/*
 * Tests the calendar in its two modes, with the clock set to 15 January 2026. The range tests
 * mount it inside a small page that owns both ends of the range, so the update events and the
 * change event are seen in the order a real page gets them. The sign-in tests mount it directly
 * and read the marked days and the reported month turns.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, ref, nextTick } from 'vue'
import QuarnCalendarDiy from './quarn-calendar-diy.vue'
import type { YearMonth } from '@/types/components'

beforeEach(() => {
  // Only `Date` is faked; timers stay real, so waiting code still runs on.
  vi.useFakeTimers({ toFake: ['Date'] })
  // Months count from 0 in this constructor, so 0 is January.
  vi.setSystemTime(new Date(2026, 0, 15, 9, 0, 0))
})
afterEach(() => vi.useRealTimers())

/**
 * `props` can replace the mode and the header switches but not the two ends, which are set after
 * it and follow the page's refs.
 */
async function rangePage(props: Record<string, unknown> = {}, start = '', end = '') {
  const startTime = ref(start)
  const endTime = ref(end)
  const changes: Array<[string, string, [string, string]]> = []
  const Page = defineComponent({
    setup: () => () =>
      h(QuarnCalendarDiy, {
        mode: 'range',
        changeTitle: true,
        changeYear: true,
        changeMonth: true,
        ...props,
        startTime: startTime.value,
        'onUpdate:startTime': (v: string) => (startTime.value = v),
        endTime: endTime.value,
        'onUpdate:endTime': (v: string) => (endTime.value = v),
        // The page's fields already hold the range when it hears the change.
        onChange: (range: [string, string]) => changes.push([startTime.value, endTime.value, range]),
      }),
  })
  const wrapper = mount(Page)
  await nextTick()
  // The cell of day n of the month shown (its text may carry the start or end mark).
  const day = async (n: number) => {
    // Cells can read "3开始", so all but the digits is dropped before comparing. A day that is not
    // shown leaves `cell` undefined and the click throws.
    const cell = wrapper.findAll('.van-calendar__day').find((c) => c.text().replace(/\D/g, '') === String(n))
    await cell!.trigger('click')
    await nextTick()
  }
  const title = () => wrapper.find('.van-calendar__header-subtitle-text').text()
  const selected = () => wrapper.findAll('.van-calendar__day--start, .van-calendar__day--end, .van-calendar__day--start-end').map((c) => c.text())
  // By position in the header: 0 turns back a year, 1 turns back a month and 2 turns forward a
  // month.
  const action = async (i: number) => {
    await wrapper.findAll('.van-calendar__header-action')[i].trigger('click')
    await nextTick()
  }
  return { wrapper, startTime, endTime, changes, day, title, selected, action }
}

describe('quarn-calendar-diy, range', () => {
  it('two taps hand back both ends as "YYYY-MM-DD", then change', async () => {
    const p = await rangePage()
    expect(p.title()).toBe('2026年1月')
    expect(p.selected()).toEqual([])
    await p.day(3)
    // One tap is half a range and must report nothing yet.
    expect(p.changes).toEqual([])
    await p.day(9)
    expect([p.startTime.value, p.endTime.value]).toEqual(['2026-01-03', '2026-01-09'])
    // The first two entries are the page's fields at the moment of the change, so they show that
    // both were updated before it fired.
    expect(p.changes).toEqual([['2026-01-03', '2026-01-09', ['2026-01-03', '2026-01-09']]])
  })

  it('one day twice is a range of that day', async () => {
    const p = await rangePage()
    await p.day(7)
    await p.day(7)
    expect([p.startTime.value, p.endTime.value]).toEqual(['2026-01-07', '2026-01-07'])
  })

  // From January 2026, back to December for day 30, then forward to January for day 2: the first
  // end must survive the turn between the taps.
  it('a range across a year: the header turns back a month and a year', async () => {
    const p = await rangePage()
    await p.action(1)
    expect(p.title()).toBe('2025年12月')
    await p.day(30)
    await p.action(2)
    expect(p.title()).toBe('2026年1月')
    await p.day(2)
    expect([p.startTime.value, p.endTime.value]).toEqual(['2025-12-30', '2026-01-02'])
    await p.action(0)
    expect(p.title()).toBe('2025年1月')
  })

  // A blank text removes the mark, leaving just the day numbers.
  it.each([
    ['开始', '结束', ['3开始', '9结束']],
    [' ', ' ', ['3', '9']],
  ])('marks the ends with "%s" and "%s"', async (startText, endText, marks) => {
    const p = await rangePage({ startText, endText })
    await p.day(3)
    await p.day(9)
    expect(p.selected().map((t) => t.trim())).toEqual(marks)
  })

  it('shows the page range, and none once the page clears it', async () => {
    const p = await rangePage({}, '2025-11-02', '2025-11-20')
    // Opens on the month of the range, not on today's January 2026.
    expect(p.title()).toBe('2025年11月')
    expect(p.selected().map((t) => t.replace(/\D/g, ''))).toEqual(['2', '20'])
    // Cleared from the page's side, without a tap, so the calendar has to follow its props.
    p.startTime.value = ''
    p.endTime.value = ''
    await nextTick()
    expect(p.selected()).toEqual([])
  })
})

describe('quarn-calendar-diy, sign-in', () => {
  function signinPage(signinData: unknown[]) {
    const turns: YearMonth[] = []
    const wrapper = mount(QuarnCalendarDiy, { props: { mode: 'signin', signinData, changeMonth: true, onChangeYearOrMonth: (ym: YearMonth) => turns.push(ym) } })
    const marked = () => wrapper.findAll('.signin-day.signed').map((d) => d.text())
    const title = () => wrapper.find('.signin-title').text()
    return { wrapper, turns, marked, title }
  }

  it('marks the days named by the time texts of this month only', () => {
    // Of the six entries, three fall in January on two different days: the 3rd is named twice and
    // marked once. The December text, 'bad' and null mark nothing and must not throw.
    const p = signinPage(['2026-01-03 08:10:00', '2026-01-14', '2025-12-31 23:00:00', 'bad', null, '2026-01-03 20:00:00'])
    expect(p.title()).toBe('2026年1月')
    expect(p.marked()).toEqual(['3', '14'])
    // 1 January 2026 is a Thursday: four blanks lead the month.
    expect(p.wrapper.findAll('.signin-day.blank')).toHaveLength(4)
    expect(p.wrapper.findAll('.signin-day:not(.blank)')).toHaveLength(31)
  })

  it('turning the month reports year and two-digit month, across the year too', async () => {
    const p = signinPage(['2025-12-31 23:00:00'])
    await p.wrapper.find('.signin-arrow.prev').trigger('click')
    expect(p.title()).toBe('2025年12月')
    // The data was there from the start, but its day is marked only when December is shown.
    expect(p.marked()).toEqual(['31'])
    await p.wrapper.find('.signin-arrow.next').trigger('click')
    await p.wrapper.find('.signin-arrow.next').trigger('click')
    // Three turns, three reports, as texts with a leading zero: back to '12' of 2025, then '01'
    // and '02' of 2026.
    expect(p.turns).toEqual([
      { year: '2025', month: '12' },
      { year: '2026', month: '01' },
      { year: '2026', month: '02' },
    ])
    // February 2026 has 28 days, so the grid follows the month turned to.
    expect(p.wrapper.findAll('.signin-day:not(.blank)')).toHaveLength(28)
  })

  it('new sign-in data for the month shown is marked', async () => {
    const p = signinPage([])
    // Only the prop changes after mounting, so the marks have to be worked out again from the new
    // data.
    await p.wrapper.setProps({ signinData: ['2026-01-20 07:00:00'] })
    expect(p.marked()).toEqual(['20'])
  })
})
