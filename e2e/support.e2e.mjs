/*
 * Walks the support side of the app from the personal-centre tab: sending feedback, lifting a
 * block and cancelling an account. Each journey starts with a fresh sign-in, then taps visible
 * texts and waits for the path of the next page before touching it. Results are checked where a
 * user would meet them afterwards, in the records, in the shortened blacklist or on the
 * cancellation state page. The swipe goes through the browser's debugging protocol, so that
 * journey also needs the context.
 */
import { readFileSync } from 'node:fs'
import { openAppPastGuide, waitForPath, waitForToast, expectEqual, top, waitInPage, settled } from './helpers.mjs'

const HOME = '/pages/tabBar/home/home'
const LOGIN = '/pages/tabBar/login/login'
const SYSTEM = '/pages/xtsz/system/system'
const NOTICE = '/pages/xtsz/CancelAccount/CancelAccount'
const REASON = '/pages/xtsz/logOutReason/logOutReason'
const RISK = '/pages/xtsz/logOutRisk/logOutRisk'
const STATE = '/pages/xtsz/logOutSubmit/logOutSubmit'
const FEEDBACK = '/pages/xtsz/feedBack/feedBack'
const HISTORY = '/pages/xtsz/feedBackDetail/feedBackDetail'
const BLACKLIST = '/pages/xtsz/blackList/blackList'
/**
 * Resolved against this module, so the working directory does not matter. It is read at import
 * time, so a missing image stops all the journeys here from loading.
 */
const screenshot = readFileSync(new URL('../public/static/images/343.png', import.meta.url))

const entry = (page, hint) => page.locator(`${top} input[placeholder="${hint}"]`)
/**
 * Exact matching keeps a longer text that contains the label from being tapped. first() settles
 * repeated labels, which would otherwise make Playwright's click throw.
 */
const tapInTop = (page, text) => page.locator(top).getByText(text, { exact: true }).first().click()

/** From a fresh launch: sign in with the demo password, then open the personal-centre tab. */
async function signInToPersonalCentre(page, baseUrl, phone = '13800138000') {
  await openAppPastGuide(page, baseUrl, `#${LOGIN}`)
  await waitForPath(page, LOGIN)
  await entry(page, '请输入手机号').fill(phone)
  await entry(page, '请输入10-21位密码').fill('velmora2026')
  // The image is found by its unticked state, so this step must come while the box is still
  // unticked, and it precedes the login tap.
  await page.locator(`${top} img[alt="未勾选"]`).click()
  await page.locator(`${top} button`, { hasText: '登录' }).click()
  await waitForPath(page, HOME)
  await page.locator(top).getByText('我的', { exact: true }).last().click()
}

/** A finger drag from (x, y) by dx, in small steps, as the swipe cell expects. */
async function swipe(context, page, x, y, dx) {
  // A CDP session exists only in Chromium-based browsers, so this helper ties its journey to them.
  const cdp = await context.newCDPSession(page)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] })
  for (let i = 1; i <= 10; i++) {
    // With x = 300 and dx = -180 the moves land on 282, 264 and so on down to 120, while y stays
    // fixed so that the drag is purely horizontal.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: x + (dx * i) / 10, y }] })
  }
  // The protocol wants an empty point list on touchEnd, as no finger is left on the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

export const journeys = [
  {
    name: 'a feedback with a type, a text and a screenshot is sent and then shows first in the records',
    async run({ page, baseUrl }) {
      await signInToPersonalCentre(page, baseUrl)
      await tapInTop(page, '意见反馈')
      await waitForPath(page, FEEDBACK)
      await tapInTop(page, '订单与支付')
      await page.locator(`${top} textarea`).fill('提现申请三天了还没有到账')
      // The text just filled in has 12 characters, hence 12 of 300.
      expectEqual(await page.locator(`${top} .feedback-counter`).textContent(), '12/300', 'counter')
      // The wait for the chooser is started before the click; started afterwards, it could miss
      // the event and time out.
      const [chooser] = await Promise.all([page.waitForEvent('filechooser'), page.locator(`${top} img[alt="添加图片"]`).click()])
      await chooser.setFiles({ name: 'screen.png', mimeType: 'image/png', buffer: screenshot })
      await page.locator(`${top} img.feedback-thumb`).waitFor({ state: 'visible' })
      await page.locator(`${top} button`, { hasText: '提交反馈' }).click()
      await waitForToast(page, '提交成功')
      await waitForPath(page, HOME)

      await tapInTop(page, '意见反馈')
      await waitForPath(page, FEEDBACK)
      await page.locator(`${top} button`, { hasText: '反馈记录' }).click()
      await waitForPath(page, HISTORY)
      const first = page.locator(`${top} .history-row`).first()
      await first.waitFor({ state: 'visible' })
      expectEqual(await first.locator('.history-body').textContent(), '提现申请三天了还没有到账', 'newest record')
      expectEqual((await first.textContent()).includes('反馈类型：订单与支付'), true, 'record type')
      expectEqual(await first.locator('.history-thumb').getAttribute('src'), '/upload/demo-files/1.png', 'record picture')
      // A src attribute is there even when the picture fails to load; naturalWidth rises above 0
      // only once image data has arrived.
      await waitInPage(page, 'the record picture loaded', (sel) => document.querySelector(sel)?.naturalWidth > 0, `${top} .history-row .history-thumb`)
    },
  },
  {
    name: 'a swipe to the left uncovers 移出 on a blacklist row; a tap takes that user off the list',
    async run({ page, context, baseUrl }) {
      await signInToPersonalCentre(page, baseUrl)
      await tapInTop(page, '黑名单')
      await waitForPath(page, BLACKLIST)
      const rows = page.locator(`${top} .blacklist-row`)
      await rows.first().waitFor({ state: 'visible' })
      expectEqual(await rows.count(), 2, 'blocked users at first')
      // Kept as a string before the removal, because afterwards the first row is a different user.
      const removed = await rows.first().locator('.blacklist-name').textContent()
      const box = await rows.first().boundingBox()
      // Starts 40 pixels inside the right edge at half height. For a row from 0 to 375 the finger
      // goes from 335 to 155.
      await swipe(context, page, box.x + box.width - 40, box.y + box.height / 2, -180)
      const button = page.locator(`${top} .blacklist-remove`).first()
      await waitInPage(page, 'the remove button within the screen', (sel) => {
        const b = document.querySelector(sel)?.getBoundingClientRect()
        // Playwright calls an element visible even when it lies outside the viewport, so the right
        // edge is measured. The extra pixel allows for fractional layout widths.
        return !!b && b.right <= window.innerWidth + 1
      }, `${top} .blacklist-remove`, { timeout: 3000 })
      // tap() works only in a context created with touch support.
      await button.tap()
      await waitForToast(page, '移出成功')
      await waitInPage(page, 'one row left in the blacklist', (sel) => document.querySelectorAll(sel).length === 1, `${top} .blacklist-row`)
      const left = await page.locator(`${top} .blacklist-name`).allTextContents()
      expectEqual(left.includes(removed), false, 'removed user gone')
    },
  },
  {
    name: 'the cancellation road from the settings files a request and ends on 注销申请提交成功！',
    async run({ page, baseUrl }) {
      await signInToPersonalCentre(page, baseUrl)
      await tapInTop(page, '系统设置')
      await waitForPath(page, SYSTEM)
      await tapInTop(page, '注销账号')
      await waitForPath(page, NOTICE)
      await page.locator(top).getByText('注销账号是不可恢复的操作', { exact: false }).waitFor()
      await tapInTop(page, '填写注销申请')
      await waitForPath(page, REASON)
      await tapInTop(page, '需要解绑手机')
      await page.locator(`${top} textarea`).fill('换了新的手机号')
      await tapInTop(page, '下一步')
      await waitForPath(page, RISK)
      await tapInTop(page, '我已清楚风险，确定继续')
      await page.locator(top).getByText('请再次确认，你已了解注销风险， 并要继续执行该操作').waitFor()
      // Limited to the dialog because hasText matches substrings, and the page's own 我已清楚风险，确定继续
      // contains 确定 too.
      await page.locator(`${top} .risk-dialog button`, { hasText: '确定' }).click()
      await waitForPath(page, STATE)
      await page.locator(top).getByText('注销申请提交成功！', { exact: true }).waitFor()
      // Back on the settings, the same row now shows the request in process.
      await page.locator(`${top} [aria-label="返回"]`).click()
      // Going back from the state page is expected to land on the reason page, with the risk page
      // skipped.
      await waitForPath(page, REASON)
      await page.locator(`${top} [aria-label="返回"]`).click()
      await waitForPath(page, SYSTEM)
      await tapInTop(page, '注销账号')
      // The first tap on this row led to the notice page; with a request on file it must lead
      // straight to the state page.
      await waitForPath(page, STATE)
      await page.locator(top).getByText('注销理由：需要解绑手机', { exact: true }).waitFor()
    },
  },
  {
    name: 'the cancellation state page opened by a link with type=1 and no request on file shows no success',
    async run({ page, baseUrl }) {
      await signInToPersonalCentre(page, baseUrl)
      // The wait is registered before the hash changes and awaited after the path is reached.
      // Reading the text before this reply could pass merely because nothing had been drawn yet.
      const state = page.waitForResponse((res) => res.url().includes('/637c4deb97aa9'))
      // Changing only the hash moves the running app without reloading the document, so state held
      // in memory by the sign-in survives.
      await page.evaluate((hash) => (location.hash = hash), `#${STATE}?type=1&status=`)
      await waitForPath(page, STATE)
      await state
      await settled(page)
      const text = await page.locator(top).textContent()
      // The equality below would fail on this text as well; the separate check gives that case its
      // own message.
      if (text.includes('注销申请提交成功！')) throw new Error('a bare link showed the filed message')
      expectEqual(text.trim(), '注销账号', 'the state page body')
    },
  },
]
