/*
 * Drives the mounted city page with a fake position and checks the names it sends on the
 * chooseAddress event, what it shows and which pages remain on the stack. The hooks give each test
 * fresh recorders and a working position, then remove the listener and the platform overrides so
 * that nothing carries over into the next test. A test that needs another position or permission
 * sets it after beforeEach has run.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { findByText, mountShell, recordRequests, settle, stackPaths, tapText, type SeenRequest } from '@/test/harness'
import { setPositionProvider, type PositionFix } from '@/platform/location'
import { setPermissionAsker } from '@/platform/permissions'
import { setSystemInfoOverride } from '@/platform/system'
import { eventBus } from '@/platform/events'
import { useAppStore } from '@/common/store'

const CITY_PAGE = '/pages/homePages/chooseAddress/chooseAddress'
const BASE = '/pages/homePages/otherPage/otherPage'
const SHENZHEN: PositionFix = { latitude: 22.5431, longitude: 114.0579 }

/**
 * Names received on the event, in order, so a city sent twice shows up as two entries.
 */
let chosen: string[]
let regeo: SeenRequest[]
let stop: () => void

async function openCityPage(): Promise<void> {
  // The base page lies underneath so that choosing a city has a page to go back to.
  const shell = await mountShell(BASE)
  await shell.open(CITY_PAGE)
  // Locating runs through several asynchronous steps, first the position and then the regeo
  // request, so this waits longer than a plain settle.
  await settle(6)
}
/**
 * Limited to the page host that is not covered, so the base page underneath cannot match a query.
 */
const top = () => document.querySelector('.page-host:not(.covered)') as HTMLElement
const currentCity = () => top().querySelector('.ca-current-name')?.textContent?.trim()
const pickerCities = () => Array.from(top().querySelectorAll('.cip-city')).map((e) => e.textContent?.trim() ?? '')
/**
 * Reads the first tag block of the page and gives an empty array when there is none.
 */
const recent = () => Array.from(top().querySelectorAll('.ca-tags')[0]?.querySelectorAll('.ca-tag') ?? []).map((e) => e.textContent?.trim())

function press(el: HTMLElement, kind: 'contextmenu' | 'click'): void {
  el.dispatchEvent(new MouseEvent(kind, { bubbles: true, cancelable: true }))
}

beforeEach(() => {
  chosen = []
  stop = eventBus.on('chooseAddress', (name) => chosen.push(name))
  regeo = recordRequests()
  setPositionProvider(() => Promise.resolve(SHENZHEN))
})
afterEach(() => {
  stop()
  setPositionProvider(null)
  setPermissionAsker(null)
  setSystemInfoOverride(null)
})

/**
 * The recorder holds every request, so the lookups are picked out by their URL.
 */
const regeoCalls = () => regeo.filter((r) => r.url.includes('/v3/geocode/regeo'))

describe('locating', () => {
  it('shows the located city and stays open', async () => {
    await openCityPage()
    expect(currentCity()).toBe('深圳市')
    expect(regeoCalls()).toHaveLength(1)
    expect(stackPaths().at(-1)).toBe(CITY_PAGE)
    expect(chosen).toEqual([])
  })

  it('"重新定位" locates again', async () => {
    await openCityPage()
    // Swapped only after the first lookup, so 杭州市 can come from nothing but a second one.
    setPositionProvider(() => Promise.resolve({ latitude: 30.27, longitude: 120.15 }))
    await tapText('重新定位')
    await settle(6)
    expect(currentCity()).toBe('杭州市')
    expect(stackPaths().at(-1)).toBe(CITY_PAGE)
  })

  // Both refusals happen before any coordinates exist, which is why no regeo request is expected.
  // The arrangement has to run before the page opens, because opening it starts the locating.
  it.each([
    ['the position is refused', () => setPositionProvider(() => Promise.reject(new Error('denied')))],
    ['Android refuses the permission', () => {
      setSystemInfoOverride({ platform: 'android' })
      setPermissionAsker(() => Promise.resolve(false))
    }],
  ])('shows "获取失败" when %s, and a tap on it sends the empty text', async (_case, arrange) => {
    arrange()
    await openCityPage()
    expect(currentCity()).toBe('获取失败')
    expect(regeoCalls()).toHaveLength(0)
    await tapText('获取失败')
    // The label 获取失败 is display text only; listeners receive an empty string.
    expect(chosen).toEqual([''])
    expect(stackPaths()).toEqual([BASE])
  })

  it('asks Android for the fine-location permission first', async () => {
    setSystemInfoOverride({ platform: 'android' })
    const asked: string[] = []
    // The comma expression records the permission name first and then grants it.
    setPermissionAsker((p) => (asked.push(p), Promise.resolve(true)))
    await openCityPage()
    expect(asked).toEqual(['ACCESS_FINE_LOCATION'])
    expect(currentCity()).toBe('深圳市')
  })
})

describe('choosing', () => {
  it('a hot city is sent and the page goes back, the recent list unchanged', async () => {
    await openCityPage()
    await tapText('深圳')
    expect(chosen).toEqual(['深圳'])
    expect(stackPaths()).toEqual([BASE])
    expect(useAppStore().appSearchHistory).toEqual([])
  })

  it('the located city is sent by a tap on its row', async () => {
    await openCityPage()
    await tapText('深圳市')
    expect(chosen).toEqual(['深圳市'])
  })

  it('a city of the index picker enters the recent list and is sent once', async () => {
    await openCityPage()
    const city = top().querySelector('.cip-city') as HTMLElement
    const name = city.textContent!.trim()
    // Both clicks are dispatched with no await between them, so the second arrives before the page
    // has had time to leave. One name sent and one history entry prove that it is ignored.
    press(city, 'click')
    press(city, 'click')
    await settle()
    expect(chosen).toEqual([name])
    expect(useAppStore().appSearchHistory).toEqual([{ name }])
    expect(stackPaths()).toEqual([BASE])
  })

  it('shows the recent list only when it has entries; an entry, also a searched word, is sent as the city', async () => {
    await openCityPage()
    expect(findByText('最近访问')).toBeUndefined()
    // The newest entry comes first: 搬家 is added before 成都市, yet the list reads 成都市, 搬家.
    useAppStore().appSearchHistoryAdd({ name: '搬家' })
    useAppStore().appSearchHistoryAdd({ name: '成都市' })
    await settle()
    expect(findByText('最近访问')).toBeDefined()
    expect(recent()).toEqual(['成都市', '搬家'])
    await tapText('搬家')
    expect(chosen).toEqual(['搬家'])
  })

  it('a long press asks before it deletes a recent entry', async () => {
    useAppStore().appSearchHistoryAdd({ name: '武汉市' })
    await openCityPage()
    useAppStore().appSearchHistoryAdd({ name: '武汉市' })
    await settle()
    const entry = findByText('武汉市', top())!
    // A click directly after the long press must not count as choosing the city, so nothing may be
    // sent while the question is open.
    press(entry, 'contextmenu')
    press(entry, 'click')
    await settle()
    expect(chosen).toEqual([])
    expect(findByText('确认删除历史记录？')).toBeDefined()
    // The dialog buttons are searched from the document rather than from the top page.
    await tapText('取消', document)
    expect(recent()).toEqual(['武汉市'])
    // The entry is looked up afresh, since rendering may have replaced the earlier element.
    press(findByText('武汉市', top())!, 'contextmenu')
    await settle()
    await tapText('确认', document)
    expect(useAppStore().appSearchHistory).toEqual([])
    expect(findByText('最近访问')).toBeUndefined()
  })
})

describe('filtering the index picker', () => {
  // Sets the text and fires the input event but does not confirm it, so a test can look at the
  // list in between.
  async function typeFilter(text: string): Promise<void> {
    const input = top().querySelector('.ca-search input') as HTMLInputElement
    input.value = text
    input.dispatchEvent(new Event('input'))
    await settle()
  }
  const headings = () => Array.from(top().querySelectorAll('.cip-anchor:not(.cip-anchor-hidden)')).length

  it('filters nothing until confirmed, then shows only matching cities without letter headings', async () => {
    await openCityPage()
    // Counted before typing, to show that unconfirmed text leaves the list at its full length.
    const all = pickerCities().length
    expect(all).toBeGreaterThan(300)
    expect(headings()).toBeGreaterThan(20)
    await typeFilter('州')
    expect(pickerCities()).toHaveLength(all)
    await tapText('搜索')
    expect(pickerCities().length).toBeGreaterThan(10)
    expect(pickerCities().every((c) => c.includes('州'))).toBe(true)
    expect(headings()).toBe(0)
    expect(top().querySelector('.cip-heading')?.textContent).toBe('热门城市')
  })

  // Read as regular expressions, "." and ".*" would match every city and "(" would throw. An empty
  // result for all three shows that the text is compared as plain characters.
  it.each(['(', '.', '.*'])('matches "%s" literally', async (text) => {
    await openCityPage()
    await typeFilter(text)
    // Submitting the form is the other way to confirm, next to tapping 搜索.
    top().querySelector('form')!.dispatchEvent(new Event('submit', { cancelable: true }))
    await settle()
    expect(pickerCities()).toEqual([])
  })
})
