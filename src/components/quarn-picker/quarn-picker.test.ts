/*
 * Tests the picker in its selector, date and region modes, and the date helpers on their own. A
 * page component binds `visible`, `value` and `label`; a test opens the picker, turns wheels by
 * clicking options, then confirms or cancels, mostly through buttons the page draws in the
 * `picker-header` slot. Wheel turns stay inside the picker until a confirm, which writes the
 * choice and closes it, so the page's refs show whether anything was committed.
 */
import { describe, it, expect } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, ref, nextTick } from 'vue'
import QuarnPicker from './quarn-picker.vue'
import { dayRange, parseDay } from './dates'

/**
 * String values here and numeric ids in `schools`, under different key names, so that both the key
 * mapping and the type of the value are tested.
 */
const genders = [
  { name: '保密', value: '0' },
  { name: '男', value: '1' },
  { name: '女', value: '2' },
]
const schools = [
  { aid: 11, mingcheng: '本科' },
  { aid: 12, mingcheng: '硕士' },
]

type Exposed = { cancel: () => void; pickerConfirm: () => void }

// A page with the picker's header drawn in the slot, every two-way value bound.
function page(props: Record<string, unknown>, start: { value?: string | number; label?: string } = {}) {
  const visible = ref(false)
  const value = ref<string | number>(start.value ?? '')
  const label = ref(start.label ?? '')
  const picker = ref<Exposed>()
  const Page = defineComponent({
    setup: () => () =>
      h(
        QuarnPicker,
        {
          ref: picker,
          ...props,
          visible: visible.value,
          'onUpdate:visible': (v: boolean) => (visible.value = v),
          value: value.value,
          'onUpdate:value': (v: string | number) => (value.value = v),
          label: label.value,
          'onUpdate:label': (v: string) => (label.value = v),
        },
        {
          'picker-header': ({ cancel, pickerConfirm }: Exposed) => [
            h('span', { class: 'hd-cancel', onClick: cancel }, '取消'),
            h('span', { class: 'hd-title' }, '选择'),
            h('span', { class: 'hd-ok', onClick: pickerConfirm }, '确定'),
          ],
        },
      ),
  })
  const wrapper = mount(Page, { attachTo: document.body })
  const open = async () => {
    // The first tick hands `visible` to the picker, the second lets what it renders in answer
    // appear.
    visible.value = true
    await nextTick()
    await nextTick()
  }
  const tap = async (selector: string) => {
    // Looked up in the whole document rather than the wrapper, so popup content is found even when
    // it is rendered outside the page's own element.
    document.querySelector<HTMLElement>(selector)!.click()
    await nextTick()
  }
  // A tap on an option of a wheel turns the wheel to it.
  const choose = async (text: string) => {
    const item = Array.from(document.querySelectorAll<HTMLElement>('.van-picker-column__item')).find((el) => el.textContent?.trim() === text)
    if (!item) throw new Error(`no option ${text}`)
    item.click()
    await nextTick()
    await nextTick()
  }
  const columns = () => Array.from(document.querySelectorAll('.van-picker-column')).map((c) => Array.from(c.querySelectorAll('.van-picker-column__item')).map((i) => i.textContent?.trim()))
  return { wrapper, visible, value, label, picker, open, tap, choose, columns }
}

describe('quarn-picker, selector', () => {
  // `aid` is numeric, and the value written must be the number 12; `toEqual` would reject its
  // text.
  it.each([
    ['label and value keys by default-props', { defaultProps: { label: 'name', value: 'value' }, defaultType: 'value', options: genders }, '男', '1', '男'],
    ['mingcheng and aid', { defaultProps: { label: 'mingcheng', value: 'aid' }, defaultType: 'aid', options: schools }, '硕士', 12, '硕士'],
  ])('%s: confirm writes the chosen value and label and closes', async (_name, props, pick, value, label) => {
    const p = page({ mode: 'selector', ...props })
    await p.open()
    await p.choose(pick)
    await p.tap('.hd-ok')
    expect([p.value.value, p.label.value, p.visible.value]).toEqual([value, label, false])
  })

  it('cancel, or a tap on the mask, leaves value and label as they were; reopening shows the old choice', async () => {
    const p = page({ mode: 'selector', options: genders, defaultProps: { label: 'name', value: 'value' } }, { value: '2', label: '女' })
    await p.open()
    await p.choose('男')
    await p.tap('.hd-cancel')
    expect([p.value.value, p.label.value, p.visible.value]).toEqual(['2', '女', false])
    await p.open()
    await p.choose('保密')
    await p.tap('.van-overlay')
    expect([p.value.value, p.visible.value]).toEqual(['2', false])
    // The abandoned turns to 男 and 保密 must not survive: a confirm straight after reopening writes
    // `2` again.
    await p.open()
    await p.tap('.hd-ok')
    expect([p.value.value, p.label.value]).toEqual(['2', '女'])
  })

  it('a confirm with nothing turned takes the shown option: the page value, matched loosely, else the first', async () => {
    // The page holds the text `'12'` and the option the number 12; they match, and the confirm
    // replaces the text with the option's own number.
    const p = page({ mode: 'selector', options: schools, defaultProps: { label: 'mingcheng', value: 'aid' } }, { value: '12' })
    await p.open()
    await p.tap('.hd-ok')
    expect([p.value.value, p.label.value]).toEqual([12, '硕士'])
    const q = page({ mode: 'selector', options: schools, defaultProps: { label: 'mingcheng', value: 'aid' } })
    await q.open()
    // Confirms through the exposed method instead of the header; with an empty value the shown
    // option is the first, 11.
    q.picker.value!.pickerConfirm()
    await nextTick()
    expect([q.value.value, q.label.value]).toEqual([11, '本科'])
  })

  // With nothing to take, the confirm must not overwrite the old value and label with empty ones.
  it('with no options a confirm only closes', async () => {
    const p = page({ mode: 'selector', options: [] }, { value: 'x', label: 'y' })
    await p.open()
    await p.tap('.hd-ok')
    expect([p.value.value, p.label.value, p.visible.value]).toEqual(['x', 'y', false])
  })
})

describe('quarn-picker, date', () => {
  const now = new Date()
  // Built from local date parts, as `parseDay` does for 现在; an ISO string would be in UTC and can
  // name a neighbouring day.
  const today = `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}-${String(now.getDate()).padStart(2, '0')}`

  // Values outside the range move to the nearer end: 1980-03-03 becomes 1990-01-01, 2999-01-01
  // becomes today. With no value the wheels start at today, and the time part of a date-time text
  // is dropped.
  it.each([
    ['a birthday up to today, nothing chosen yet', '1940-01-01', '现在', '', today],
    ['a value inside the range', '1940-01-01', '现在', '1990-06-15', '1990-06-15'],
    ['a value before the range', '1990-01-01', '2050-12-31', '1980-03-03', '1990-01-01'],
    ['a value after the range', '1940-01-01', '现在', '2999-01-01', today],
    ['a date-time text', '1990-01-01', '2050-12-31', '2026-02-03 10:20:30', '2026-02-03'],
  ])('%s: confirm writes "YYYY-MM-DD"', async (_name, startYear, endYear, value, written) => {
    const p = page({ mode: 'date', fields: 'day', startYear, endYear, current: true }, { value })
    await p.open()
    await p.tap('.hd-ok')
    expect(p.value.value).toBe(written)
    expect(p.label.value).toBe(written)
  })

  it('offers only the years of the range, and a turned wheel is written', async () => {
    const p = page({ mode: 'date', fields: 'day', startYear: '1940-01-01', endYear: '现在' }, { value: '2000-01-31' })
    await p.open()
    const [years] = p.columns()
    expect(years[0]).toBe('1940')
    expect(years[years.length - 1]).toBe(String(now.getFullYear()))
    // `02` also occurs among the days; `choose` takes the first match in the document, which is in
    // the month column. 2000 is a leap year, hence the 29 below.
    await p.choose('02')
    await p.tap('.hd-ok')
    // January 31st turned to February lands on the month's last day.
    expect(p.value.value).toBe('2000-02-29')
  })

  it('cancel keeps the old date', async () => {
    const p = page({ mode: 'date', startYear: '1940-01-01', endYear: '现在' }, { value: '1995-05-05' })
    await p.open()
    await p.choose('1996')
    await p.tap('.hd-cancel')
    expect(p.value.value).toBe('1995-05-05')
  })
})

describe('quarn-picker, region', () => {
  // The value is the code of the deepest column shown: 110101 with three columns, 110100 with two.
  // The label names 北京市 once even when two columns are chosen.
  it.each([
    [false, '北京市东城区', '110101'],
    [true, '北京市', '110100'],
  ])('hide-area %s: the first place by default, its names run together', async (hideArea, label, value) => {
    const p = page({ mode: 'region', hideArea })
    await p.open()
    expect(p.columns()).toHaveLength(hideArea ? 2 : 3)
    await p.tap('.hd-ok')
    expect([p.label.value, p.value.value]).toEqual([label, value])
  })

  it('a province turned to shows its cities, and reopening starts from the chosen place', async () => {
    const p = page({ mode: 'region', hideArea: true })
    await p.open()
    await p.choose('广东省')
    await p.choose('深圳市')
    await p.tap('.hd-ok')
    expect([p.label.value, p.value.value]).toEqual(['广东省深圳市', '440300'])
    await p.open()
    // Confirms without turning a wheel: had the picker gone back to its default, the label would
    // be 北京市.
    await p.tap('.hd-ok')
    expect(p.label.value).toBe('广东省深圳市')
  })
})

describe('date texts', () => {
  // With `atEnd`, a missing month or day becomes the last one: `2024-02` takes day 0 of March,
  // which is 29 February. Month 13 and 29 February 2023 fail the range checks and give undefined,
  // where `Date` alone would roll over into another month.
  it.each([
    ['1940-01-01', false, '1940-01-01'],
    ['2050-12-31', true, '2050-12-31'],
    ['2024', true, '2024-12-31'],
    ['2024-02', true, '2024-02-29'],
    ['2024-13-01', false, undefined],
    ['2023-02-29', false, undefined],
    ['', false, undefined],
  ])('%s (end %s) is %s', (text, atEnd, day) => {
    const d = parseDay(text, atEnd)
    // `d &&` lets undefined through, so a rejected text can be compared with undefined in the same
    // line.
    expect(d && `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`).toBe(day)
  })

  it('a range given backwards is put in order', () => {
    // The start parses to 2050 and the end to 1990; `dayRange` returns them swapped because its
    // lower bound would exceed the upper.
    const [min, max] = dayRange('2050-12-31', '1990-01-01')
    expect(min < max).toBe(true)
  })
})
