/*
 * Checks the credit pages and the daily sign-in, both entered through the personal-centre tab. One
 * endpoint can serve several pages, so the recorded requests are told apart by their fields or by
 * how many came before a given moment. The credit journey compares counts from the first show with
 * those after a return. The sign-in journey reads the total of days before the tap and expects one
 * more after it.
 */
import { signInFromHome, waitForPath, expectEqual, top, watchEndpoints, waitForCount } from './helpers.mjs'

const CREDIT = '/pages/wd/myCredit/myCredit'
const DETAIL = '/pages/wd/creditDetail/creditDetail'
const SIGN = '/pages/wd/mySign/mySign'
const ids = { getArticle: '641568f1b6f87', getCurrentUser: '5c78c4772da97', getCreditRecords: '64145f67a43bf', signInToday: '6419244390830', getSignInCalendar: '64192099543cf' }

const tapInTop = (page, text) => page.locator(top).getByText(text, { exact: true }).first().click()

/** Opens an entry of the personal-centre tab once the tab has its own user record (asked by the tab itself). */
async function openFromPersonalCentre(page, baseUrl, text, path, beforeTap = () => undefined) {
  await signInFromHome(page, baseUrl)
  await page.locator(top).getByText('我的', { exact: true }).last().click()
  // The figure is drawn from the tab's own user record, so once it shows, that request is already
  // recorded.
  await page.locator(`${top} [data-figure="credit"]`, { hasText: '80' }).waitFor()
  // Runs between the tab's request and the tap, so a count taken here holds what the tab asked and
  // nothing of the page opened next.
  beforeTap()
  await page.locator(top).getByText(text, { exact: true }).first().click()
  await waitForPath(page, path)
}

async function pickRange(page) {
  // The whole text must be the number: 5 does not match 15 or 25. Disabled days are skipped.
  const day = (n) => page.locator(`${top} .van-calendar__day:not(.van-calendar__day--disabled)`).filter({ hasText: new RegExp(`^\\s*${n}\\s*$`) }).first()
  await day(3).click()
  await day(5).click()
}

export const journeys = [
  {
    name: 'credit: score and level, the rules, the detail by kind and range, and every request again back on the credit page',
    async run({ page, baseUrl }) {
      const sent = watchEndpoints(page, ids)
      // The tab asks the user record too: only what comes after the tap is the credit page's.
      let tabUsers = 0
      // The tab's requests are counted here and taken off later: with 1 from the tab and 2 in all,
      // users() gives 1.
      await openFromPersonalCentre(page, baseUrl, '信用值/等级', CREDIT, () => (tabUsers = sent('getCurrentUser').length))
      await page.locator(`${top} .my-credit-figure`, { hasText: '80' }).waitFor()
      await page.locator(`${top} .my-credit-level`, { hasText: '等级：信用良好' }).waitFor()
      await page.locator(`${top} .money-row`).first().waitFor()
      // Only the article with column_id 20 counts as the rules; the endpoint takes the column as a
      // field.
      const rules = () => sent('getArticle').filter((r) => r.fields.column_id === '20').length
      const users = () => sent('getCurrentUser').length - tabUsers
      // The credit page asks for records without a type, while the detail page sends one. That
      // field alone separates the two, here and in detail() below.
      const latest = () => sent('getCreditRecords').filter((r) => !('type' in r.fields)).length
      // The figure, the level and a row have been waited for above, so the user and record
      // requests are in by now.
      const before = [rules(), users(), latest()]
      expectEqual(before, [1, 1, 1], 'rules, user and records on the first show')

      await tapInTop(page, '规则')
      await page.locator(`${top} .rules-popup-title`, { hasText: '信用规则' }).waitFor()
      await page.locator(`${top} .rules-popup .rich-text-box`, { hasText: '信用分初始为 80 分' }).waitFor()
      await page.locator(`${top} .rules-popup-close`).click()
      await page.locator(`${top} .rules-popup`).waitFor({ state: 'hidden' })

      await tapInTop(page, '查看全部')
      await waitForPath(page, DETAIL)
      await page.locator(`${top} .money-row`).first().waitFor()
      const detail = () => sent('getCreditRecords').filter((r) => 'type' in r.fields).map((r) => r.fields)
      expectEqual(detail()[0], { start_time: '', type: '0', end_time: '', page: '1', limit: '15' }, 'first detail request')
      await tapInTop(page, '奖励记录')
      await page.locator(`${top} [role="tab"][aria-selected="true"]`, { hasText: '奖励记录' }).waitFor()
      // The tab is marked as selected independently of its request, so the count is waited for
      // before index 1 is read.
      await waitForCount(page, () => detail().length, 2, 'detail requests after the tab')
      expectEqual(detail()[1], { start_time: '', type: '1', end_time: '', page: '1', limit: '15' }, 'gains tab query')
      await page.locator(`${top} img[alt="选择日期"]`).click()
      await page.locator(`${top} .date-range-popup`).waitFor()
      await pickRange(page)
      await page.locator(`${top} .date-range-popup`).waitFor({ state: 'hidden' })
      const ranged = detail().at(-1)
      // The type must still be '1': choosing a range keeps the tab picked before it.
      if (ranged.type !== '1' || !/^\d{4}-\d{2}-03$/.test(ranged.start_time) || !/^\d{4}-\d{2}-05$/.test(ranged.end_time)) throw new Error(`range query: ${JSON.stringify(ranged)}`)

      await page.goBack()
      await waitForPath(page, CREDIT)
      // Each of the three counts goes from 1 to 2, as the page asks for everything again when it
      // is shown after the detail.
      await waitForCount(page, latest, 2, 'records asked again')
      await waitForCount(page, users, 2, 'user asked again')
      await waitForCount(page, rules, 2, 'rules asked again')
      // slice(tabUsers) drops the tab's requests, which leaves one for each show of the credit
      // page.
      expectEqual(sent('getCurrentUser').slice(tabUsers).map((r) => r.method), ['POST', 'POST'], 'the user record by POST')
    },
  },
  {
    name: 'sign-in: two taps sign in once, the month again, today marked and one day more; the previous month by year-month',
    async run({ page, baseUrl }) {
      const sent = watchEndpoints(page, ids)
      await openFromPersonalCentre(page, baseUrl, '我要签到', SIGN)
      const total = page.locator(`${top} .my-sign-total`)
      await total.filter({ hasText: /已累计签到\d+天/ }).waitFor()
      // Removing every non-digit turns "已累计签到12天" into 12, and 13 is then expected after the
      // sign-in. The wait above guarantees that there are digits to read.
      const days = Number((await total.textContent()).replace(/\D/g, ''))
      const button = page.locator(`${top} .my-sign-button`, { hasText: '立即签到' })
      await button.click()
      // The second tap is forced past Playwright's checks, and its failure is ignored: the label
      // may already have changed, and then the locator finds nothing. What matters is the request
      // count checked below.
      await button.click({ force: true, timeout: 1000 }).catch(() => undefined)
      await page.locator(`${top} .my-sign-button`, { hasText: '已签到' }).waitFor()
      await total.filter({ hasText: `已累计签到${days + 1}天` }).waitFor()
      // Comparing the whole list checks the fields and also that there is no second request.
      expectEqual(sent('signInToday').map((r) => r.fields), [{ type: 1 }], 'one sign-in')
      // Two requests: one when the page opened and one after the sign-in.
      expectEqual(sent('getSignInCalendar').map((r) => r.fields.start_time), ['', ''], 'the month asked again as ""')
      await page.locator(`${top} .signin-day.today.signed`).waitFor()

      await page.locator(`${top} [aria-label="上个月"]`).click()
      const d = new Date()
      // The day goes to 1 first, because setMonth keeps the day: from 31 March it would ask for 31
      // February and land in March again. In January the month becomes -1, which Date turns into
      // December of the year before, so January 2026 gives "2025-12".
      d.setDate(1)
      d.setMonth(d.getMonth() - 1)
      const previous = `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}`
      await waitForCount(page, () => sent('getSignInCalendar').length, 3, 'the calendar asked for the turned month')
      expectEqual(sent('getSignInCalendar').at(-1).fields.start_time, previous, 'the previous month')
      await page.locator(`${top} .signin-day.signed`).first().waitFor()
    },
  },
]
