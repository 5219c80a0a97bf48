/*
 * Drives the mounted home page against a mocked server and checks the task feed by the requests it
 * sends and by the cards, city and icons it shows. Before each test a recorder starts filling
 * `seen` and the position provider gets a fixed fix; `openFeed` then takes the page through its
 * first load, after which a test taps labels, emits events or moves between pages. The helpers
 * read `seen` afresh at each call, so a count taken before an action can be compared with one
 * taken after it. Replies and providers meant to shape the first load must be replaced before
 * `openFeed`.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { demoServer, findByText, mountShell, recordRequests, requestsTo, settle, signIn, stackPaths, waitForTop, tapText, lastToast, type SeenRequest, waitUntil } from '@/test/harness'
import { endpoint, fail, ok } from '@mock/lib'
import { holdReply } from '@/test/holdReply'
import { setPositionProvider, type PositionFix } from '@/platform/location'
import { eventBus } from '@/platform/events'
import { navigateBack, navigateTo, reLaunch } from '@/platform/shell'

const SHENZHEN: PositionFix = { latitude: 22.5431, longitude: 114.0579 }

let seen: SeenRequest[]
/**
 * In sending order: index 0 is the first load, and slicing from an earlier length leaves only the
 * newer requests.
 */
const feedCalls = () => requestsTo(seen, 'getTaskFeed').map((r) => r.fields)
/**
 * Expects at least one recorded feed request; with none, reading a field of the result throws.
 */
const lastFeed = () => feedCalls().at(-1)!
const cityShown = () => document.querySelector('.feed-city-name')?.textContent?.trim()
const cards = () => document.querySelectorAll('[data-body="0"] .self-list .card').length

// The home page shows the feed, then gives it its first load 100 ms after the first render, once the
// other bodies have come: the first load starts with the listing switch.
async function openFeed(signedIn = false): Promise<void> {
  // Starting on another page lets `signIn` run before home opens, so a signed-in test has its
  // session at home's first show.
  await mountShell('/pages/homePages/otherPage/otherPage')
  if (signedIn) signIn()
  await reLaunch('/pages/tabBar/home/home')
  await waitForTop()
  // The switch request marks the start of the delayed first load; the settling after it leaves
  // time for the fix, the geocoding and the second list request.
  await waitUntil(() => expect(requestsTo(seen, 'getConfigValue').length).toBeGreaterThan(0))
  await settle(8)
}

/**
 * The tests pass both the number 0 and the string "0", and both count as off.
 */
function listingSwitch(value: unknown): void {
  demoServer.use(endpoint('getConfigValue', () => ok(value, '')))
}

// The feed fetches its locating code when it locates; compiled here, a test's first fix comes as quickly as later ones.
beforeAll(async () => {
  await Promise.all([import('@/common/useLocation'), import('@/api/geo')])
})
beforeEach(() => {
  seen = recordRequests()
  setPositionProvider(() => Promise.resolve(SHENZHEN))
})
afterEach(() => setPositionProvider(null))

describe('first load', () => {
  it('with the listing switch on, locates, shows the city and reloads the list for it', async () => {
    await openFeed()
    expect(cityShown()).toBe('深圳市')
    // The list is asked twice: once with city and position blank, then again with what the fix
    // gave. `fabuzhonglei` is "1" because `feedQuery` maps the opening tab "2" to it.
    const [first, located] = feedCalls()
    expect(first).toMatchObject({ suozaidi: '', dizhizuobiao_lat: '', dizhizuobiao_lng: '', fabuzhonglei: '1', page: 1, limit: 15 })
    // `toEqual` compares the whole request, so a stray `order`, `sort` or `is_follow` with a value
    // would fail here, which `toMatchObject` would let pass.
    expect(located).toEqual({
      infosex_id: '', infoschool_id: '', infocate_id: '', suozaidi: '深圳市',
      dizhizuobiao_lat: SHENZHEN.latitude, dizhizuobiao_lng: SHENZHEN.longitude, fabuzhonglei: '1', page: 1, limit: 15,
    })
    expect(cards()).toBe(15)
  })

  it('asks the switch, the three option lists and, signed in, the recommended users, in that order', async () => {
    await openFeed(true)
    // Other requests, the feed's own among them, are dropped; the rest is compared whole, so the
    // repeated `getRecommendedUsers` counts too.
    const names = seen.map((r) => r.name).filter((n) => ['getConfigValue', 'getEducationOptions', 'getGenderOptions', 'getSubCategories', 'getRecommendedUsers'].includes(n ?? ''))
    // The show refresh asks the recommended users before the first load does.
    expect(names).toEqual(['getRecommendedUsers', 'getConfigValue', 'getEducationOptions', 'getGenderOptions', 'getSubCategories', 'getRecommendedUsers'])
    expect(requestsTo(seen, 'getSubCategories')[0].fields).toEqual({})
  })

  it.each([
    ['the switch is off', () => listingSwitch(0)],
    ['the switch is refused', () => demoServer.use(endpoint('getConfigValue', () => fail('配置不存在')))],
    ['the fix is refused', () => setPositionProvider(() => Promise.reject(new Error('denied')))],
  ])('when %s, lists without a city until one is chosen, which keeps the empty position', async (_case, arrange) => {
    arrange()
    await openFeed()
    expect(cityShown()).toBe('获取失败')
    // One request only: without a located city there is no reason for the second load.
    expect(requestsTo(seen, 'getTaskFeed').length).toBe(1)
    expect(lastFeed()).toMatchObject({ suozaidi: '', dizhizuobiao_lat: '', dizhizuobiao_lng: '' })
    eventBus.emit('chooseAddress', '广州')
    await settle()
    expect(cityShown()).toBe('广州')
    // A chosen city brings a name but no coordinates, so the position fields stay blank.
    expect(lastFeed()).toMatchObject({ suozaidi: '广州', dizhizuobiao_lat: '', dizhizuobiao_lng: '' })
  })

  it('does not ask for a position while the switch is off', async () => {
    listingSwitch('0')
    let asked = 0
    // The comma expression counts the call and still returns a good fix, so an unwanted request
    // for the position shows up in `asked`.
    setPositionProvider(() => (asked++, Promise.resolve(SHENZHEN)))
    await openFeed()
    expect(asked).toBe(0)
    expect(requestsTo(seen, 'getTaskFeed').length).toBe(1)
  })

  it('takes the province of a municipality as its city', async () => {
    setPositionProvider(() => Promise.resolve({ latitude: 39.9, longitude: 116.4 }))
    await openFeed()
    expect(cityShown()).toBe('北京市')
    expect(lastFeed().suozaidi).toBe('北京市')
  })

  it('leaves the city and list alone when the geocoding fails', async () => {
    // The fix itself succeeds here; the failure comes one step later, when the coordinates are
    // turned into a city name.
    demoServer.use(http.get('*/v3/geocode/regeo', () => HttpResponse.json({}, { status: 502 })))
    await openFeed()
    expect(cityShown()).toBe('获取失败')
    expect(feedCalls()).toHaveLength(1)
  })

  it('keeps a city the user chose before the located one arrived', async () => {
    let release!: () => void
    // The promise stays open until `release` is called, so "杭州" is chosen while the fix is
    // pending. `release` gets its value only once the provider has been asked, which is why
    // `openFeed` must come first.
    setPositionProvider(() => new Promise((r) => (release = () => r(SHENZHEN))))
    await openFeed()
    eventBus.emit('chooseAddress', '杭州')
    await settle()
    release()
    await settle(8)
    expect(cityShown()).toBe('杭州')
    expect(lastFeed().suozaidi).toBe('杭州')
  })

  it('keeps a city chosen from the first cards, before the first load came, against the located one after it', async () => {
    await mountShell('/pages/homePages/otherPage/otherPage')
    await reLaunch('/pages/tabBar/home/home')
    await waitForTop()
    // No switch request yet proves that the choice falls before the first load, an earlier moment
    // than in the previous test, where locating had already begun.
    expect(requestsTo(seen, 'getConfigValue')).toHaveLength(0)
    eventBus.emit('chooseAddress', '杭州')
    await waitUntil(() => expect(requestsTo(seen, 'getConfigValue').length).toBeGreaterThan(0))
    await settle(8)
    expect(cityShown()).toBe('杭州')
    expect(lastFeed().suozaidi).toBe('杭州')
  })

  it('shows an option list refusal in the toast', async () => {
    demoServer.use(endpoint('getEducationOptions', () => fail('学历加载失败')))
    await openFeed()
    expect(lastToast()).toContain('学历加载失败')
  })
})

describe('sort, filters and tabs', () => {
  it('alternates a field between "1" and "2" and starts another at "1"', async () => {
    await openFeed()
    const sorts: unknown[] = []
    // Three taps on "价格" give "1", "2", "1", since `switchSort` picks "2" only when the same field
    // stands at "1". "距离" is another field, so it starts at "1" again.
    for (const label of ['价格', '价格', '价格', '距离']) {
      await tapText(label)
      sorts.push([lastFeed().order, lastFeed().sort])
    }
    expect(sorts).toEqual([[2, '1'], [2, '2'], [2, '1'], [1, '1']])
    const icons = () => Array.from(document.querySelectorAll('[data-body="0"] .sort-field img')).map((i) => i.getAttribute('src')?.split('/').pop())
    // Of these four icons a single one marks the active sort; the field tapped before it has gone
    // back to the neutral picture.
    expect(icons().slice(0, 4)).toEqual(['1512.png', '396.png', '396.png', '396.png'])
  })

  it('applies panel choices at "完成" only, and "重置" clears filters and sort in one reload', async () => {
    await openFeed()
    // Sets sort field 3 before the panel opens, so the request at "完成" must carry the sort and the
    // filters together.
    await tapText('信用分')
    await tapText('筛选')
    await tapText('女')
    await tapText('本科')
    await tapText('筛选')
    // Read after the panel was closed with its own button, so the one further request belongs to
    // "完成". The values 2 and 4 sent then show that the choices survive closing and reopening.
    const before = feedCalls().length
    expect(document.querySelector('.qdm-panel')).toBeNull()
    await tapText('筛选')
    await tapText('完成')
    expect(feedCalls().length).toBe(before + 1)
    expect(lastFeed()).toMatchObject({ infosex_id: 2, infoschool_id: 4, infocate_id: '', order: 3, sort: '1' })
    expect(document.querySelector('.qdm-panel')).toBeNull()
    await tapText('筛选')
    await tapText('重置')
    expect(feedCalls().length).toBe(before + 2)
    expect(lastFeed()).toMatchObject({ infosex_id: '', infoschool_id: '', infocate_id: '' })
    // `sortFields` returns an empty object without a direction, so the sort keys are missing
    // altogether, while cleared filters are still sent as empty strings.
    expect(lastFeed()).not.toHaveProperty('order')
    expect(lastFeed()).not.toHaveProperty('sort')
  })

  it('a tap on a chosen option clears it', async () => {
    await openFeed()
    await tapText('筛选')
    await tapText('日常保洁')
    await tapText('日常保洁')
    await tapText('完成')
    expect(lastFeed().infocate_id).toBe('')
  })

  // The last column names the key that must be missing: `feedQuery` sends either `is_follow` or
  // `fabuzhonglei`. Tab "关注" sends `is_follow: 2` and no kind.
  it.each([
    ['关注', { is_follow: 2 }, 'fabuzhonglei'],
    ['服务', { fabuzhonglei: '2' }, 'is_follow'],
  ])('the tab "%s" reloads the list for its kind', async (title, fields, absent) => {
    await openFeed()
    await tapText(title)
    expect(lastFeed()).toMatchObject(fields)
    expect(lastFeed()).not.toHaveProperty(absent)
    expect(findByText(title)?.classList.contains('active')).toBe(true)
  })

  it('shows the recommended users on "关注" only, and none while signed out', async () => {
    await openFeed()
    expect(findByText('可能对您有帮助的用户')).toBeUndefined()
    await tapText('关注')
    // Signed out, the heading still appears; what is absent is the users and the request for them.
    expect(findByText('可能对您有帮助的用户')).toBeDefined()
    expect(document.querySelectorAll('.recommend-user')).toHaveLength(0)
    expect(requestsTo(seen, 'getRecommendedUsers')).toHaveLength(0)
  })

  it('signed in, the strip shows the recommended users and opens their home page', async () => {
    await openFeed(true)
    await tapText('关注')
    expect(document.querySelectorAll('.recommend-user').length).toBeGreaterThan(3)
    const first = document.querySelector('.recommend-user') as HTMLElement
    const name = first.textContent?.trim()
    expect(name).toBeTruthy()
    first.click()
    await settle()
    expect(stackPaths().at(-1)).toBe('/pages/wd/myHome/myHome')
  })

  it('a recommended-users reply answered late never replaces the one read at a newer show', async () => {
    await openFeed(true)
    await tapText('关注')
    const release = holdReply('getRecommendedUsers', { code: 1, msg: '', data: [{ id: 9999, nickname: '过时的人', avatar: '' }] })
    // Each round trip shows home again. "过时的人" occurs only in the held reply, so finding that name
    // after `release` would mean the older answer had overwritten the newer one.
    for (let i = 0; i < 2; i++) {
      await navigateTo('/pages/homePages/otherPage/otherPage')
      await waitForTop()
      await navigateBack(1)
      await settle(8)
    }
    release()
    await settle(8)
    expect(document.querySelectorAll('.recommend-user').length).toBeGreaterThan(3)
    expect(findByText('过时的人')).toBeUndefined()
  })

  it('shows a recommended-users refusal in the toast', async () => {
    demoServer.use(endpoint('getRecommendedUsers', () => fail('推荐用户加载失败')))
    await openFeed(true)
    expect(lastToast()).toContain('推荐用户加载失败')
  })
})

describe('returning to the home page', () => {
  it('reloads with the sort cleared and keeps filters, city and tab', async () => {
    await openFeed()
    await tapText('服务')
    await tapText('筛选')
    await tapText('男')
    await tapText('完成')
    await tapText('点击量')
    eventBus.emit('chooseAddress', '深圳')
    await settle()
    await navigateTo('/pages/homePages/search/search')
    await settle()
    // Counted while the search page is on top, which leaves the reload made by the return as the
    // only request to add.
    const before = feedCalls().length
    await navigateBack(1)
    await settle(6)
    expect(feedCalls().length).toBe(before + 1)
    // The city is now the chosen "深圳", yet the latitude is still that of the first fix: choosing a
    // city leaves the known position in place.
    expect(lastFeed()).toMatchObject({ infosex_id: 1, suozaidi: '深圳', fabuzhonglei: '2', dizhizuobiao_lat: SHENZHEN.latitude })
    expect(lastFeed()).not.toHaveProperty('order')
    const icons = Array.from(document.querySelectorAll('[data-body="0"] .sort-field img')).slice(0, 4).map((i) => i.getAttribute('src')?.split('/').pop())
    expect(icons).toEqual(['396.png', '396.png', '396.png', '396.png'])
  })

  it('the city page reloads the list at its choice and again, sort cleared, at the show', async () => {
    await openFeed()
    await tapText('价格')
    // The city name shown in the feed is also what opens the city page.
    await tapText('深圳市')
    await waitForTop()
    expect(stackPaths().at(-1)).toBe('/pages/homePages/chooseAddress/chooseAddress')
    const before = feedCalls().length
    await tapText('广州')
    await settle(6)
    expect(stackPaths()).toEqual(['/pages/tabBar/home/home'])
    // The order matters: the request at the choice still carries the price sort, and the one at
    // the show has lost it.
    const [atChoice, atShow] = feedCalls().slice(before)
    expect(atChoice).toMatchObject({ suozaidi: '广州', order: 2, sort: '1' })
    expect(atShow).toMatchObject({ suozaidi: '广州' })
    expect(atShow).not.toHaveProperty('order')
    expect(cityShown()).toBe('广州')
  })

  it('loads the next page once when the feed reaches its bottom, and no page past the last', async () => {
    await openFeed()
    expect(cards()).toBe(15)
    const body = document.querySelector('[data-body="0"]') as HTMLElement
    const reachBottom = async () => {
      // The heights are set by hand so that 1400 scrolled plus 600 visible makes exactly 2000, the
      // bottom. `configurable` allows the second call to define them again. Returning to 0 first
      // makes each call a new arrival, and the repeated scroll event checks that one arrival asks
      // for one page.
      Object.defineProperties(body, { scrollHeight: { configurable: true, value: 2000 }, clientHeight: { configurable: true, value: 600 } })
      body.scrollTop = 0
      body.dispatchEvent(new Event('scroll'))
      body.scrollTop = 1400
      body.dispatchEvent(new Event('scroll'))
      body.dispatchEvent(new Event('scroll'))
      await settle(4)
    }
    // Page 1 holds 15 entries with ids from 100 and page 2 holds 5 with ids from 200, so none
    // repeat and the total is 20. `last_page: 2` is what has to stop a third request.
    demoServer.use(endpoint('getTaskFeed', ({ fields }) => ok({ total: 20, last_page: 2, data: Array.from({ length: Number(fields.page) === 1 ? 15 : 5 }, (_, i) => ({ aid: Number(fields.page) * 100 + i, fabuzhonglei: 1, biaoti: `第${String(fields.page)}页`, user_id: 1002 })) }, '')))
    // Switching tabs loads page 1 again, this time from the handler just installed.
    await tapText('服务')
    await settle(4)
    const before = feedCalls().length
    await reachBottom()
    expect(feedCalls().slice(before).map((f) => f.page)).toEqual([2])
    expect(cards()).toBe(20)
    await reachBottom()
    expect(feedCalls().length).toBe(before + 1)
  })

  it('stops listening to city choices when the home page closes', async () => {
    await openFeed()
    // `reLaunch` closes home instead of covering it, so its listener for city choices must be gone
    // with it.
    await reLaunch('/pages/homePages/search/search')
    await settle()
    const before = feedCalls().length
    eventBus.emit('chooseAddress', '成都')
    await settle()
    expect(feedCalls().length).toBe(before)
  })
})
