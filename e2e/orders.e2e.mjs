/*
 * Drives the task and service order lists in a real page and checks both what the cards show and
 * which order requests went out. A journey signs in, opens one list by its address and from then
 * on has a live record of the requests. It finds cards by their button texts or order number,
 * taps, waits for a toast or for the page to settle, and then compares the record. The waits
 * matter, because the record fills in the background and reading it too early would miss a
 * request. The picks and counts rest on the demo data holding orders in the needed states.
 */
import { signInFromHome, waitForPath, waitForToast, expectEqual, navigate, top, waitInPage, requestFields, settled } from './helpers.mjs'

const TASKS = '/pages/ddgl/orderTask/orderTask'
const SERVICES = '/pages/ddgl/orderService/orderService'
/**
 * The keys are the last path segment of a request's address, the values the names used by the
 * journeys. record() drops a request whose segment is not listed, so an endpoint must be added
 * here before named() can find it.
 */
const ids = {
  '655f1ad3721b2': 'getMyItemList',
  '657c1c9b08620': 'submitWorkDone',
  '6561b3a5e2da9': 'confirmOrderDone',
  '657bec41233d9': 'confirmReservation',
  '657be173a8826': 'cancelMyTaking',
  '6561b31a63ace': 'cancelOrderBySn',
}

/** The order requests from now on, by name, with their bodies. */
function record(page) {
  // The array is returned at once and keeps growing, since the listener stays on the page. Callers
  // hold on to it and read it again after each step.
  const seen = []
  page.on('request', (r) => {
    const name = ids[new URL(r.url()).pathname.split('/').pop()]
    if (name) seen.push({ name, fields: requestFields(r) })
  })
  return seen
}
/**
 * Gives the bodies in the order they were sent, as a new array on each call. A result kept from
 * before a step does not show requests that came after it.
 */
const named = (seen, name) => seen.filter((r) => r.name === name).map((r) => r.fields)
const cards = (page) => page.locator(`${top} .order-card`)
/**
 * The pattern spans the whole button row: ['取消订单', '确认完成'] becomes ^\s*取消订单\s*确认完成\s*$, so a card
 * that also offers 投诉 does not match. The locator is resolved anew at each use, so a card drops
 * out of it as soon as its buttons change.
 */
const cardWithButtons = (page, texts) =>
  cards(page).filter({ has: page.locator('.order-card-buttons', { hasText: new RegExp(`^\\s*${texts.join('\\s*')}\\s*$`) }) })
/**
 * Anchored at both ends, so that 评价 does not also find 查看评价.
 */
const button = (card, text) => card.locator('.order-card-button', { hasText: new RegExp(`^${text}$`) })
const popup = (page, text) => page.locator('.quarn-popup:visible', { hasText: text })
/**
 * Without its label the number can be compared with the dingdanhao field of a request.
 */
const snOf = async (card) => (await card.locator('.order-card-sn').textContent()).replace('订单编号：', '').trim()
const bySn = (page, sn) => cards(page).filter({ hasText: `订单编号：${sn}` })

async function openList(page, baseUrl, url) {
  await signInFromHome(page, baseUrl)
  // Recording starts after the sign-in, which keeps the home page's requests out, and before the
  // navigation, so that the very first list request is caught.
  const seen = record(page)
  await navigate(page, 'navigateTo', url)
  await waitForPath(page, url.split('?')[0])
  await cards(page).first().waitFor()
  await settled(page)
  return seen
}

async function chooseTab(page, title) {
  await page.locator(`${top} .order-tab`, { hasText: title }).click()
  await settled(page)
}

export const journeys = [
  {
    name: 'the taken tasks: all states on page 1, page 2 at the bottom, 已完成 sends 8, the publisher side keeps the tab',
    async run({ page, baseUrl }) {
      const seen = await openList(page, baseUrl, `${TASKS}?type=1&status=2`)
      // Comparing the whole array also proves that a single list request was sent. In the body,
      // type 2 is the side of the taken tasks; type 1 follows below, after the tap on 发布的任务.
      expectEqual(named(seen, 'getMyItemList'), [{ fabuzhonglei: 1, zhuangtai: '-1,6,7,8,9', type: 2, page: 1, limit: 15 }], 'first list request')
      expectEqual(await cards(page).count(), 15, 'cards of page 1')
      await cards(page).last().scrollIntoViewIfNeeded()
      await page.mouse.wheel(0, 3000)
      // The function runs inside the page and cannot see this module's variables, so the selector
      // is handed over as an argument.
      await waitInPage(page, 'more than 15 order cards', (sel) => document.querySelectorAll(sel).length > 15, `${top} .order-card`)
      expectEqual(named(seen, 'getMyItemList')[1], { fabuzhonglei: 1, zhuangtai: '-1,6,7,8,9', type: 2, page: 2, limit: 15 }, 'page 2')
      await chooseTab(page, '已完成')
      await page.locator(`${top} .order-role`, { hasText: '发布的任务' }).click()
      await settled(page)
      // slice(2) drops the requests for pages 1 and 2. What remains shows that a change of tab and
      // a change of side each start again at page 1, and that status 8 carries over to the other
      // side.
      expectEqual(named(seen, 'getMyItemList').slice(2), [
        { fabuzhonglei: 1, zhuangtai: 8, type: 2, page: 1, limit: 15 },
        { fabuzhonglei: 1, zhuangtai: 8, type: 1, page: 1, limit: 15 },
      ], 'tab and side requests')
      await page.locator(`${top} .order-tab.active`, { hasText: '已完成' }).waitFor()
    },
  },
  {
    name: 'an agreed taker reports the work done once for two taps; the card then offers 删除订单',
    async run({ page, baseUrl }) {
      const seen = await openList(page, baseUrl, `${TASKS}?type=1&status=2`)
      await chooseTab(page, '待确认')
      const card = cardWithButtons(page, ['取消订单', '确认完成']).first()
      // Read before the tap: once the work is reported the card has other buttons, and `card`
      // would then resolve to a different order or to none.
      const sn = await snOf(card)
      await button(card, '确认完成').click()
      const confirm = popup(page, '确定订单完成吗？')
      await confirm.waitFor()
      await confirm.getByText('确定', { exact: true }).dblclick()
      await waitForToast(page, '提交成功')
      await confirm.waitFor({ state: 'hidden' })
      await settled(page)
      expectEqual(named(seen, 'submitWorkDone').length, 1, 'reports sent')
      // The third request is the list starting over after the report; the new 删除订单 button is
      // looked for on the card by its number.
      expectEqual(named(seen, 'getMyItemList').length, 3, 'list requests (open, tab, restart)')
      await button(bySn(page, sn), '删除订单').waitFor()
    },
  },
  {
    name: 'a publisher refuses a booking only with a reason, agrees to another without one, and the reason is offered again',
    async run({ page, baseUrl }) {
      const seen = await openList(page, baseUrl, `${SERVICES}?type=2&status=1`)
      await chooseTab(page, '待确认')
      const pair = cardWithButtons(page, ['拒绝', '同意'])
      // The tab's list comes after the tap: wait for its second booking before counting.
      await pair.nth(1).waitFor()
      expectEqual(await pair.count(), 2, 'bookings waiting')
      // Both numbers are taken up front, because agreeing to one booking removes it from `pair`
      // and shifts the positions of the others.
      const first = await snOf(pair.nth(0))
      const second = await snOf(pair.nth(1))
      await button(bySn(page, first), '拒绝').click()
      const refuse = popup(page, '请填写拒绝原因')
      await refuse.getByText('确定', { exact: true }).click()
      await waitForToast(page, '请填写拒绝原因')
      await refuse.locator('textarea').fill('时间冲突')
      await refuse.getByText('取消', { exact: true }).click()
      await refuse.waitFor({ state: 'hidden' })
      await button(bySn(page, second), '同意').click()
      await popup(page, '确定同意吗？').getByText('确定', { exact: true }).click()
      await waitForToast(page, '已同意')
      await settled(page)
      await button(bySn(page, first), '拒绝').click()
      // The reason has outlived both the cancelled pop-up and the agreement to another booking in
      // between.
      expectEqual(await refuse.locator('textarea').inputValue(), '时间冲突', 'the kept reason')
      await page.locator('.van-toast').waitFor({ state: 'hidden' })
      await refuse.getByText('确定', { exact: true }).click()
      await waitForToast(page, '已拒绝')
      const sent = named(seen, 'confirmReservation')
      // A body without a reason gives null, so the agreement reads [2, null] and the refusal [3,
      // '时间冲突']. Exactly two entries also prove that the empty refusal and the cancelled one sent
      // nothing.
      expectEqual(sent.map((f) => [f.querenzhuangtai, f.jujueyuanyin ?? null]), [[2, null], [3, '时间冲突']], 'decisions sent')
    },
  },
  {
    name: 'the booker confirms a reported service with confirmOrderDone; the publisher reports with submitWorkDone',
    async run({ page, baseUrl }) {
      const seen = await openList(page, baseUrl, `${SERVICES}?type=2&status=2`)
      await chooseTab(page, '进行中')
      // On the booker's side the reported order is the one with three buttons; the extra text
      // filter keeps to cards in the state 进行中.
      const reported = cardWithButtons(page, ['投诉', '取消订单', '确认完成']).filter({ hasText: '进行中' }).first()
      const sn = await snOf(reported)
      await button(reported, '确认完成').click()
      await popup(page, '确定订单完成吗？').getByText('确定', { exact: true }).click()
      await waitForToast(page, '订单已完成')
      expectEqual(named(seen, 'confirmOrderDone'), [{ dingdanhao: sn }], 'the booker\'s confirmation')
      await page.locator('.van-toast').waitFor({ state: 'hidden' })
      await page.locator(`${top} .order-role`, { hasText: '发布的服务' }).click()
      await settled(page)
      const open = cardWithButtons(page, ['取消订单', '确认完成']).first()
      await button(open, '确认完成').click()
      await popup(page, '确定订单完成吗？').getByText('确定', { exact: true }).click()
      await waitForToast(page, '提交成功')
      expectEqual(named(seen, 'submitWorkDone').length, 1, 'the publisher\'s report')
    },
  },
  {
    name: 'completed orders: blue 待评价 with 评价, grey 已完成 with 查看评价 once evaluated',
    async run({ page, baseUrl }) {
      await openList(page, baseUrl, `${TASKS}?type=1&status=2`)
      await chooseTab(page, '已完成')
      const waiting = cards(page).filter({ hasText: '待评价' }).first()
      await button(waiting, '评价').waitFor()
      // Computed colours come back in rgb() form whatever notation the style sheet uses, so the
      // comparison has to use that form.
      expectEqual(await waiting.locator('.order-card-dot').evaluate((el) => getComputedStyle(el).backgroundColor), 'rgb(92, 93, 251)', 'blue dot')
      const done = cards(page).filter({ hasText: '已完成' }).filter({ has: page.locator('.order-card-button', { hasText: '查看评价' }) }).first()
      expectEqual(await done.locator('.order-card-dot').evaluate((el) => getComputedStyle(el).backgroundColor), 'rgb(153, 153, 153)', 'grey dot')
    },
  },
  {
    name: 'a cancel refused under an open complaint keeps the pop-up with its question',
    async run({ page, baseUrl }) {
      const seen = await openList(page, baseUrl, `${TASKS}?type=1&status=1`)
      await chooseTab(page, '进行中')
      const card = cards(page).filter({ hasText: '投诉处理中' }).first()
      await button(card, '取消订单').click()
      const ask = popup(page, '取消订单将扣除信用分，确定取消订单吗？')
      await ask.getByText('确定', { exact: true }).click()
      await waitForToast(page, '订单投诉处理中，暂不能取消')
      // Still open once the toast has gone, not merely fading out.
      await page.locator('.van-toast').waitFor({ state: 'hidden' })
      await ask.waitFor()
      // An element that is fading out still counts as visible, so the wait above is not enough. A
      // transition class containing "leave" would give the closing away.
      expectEqual(await ask.evaluate((el) => /leave/.test(el.className)), false, 'pop-up leaving')
      expectEqual(named(seen, 'cancelOrderBySn').length, 1, 'cancels sent')
    },
  },
]
