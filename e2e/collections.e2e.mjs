/*
 * Drives the collections list and the browsing history in a browser, in two journeys that sign in
 * with a fixed position granted. Each journey starts recording requests before it opens its page,
 * then taps through the page and compares both the recorded fields and the cards shown. The
 * recorded lists keep growing during a journey, so an expected count or index includes the
 * requests of the steps before it. A new step that causes a request therefore shifts the numbers
 * after it.
 */
import { signInFromHome, waitForPath, waitForToast, expectEqual, top, watchEndpoints, waitForCount, waitInPage } from './helpers.mjs'

const COLLECTIONS = '/pages/wd/myCollections/myCollections'
const TRACK = '/pages/wd/myTrack/myTrack'
const DETAIL = '/pages/homePages/taskDetail/taskDetail'
/**
 * One constant sets the browser's position and is expected back in the request fields, so the two
 * cannot drift apart.
 */
const HERE = { latitude: 22.55, longitude: 114.08 }
const ids = { getCollectionList: '636cabd662b22', toggleCollect: '636caf10164ce', getFootprints: '64145c1253b3e', deleteFootprint: '64145e74b3a92' }

const tapInTop = (page, text) => page.locator(top).getByText(text, { exact: true }).first().click()

/**
 * The permission and the position are set before the sign-in, so they are in place by the time the
 * opened page asks for them.
 */
async function openWithPosition(page, context, baseUrl, entry, path) {
  await context.grantPermissions(['geolocation'])
  await context.setGeolocation(HERE)
  await signInFromHome(page, baseUrl)
  await page.locator(top).getByText('我的', { exact: true }).last().click()
  await page.locator(top).getByText(entry, { exact: true }).first().click()
  await waitForPath(page, path)
}

async function pickRange(page) {
  // The anchors make 3 match " 3 " but not 13, 23 or 30. Disabled days are left out, and first()
  // takes the earliest enabled match when several months are drawn.
  const day = (n) => page.locator(`${top} .van-calendar__day:not(.van-calendar__day--disabled)`).filter({ hasText: new RegExp(`^\\s*${n}\\s*$`) }).first()
  await day(3).click()
  await day(5).click()
}

export const journeys = [
  {
    name: 'collections: the list with the position, two ticked removed in one request, and a row uncollected on its detail is gone back on the list',
    async run({ page, context, baseUrl }) {
      const sent = watchEndpoints(page, ids)
      await openWithPosition(page, context, baseUrl, '我的收藏', COLLECTIONS)
      const cards = page.locator(`${top} .card`)
      // A card on show means that the first list request has been sent, so index 0 below exists.
      await cards.first().waitFor()
      expectEqual(sent('getCollectionList')[0].fields, { dizhizuobiao_lat: HERE.latitude, dizhizuobiao_lng: HERE.longitude, page: 1, limit: 15 }, 'the list with the coordinates')

      await tapInTop(page, '编辑')
      await tapInTop(page, '删除')
      // The toast proves that the tap was handled. Without this wait the zero below could pass
      // just because a request had not gone out yet.
      await waitForToast(page, '请选择要删除的任务')
      expectEqual(sent('toggleCollect').length, 0, 'nothing sent without a tick')
      const markers = page.locator(`${top} .card-marker`)
      await markers.nth(0).click()
      await markers.nth(1).click()
      // nth(1) is the second ticked marker, so this waits until both ticks are drawn before the
      // deletion is tapped.
      await page.locator(`${top} .card-marker[aria-checked="true"]`).nth(1).waitFor()
      await page.locator(`${top} .item-edit-delete`).click()
      await waitForToast(page, '删除成功')
      await page.locator(`${top} .my-collections-switch`, { hasText: '编辑' }).waitFor()
      const removed = sent('toggleCollect').map((r) => r.fields.goods_id)
      // A single request with a value such as "12,34" passes; "12" alone, or two requests with one
      // id each, fails.
      if (removed.length !== 1 || !/^\d+,\d+$/.test(String(removed[0]))) throw new Error(`one request with both ids: ${JSON.stringify(removed)}`)
      // Two requests: the first load and the restart after the deletion.
      await waitForCount(page, () => sent('getCollectionList').length, 2, 'the list restarted')
      expectEqual(sent('getCollectionList')[1].fields.page, 1, 'from its first page')

      const title = (await cards.first().locator('.title').textContent()).trim()
      const sameTitle = () => page.locator(`${top} .card .title`, { hasText: title }).count()
      await cards.first().waitFor()
      const before = await sameTitle()
      await cards.first().click()
      await waitForPath(page, DETAIL)
      // 1491.png is drawn while the task is collected and 1525.png once it is not. Waiting for the
      // second makes sure the change has been taken before the journey goes back.
      await page.locator(`${top} .collect img[src$="1491.png"]`).waitFor()
      await page.locator(`${top} .collect`).click()
      await page.locator(`${top} .collect img[src$="1525.png"]`).waitFor()
      await page.goBack()
      await waitForPath(page, COLLECTIONS)
      // The third request comes from the return itself, after the first load and the restart.
      await waitForCount(page, () => sent('getCollectionList').length, 3, 'the list asked again on show')
      // The function runs in the browser and cannot see this scope, so the title and the count go
      // in as arguments. Several cards may contain the same title: with 2 before, exactly 1 must
      // be left.
      await waitInPage(page, 'the removed card gone from the list', ([t, n]) => Array.from(document.querySelectorAll('.page-host:not(.covered) .card .title')).filter((e) => e.textContent.includes(t)).length === n - 1, [title, before])
    },
  },
  {
    name: 'history: groups by day, one entry ticked removed by its id and reloaded without a toast, a range with both dates',
    async run({ page, context, baseUrl }) {
      const sent = watchEndpoints(page, ids)
      await openWithPosition(page, context, baseUrl, '我的浏览', TRACK)
      // Waits for the fifth group; the count below then rules out a sixth.
      await page.locator(`${top} .footprint-day`).nth(4).waitFor()
      expectEqual(await page.locator(`${top} .footprint-day`).count(), 5, 'five days')
      expectEqual(sent('getFootprints')[0].fields, { start_time: '', end_time: '', dizhizuobiao_lat: HERE.latitude, dizhizuobiao_lng: HERE.longitude }, 'the history with the coordinates')
      const entries = await page.locator(`${top} .card`).count()

      await tapInTop(page, '编辑')
      await page.locator(`${top} .card-marker`).first().click()
      await page.locator(`${top} .item-edit-delete`).click()
      await waitForCount(page, () => sent('getFootprints').length, 2, 'the history reloaded')
      await page.locator(`${top} .my-track-switch`, { hasText: '编辑' }).waitFor()
      const removed = sent('deleteFootprint')
      expectEqual(removed.length, 1, 'one deletion')
      // Digits alone pass, so "17" is accepted and a joined "17,18" is not.
      if (removed[0].method !== 'GET' || !/^\d+$/.test(removed[0].fields.aid)) throw new Error(`a GET with one id: ${JSON.stringify(removed[0])}`)
      await waitInPage(page, 'one card fewer in the history', (n) => document.querySelectorAll('.page-host:not(.covered) .card').length === n - 1, entries)
      // The sign-in's own toast may still show; none of the deletion's.
      expectEqual(await page.locator('.van-toast:visible', { hasText: '删除' }).count(), 0, 'no toast of the deletion')

      await page.locator(`${top} .my-track-date`).first().click()
      await page.locator(`${top} .date-range-popup`).waitFor()
      await pickRange(page)
      await page.locator(`${top} .date-range-popup`).waitFor({ state: 'hidden' })
      await waitForCount(page, () => sent('getFootprints').length, 3, 'the history for the range')
      // Index 2 is the request for the range, after the first load and the reload. Only the days
      // 03 and 05 are checked, because year and month depend on when the journey runs.
      const ranged = sent('getFootprints')[2].fields
      if (!/^\d{4}-\d{2}-03$/.test(ranged.start_time) || !/^\d{4}-\d{2}-05$/.test(ranged.end_time)) throw new Error(`range query: ${JSON.stringify(ranged)}`)
      await page.locator(`${top} .my-track-dates`, { hasText: `${ranged.start_time}至${ranged.end_time}` }).waitFor()
    },
  },
]
