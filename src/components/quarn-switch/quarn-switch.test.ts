/*
 * Mounts each of the two switches in a page that binds its value and logs every `change` event, to
 * check both the flip and the order of events. The update event must reach the page before
 * `change` does, so that a page's handler can read its own field and find the new value there.
 */
import { describe, it, expect } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, ref, nextTick } from 'vue'
import QuarnSwitch from './quarn-switch.vue'
import QuarnFlexSwitchNew from '../quarn-flex-switch-new/quarn-flex-switch-new.vue'

// A page that binds the value and records what its field held when `change` arrived.
function page(component: typeof QuarnSwitch | typeof QuarnFlexSwitchNew, props: Record<string, unknown>, start = false) {
  const on = ref(start)
  // Each entry pairs the value `change` carried with the value the page's field held at that
  // moment.
  const seen: Array<[boolean, boolean]> = []
  const Page = defineComponent({
    setup: () => () =>
      h(
        component,
        { ...props, modelValue: on.value, 'onUpdate:modelValue': (v: boolean) => (on.value = v), onChange: (v: boolean) => seen.push([v, on.value]) },
        { checked: () => h('i', { class: 'tick-on' }, '已勾选'), unchecked: () => h('i', { class: 'tick-off' }, '未勾选') },
      ),
  })
  return { wrapper: mount(Page), on, seen }
}

describe('quarn-switch', () => {
  it.each([false, true])('from %s a tap flips the value, then change sees the page field already flipped', async (start) => {
    const { wrapper, on, seen } = page(QuarnSwitch, { color: 'rgba(54, 198, 92, 1)', size: '86' }, start)
    await wrapper.find('.van-switch').trigger('click')
    await nextTick()
    expect(on.value).toBe(!start)
    // Starting from `false` this expects [[true, true]]. If `change` came before the write-back,
    // the second item would still be `false`.
    expect(seen).toEqual([[!start, !start]])
    expect(wrapper.find('.van-switch').classes('van-switch--on')).toBe(!start)
  })

  // Disabled stays silent, while with `auto` off the tap is still announced: `change` carries the
  // wanted `true`, but the page's field remains `false` until the page sets it.
  it.each([
    ['disabled', { disabled: true }, false, []],
    ['not auto', { auto: false }, false, [[true, false]]],
  ])('%s: the value stays', async (_name, props, value, seen) => {
    const p = page(QuarnSwitch, props)
    await p.wrapper.find('.van-switch').trigger('click')
    expect(p.on.value).toBe(value)
    expect(p.seen).toEqual(seen)
  })

  it('follows the page when it sets the value', async () => {
    const { wrapper, on } = page(QuarnSwitch, {})
    on.value = true
    await nextTick()
    expect(wrapper.find('.van-switch').classes('van-switch--on')).toBe(true)
  })
})

describe('quarn-flex-switch-new', () => {
  it('draws the page look of its state and flips on each tap, change after the write-back', async () => {
    const { wrapper, on, seen } = page(QuarnFlexSwitchNew, {})
    expect(wrapper.text()).toBe('未勾选')
    // `trigger` waits for the redraw, so the slot text can be read straight after it.
    await wrapper.find('[role=checkbox]').trigger('click')
    expect(wrapper.text()).toBe('已勾选')
    await wrapper.find('[role=checkbox]').trigger('click')
    expect(on.value).toBe(false)
    expect(seen).toEqual([[true, true], [false, false]])
    // After two taps the value is back at `false`, so setting it here is a real change coming from
    // the page.
    on.value = true
    await nextTick()
    expect(wrapper.find('.tick-on').exists()).toBe(true)
  })

  it('does nothing while disabled', async () => {
    const { wrapper, on, seen } = page(QuarnFlexSwitchNew, { disabled: true })
    await wrapper.find('[role=checkbox]').trigger('click')
    expect([on.value, seen.length, wrapper.text()]).toEqual([false, 0, '未勾选'])
  })
})
