/*
 * Checks a password field with a show/hide toggle, mounted in a host that feeds each emitted text
 * back as `modelValue`. The first group hands in its own icons through the `show` and `hide` slots
 * and finds them by `data-type`; the second mounts the field bare and finds the built-in eye by
 * its label. In both, the input's `type` tells whether the text is readable.
 */
import { describe, it, expect } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, ref } from 'vue'
import QuarnFlexPasswordDiy from './quarn-flex-password-diy.vue'

/**
 * `props` is spread last, so a test can override the defaults; `input` queries afresh on each call
 * and so reads the element as it is after the latest render.
 */
function mountEntry(props: Record<string, unknown> = {}) {
  const text = ref('')
  const Host = defineComponent({
    setup: () => () =>
      h(
        QuarnFlexPasswordDiy,
        { modelValue: text.value, 'onUpdate:modelValue': (v: string) => (text.value = v), placeholder: '请输入10-21位密码', maxlength: 21, ...props },
        { show: () => h('i', { 'data-type': 'show' }, 'show'), hide: () => h('i', { 'data-type': 'hide' }, 'hide') },
      ),
  })
  const wrapper = mount(Host)
  return { wrapper, text, input: () => wrapper.get('input').element as HTMLInputElement }
}

describe('quarn-flex-password-diy', () => {
  it('writes every change back and takes at most maxlength characters', async () => {
    const { wrapper, text, input } = mountEntry()
    await wrapper.get('input').setValue('velmora2026')
    expect(text.value).toBe('velmora2026')
    // Setting the value by script bypasses the browser's own `maxlength` limit, so the cut from 30
    // to 21 must come from the component, in the model and in the field alike.
    await wrapper.get('input').setValue('x'.repeat(30))
    expect(text.value).toHaveLength(21)
    expect(input().value).toHaveLength(21)
    expect(input().placeholder).toBe('请输入10-21位密码')
  })

  it.each([
    [true, 'password', 'show', 'text', 'hide'],
    [false, 'text', 'hide', 'password', 'show'],
  ])('default-type %s starts as %s with the "%s" icon; a tap switches to %s with "%s"', async (defaultType, start, startIcon, next, nextIcon) => {
    const { wrapper, input } = mountEntry({ defaultType })
    expect(input().type).toBe(start)
    expect(wrapper.find(`[data-type="${startIcon}"]`).exists()).toBe(true)
    // The slot's icon has no handler of its own; the toggle depends on the component catching the
    // click.
    await wrapper.get(`[data-type="${startIcon}"]`).trigger('click')
    expect(input().type).toBe(next)
    expect(wrapper.find(`[data-type="${nextIcon}"]`).exists()).toBe(true)
    expect(wrapper.find(`[data-type="${startIcon}"]`).exists()).toBe(false)
  })

  it('keeps the typed text when toggled', async () => {
    const { wrapper, text, input } = mountEntry()
    await wrapper.get('input').setValue('abcdefghijk')
    await wrapper.get('[data-type="show"]').trigger('click')
    expect(input().value).toBe('abcdefghijk')
    expect(text.value).toBe('abcdefghijk')
  })

  it('applies class-name and the hint style', () => {
    const { wrapper } = mountEntry({ className: 'login-pwd', placeholderStyle: 'color:#999;font-size:28rpx' })
    const box = wrapper.get('.pwd').element as HTMLElement
    expect(box.classList.contains('login-pwd')).toBe(true)
    expect(box.style.getPropertyValue('--pwd-hint-color')).toBe('#999')
    expect(box.style.getPropertyValue('--pwd-hint-size')).toBe('calc(28 * var(--rpx))')
  })
})

describe('quarn-flex-password-diy without slots', () => {
  it('draws its own eye that toggles', async () => {
    const wrapper = mount(QuarnFlexPasswordDiy, { props: { modelValue: '' } })
    expect(wrapper.get('input').attributes('type')).toBe('password')
    // The label names what a tap will do, so it turns from 显示密码 to 隐藏密码 once the text is readable.
    await wrapper.get('[aria-label="显示密码"]').trigger('click')
    expect(wrapper.get('input').attributes('type')).toBe('text')
    expect(wrapper.find('[aria-label="隐藏密码"]').exists()).toBe(true)
  })
})
