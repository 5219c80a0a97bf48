/*
 * Drives the password entry through a host component that plays the page: key presses go in by
 * touch or by `keydown`, the entry emits updates, and the host stores them in refs and passes them
 * back as props. The refs, the confirm log and the drawn boxes are then compared. Tests let
 * rendering settle before the first press, since `pressKeys` needs a keyboard that is already
 * open.
 */
import { describe, it, expect } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, ref } from 'vue'
import { settle } from '@/test/harness'
import DigitalPassword from './quarn-digital-password.vue'
import { pressKeys, pressDelete } from './pressKeys'

function mountEntry(props: { boxNum?: number; mode?: 'password' | 'number'; slot?: boolean } = {}) {
  const value = ref('')
  const open = ref(true)
  const confirms: string[] = []
  const Host = defineComponent({
    setup: () => () =>
      h(
        DigitalPassword,
        {
          modelValue: value.value,
          'onUpdate:modelValue': (v: string) => (value.value = v),
          initOpen: open.value,
          'onUpdate:initOpen': (v: boolean) => (open.value = v),
          boxNum: props.boxNum ?? 6,
          mode: props.mode ?? 'password',
          onConfirm: (v: string) => confirms.push(v),
        },
        props.slot
          ? { default: (box: { content: string; active: boolean; index: number }) => h('i', { class: ['own-box', { 'active-digital-password': box.active }] }, `${box.index}:${box.content}`) }
          : undefined,
      ),
  })
  // Attached to the body because `pressKeys` searches the document; each test unmounts at its end
  // so that the next does not find this keyboard first.
  const wrapper = mount(Host, { attachTo: document.body })
  const boxes = () => wrapper.findAll(props.slot ? '.own-box' : '.digital-password-box').map((b) => b.text())
  return { wrapper, value, open, confirms, boxes }
}

describe('quarn-digital-password', () => {
  it.each([
    ['password', 6, '123', ['●', '●', '●', '', '', '']],
    ['number', 4, '123', ['1', '2', '3', '']],
  ] as const)('in mode %s with %d boxes shows typed digits as %j', async (mode, boxNum, typed, shown) => {
    const e = mountEntry({ mode, boxNum })
    await settle()
    await pressKeys(typed)
    expect(e.value.value).toBe(typed)
    expect(e.boxes()).toEqual(shown)
    // Boxes count from 0, so after three digits the active one is box 3, the first still empty.
    expect(e.wrapper.findAll('.digital-password-box').findIndex((b) => b.classes('active-digital-password'))).toBe(typed.length)
    e.wrapper.unmount()
  })

  it('gives the page slot each box with its content, active flag and index', async () => {
    const e = mountEntry({ mode: 'number', boxNum: 4, slot: true })
    await settle()
    await pressKeys('7')
    expect(e.boxes()).toEqual(['0:7', '1:', '2:', '3:'])
    expect(e.wrapper.find('.own-box.active-digital-password').text()).toBe('1:')
    e.wrapper.unmount()
  })

  it('emits confirm once per completion: extra presses and a value set by the page do not repeat it', async () => {
    const e = mountEntry()
    await settle()
    await pressKeys('123456')
    await pressKeys('7')
    expect(e.value.value).toBe('123456')
    expect(e.confirms).toEqual(['123456'])

    // Deleting drops the value below six digits, which arms the next completion: `0` fills it
    // again and adds `123450` as the second confirm.
    await pressDelete()
    expect(e.value.value).toBe('12345')
    await pressKeys('0')
    expect(e.confirms).toEqual(['123456', '123450'])

    // A full value written by the page is no completion by the user, so the count stays at 2.
    e.value.value = '999999'
    await settle()
    expect(e.confirms).toHaveLength(2)
    e.wrapper.unmount()
  })

  it('takes digits from a hardware keyboard while open, and nothing once closed', async () => {
    const e = mountEntry({ mode: 'number', boxNum: 4 })
    await settle()
    // Sent with no await between them, so the host has not yet passed back a new `modelValue` and
    // the entry has to build on its own latest text: 1, 1 (the letter is ignored), 12, 1, 13.
    for (const key of ['1', 'a', '2', 'Backspace', '3']) document.dispatchEvent(new KeyboardEvent('keydown', { key }))
    await settle()
    expect(e.value.value).toBe('13')
    e.open.value = false
    await settle()
    document.dispatchEvent(new KeyboardEvent('keydown', { key: '5' }))
    await settle()
    expect(e.value.value).toBe('13')
    e.wrapper.unmount()
  })

  it('keeps the open flag in step both ways: "完成" closes it, a tap on the boxes opens it', async () => {
    const e = mountEntry()
    await settle()
    const done = e.wrapper.findAll('button').find((b) => b.text() === '完成')!
    await done.trigger('click')
    expect(e.open.value).toBe(false)
    await e.wrapper.find('.digital-password-boxes').trigger('click')
    expect(e.open.value).toBe(true)
    e.wrapper.unmount()
  })
})
