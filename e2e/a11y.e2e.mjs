/*
 * Audits a series of screens with axe-core and checks the picture texts of the feed's cards. An
 * entry of screens pairs a name with an opener, which brings the page to that screen and waits for
 * it. The map at the end turns each pair into a journey that opens the screen, then hands it to
 * expectNoViolations. Openers build on one another: the pay keyboard starts from openCashier,
 * which starts from openSignedIn. A journey passes by returning and fails by throwing.
 */
import { createRequire } from 'node:module'
import { openAppPastGuide, signInFromHome, waitForPath, navigate, top } from './helpers.mjs'

/**
 * An ES module has no require of its own, so one is made here to find the script in the installed
 * package.
 */
const axeScript = createRequire(import.meta.url).resolve('axe-core/axe.min.js')

const HOME = '/pages/tabBar/home/home'
const CASHIER = '/pages/homePages/payOrder/payOrder'
const TASKS = '/pages/ddgl/orderTask/orderTask'
const ORDER_DETAIL = '/pages/ddgl/orderDetail/orderDetail'

const settled = (page) => page.waitForLoadState('networkidle')

/** Runs axe's WCAG 2 A and AA rules (contrast aside) over the screen as it stands; any violation fails. */
async function expectNoViolations(page, screen) {
  // Without this wait axe could judge a screen whose rows and pictures have yet to arrive.
  await settled(page)
  await page.addScriptTag({ path: axeScript })
  // The callback runs inside the page: it cannot reach this module's variables, and its result
  // must be serialisable, hence plain strings.
  const violations = await page.evaluate(async () => {
    const result = await window.axe.run(document, {
      runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa'] },
      rules: { 'color-contrast': { enabled: false } },
    })
    // Names at most six elements per rule: with 8 offending nodes the line lists six selectors and
    // ends in "and 2 more".
    return result.violations.map((v) => `${v.id} (${v.help}): ${v.nodes.slice(0, 6).map((n) => n.target.join(' ')).join(' | ')}${v.nodes.length > 6 ? ` and ${v.nodes.length - 6} more` : ''}`)
  })
  if (violations.length) throw new Error(`${screen}:\n      ${violations.join('\n      ')}`)
}

/** Opens `path` over home, signed in as 13800138000, and waits for the page and its requests. */
async function openSignedIn(page, baseUrl, path) {
  await signInFromHome(page, baseUrl)
  await navigate(page, 'navigateTo', path)
  // The wait compares the bare path, so `/pages/ddgl/orderTask/orderTask?type=1&status=2` is cut
  // at the question mark first.
  await waitForPath(page, path.split('?')[0], 8000)
}

/** The cashier of a booking of demo service 2, as the reservation opens it. */
async function openCashier(page, baseUrl) {
  await openSignedIn(page, baseUrl, '/pages/homePages/taskDetail/taskDetail?aid=2')
  await page.locator(top).getByText('预约服务', { exact: true }).click()
  await waitForPath(page, '/pages/homePages/reserveService/reserveService')
  // A digit in the total shows that the price has come; the order is placed after that.
  await page.locator(`${top} .pay-agree-total b`).filter({ hasText: /\d/ }).waitFor()
  // The alt text names the unticked state, so this click ticks the agreement before the pay button
  // is tapped.
  await page.locator(`${top} img[alt="未勾选"]`).click()
  await page.locator(`${top} .pay-agree-btn`).click()
  await waitForPath(page, CASHIER, 8000)
  await page.locator(`${top} .pay-order-amount`).waitFor()
}

const screens = [
  ['home feed', async (page, baseUrl) => {
    await openAppPastGuide(page, baseUrl)
    await waitForPath(page, HOME)
    await page.locator(`${top} .self-list .card`).first().waitFor()
  }],
  ['search', async (page, baseUrl) => {
    await openAppPastGuide(page, baseUrl, '#/pages/homePages/search/search')
    await waitForPath(page, '/pages/homePages/search/search')
  }],
  ['task detail', async (page, baseUrl) => {
    await openAppPastGuide(page, baseUrl, '#/pages/homePages/taskDetail/taskDetail?aid=3')
    await page.locator(`${top} .title-text`).waitFor()
  }],
  ['sign-in', async (page, baseUrl) => {
    await openAppPastGuide(page, baseUrl, '#/pages/tabBar/login/login')
    await waitForPath(page, '/pages/tabBar/login/login')
  }],
  ['publish form', (page, baseUrl) => openSignedIn(page, baseUrl, '/pages/fabu/taskFabu/taskFabu?type=1')],
  ['cashier', openCashier],
  ['pay keyboard', async (page, baseUrl) => {
    await openCashier(page, baseUrl)
    // Takes the last match in document order, as the text may stand on the screen more than once.
    await page.locator(top).getByText('立即支付', { exact: true }).last().click()
    await page.locator(`${top} .van-number-keyboard`).waitFor({ state: 'visible' })
  }],
  ['"领取的任务" list', async (page, baseUrl) => {
    await openSignedIn(page, baseUrl, `${TASKS}?type=1&status=2`)
    await page.locator(`${top} .order-card`).first().waitFor()
  }],
  ['order detail', async (page, baseUrl) => {
    await openSignedIn(page, baseUrl, `${TASKS}?type=1&status=2`)
    await page.locator(`${top} .order-card .order-card-title`).first().click()
    await waitForPath(page, ORDER_DETAIL)
    await page.locator(`${top} .order-banner`).waitFor()
  }],
  ['personal tab', async (page, baseUrl) => {
    await signInFromHome(page, baseUrl)
    await page.locator(`${top} .tab-slot[data-slot="4"]`).click()
    await page.locator(`${top} [data-body="4"]`).waitFor()
  }],
  ['profile', (page, baseUrl) => openSignedIn(page, baseUrl, '/pages/wd/myInfo/myInfo')],
  ['wallet', (page, baseUrl) => openSignedIn(page, baseUrl, '/pages/wd/myMoney/myMoney')],
  ['withdrawal', (page, baseUrl) => openSignedIn(page, baseUrl, '/pages/wd/Withdrawals/Withdrawals')],
  ['address editor', (page, baseUrl) => openSignedIn(page, baseUrl, '/pages/wd/editAddress/editAddress')],
  ['settings', (page, baseUrl) => openSignedIn(page, baseUrl, '/pages/xtsz/system/system')],
]

/**
 * Spreads one journey per screen into the list: the entry "cashier" becomes "axe finds no WCAG 2
 * A/AA violation on the cashier". A new screen needs an entry in screens and nothing here.
 */
export const journeys = [
  ...screens.map(([screen, open]) => ({
    name: `axe finds no WCAG 2 A/AA violation on the ${screen}`,
    async run({ page, baseUrl }) {
      await open(page, baseUrl)
      await expectNoViolations(page, screen)
    },
  })),
  {
    name: "the feed's cards: a cover names its item, an avatar its user",
    async run({ page, baseUrl }) {
      await openAppPastGuide(page, baseUrl)
      await page.locator(`${top} .self-list .card .cover-img`).first().waitFor()
      // Reads the cards in a single pass inside the page, on the page host that is not covered.
      // flatMap joins the zero to two messages of each card into one flat list.
      const wrong = await page.evaluate(() =>
        Array.from(document.querySelectorAll('.page-host:not(.covered) .self-list .card')).flatMap((card) => {
          const title = card.querySelector('.title')?.textContent.trim() ?? ''
          const nickname = card.querySelector('.nickname')?.textContent.trim() ?? ''
          const cover = card.querySelector('.cover-img')
          const avatar = card.querySelector('.avatar img')
          // A card without a cover or avatar passes, and so does an avatar with no nickname beside
          // it. A cover with an empty alt fails when the card has a title. The alt is compared
          // untrimmed.
          return [
            cover && cover.alt !== title ? `cover "${cover.alt}" of "${title}"` : '',
            avatar && nickname && avatar.alt !== nickname ? `avatar "${avatar.alt}" of "${nickname}"` : '',
          ].filter(Boolean)
        }),
      )
      if (wrong.length) throw new Error(`pictures that do not name theirs: ${wrong.join('; ')}`)
    },
  },
]
