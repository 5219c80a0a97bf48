/*
 * Drives the collections page, and for the behaviour it shares with the history page that one too,
 * against the mock server, checking both what is drawn and which requests went out. A position
 * provider is installed before the page opens, because the list is asked only once a position is
 * known. The tests then tap through the page and read it back through the helpers that openPage
 * returns. The mock's collection set is shared state: tests read it to learn the expected order
 * and delete from it to imitate a change made elsewhere. Replies are held or replaced where a test
 * needs a race or a refusal.
 */
import { afterEach, describe, it, expect } from 'vitest'
import { settle, requestsTo, tapText, demoServer, waitForTop, lastToast, stackPaths, type SeenRequest } from '@/test/harness'
import { goBack, openAlone, tap } from '@/test/openAlone'
import { holdReply } from '@/test/holdReply'
import { endpoint, fail } from '@mock/lib'
import { userById } from '@mock/db'
import { collectionsOf } from '@mock/records'
import { topPage } from '@/platform/shell'
import { setPositionProvider } from '@/platform/location'
import { setPermissionAsker } from '@/platform/permissions'
import { setSystemInfoOverride } from '@/platform/system'

const COLLECTIONS = '/pages/wd/myCollections/myCollections'
const TRACK = '/pages/wd/myTrack/myTrack'
const HERE = { latitude: 22.54, longitude: 114.05 }

/**
 * Returns readers as functions, so each call looks at the DOM and the recorded requests as they
 * are at that moment; a node kept from before a re-render could be stale.
 */
async function openPage(url: string, userId = 1001) {
  const { seen, top } = await openAlone(url, userId)
  return {
    seen,
    top,
    lists: () => requestsTo(seen, 'getCollectionList').map((r) => r.fields),
    cards: () => Array.from(top().querySelectorAll('.card .title')).map((t) => t.textContent),
    markers: () => Array.from(top().querySelectorAll<HTMLElement>('.card-marker')),
    switchText: () => top().querySelector('.my-collections-switch')!.textContent,
  }
}

/**
 * One entry per request, not per item: a deletion of several cards is one entry with the ids
 * joined by commas.
 */
const collectsOf = (seen: SeenRequest[]) => requestsTo(seen, 'toggleCollect').map((r) => r.fields.goods_id)

afterEach(() => {
  // Without these resets a refused permission or a failing position set by one test would decide
  // how the page loads in the next.
  setPositionProvider(null)
  setPermissionAsker(null)
  setSystemInfoOverride(null)
})

describe('collections', () => {
  it('asks the list with the position; 编辑 flips to 完成 and back, the bar only with rows', async () => {
    setPositionProvider(() => Promise.resolve(HERE))
    const p = await openPage(COLLECTIONS)
    expect(p.lists()).toEqual([{ dizhizuobiao_lat: HERE.latitude, dizhizuobiao_lng: HERE.longitude, page: 1, limit: 15 }])
    // Fifteen rows equal the limit in the request, so user 1001 needs at least a full page in the
    // mock data. The deletion test needs 17, as it still expects 15 rows after two are gone.
    expect(p.cards()).toHaveLength(15)
    expect(p.markers()).toHaveLength(0)
    await tapText('编辑', p.top())
    expect(p.switchText()).toBe('完成')
    expect(p.markers()).toHaveLength(15)
    expect(p.top().querySelector('.my-collections-bar')).not.toBeNull()
    await tapText('完成', p.top())
    expect(p.switchText()).toBe('编辑')
    expect(p.top().querySelector('.my-collections-bar')).toBeNull()
  })

  it('without any collection still shows 编辑, and no edit bar in edit mode', async () => {
    setPositionProvider(() => Promise.resolve(HERE))
    // This user must have no collections in the mock data; the empty list below depends on it.
    const p = await openPage(COLLECTIONS, 1002)
    expect(p.cards()).toEqual([])
    await tapText('编辑', p.top())
    expect(p.switchText()).toBe('完成')
    expect(p.top().querySelector('.my-collections-bar')).toBeNull()
  })

  it('删除 with nothing ticked asks for a tick and sends nothing; two ticked go in one request, once for two taps', async () => {
    setPositionProvider(() => Promise.resolve(HERE))
    const p = await openPage(COLLECTIONS)
    // The set yields the oldest collection first and the list shows the newest first, so reversing
    // makes ids[0] the id of the first card, ids[1] of the second.
    const ids = [...collectionsOf(1001)].reverse()
    await tapText('编辑', p.top())
    await tapText('删除', p.top())
    expect(lastToast()).toBe('请选择要删除的任务')
    expect(collectsOf(p.seen)).toEqual([])

    // A marker ticks its card without opening it; a second tap unticks it.
    tap(p.markers()[2])
    await settle()
    tap(p.markers()[2])
    tap(p.markers()[0])
    tap(p.markers()[1])
    await settle()
    expect(stackPaths()).toEqual([COLLECTIONS])
    // Holding the reply keeps the first deletion pending while the second tap arrives, so only the
    // page's own guard can keep it to one request.
    const release = holdReply('toggleCollect')
    const button = p.top().querySelector('.item-edit-delete')!
    tap(button)
    tap(button)
    await settle()
    release()
    await settle(6)
    // Marker 2 was ticked and unticked again, so just the first two ids are sent, in list order.
    expect(collectsOf(p.seen)).toEqual([`${ids[0]},${ids[1]}`])
    expect(lastToast()).toBe('删除成功')
    expect(p.switchText()).toBe('编辑')
    expect(p.markers()).toHaveLength(0)
    // The first load plus one reload after the deletion, which starts again at page 1.
    expect(p.lists()).toHaveLength(2)
    expect(p.lists()[1].page).toBe(1)
    expect([...collectionsOf(1001)]).not.toContain(ids[0])

    // The next edit mode starts with nothing ticked.
    await tapText('编辑', p.top())
    expect(p.markers().map((m) => m.getAttribute('aria-checked'))).toEqual(Array(15).fill('false'))
  })

  it('a refused deletion shows the reason and keeps edit mode and the ticks; 全选 ticks every row', async () => {
    setPositionProvider(() => Promise.resolve(HERE))
    demoServer.use(endpoint('toggleCollect', () => fail('操作太频繁')))
    const p = await openPage(COLLECTIONS)
    await tapText('编辑', p.top())
    await tapText('全选', p.top().querySelector('.my-collections-bar')!)
    expect(p.markers().every((m) => m.getAttribute('aria-checked') === 'true')).toBe(true)
    await tapText('删除', p.top())
    await settle(6)
    // 全选 covers the rows loaded so far, here the 15 of page 1, and they still go out as one
    // comma-joined field.
    expect(collectsOf(p.seen)[0]!.toString().split(',')).toHaveLength(15)
    expect(lastToast()).toBe('操作太频繁')
    expect(p.switchText()).toBe('完成')
    expect(p.markers().every((m) => m.getAttribute('aria-checked') === 'true')).toBe(true)
    // A refusal triggers no reload, which would otherwise put the ticks at risk; the user can
    // simply tap 删除 again.
    expect(p.lists()).toHaveLength(1)
  })

  it('a card opens its detail, also in edit mode; back on the list the rows are asked again without an item uncollected meanwhile', async () => {
    setPositionProvider(() => Promise.resolve(HERE))
    const p = await openPage(COLLECTIONS)
    const [newest, next, third] = [...collectionsOf(1001)].reverse()
    const openFirst = async () => {
      tap(p.top().querySelector('.card .title')!)
      await waitForTop()
      return topPage()!.query.aid
    }
    expect(await openFirst()).toBe(String(newest))
    expect(stackPaths()).toEqual([COLLECTIONS, '/pages/homePages/taskDetail/taskDetail'])
    // Removed straight from the mock data, so the page is not told; only the reload on coming back
    // can make the row disappear.
    collectionsOf(1001).delete(newest)
    await goBack()
    expect(p.lists()).toHaveLength(2)
    expect(await openFirst()).toBe(String(next))
    await goBack()

    // In edit mode too: a tick of a row still listed stays, the tick of a row gone is dropped and never sent.
    await tapText('编辑', p.top())
    tap(p.markers()[0])
    tap(p.markers()[1])
    await settle()
    expect(await openFirst()).toBe(String(next))
    collectionsOf(1001).delete(next)
    await goBack()
    // One load on opening and one for each of the three returns from a detail.
    expect(p.lists()).toHaveLength(4)
    expect(p.switchText()).toBe('完成')
    // The first row is now `third`, which was ticked while it stood at index 1. The tick has to
    // follow the item's id; kept by position, it would now sit on a different card.
    expect(p.markers()[0].getAttribute('aria-checked')).toBe('true')
    await tapText('删除', p.top())
    await settle(6)
    // Had the dropped tick still been sent, the field would also hold the id of `next`; the check
    // after this one makes sure that item was not collected again.
    expect(collectsOf(p.seen)).toEqual([String(third)])
    expect(collectionsOf(1001).has(next)).toBe(false)
  })

  it('a tick of a row gone after 重新加载 is never sent: a refused page drops it, the retry does not bring it back', async () => {
    setPositionProvider(() => Promise.resolve(HERE))
    const p = await openPage(COLLECTIONS)
    const [newest, next] = [...collectionsOf(1001)].reverse()
    await tapText('编辑', p.top())
    tap(p.markers()[0])
    tap(p.markers()[1])
    await settle()
    // The list is refused on a pull-down while the user uncollects the first item elsewhere.
    demoServer.use(endpoint('getCollectionList', () => fail('系统繁忙')))
    collectionsOf(1001).delete(newest)
    // Runs the page's pull-down hooks directly, as no real gesture happens in the test.
    for (const fn of topPage()!.hooks.pullDownRefresh) fn()
    await settle(6)
    expect(p.cards()).toEqual([])
    // Drops the refusing override, so the retry gets the mock's normal reply.
    demoServer.resetHandlers()
    await tapText('重新加载', p.top())
    await settle(6)
    // Even `next`, which is still listed, has lost its tick: the refused load emptied the rows,
    // and the ticks went with them.
    expect(p.markers().map((m) => m.getAttribute('aria-checked')).filter((c) => c === 'true')).toHaveLength(0)
    await tapText('删除', p.top())
    await settle(6)
    expect(lastToast()).toBe('请选择要删除的任务')
    expect(collectsOf(p.seen)).toEqual([])
    expect(collectionsOf(1001).has(newest)).toBe(false)
    // The item that is still collected must survive, which shows that the tap on 删除 really did
    // nothing.
    expect(collectionsOf(1001).has(next)).toBe(true)
  })

  it('a card without its publisher shows no avatar and no nickname, and the rest of the card', async () => {
    setPositionProvider(() => Promise.resolve(HERE))
    // The row carries no publisher fields at all. From the rest, '12.50' is drawn as 12.5硬币, kind
    // 1 as 任务, and distance and count run together as "1.2km8" because textContent puts nothing
    // between elements.
    demoServer.use(endpoint('getCollectionList', () => ({ code: 1, msg: '', data: [{ info_aid: 7, biaoti: '代取快递', fabuzhonglei: 1, yingfujine: '12.50', distance: '1.2km', dianjiliang: 8 }] })))
    const p = await openPage(COLLECTIONS)
    const card = p.top().querySelector('.card')!
    expect(card.querySelector('.user-avatar-pic')).toBeNull()
    // The nickname element stays in the card with empty text, while the avatar and the credit
    // element are not drawn.
    expect(card.querySelector('.nickname')!.textContent).toBe('')
    expect(card.querySelector('.credit')).toBeNull()
    expect(card.querySelector('.price')!.textContent).toBe('12.5硬币')
    expect(card.querySelector('.kind')!.textContent).toBe('任务')
    expect(card.querySelector('.strip')!.textContent).toBe('1.2km8')
  })
})

// Both lists depend on the position and on pull-down in the same way, so each case runs on both
// pages with that page's endpoint.
describe.each([
  ['collections', COLLECTIONS, 'getCollectionList'],
  ['history', TRACK, 'getFootprints'],
] as const)('%s', (_name, url, list) => {
  it('a pull-down asks the list again and ends when it has come', async () => {
    setPositionProvider(() => Promise.resolve(HERE))
    const p = await openPage(url)
    const release = holdReply(list)
    const entry = topPage()!
    // The test raises the flag itself since it calls the hooks by hand. It must still be up while
    // the second reply is held and go down only once that has come.
    entry.refreshing.value = true
    for (const fn of entry.hooks.pullDownRefresh) fn()
    await settle(6)
    expect(requestsTo(p.seen, list)).toHaveLength(2)
    expect(entry.refreshing.value).toBe(true)
    release()
    await settle(6)
    expect(entry.refreshing.value).toBe(false)
  })

  // The first case has a working position, so only the refused permission can stop the load; in
  // the second the provider itself rejects.
  it.each([
    ['Android refuses the permission', () => {
      setSystemInfoOverride({ platform: 'android' })
      setPermissionAsker(() => Promise.resolve(false))
      setPositionProvider(() => Promise.resolve(HERE))
    }],
    ['the browser gives no fix', () => setPositionProvider(() => Promise.reject(new Error('User denied Geolocation')))],
  ])('without a position (%s) nothing loads and the page says why', async (_case, arrange) => {
    arrange()
    const p = await openPage(url)
    expect(requestsTo(p.seen, list)).toEqual([])
    expect(p.top().textContent).toContain('需要获取您的位置才能显示，请开启定位后重试')
    // A pull-down is another way to load, and it must not send a list request without a position
    // either.
    for (const fn of topPage()!.hooks.pullDownRefresh) fn()
    await settle(6)
    expect(requestsTo(p.seen, list)).toEqual([])
  })
})

describe('collections on Android', () => {
  it('asks the fine-location permission and loads once it is granted', async () => {
    setSystemInfoOverride({ platform: 'android' })
    const asked: string[] = []
    // The comma expression records the asked name and then returns the granting promise.
    setPermissionAsker((name) => (asked.push(name), Promise.resolve(true)))
    setPositionProvider(() => Promise.resolve(HERE))
    const p = await openPage(COLLECTIONS)
    expect(asked).toEqual(['ACCESS_FINE_LOCATION'])
    expect(p.lists()).toHaveLength(1)
    expect(userById(1001)).toBeDefined()
  })
})
