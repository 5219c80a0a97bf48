/*
 * Signs the same user in from two browser contexts and shows that a feedback sent in one stays out
 * of the other's history, yet survives a reload in its own. Both contexts reach the feedback page
 * first, then one sends and the other looks. The helpers take the page as an argument, so they
 * serve either browser.
 */
import { openAppPastGuide, waitForPath, waitForToast, expectEqual, top } from './helpers.mjs'

// The demo server keeps one world per browser: what one browser changes, another never sees.
const HOME = '/pages/tabBar/home/home'
const LOGIN = '/pages/tabBar/login/login'
const FEEDBACK = '/pages/xtsz/feedBack/feedBack'
const HISTORY = '/pages/xtsz/feedBackDetail/feedBackDetail'
const TEXT = '只有第一个浏览器能看到这条反馈'

const entry = (page, hint) => page.locator(`${top} input[placeholder="${hint}"]`)
const tapInTop = (page, text) => page.locator(top).getByText(text, { exact: true }).first().click()

async function signInToFeedback(page, baseUrl) {
  await openAppPastGuide(page, baseUrl, `#${LOGIN}`)
  await waitForPath(page, LOGIN)
  await entry(page, '请输入手机号').fill('13800138000')
  await entry(page, '请输入10-21位密码').fill('velmora2026')
  // The consent box starts unticked and is ticked before the login button is tapped.
  await page.locator(`${top} img[alt="未勾选"]`).click()
  await page.locator(`${top} button`, { hasText: '登录' }).click()
  await waitForPath(page, HOME)
  await page.locator(top).getByText('我的', { exact: true }).last().click()
  await tapInTop(page, '意见反馈')
  await waitForPath(page, FEEDBACK)
}

async function historyBodies(page) {
  // allTextContents() does not wait and would return an empty list while the history loads.
  // Requiring a first row also keeps the "not included" check from passing on a blank page.
  await page.locator(`${top} .history-row`).first().waitFor({ state: 'visible' })
  return page.locator(`${top} .history-row .history-body`).allTextContents()
}

export const journeys = [
  {
    name: 'two browsers signed in as the same user: a feedback sent in one is not in the other\'s 历史反馈; the first still has it after a reload',
    async run({ page, context, baseUrl }) {
      // A new context has its own storage, which makes it a separate browser to the server even
      // within one browser process.
      const other = await context.browser().newContext({ viewport: { width: 375, height: 812 }, hasTouch: true, locale: 'zh-CN', deviceScaleFactor: 1 })
      try {
        const second = await other.newPage()
        const errors = []
        second.on('pageerror', (e) => errors.push(String(e)))
        // Both are signed in before anything is sent, so the second world already exists when the
        // first one changes.
        await Promise.all([signInToFeedback(page, baseUrl), signInToFeedback(second, baseUrl)])

        await tapInTop(page, '功能建议')
        await page.locator(`${top} textarea`).fill(TEXT)
        await page.locator(`${top} button`, { hasText: '提交反馈' }).click()
        await waitForToast(page, '提交成功')
        await waitForPath(page, HOME)

        await second.locator(`${top} [aria-label="历史反馈"]`).click()
        await waitForPath(second, HISTORY)
        const seen = await historyBodies(second)
        expectEqual(seen.includes(TEXT), false, 'the other browser shows the feedback')

        await openAppPastGuide(page, baseUrl, `#${HISTORY}`)
        await waitForPath(page, HISTORY)
        expectEqual((await historyBodies(page))[0], TEXT, 'newest record after a reload')
        expectEqual(errors, [], 'page errors of the other browser')
      } finally {
        // Runs after a failed check too, so the extra context does not outlive the journey.
        await other.close()
      }
    },
  },
]
