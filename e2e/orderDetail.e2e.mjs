/*
 * Plays orders through their detail pages as taker, publisher and booker, checking the buttons
 * offered, the requests sent and the state shown afterwards. `openList` signs in and opens a list,
 * then `openCard` or `findDetail` puts a detail on top, and the journey acts through its bar and
 * pop-ups. `record` listens to the page's requests, so where it is called decides which ones are
 * counted. The steps call `settled` before reading counts or texts, since those reads do not wait.
 */
import { signInFromHome, waitForPath, waitForToast, expectEqual, navigate, top, openAppPastGuide, settled, requestFields, readReply, leaveClock } from './helpers.mjs'

const TASKS = '/pages/ddgl/orderTask/orderTask'
const SERVICES = '/pages/ddgl/orderService/orderService'
const DETAIL = '/pages/ddgl/orderDetail/orderDetail'
const SERVICE_DETAIL = '/pages/ddgl/serviceDetail/serviceDetail'
/**
 * Keys are the last path segment of a request's address; values are the names the journeys use for
 * it.
 */
const ids = {
  '655f1ad3721b2': 'getMyItemList',
  '657c1c9b08620': 'submitWorkDone',
  '657bec41233d9': 'confirmReservation',
  '6561b31a63ace': 'cancelOrderBySn',
}

/** The requests from now on, by name, with their bodies. */
function record(page, extra = {}) {
  // The returned array keeps filling while the journey goes on, so it can be read several times.
  // Requests without a known name are dropped, and `extra` adds names for a single journey.
  const seen = []
  const names = { ...ids, ...extra }
  page.on('request', (r) => {
    const name = names[new URL(r.url()).pathname.split('/').pop()]
    if (name) seen.push({ name, fields: requestFields(r) })
  })
  return seen
}
const named = (seen, name) => seen.filter((r) => r.name === name).map((r) => r.fields)
const cards = (page) => page.locator(`${top} .order-card`)
/**
 * The pattern covers the whole button row, so a card with one button more or fewer is left out.
 * For 取消订单 and 确认完成 it reads `^\s*取消订单\s*确认完成\s*$`, which allows blanks between the buttons.
 */
const cardWithButtons = (page, texts) =>
  cards(page).filter({ has: page.locator('.order-card-buttons', { hasText: new RegExp(`^\\s*${texts.join('\\s*')}\\s*$`) }) })
/**
 * Anchored at both ends, so a button whose text merely contains the wanted words is not taken.
 */
const barButton = (page, text) => page.locator(`${top} .order-bar-button`, { hasText: new RegExp(`^${text}$`) })
const barTexts = (page) => page.locator(`${top} .order-bar-button`).allTextContents()
const banner = (page) => page.locator(`${top} .order-banner-text`)
const popup = (page, text) => page.locator('.quarn-popup:visible', { hasText: text })

async function openList(page, baseUrl, url, tab) {
  await signInFromHome(page, baseUrl)
  await navigate(page, 'navigateTo', url)
  await waitForPath(page, url.split('?')[0])
  await cards(page).first().waitFor()
  await settled(page)
  if (tab) {
    await page.locator(`${top} .order-tab`, { hasText: tab }).click()
    await settled(page)
  }
}

async function openCard(page, card, path) {
  // The title is clicked because a click in the middle of the card might hit something else on it,
  // such as one of its buttons.
  await card.locator('.order-card-title').click()
  await waitForPath(page, path)
  await page.locator(`${top} .order-banner`).waitFor()
  await settled(page)
}

/** Walks the cards until a detail answers the test; leaves that detail on top. */
async function findDetail(page, list, test) {
  // `count()` would give 0 on a list not drawn yet, and the walk would end without opening a card.
  await list.first().waitFor()
  const all = await list.count()
  for (let i = 0; i < all; i++) {
    await openCard(page, list.nth(i), DETAIL)
    if (await test()) return true
    // A detail that fails the test is closed before the next card is opened, as the cards are
    // looked up on the top page. When none passes, the list is on top and the result is false. The
    // walk expects task cards, since it waits for the task detail and the task list.
    await navigate(page, 'navigateBack', 1)
    await waitForPath(page, TASKS)
    await settled(page)
  }
  return false
}

/** The task `aid` of the detail on top, from the address. */
const aidOnTop = (page) => new URL(page.url().replace('#', '')).searchParams.get('aid')

export const journeys = [
  {
    name: 'an agreed taker from the list: 待确认 with the card, follow, copy, and one report that changes the bar in place',
    async run({ page, baseUrl }) {
      await openList(page, baseUrl, `${TASKS}?status=2`, '待确认')
      const online = await findDetail(page, cardWithButtons(page, ['取消订单', '确认完成']), async () => (await page.locator(`${top} .order-publisher`).count()) > 0)
      expectEqual(online, true, 'an online order with the publisher card')
      // Recording starts once the detail is open, so the requests made while searching for it are
      // left out.
      const seen = record(page)
      expectEqual(await banner(page).textContent(), '待确认', 'banner')
      const follow = page.locator(`${top} .order-publisher .follow`)
      expectEqual((await follow.textContent()).trim(), '关注', 'follow button')
      await follow.click()
      await waitForToast(page, '关注')
      await page.locator(`${top} .order-publisher .follow`, { hasText: '已关注' }).waitFor()
      // The follow toast has to be gone first, so that the next wait sees the toast of the copy.
      await page.locator('.van-toast').waitFor({ state: 'hidden' })
      await page.locator(`${top} .order-info-copy`).click()
      await waitForToast(page, '复制成功')
      await barButton(page, '确认完成').click()
      const confirm = popup(page, '确定订单完成吗？')
      // The double click sends two taps in quick succession; the count below demands a single
      // report all the same.
      await confirm.getByText('确定', { exact: true }).dblclick()
      await waitForToast(page, '提交成功')
      await confirm.waitFor({ state: 'hidden' })
      await settled(page)
      expectEqual(named(seen, 'submitWorkDone').length, 1, 'reports sent')
      expectEqual(await barTexts(page), ['删除订单'], 'the bar after the report')
      await waitForPath(page, DETAIL)
    },
  },
  {
    name: 'a reported taker complains from the detail: back on it, no second load and its former state; the list then shows 投诉处理中',
    async run({ page, baseUrl }) {
      await openList(page, baseUrl, `${TASKS}?status=2`, '进行中')
      const card = cardWithButtons(page, ['投诉']).filter({ hasText: '进行中' }).first()
      // The list reloads later and its cards may move, so the order number is kept to find this
      // card again.
      const sn = (await card.locator('.order-card-sn').textContent()).replace('订单编号：', '').trim()
      // Recording begins before the card is opened, so the one detail load expected below is the
      // opening itself, and coming back from the complaint must add none.
      const seen = record(page, { '655f11727eb47': 'getTaskDetail' })
      await openCard(page, card, DETAIL)
      const aid = aidOnTop(page)
      expectEqual(await barTexts(page), ['投诉'], 'the bar')
      await barButton(page, '投诉').click()
      await waitForPath(page, '/pages/ddgl/orderComplaint/orderComplaint')
      // The app keeps its path and query behind the `#`, where `searchParams` does not look. With
      // the `#` removed, an address ending in `#/pages/x?sn=5` yields 5.
      expectEqual(new URL(page.url().replace('#', '')).searchParams.get('sn'), aid, 'the complaint names the item')
      await page.locator(`${top} .complaint-text`).fill('对方一直没有回复消息，工作没有完成。')
      await page.locator(`${top} .bottom-submit-button`).click()
      await waitForPath(page, DETAIL)
      await settled(page)
      expectEqual(named(seen, 'getTaskDetail').length, 1, 'detail loads')
      expectEqual(await banner(page).textContent(), '进行中', 'the former state')
      expectEqual(await page.locator(`${top} .order-complaint`).count(), 0, 'no complaint block until opened anew')
      // The loads so far are counted just before going back, so exactly one more shows that the
      // return itself reloaded the list.
      const lists = named(seen, 'getMyItemList').length
      await navigate(page, 'navigateBack', 1)
      await waitForPath(page, TASKS)
      await settled(page)
      expectEqual(named(seen, 'getMyItemList').length, lists + 1, 'the list reloads on its return')
      await cards(page).filter({ hasText: `订单编号：${sn}` }).filter({ hasText: '投诉处理中' }).waitFor()
    },
  },
  {
    name: 'the publisher cancels a running task: the mask and a refusal keep the pop-up; accepted, back after the toast and the list restarts',
    async run({ page, baseUrl }) {
      await openList(page, baseUrl, `${TASKS}?status=1`, '进行中')
      await openCard(page, cards(page).filter({ hasText: '投诉处理中' }).first(), DETAIL)
      await barButton(page, '取消订单').click()
      const confirm = popup(page, '取消订单将扣除信用分，确定取消订单吗？')
      await confirm.waitFor()
      // A point near the corner lies on the mask, outside the pop-up's box. The pop-up has to
      // survive this click for its 确定 to be clickable next.
      await page.mouse.click(10, 10)
      await confirm.getByText('确定', { exact: true }).click()
      await waitForToast(page, '订单投诉处理中，暂不能取消')
      // The refused cancel must leave the pop-up open. A second order, one that runs without a
      // complaint, is then used for the accepted cancel.
      await confirm.waitFor()
      await navigate(page, 'navigateBack', 1)
      await waitForPath(page, TASKS)
      await settled(page)
      await openCard(page, cards(page).filter({ hasText: '进行中' }).first(), DETAIL)
      const seen = record(page)
      await barButton(page, '取消订单').click()
      // The clock has to be set up before the tap, as the page may leave soon after it. The bound
      // is a minimum: leaving at 480 ms fails, at 520 ms passes.
      const left = await leaveClock(page, DETAIL)
      await popup(page, '取消订单将扣除信用分，确定取消订单吗？').getByText('确定', { exact: true }).click()
      await waitForToast(page, '订单已取消')
      await waitForPath(page, TASKS)
      const ms = await left()
      expectEqual(ms >= 500, true, `the detail still there 500 ms after the tap (it left at ${Math.round(ms)} ms)`)
      await settled(page)
      expectEqual(named(seen, 'cancelOrderBySn').length, 1, 'cancels sent')
      // The list had loaded before recording began, so this one request belongs to the return
      // after the cancel.
      expectEqual(named(seen, 'getMyItemList').length, 1, 'the list restarted')
    },
  },
  {
    name: 'the service publisher agrees to a booking from its detail: 确定同意吗？, one confirmReservation with aid and 2, a new banner',
    async run({ page, baseUrl }) {
      await openList(page, baseUrl, `${SERVICES}?status=1`, '待确认')
      await openCard(page, cardWithButtons(page, ['拒绝', '同意']).first(), SERVICE_DETAIL)
      const seen = record(page)
      expectEqual(await banner(page).textContent(), '待确认', 'banner before')
      await barButton(page, '同意').click()
      await popup(page, '确定同意吗？').getByText('确定', { exact: true }).click()
      await waitForToast(page, '已同意')
      await settled(page)
      const sent = named(seen, 'confirmReservation')
      expectEqual(sent.length, 1, 'agreements sent')
      // The names are sorted because the order of fields in the body does not matter; an extra
      // field would fail here.
      expectEqual(Object.keys(sent[0]).sort(), ['aid', 'querenzhuangtai'], 'fields of the agreement')
      expectEqual(sent[0].querenzhuangtai, 2, 'agree')
      await page.locator(`${top} .order-banner-text`, { hasText: '进行中' }).waitFor()
    },
  },
  {
    name: 'a service detail opened by its booker from an address: the booker\'s bar',
    async run({ page, baseUrl }) {
      await openList(page, baseUrl, `${SERVICES}?status=2`, '待确认')
      await openCard(page, cardWithButtons(page, ['取消订单']).first(), SERVICE_DETAIL)
      const aid = aidOnTop(page)
      // Opens the detail directly, with no list beneath it to pass anything on. The address says
      // `status=1` although the list was opened with `status=2`, and the booker's bar is still
      // expected.
      await openAppPastGuide(page, baseUrl, `#${SERVICE_DETAIL}?aid=${aid}&status=1`)
      await page.locator(`${top} .order-banner`).waitFor()
      await settled(page)
      expectEqual(await barTexts(page), ['取消订单'], 'the booker\'s bar')
    },
  },
  {
    name: 'an offline task shows the address and no card; a task with nine takers shows six avatars and 查看更多 lists nine',
    async run({ page, baseUrl }) {
      await openList(page, baseUrl, `${TASKS}?status=2`)
      expectEqual(await findDetail(page, cards(page), async () => (await page.locator(`${top} .order-address`).count()) > 0), true, 'an offline order')
      expectEqual(await page.locator(`${top} .order-publisher`).count(), 0, 'no card offline')
      await navigate(page, 'navigateBack', 1)
      await waitForPath(page, TASKS)
      await page.locator(`${top} .order-role`, { hasText: '发布的任务' }).click()
      await settled(page)
      await page.locator(`${top} .order-tab`, { hasText: '进行中' }).click()
      await settled(page)
      const seen = []
      // The listener must be in place before the details are opened, because the reply with the
      // takers arrives while a detail loads. Replies that `readReply` gives nothing for are
      // skipped.
      page.on('response', async (r) => {
        if (!r.url().endsWith('/657beb1cb7b49')) return
        const reply = await readReply(r)
        if (reply) seen.push(reply)
      })
      expectEqual(await findDetail(page, cards(page), async () => (await page.locator(`${top} .order-taker-avatar`).count()) >= 6), true, 'a full task')
      // The search above stops at a detail with at least six avatars, and a reply with nine
      // entries shows that the page received more takers than that.
      expectEqual(seen.some((reply) => Array.isArray(reply.data) && reply.data.length === 9), true, 'nine takers behind six avatars')
      await page.locator(`${top} .order-block-more`, { hasText: '查看更多' }).click()
      await waitForPath(page, '/pages/ddgl/receiveLis/receiveLis')
      // Query values are strings, hence '9' and not the number.
      expectEqual(new URL(page.url().replace('#', '')).searchParams.get('needNum'), '9', 'the takers page asks for nine')
    },
  },
]
