/*
 * Checks that a card in the list of published service bookings and the detail it opens speak of
 * the same booking. Each journey signs in from home, opens the list with type=2 and status=1, and
 * compares the order number and badge read off a card with the detail's URL, text and banner.
 * Playwright locators are resolved again at each use, so facts needed after a page change are
 * first read into strings. Opening a card needs the list on top, and going back needs the detail
 * directly above the list.
 */
import { signInFromHome, waitForPath, waitForToast, expectEqual, navigate, top, watchEndpoints, waitForCount, settled } from './helpers.mjs'

const SERVICES = '/pages/ddgl/orderService/orderService'
const SERVICE_DETAIL = '/pages/ddgl/serviceDetail/serviceDetail'

const cards = (page) => page.locator(`${top} .order-card`)
const queryOnTop = (page) => new URL(page.url().replace('#', '')).searchParams

/** A card's order number and badge as the list shows them. */
async function cardFacts(card) {
  const sn = (await card.locator('.order-card-sn').textContent()).replace('订单编号：', '').trim()
  const badge = (await card.locator('.order-card-badge').textContent()).trim()
  return { sn, badge }
}

async function openPublishedServices(page, baseUrl, tab) {
  await signInFromHome(page, baseUrl)
  await navigate(page, 'navigateTo', `${SERVICES}?type=2&status=1`)
  await waitForPath(page, SERVICES)
  await cards(page).first().waitFor()
  await settled(page)
  if (tab) {
    await page.locator(`${top} .order-tab`, { hasText: tab }).click()
    await settled(page)
  }
}

async function openCard(page, card) {
  await card.locator('.order-card-title').click()
  await waitForPath(page, SERVICE_DETAIL)
  await page.locator(`${top} .order-info`).waitFor()
  await settled(page)
}

async function backToList(page) {
  await navigate(page, 'navigateBack', 1)
  await waitForPath(page, SERVICES)
  await settled(page)
}

export const journeys = [
  {
    name: 'on 发布的服务 every card opens a detail of its own booking: its order number and its badge',
    async run({ page, baseUrl }) {
      await openPublishedServices(page, baseUrl)
      const count = await cards(page).count()
      expectEqual(count > 8, true, 'several bookings listed')
      for (let i = 0; i < count; i++) {
        // Read before the card is opened, since the detail then covers the list. The card is found
        // by position on every round, so the list must keep its order after each return.
        const { sn, badge } = await cardFacts(cards(page).nth(i))
        await openCard(page, cards(page).nth(i))
        expectEqual(queryOnTop(page).get('orderSn'), sn, `card ${i + 1}: the number handed over`)
        expectEqual((await page.locator(`${top} .order-info`).textContent()).includes(sn), true, `card ${i + 1}: the detail's number`)
        expectEqual((await page.locator(`${top} .order-banner-text`).textContent()).trim(), badge, `card ${i + 1}: the detail's banner`)
        await backToList(page)
      }
    },
  },
  {
    name: 'a publisher agrees to the second of two bookings waiting on one service, and only that one moves',
    async run({ page, baseUrl }) {
      await openPublishedServices(page, baseUrl, '待确认')
      // Membership follows the live button: once a booking loses 同意 it drops out and later
      // positions shift. That is why both cards' facts are taken before anything is agreed.
      const waiting = cards(page).filter({ has: page.locator('.order-card-button', { hasText: '同意' }) })
      await waiting.nth(1).waitFor()
      const first = await cardFacts(waiting.nth(0))
      const second = await cardFacts(waiting.nth(1))
      const title = (card) => card.locator('.order-card-title').textContent()
      // Equal titles make this the hard case: only the order number tells the two bookings apart,
      // so agreeing to the wrong one would show.
      expectEqual(await title(waiting.nth(0)), await title(waiting.nth(1)), 'two bookings of one service')
      // Set up before the agreement is sent, so that its request is counted.
      const sent = watchEndpoints(page, { confirmReservation: '657bec41233d9' })
      await openCard(page, waiting.nth(1))
      expectEqual(queryOnTop(page).get('orderSn'), second.sn, 'the detail of the second booking')
      await page.locator(`${top} .order-bar-button`, { hasText: /^同意$/ }).click()
      await page.locator('.quarn-popup:visible', { hasText: '确定同意吗？' }).getByText('确定', { exact: true }).click()
      await waitForToast(page, '已同意')
      await waitForCount(page, () => sent('confirmReservation').length, 1, 'agreements sent')
      await page.locator(`${top} .order-banner-text`, { hasText: '进行中' }).waitFor()
      expectEqual((await page.locator(`${top} .order-info`).textContent()).includes(second.sn), true, 'the same booking after the reload')
      await backToList(page)
      // Still waiting: the first; gone from 待确认 and under way: the second.
      await cards(page).filter({ hasText: `订单编号：${first.sn}` }).filter({ hasText: '待确认' }).waitFor()
      expectEqual(await cards(page).filter({ hasText: `订单编号：${second.sn}` }).count(), 0, 'the second left 待确认')
      await page.locator(`${top} .order-tab`, { hasText: '进行中' }).click()
      await settled(page)
      await cards(page).filter({ hasText: `订单编号：${second.sn}` }).waitFor()
      expectEqual(await cards(page).filter({ hasText: `订单编号：${first.sn}` }).count(), 0, 'the first is not under way')
    },
  },
]
