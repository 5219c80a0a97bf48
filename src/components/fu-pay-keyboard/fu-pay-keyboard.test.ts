/*
 * Types digits into the mounted pay keyboard and watches the masked boxes and the emitted events.
 * Six digits trigger `callback`; the remaining cases cover locking and the ways an entry is
 * emptied.
 */
import { describe, it, expect } from 'vitest'
import { mount } from '@vue/test-utils'
import { settle } from '@/test/harness'
import { pressKeys, pressDelete } from '@/components/quarn-digital-password/pressKeys'
import FuPayKeyboard from './fu-pay-keyboard.vue'

function mountKeyboard(props: { show?: boolean; locked?: boolean } = {}) {
  const wrapper = mount(FuPayKeyboard, { props: { show: true, money: '264', ...props }, attachTo: document.body })
  // A filled box renders one dot, so the length of the joined text is the number of digits held.
  const boxes = () => wrapper.findAll('.digital-password-box').map((b) => b.text()).join('')
  return { wrapper, boxes }
}

describe('pay keyboard', () => {
  it('shows the amount and hands over the six digits once they are all in', async () => {
    const { wrapper, boxes } = mountKeyboard()
    expect(wrapper.text()).toContain('264硬币')
    await pressKeys('12345')
    expect(boxes()).toBe('●●●●●')
    expect(wrapper.emitted('callback')).toBeUndefined()
    await pressKeys('6')
    expect(wrapper.emitted('callback')).toEqual([['123456']])
  })

  it('takes no digits while locked, and none of a locked entry reaches the page', async () => {
    const { wrapper, boxes } = mountKeyboard()
    await pressKeys('123456')
    await wrapper.setProps({ locked: true })
    await settle()
    // Backspace would leave five dots and 9 could start a new entry, so six unchanged dots and a
    // single `callback` prove both keys were ignored.
    for (const key of ['Backspace', '9']) document.dispatchEvent(new KeyboardEvent('keydown', { key }))
    await settle()
    expect(boxes()).toBe('●●●●●●')
    expect(wrapper.emitted('callback')).toHaveLength(1)
    wrapper.find<HTMLElement>('img[alt="关闭"]').element.click()
    expect(wrapper.emitted('close')).toBeUndefined()
  })

  // The last column says whether `close` is emitted: `clear()` and hiding by the page empty the
  // digits silently.
  it.each([
    ['clear()', (w: ReturnType<typeof mountKeyboard>['wrapper']) => (w.vm as unknown as { clear: () => void }).clear(), false],
    ['close()', (w: ReturnType<typeof mountKeyboard>['wrapper']) => (w.vm as unknown as { close: () => void }).close(), true],
    ['its close control', (w: ReturnType<typeof mountKeyboard>['wrapper']) => w.find<HTMLElement>('img[alt="关闭"]').element.click(), true],
    ['being hidden by the page', (w: ReturnType<typeof mountKeyboard>['wrapper']) => void w.setProps({ show: false }), false],
  ])('%s empties the digits', async (_name, act, emitsClose) => {
    const { wrapper, boxes } = mountKeyboard()
    await pressKeys('123')
    await pressDelete()
    expect(boxes()).toBe('●●')
    act(wrapper)
    await settle()
    // Only the row that hides the keyboard needs this; it is shown again so that its boxes can be
    // read.
    if (!wrapper.props('show')) await wrapper.setProps({ show: true })
    await settle()
    expect(boxes()).toBe('')
    expect(Boolean(wrapper.emitted('close'))).toBe(emitsClose)
  })
})
