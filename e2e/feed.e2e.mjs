/*
 * Drives the home page's feed in a browser and checks its city header, tabs, sort, filter, scroll
 * position and launch request. Each journey's `run` opens the app by itself and fails by throwing.
 * Selectors build on `top`, so they match the home page just while no other page covers it. Steps
 * that should fetch a new list go through `reloadBy`, which holds until the reply is in and the
 * page is quiet; counts and titles are read after that.
 */
import { openAppPastGuide, signInFromHome, waitForPath, expectEqual, top, settled, waitInPage, requestFields } from './helpers.mjs'

const HOME = '/pages/tabBar/home/home'
const CITY_PAGE = '/pages/homePages/chooseAddress/chooseAddress'
const feed = `${top} [data-body="0"]`
const cards = `${feed} .self-list .card`

async function cityShown(page) {
  return (await page.locator(`${feed} .feed-city-name`).textContent())?.trim()
}

async function waitForCity(page, city) {
  // The predicate runs in the browser and can't see Node variables, so the selector and city
  // travel as one array. A missing element gives undefined, which counts as not yet.
  await waitInPage(page, `the city name ${city}`, ([sel, c]) => document.querySelector(sel)?.textContent?.trim() === c, [`${feed} .feed-city-name`, city])
}

// The list has settled when its request is answered and the cards are drawn.
async function reloadBy(page, action) {
  // Listening starts before the action and isn't awaited here: a quick reply would otherwise be
  // missed. A reply to an earlier request satisfies it too; `settled` then waits for the ones
  // still open.
  const answered = page.waitForResponse((r) => r.url().includes('/655f10df510bd'))
  await action()
  await answered
  await settled(page)
}

async function cardTitles(page) {
  // This doesn't wait: with no card drawn it gives an empty list, so wait for a card first.
  return page.locator(`${cards} .title`).allTextContents()
}

export const journeys = [
  {
    name: 'with the position granted the header shows the located city and the first page of cards',
    async run({ page, context, baseUrl }) {
      // Permission and position are set before the app opens, so they hold from launch. The
      // coordinates lie in Shenzhen, hence 深圳市 below.
      await context.grantPermissions(['geolocation'])
      await context.setGeolocation({ latitude: 22.55, longitude: 114.08 })
      await openAppPastGuide(page, baseUrl)
      await waitForPath(page, HOME)
      await waitForCity(page, '深圳市')
      // `nth` counts from zero, so this is the fifteenth card. `count()` doesn't wait, so the card
      // must be there first.
      await page.locator(cards).nth(14).waitFor()
      expectEqual(await page.locator(cards).count(), 15, 'cards of the first page')
      expectEqual(await page.locator(`${cards} .kind`).first().textContent(), '任务', 'kind of the first card')
    },
  },
  {
    name: 'open a card and come back, the feed is where it was',
    async run({ page, baseUrl }) {
      await openAppPastGuide(page, baseUrl)
      await waitForPath(page, HOME)
      await waitForCity(page, '深圳市')
      await page.locator(cards).nth(14).waitFor()
      await reloadBy(page, () => page.getByText('服务', { exact: true }).first().click())
      await page.locator(cards).first().waitFor()
      const titles = await cardTitles(page)
      await page.locator(feed).evaluate((el) => (el.scrollTop = 500))
      // Read back rather than assumed: the browser clamps `scrollTop`, so a list that can scroll
      // only 420 gives 420, not 500.
      const scrolled = await page.locator(feed).evaluate((el) => el.scrollTop)
      // The sixth card should be in view at this position, because Playwright scrolls a hidden
      // target into view and would move the feed off the recorded value.
      await page.locator(cards).nth(5).click()
      await waitForPath(page, '/pages/homePages/taskDetail/taskDetail')
      await page.goBack()
      await waitForPath(page, HOME)
      // A reload started by the return must have finished, or the checks below could pass before
      // it changes the feed.
      await settled(page)
      expectEqual(await cityShown(page), '深圳市', 'city after coming back')
      expectEqual(await page.locator(`${feed} .feed-tab.active`).textContent(), '服务', 'feed tab after coming back')
      expectEqual(await cardTitles(page), titles, 'cards after coming back')
      expectEqual(await page.locator(feed).evaluate((el) => el.scrollTop), scrolled, 'scroll position after coming back')
    },
  },
  {
    name: 'a city from the index picker reloads the feed for it and joins the recent list',
    async run({ page, baseUrl }) {
      await openAppPastGuide(page, baseUrl)
      await waitForPath(page, HOME)
      await waitForCity(page, '深圳市')
      await page.locator(`${feed} .feed-city`).click()
      await waitForPath(page, CITY_PAGE)
      await page.locator(`${top} .van-index-bar__index[data-index="S"]`).click()
      // The anchors demand the whole label; a plain string would match any label containing it.
      await reloadBy(page, () => page.locator(`${top} .cip-city`, { hasText: /^上海市$/ }).click())
      await waitForPath(page, HOME)
      await waitForCity(page, '上海市')
      await reloadBy(page, () => page.getByText('服务', { exact: true }).first().click())
      expectEqual(await page.locator(cards).count(), 15, 'services in 上海, a full first page')
      await page.locator(`${feed} .feed-city`).click()
      await waitForPath(page, CITY_PAGE)
      await page.getByText('最近访问').waitFor()
      // The comparison takes in the whole list, so any second recent city fails it.
      expectEqual(await page.locator(`${top} .ca-tags`).first().locator('.ca-tag').allTextContents(), ['上海市'], 'recent cities')
    },
  },
  {
    name: 'a sort and a filter reload the list without duplicate cards',
    async run({ page, baseUrl }) {
      await openAppPastGuide(page, baseUrl)
      await waitForPath(page, HOME)
      await waitForCity(page, '深圳市')
      await page.locator(cards).nth(14).waitFor()
      await reloadBy(page, () => page.getByText('价格', { exact: true }).click())
      // A reload that appended to the old cards instead of replacing them would leave 30.
      expectEqual(await page.locator(cards).count(), 15, 'cards after the sort')
      // As text, "100" would sort before "20"; numbers compare by value.
      const prices = (await page.locator(`${cards} .price-front`).allTextContents()).map(Number)
      // `sort` works in place, so it gets a copy; sorting `prices` itself would compare the array
      // with itself and pass whatever the order.
      expectEqual(prices, [...prices].sort((a, b) => a - b), 'prices, cheapest first')
      await page.getByText('筛选', { exact: true }).click()
      await page.locator(`${top} .qdm-panel`).getByText('女', { exact: true }).click()
      await reloadBy(page, () => page.getByText('完成', { exact: true }).click())
      // The demo's women; every card left is published by one of them.
      const women = ['林小雨', '王思琪', '李娜', '赵敏', '周婷', '孙悦', '何静']
      const publishers = await page.locator(`${cards} .nickname`).allTextContents()
      // The empty case is tested apart, since `some` is false on an empty list and a filter that
      // returned nothing would pass.
      if (!publishers.length || publishers.some((n) => !women.includes(n))) throw new Error(`publishers after the filter: ${publishers.join(',')}`)
      await page.screenshot({ path: 'e2e/screenshots/feed-filtered.png' })
    },
  },
  {
    name: 'with the position denied the feed still works by city choice',
    async run({ page, context, baseUrl }) {
      await context.clearPermissions()
      await openAppPastGuide(page, baseUrl)
      await waitForPath(page, HOME)
      await page.locator(`${feed} .feed-city`).click()
      await waitForPath(page, CITY_PAGE)
      // This tag reads 广州 without 市, and the header is expected to show the same text.
      await reloadBy(page, () => page.locator(`${top} .ca-tag`, { hasText: /^广州$/ }).click())
      await waitForPath(page, HOME)
      await waitForCity(page, '广州')
      await reloadBy(page, () => page.getByText('服务', { exact: true }).first().click())
      expectEqual(await page.locator(cards).count(), 15, 'services in 广州, a full first page')
    },
  },
  ...[
    ['signed out', null],
    ['signed in', '13800138000'],
  ].map(([who, phone]) => ({
    name: `opened on the home page's address ${who}, the feed asks for its first page once, at launch, with the session's token, and draws it`,
    async run({ page, baseUrl }) {
      if (phone) await signInFromHome(page, baseUrl, phone)
      else {
        // Local storage belongs to an origin, so the app's address must be loaded before the flag
        // can be set.
        await page.goto(baseUrl)
        await page.evaluate(() => localStorage.setItem('launchFlag', 'true'))
      }
      const token = await page.evaluate(() => JSON.parse(localStorage.getItem('token') ?? '""'))
      expectEqual(token !== '', !!phone, 'a stored session')
      // Going from the app's address to one differing only in its hash would not load the app
      // anew. The detour makes the next `goto` a full launch, while local storage keeps the flag
      // and session.
      await page.goto('about:blank')
      const asked = []
      page.on('request', (r) => {
        // The header's token is written after the body's fields, so it wins over a body field of
        // that name.
        if (r.url().includes('/655f10df510bd')) asked.push({ ...requestFields(r), token: r.headers().token ?? '' })
      })
      await page.goto(`${baseUrl}#${HOME}`)
      await waitForPath(page, HOME)
      await page.locator(cards).nth(14).waitFor()
      // The count below means something only once late requests have had time to be recorded.
      await settled(page)
      // The located city reloads the feed afterwards; the first page before any city is asked once.
      const first = asked.filter((f) => f.suozaidi === '')
      expectEqual(first.length, 1, 'feed requests before a city')
      // The comparison goes through JSON, so types matter: page 1 must be a number and '1' a
      // string.
      expectEqual([first[0].page, first[0].limit, first[0].fabuzhonglei, first[0].token], [1, 15, '1', token], 'the first page asked, and its token')
      expectEqual(await page.locator(cards).count(), 15, 'cards of the first page')
    },
  })),
]
