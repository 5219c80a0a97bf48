/*
 * Mounts the picker row in a small parent that owns both bound values, then taps it and reads the
 * pop-up from the document and the written values from the refs. `row` attaches the parent to
 * `document.body` so the document-wide lookups can find it, and `afterEach` unmounts it so that
 * one case's picker is not found by the next.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, ref } from 'vue'
import FabuPickRow from './fabu-pick-row.vue'
import { waitUntil } from '@/test/waitUntil'

const credit = [
  { aid: 1, mingcheng: '不限' },
  { aid: 2, mingcheng: '良好' },
]

let wrapper: VueWrapper | null = null
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
})

// The row with both two-way values bound, as the form binds them.
function row(start: { value?: number; text?: string } = {}) {
  // The refs live outside the component, so a test can read what the row emitted and the parent
  // redraws with it.
  const value = ref<number | string | undefined>(start.value)
  const text = ref<string | undefined>(start.text)
  const Form = defineComponent({
    setup: () => () =>
      h(FabuPickRow, {
        label: '信用级别',
        title: '信用级别',
        options: credit,
        value: value.value,
        'onUpdate:value': (v: number | string | undefined) => (value.value = v),
        text: text.value,
        'onUpdate:text': (v: string | undefined) => (text.value = v),
      }),
  })
  wrapper = mount(Form, { attachTo: document.body })
  const header = () => Array.from(document.querySelectorAll<HTMLElement>('.picker-title')).find((el) => el.textContent === '信用级别')
  const tapRow = () => wrapper!.get('[aria-label="信用级别"]').trigger('click')
  const tap = (cls: string) => document.querySelector<HTMLElement>(cls)!.click()
  // False both before the picker is first drawn and after it is hidden again, since a closed
  // pop-up may stay in the document.
  const popupShown = () => !!header() && getComputedStyle(header()!.closest('.van-popup')!).display !== 'none'
  const wrapperText = () => wrapper!.get('[aria-label="信用级别"]').text()
  return { value, text, header, tapRow, tap, popupShown, wrapperText }
}

describe('a picker row of the publishing form', () => {
  it('draws no picker until its first tap, and that tap opens it', async () => {
    const r = row()
    expect(r.header()).toBeUndefined()
    await r.tapRow()
    await waitUntil(() => expect(r.popupShown()).toBe(true))
  })

  // Confirming without scrolling takes the first option, aid 1 with 不限; cancelling leaves both
  // values undefined, so the row still shows 请选择.
  it.each([
    ['confirm writes the shown choice', '.picker-ok', 1, '不限'],
    ['cancel leaves the row as it was', '.picker-cancel', undefined, undefined],
  ])('%s, and the row opens again afterwards', async (_, button, value, text) => {
    const r = row()
    await r.tapRow()
    await waitUntil(() => expect(r.popupShown()).toBe(true))
    r.tap(button)
    await waitUntil(() => expect(r.popupShown()).toBe(false))
    expect(r.value.value).toBe(value)
    expect(r.text.value).toBe(text)
    expect(r.wrapperText()).toContain(text ?? '请选择')
    await r.tapRow()
    await waitUntil(() => expect(r.popupShown()).toBe(true))
  })
})
