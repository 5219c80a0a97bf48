/*
 * Drives the option selector through a page that binds its value, rows, label and select-all flag
 * and draws the options in the slot. A tap calls the slot's `tapHandle`, the component answers
 * with update events, and the page's refs then hold the result that the tests compare. Radio tests
 * cover a single value that keeps its type; checkbox tests cover a comma-joined value, the
 * select-all flag and the exposed `checkAll`. Most steps need a tick or two before the marks can
 * be read, because changes cross between page and component in both directions.
 */
import { describe, it, expect } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, ref, nextTick } from 'vue'
import QuarnSelectDiy from './quarn-select-diy.vue'

interface Row {
  aid: number | string
  mingcheng: string
  isSelected?: boolean
}

/**
 * A function, so each page gets fresh rows and ticks set in one test can't reach another. The
 * third `aid` is text on purpose, to show that a chosen value keeps the type its row has.
 */
const options = (): Row[] => [
  { aid: 1, mingcheng: '男' },
  { aid: 2, mingcheng: '女' },
  { aid: '3', mingcheng: '不限' },
]

type Exposed = { tapHandle: (i: number) => void; checkAll: (state?: boolean) => void }

// A page that binds every two-way value and draws the options itself.
function page(props: Record<string, unknown>, start: { value?: string | number; items?: Row[] } = {}) {
  // An empty string stands for nothing chosen, in radio and checkbox mode alike.
  const value = ref<string | number>(start.value ?? '')
  const items = ref<Row[]>(start.items ?? options())
  const label = ref('')
  const all = ref(false)
  const group = ref<Exposed>()
  const Page = defineComponent({
    setup: () => () =>
      h(
        QuarnSelectDiy,
        {
          ref: group,
          defaultType: 'aid',
          defaultLabel: 'mingcheng',
          ...props,
          value: value.value,
          'onUpdate:value': (v: string | number) => (value.value = v),
          items: items.value,
          'onUpdate:items': (v: unknown) => (items.value = v as Row[]),
          label: label.value,
          'onUpdate:label': (v: string) => (label.value = v),
          selectAll: all.value,
          'onUpdate:selectAll': (v: boolean) => (all.value = v),
        },
        {
          // The options are drawn from the rows the slot receives, not from the page's own ref, so
          // a difference between the two would show up when `drawn` is compared with `marks`.
          default: ({ items: rows, tapHandle }: { items: Row[]; tapHandle: (i: number) => void }) =>
            rows.map((r, i) => h('span', { class: ['opt', { on: r.isSelected }], onClick: () => tapHandle(i) }, r.mingcheng)),
        },
      ),
  })
  const wrapper = mount(Page)
  // `trigger` already waits one tick; the second lets updates set off during that first flush
  // reach the page and the drawing.
  const tap = async (i: number) => {
    await wrapper.findAll('.opt')[i].trigger('click')
    await nextTick()
  }
  // Reads the ticks from the page's rows, so it proves they were written back through
  // `update:items`, while `drawn` reads what is on screen.
  const marks = () => items.value.map((r) => r.isSelected)
  const drawn = () => wrapper.findAll('.opt').map((o) => o.classes('on'))
  return { wrapper, value, items, label, all, group, tap, marks, drawn }
}

describe('quarn-select-diy, radio', () => {
  it.each([
    [true, '', ''],
    [false, 2, '女'],
  ])('allow-cancel %s: a second tap on the chosen option leaves value %o and label %o', async (allowCancel, value, label) => {
    const p = page({ type: 'radio', allowCancel })
    await p.tap(1)
    // Index 1 is the row with `aid` 2, so the value becomes the number 2 and only the middle row
    // is ticked.
    expect([p.value.value, p.label.value, p.marks()]).toEqual([2, '女', [false, true, false]])
    await p.tap(1)
    expect([p.value.value, p.label.value]).toEqual([value, label])
    // `value === 2` is true only in the case where cancelling is off, so one line expects the
    // middle tick to stay there and to go when cancelling is allowed.
    expect(p.marks()).toEqual([false, value === 2, false])
    expect(p.drawn()).toEqual(p.marks())
  })

  it('a tap on another option moves the choice; the value keeps its type', async () => {
    const p = page({ type: 'radio' })
    await p.tap(0)
    await p.tap(2)
    // The value is the text '3', not the number 3: the row's `aid` is passed on without
    // conversion.
    expect([p.value.value, p.label.value, p.marks()]).toEqual(['3', '不限', [false, false, true]])
  })

  // The page may hold an id as text while the row has a number, as with '2' and 2, and the row
  // must still be marked. An unknown value leaves every row at `false`, not undefined.
  it.each([
    ['a number', 2, [false, true, false]],
    ['the same number as text', '2', [false, true, false]],
    ['a value no option has', 9, [false, false, false]],
    ['nothing', '', [false, false, false]],
  ])('marks the option of the page value, given %s', async (_name, value, marks) => {
    const p = page({ type: 'radio' }, { value })
    await nextTick()
    expect(p.marks()).toEqual(marks)
    // The page now changes the value itself. One tick carries it down to the component, and the
    // next leaves room for the newly marked rows to come back.
    p.value.value = 1
    await nextTick()
    await nextTick()
    expect(p.marks()).toEqual([true, false, false])
  })

  it('while disabled nothing changes', async () => {
    // The start value 1 is still marked while disabled; only taps are ignored.
    const p = page({ type: 'radio', disabled: true }, { value: 1 })
    await p.tap(1)
    expect([p.value.value, p.marks()]).toEqual([1, [true, false, false]])
  })

  it('works with the value and label keys of pay-method rows', async () => {
    // These rows have neither `aid` nor `mingcheng`, so the cast goes through `unknown`, and the
    // component has to find its keys through `defaultType` and `defaultLabel`.
    const rows = [{ value: 'balance', name: '余额支付' }, { value: 'wxpay', name: '微信支付' }] as unknown as Row[]
    const p = page({ type: 'radio', defaultType: 'value', defaultLabel: 'name' }, { value: 'balance', items: rows })
    await nextTick()
    expect(p.marks()).toEqual([true, false])
    await p.tap(1)
    expect([p.value.value, p.label.value]).toEqual(['wxpay', '微信支付'])
  })
})

describe('quarn-select-diy, checkbox', () => {
  it('choosing every option by hand writes true into select-all; un-ticking one writes false', async () => {
    const p = page({ type: 'checkbox', allowCancel: true })
    await p.tap(0)
    await p.tap(2)
    expect([p.value.value, p.label.value, p.all.value]).toEqual(['1,3', '男,不限', false])
    // The middle row is tapped last, yet the value becomes '1,2,3' and not '1,3,2': the ids are
    // joined in list order, not in tap order.
    await p.tap(1)
    expect([p.value.value, p.all.value]).toEqual(['1,2,3', true])
    await p.tap(0)
    expect([p.value.value, p.all.value, p.marks()]).toEqual(['2,3', false, [false, true, true]])
  })

  // Called without an argument, `checkAll` completes a partial choice instead of inverting it, and
  // clears only when everything was already chosen.
  it.each([
    ['none chosen', [] as number[], '1,2,3', true],
    ['some chosen', [1], '1,2,3', true],
    ['all chosen', [0, 1, 2], '', false],
  ])('checkAll with %s', async (_name, taps, value, all) => {
    const p = page({ type: 'checkbox', allowCancel: true })
    for (const i of taps) await p.tap(i)
    p.group.value!.checkAll()
    await nextTick()
    expect([p.value.value, p.all.value, p.drawn()]).toEqual([value, all, [all, all, all]])
  })

  it('checkAll with a forced state, and on an empty list', async () => {
    const p = page({ type: 'checkbox', allowCancel: true })
    p.group.value!.checkAll(false)
    await nextTick()
    expect(p.value.value).toBe('')
    // Two forced calls in a row, with no tick between them, must still end with everything chosen;
    // a plain toggle would have cleared the list the second time.
    p.group.value!.checkAll(true)
    p.group.value!.checkAll(true)
    await nextTick()
    expect(p.value.value).toBe('1,2,3')
    // With no rows, "every row is chosen" would hold trivially, so the test pins the select-all
    // flag at `false` for an empty list.
    const empty = page({ type: 'checkbox' }, { items: [] })
    empty.group.value!.checkAll()
    await nextTick()
    expect([empty.value.value, empty.all.value]).toEqual(['', false])
  })

  it('rows appended to the list (the next page) are unticked and clear select-all', async () => {
    const p = page({ type: 'checkbox', allowCancel: true })
    p.group.value!.checkAll()
    await nextTick()
    expect(p.all.value).toBe(true)
    // Replaces the array the way a page adds its next batch. The new row arrives without
    // `isSelected`, is given `false`, and the earlier three ticks survive.
    p.items.value = [...p.items.value, { aid: 4, mingcheng: '其他' }]
    await nextTick()
    await nextTick()
    expect([p.marks(), p.all.value]).toEqual([[true, true, true, false], false])
  })

  it('the page clearing the value clears every tick', async () => {
    const p = page({ type: 'checkbox', allowCancel: true })
    p.group.value!.checkAll()
    await nextTick()
    // Only the value is cleared; the ticks and the select-all flag have to follow from it.
    p.value.value = ''
    await nextTick()
    await nextTick()
    expect([p.marks(), p.all.value]).toEqual([[false, false, false], false])
  })

  it('radio mode ignores checkAll', async () => {
    const p = page({ type: 'radio' })
    p.group.value!.checkAll()
    await nextTick()
    expect(p.value.value).toBe('')
  })
})
