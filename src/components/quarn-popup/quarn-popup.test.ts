/*
 * Mounts both popup components in a small page that owns the open flag, then checks how a mask tap
 * and a change of the flag travel between them. The flag goes down as a prop and comes back
 * through the matching update event, so an assertion on `shown` covers the whole round trip.
 * Elements are looked up through `document`, not through the wrapper, which is why the page is
 * attached to the body.
 */
import { describe, it, expect } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, ref, nextTick } from 'vue'
import QuarnPopup from './quarn-popup.vue'
import FuPopup from '../fu-popup/fu-popup.vue'

// A page that binds the flag two ways, as pages do.
function pageWith(component: typeof QuarnPopup | typeof FuPopup, props: Record<string, unknown>, binding: 'modelValue' | 'value' = 'value') {
  // Starts open, so each test begins with a drawn popup and needs no opening step.
  const shown = ref(true)
  const Page = defineComponent({
    setup: () => () =>
      h(component, { ...props, [binding]: shown.value, [`onUpdate:${binding}`]: (v: boolean) => (shown.value = v) }, () => h('div', { class: 'dialog' }, '确定删除吗？')),
  })
  const wrapper = mount(Page, { attachTo: document.body })
  return { wrapper, shown }
}

async function tapMask(): Promise<void> {
  // The `!` makes this throw when no dimming layer is drawn, so it fits only tests whose popup has
  // a mask.
  document.querySelector<HTMLElement>('.van-overlay')!.click()
  await nextTick()
}

describe('quarn-popup and fu-popup', () => {
  it.each([
    ['quarn-popup', QuarnPopup, { maskCloseAble: true }, false],
    ['quarn-popup', QuarnPopup, { maskCloseAble: false }, true],
    ['quarn-popup without mask-close-able', QuarnPopup, {}, false],
    ['fu-popup', FuPopup, { maskCloseAble: false, borderRadius: '16' }, true],
    ['fu-popup without mask-close-able', FuPopup, {}, true],
    ['fu-popup', FuPopup, { maskCloseAble: true }, false],
  ])('%s %o: a tap on the mask leaves it shown=%s', async (_name, component, props, stays) => {
    const { shown } = pageWith(component, { mask: true, mode: 'center', ...props })
    await nextTick()
    expect(document.querySelector('.dialog')?.textContent).toBe('确定删除吗？')
    await tapMask()
    expect(shown.value).toBe(stays)
    // A closed popup stays in the document and is hidden by inline style, so the test reads
    // `display` instead of looking for a missing element.
    expect(document.querySelector<HTMLElement>('.van-popup')!.style.display === 'none').toBe(!stays)
  })

  it.each(['value', 'modelValue'] as const)('the page opens and closes it through %s', async (binding) => {
    const { shown } = pageWith(QuarnPopup, { mode: 'bottom' }, binding)
    shown.value = false
    await nextTick()
    expect(document.querySelector<HTMLElement>('.van-popup')!.style.display).toBe('none')
    shown.value = true
    await nextTick()
    expect(document.querySelector<HTMLElement>('.van-popup')!.style.display).toBe('')
    expect(document.querySelector('.van-popup')!.classList.contains('van-popup--bottom')).toBe(true)
    // Neither `mask` nor `maskCloseAble` is passed here, so this tap also checks that by default
    // the layer is drawn and closes the popup.
    await tapMask()
    expect(shown.value).toBe(false)
  })

  it('without a mask draws no dimming layer, and takes the page class', async () => {
    pageWith(QuarnPopup, { mask: false, className: 'my-sheet' })
    await nextTick()
    expect(document.querySelector('.van-overlay')).toBeNull()
    expect(document.querySelector('.van-popup')!.classList.contains('my-sheet')).toBe(true)
  })
})
