/*
 * Tests how the tabs component places the underline and scrolls the strip when the selected value
 * changes. A tap on a title sets the page's `tab`; the component receives it as `value`, measures
 * the titles, and writes `lineleft`, `lineWidth` and `moveX` back through `tabsInfo`, from which
 * the page draws the line. Sizes come from `layOut`, which fakes the geometry, so a test awaits
 * `settle` before its first tap.
 */
import { describe, it, expect } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, ref, nextTick, onMounted } from 'vue'
import QuarnFlexTabs from './quarn-flex-tabs.vue'
import type { TabsInfo } from '@/types/components'

const TITLE_WIDTH = 100
const STRIP_WIDTH = 300

// Gives the strip a layout: titles 100px wide side by side, the strip 300px wide, scrolled by scrollLeft.
function layOut(strip: HTMLElement, count: number): void {
  // Shared by the `scrollLeft` accessor and the rectangles below, so a scroll written by the
  // component moves the titles as in a browser.
  let scroll = 0
  Object.defineProperty(strip, 'scrollLeft', { get: () => scroll, set: (v: number) => (scroll = v), configurable: true })
  Object.defineProperty(strip, 'scrollWidth', { get: () => count * TITLE_WIDTH })
  Object.defineProperty(strip, 'clientWidth', { get: () => STRIP_WIDTH })
  const rect = (left: number, width: number) => ({ left, width, right: left + width, top: 0, bottom: 40, height: 40, x: left, y: 0, toJSON: () => ({}) }) as DOMRect
  strip.getBoundingClientRect = () => rect(0, STRIP_WIDTH)
  // Title 5 at scroll 400 reports a left edge of 5 * 100 - 400 = 100; the content element reports
  // -400, and the difference, 500, stays the same at any scroll.
  strip.querySelectorAll<HTMLElement>('.title').forEach((el, i) => (el.getBoundingClientRect = () => rect(i * TITLE_WIDTH - scroll, TITLE_WIDTH)))
  const content = strip.querySelector<HTMLElement>('.content')
  if (content) content.getBoundingClientRect = () => rect(-scroll, count * TITLE_WIDTH)
}

/**
 * The element ids are built on the `selectMark` value `wallet`. With `withContent` false the
 * wrapper loses its id, which leaves the strip itself as the reference.
 */
function page(count: number, start: string | number = 0, withContent = true) {
  const tab = ref<string | number>(start)
  const info = ref<Partial<TabsInfo>>({ lineleft: 0, lineWidth: 0, moveX: 0, scrollX: 0, PageScrollX: 0 })
  const changes: Array<string | number> = []
  const strip = ref<HTMLElement>()
  const Page = defineComponent({
    setup() {
      // Vue runs a child's mounted hook before its parent's, so the tabs component is mounted
      // before this geometry exists.
      onMounted(() => layOut(strip.value!, count))
      return () =>
        h(
          QuarnFlexTabs,
          {
            selectMark: 'wallet',
            value: tab.value,
            'onUpdate:value': (v: string | number) => (tab.value = v),
            tabsInfo: info.value,
            'onUpdate:tabsInfo': (v: TabsInfo) => (info.value = v),
            openSticky: true,
            top: 88,
            onChange: (v: string | number) => changes.push(v),
          },
          () =>
            h('div', { id: 'wallet', ref: strip }, [
              h(withContent ? 'div' : 'span', { id: withContent ? 'wallet-content' : undefined, class: 'content' }, [
                ...Array.from({ length: count }, (_, i) => h('span', { id: `wallet-title-item-${i}`, class: ['title', { on: String(tab.value) === String(i) }], onClick: () => (tab.value = i) }, `标题${i}`)),
                h('i', { id: 'wallet-line', style: { left: `${info.value.lineleft}px`, width: `${info.value.lineWidth}px` } }),
              ]),
            ]),
        )
    },
  })
  const wrapper = mount(Page, { attachTo: document.body })
  // The strip is laid out, and observed, a task after its first render.
  const settle = async () => {
    await new Promise((r) => setTimeout(r, 0))
    // The extra ticks let a new value travel to the component, back as `tabsInfo`, and into the
    // drawn line.
    for (let i = 0; i < 3; i++) await nextTick()
  }
  const tapTitle = async (i: number) => {
    await wrapper.findAll('.title')[i].trigger('click')
    await settle()
  }
  return { wrapper, tab, info, changes, strip, settle, tapTitle }
}

describe('quarn-flex-tabs', () => {
  // The title is centred and the scroll held between 0 and the overflow: title 5 gives 500 + 50 -
  // 150 = 400, title 9 gives 800 but stops at 1000 - 300 = 700.
  it.each([
    // count, tapped, underline left, scroll
    [3, 1, 100, 0],
    [10, 0, 0, 0],
    [10, 5, 500, 400],
    [10, 9, 900, 700],
  ])('%i titles, the title %i tapped: underline at %ipx, strip scrolled to %ipx', async (count, tapped, left, scroll) => {
    // Tapping title 0 starts from title 1, because a tap on the selected title would change
    // nothing.
    const p = page(count, tapped === 0 ? 1 : 0)
    await p.settle()
    await p.tapTitle(tapped)
    expect(p.info.value).toMatchObject({ lineleft: left, lineWidth: TITLE_WIDTH, moveX: scroll })
    expect(p.strip.value!.scrollLeft).toBe(scroll)
    expect(p.changes).toEqual([tapped])
  })

  it('a title that lies outside the visible part scrolls into view, also going back', async () => {
    const p = page(10)
    await p.settle()
    await p.tapTitle(8)
    const shown = (i: number) => {
      const left = i * TITLE_WIDTH - p.strip.value!.scrollLeft
      return left >= 0 && left + TITLE_WIDTH <= STRIP_WIDTH
    }
    expect(shown(8)).toBe(true)
    await p.tapTitle(1)
    expect(shown(1)).toBe(true)
    expect(p.info.value.lineleft).toBe(100)
    expect(p.changes).toEqual([8, 1])
  })

  it('places the underline at first render without a change, and keeps the page-written scrollX', async () => {
    const p = page(10, 6)
    // `scrollX` belongs to the page: what the component writes to `tabsInfo` must carry 123
    // through.
    p.info.value = { ...p.info.value, scrollX: 123 }
    await p.settle()
    expect(p.info.value).toMatchObject({ lineleft: 600, moveX: 500, scrollX: 123 })
    expect(p.changes).toEqual([])
  })

  it('measures at first render once the strip is laid out (the resize observer\'s first report), not ahead of it', async () => {
    const p = page(10, 6)
    // Ticks run as microtasks, ahead of the next task in which the strip is reported, so the width
    // is still 0 afterwards.
    for (let i = 0; i < 3; i++) await nextTick()
    expect(p.info.value.lineWidth).toBe(0)
    await p.settle()
    expect(p.info.value).toMatchObject({ lineleft: 600, lineWidth: TITLE_WIDTH, moveX: 500 })
  })

  it('without a content element measures in the strip scroll coordinates', async () => {
    const p = page(10, 0, false)
    await p.settle()
    await p.tapTitle(4)
    expect(p.info.value).toMatchObject({ lineleft: 400, moveX: 300 })
  })

  it('the page setting the value itself is a change too', async () => {
    const p = page(5)
    await p.settle()
    // A string, unlike the numbers that taps write; it is reported unchanged as `'3'` and still
    // selects title 3 at 300px.
    p.tab.value = '3'
    await p.settle()
    expect(p.changes).toEqual(['3'])
    expect(p.info.value.lineleft).toBe(300)
  })
})
