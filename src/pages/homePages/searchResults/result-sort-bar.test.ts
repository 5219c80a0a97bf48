import { describe, expect, it, vi } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import { defineComponent, h, reactive } from 'vue'
import ResultSortBar from './result-sort-bar.vue'
import { waitUntil } from '@/test/waitUntil'
import { toastsShown } from '@/test/toasts'

// The panel's fetch as the network gives it: refused, or held until the test lets it through.
const net = vi.hoisted(() => ({ refuse: false, held: Promise.resolve() }))
vi.mock('@/pages/homePages/searchResults/filter-menu.vue', async (importOriginal) => {
  await net.held
  if (net.refuse) throw new Error('offline')
  return importOriginal()
})

const gender = [
  { aid: 1, mingcheng: '男' },
  { aid: 2, mingcheng: '女' },
]

// A list page that binds the bar as the feed and the search results do.
function openBar() {
  const state = reactive({ open: false, sex: '' as string | number, done: 0 })
  const Page = defineComponent({
    setup: () => () =>
      h(ResultSortBar, {
        sortField: '', sortType: '', genderOptions: gender, educationOptions: [], categoryOptions: [],
        screenshow: state.open, 'onUpdate:screenshow': (v: boolean) => (state.open = v),
        infosexId: state.sex, 'onUpdate:infosexId': (v: string | number) => (state.sex = v),
        onAccomplish: () => (state.open = false, state.done++),
      }),
  })
  mount(Page, { attachTo: document.body })
  const tap = async (text: string) => {
    const el = Array.from(document.querySelectorAll<HTMLElement>('.sort-field, .option, button')).find((e) => e.textContent?.trim() === text)
    if (!el) throw new Error(`nothing shows "${text}"`)
    el.click()
    await flushPromises()
  }
  return { state, tap }
}
const panel = () => document.querySelector('.qdm-panel')

describe('the filter panel fetched apart from the bar', () => {
  // One story: the panel is fetched once for the app, so its first fetch can be watched only once.
  it('a failed fetch says so and closes; taps while the next fetch is on its way open the panel once it has come', async () => {
    net.refuse = true
    const { state, tap } = openBar()
    await tap('筛选')
    await waitUntil(() => expect(toastsShown()).toEqual(['筛选加载失败，请检查网络后重试']))
    expect(state.open).toBe(false)

    net.refuse = false
    let arrive!: () => void
    net.held = new Promise((r) => (arrive = r))
    await tap('筛选')
    expect(state.open).toBe(true)
    // Closed and opened again before the panel came: it opens, once.
    await tap('筛选')
    expect(state.open).toBe(false)
    await tap('筛选')
    expect(panel()).toBeNull()
    arrive()
    await waitUntil(() => expect(panel()).not.toBeNull())
    await tap('女')
    await tap('完成')
    expect(state).toMatchObject({ open: false, sex: 2, done: 1 })
    expect(panel()).toBeNull()
    expect(toastsShown()).toHaveLength(1)
  })
})
