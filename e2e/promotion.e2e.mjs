/*
 * Walks through the promotion pages (team, income, orders, invitation poster) and the contact and
 * appeal pages, checking the date ranges, member type and pictures they send. watchRequests
 * returns a function that looks up the requests seen so far by name, and the journeys compare
 * totals counted from the moment it was called. On the team page each figure opens a list with its
 * own range, so the journey goes back to the team after each list and expects the next request
 * number. The clock is fixed for that journey, which gives the ranges known dates.
 */
import { signInFromHome, navigate, waitForPath, waitForToast, expectEqual, top, waitInPage, requestFields, waitUntil, settled, leaveClock } from './helpers.mjs'

const TEAM = '/pages/wd/promotionTeam/promotionTeam'
const INCOME = '/pages/wd/IncomeDetail/IncomeDetail'
const ORDERS = '/pages/wd/orderPromotion/orderPromotion'
const INVITE = '/pages/wd/friendsLnvite/friendsLnvite'
const CONTACT = '/pages/wd/contactUs/contactUs'
const APPEAL = '/pages/wd/accountAppeal/accountAppeal'
const FEEDBACK = '/pages/xtsz/feedBack/feedBack'
const ids = { getIncomeRecords: '62fb89d7689da', getPromotionOrders: '62fb8d520a146', getTeamMembers: '62fb72471a2e8', getPromotionSummary: '62fb638cdfb64', submitAccountAppeal: '6576d19c32368' }
// Mid-month, so that today and the first of the month differ.
const DAY = new Date(2026, 6, 15, 10, 30, 0)
const TODAY = '2026-07-15'
const FIRST = '2026-07-01'

const tapInTop = (page, text) => page.locator(top).getByText(text, { exact: true }).first().click()

function watchRequests(page) {
  const seen = []
  page.on('request', (r) => {
    const url = new URL(r.url())
    const name = Object.keys(ids).find((k) => url.pathname.endsWith(ids[k]))
    if (!name) return
    const body = requestFields(r)
    // Query parameters and body are merged into one object, so a check need not know where a field
    // travels. If a name occurs in both, the body's value is kept.
    seen.push({ name, fields: { ...Object.fromEntries(url.searchParams), ...body } })
  })
  return (name) => seen.filter((r) => r.name === name).map((r) => r.fields)
}

/**
 * A missing request gives [undefined, undefined], which fails the comparison with a readable
 * message and not with a type error.
 */
const range = (fields) => [fields?.start_time, fields?.end_time]

async function waitForCount(page, sent, name, n) {
  // Waits for at least n and then demands exactly n, so a request too many fails as well. n is the
  // total since watchRequests was called, not the number since the last step.
  await waitUntil(page, `${name} requests to reach ${n}`, () => sent(name).length >= n)
  expectEqual(sent(name).length, n, `${name} requests`)
}

/** A finger pulling the top page's list down. */
async function pullDown(page) {
  await page.evaluate(async (sel) => {
    const el = document.querySelector(`${sel} .van-pull-refresh`) ?? document.querySelector(`${sel} .van-pull-refresh__track`)
    const target = el.querySelector('.van-pull-refresh__track') ?? el
    const touch = (y) => new Touch({ identifier: 1, target, clientX: 100, clientY: y })
    // When the finger lifts, it is no longer among the current touches and appears in
    // changedTouches alone; handlers that read the lists depend on this.
    const fire = (type, y) => target.dispatchEvent(new TouchEvent(type, { touches: type === 'touchend' ? [] : [touch(y)], targetTouches: type === 'touchend' ? [] : [touch(y)], changedTouches: [touch(y)], bubbles: true, cancelable: true }))
    fire('touchstart', 100)
    // Ten moves from y = 110 to y = 380, then the release at 400. The pause of 16 ms between them,
    // about one frame, lets the page follow the finger as it would in a real pull.
    for (let y = 110; y <= 400; y += 30) {
      fire('touchmove', y)
      await new Promise((r) => setTimeout(r, 16))
    }
    fire('touchend', 400)
  }, top)
}

async function backTo(page, path) {
  await page.locator(`${top} .nav-back`).first().click()
  await waitForPath(page, path)
}

export const journeys = [
  {
    name: '我的团队, its figures, the ranges they open and the member tabs',
    async run({ page, baseUrl }) {
      // Set before the first page loads, so that every date the app works out falls on this day.
      // Only the time read from the clock stands still; timers go on running, and toasts and waits
      // work as usual.
      await page.clock.setFixedTime(DAY)
      const sent = watchRequests(page)
      await signInFromHome(page, baseUrl)
      await navigate(page, 'navigateTo', TEAM)
      await waitForPath(page, TEAM)
      await page.locator(`${top} [role="tab"]`, { hasText: '全部人员(20)' }).waitFor()
      // Positions count from 0, so this waits for the fifteenth member of the twenty.
      await page.locator(`${top} .team-member`).nth(14).waitFor()
      const figures = await page.locator(`${top} .team-grid .team-value`).allTextContents()
      if (figures.some((v) => v.trim() === '')) throw new Error(`figures: ${JSON.stringify(figures)}`)

      await tapInTop(page, '今日收益（硬币）')
      await waitForPath(page, INCOME)
      await waitForCount(page, sent, 'getIncomeRecords', 1)
      expectEqual(range(sent('getIncomeRecords')[0]), [TODAY, TODAY], 'today twice')
      await page.locator(`${top} .income-end`, { hasText: TODAY }).waitFor()
      await page.locator(`${top} .nav-bar img[alt="选择日期"]`).click()
      await page.locator(`${top} .date-range-popup`).waitFor()
      // The day's whole text has to match, so 3 does not find 13, 23 or 30. Disabled days are left
      // out, and first() settles it if more than one month is in the document.
      const day = (n) => page.locator(`${top} .van-calendar__day:not(.van-calendar__day--disabled)`).filter({ hasText: new RegExp(`^\\s*${n}\\s*$`) }).first()
      await day(3).click()
      await day(5).click()
      await page.locator(`${top} .date-range-popup`).waitFor({ state: 'hidden' })
      await waitForCount(page, sent, 'getIncomeRecords', 2)
      expectEqual(range(sent('getIncomeRecords')[1]), ['2026-07-03', '2026-07-05'], 'picked range')
      await page.locator(`${top} .income-end`, { hasText: '2026-07-05' }).waitFor()
      await pullDown(page)
      await waitForCount(page, sent, 'getIncomeRecords', 3)
      // The refresh drops the picked range of the 3rd to the 5th and asks for today again.
      expectEqual(range(sent('getIncomeRecords')[2]), [TODAY, TODAY], 'a pull-down puts today back')
      await backTo(page, TEAM)

      await tapInTop(page, '本月收益（硬币）')
      await waitForPath(page, INCOME)
      await waitForCount(page, sent, 'getIncomeRecords', 4)
      expectEqual(range(sent('getIncomeRecords')[3]), [FIRST, TODAY], 'this month')
      await backTo(page, TEAM)
      await tapInTop(page, '累计收益（硬币）')
      await waitForPath(page, INCOME)
      await waitForCount(page, sent, 'getIncomeRecords', 5)
      expectEqual(range(sent('getIncomeRecords')[4]), ['', ''], 'no dates')
      await page.locator(`${top} .income-end`, { hasText: '结束时间' }).waitFor()
      await backTo(page, TEAM)
      await tapInTop(page, '本月订单（单）')
      await waitForPath(page, ORDERS)
      await waitForCount(page, sent, 'getPromotionOrders', 1)
      expectEqual(range(sent('getPromotionOrders')[0]), [FIRST, TODAY], 'orders of this month')
      await backTo(page, TEAM)

      // Remembered before the tap on the member tab; the same count afterwards shows that changing
      // the tab reloads the members but not the figures.
      const summaries = sent('getPromotionSummary').length
      await tapInTop(page, '间推人员(6)')
      await page.locator(`${top} [role="tab"][aria-selected="true"]`, { hasText: '间推人员(6)' }).waitFor()
      // Six rows agree with the 6 in the tab's label. The selector is written out because this
      // function runs in the page, where `top` does not exist.
      await waitInPage(page, 'six team members', () => document.querySelectorAll('.page-host:not(.covered) .team-member').length === 6)
      expectEqual(sent('getTeamMembers').at(-1).type, 'second', 'member tab key')
      expectEqual(sent('getPromotionSummary').length, summaries, 'figures not asked again')
      await page.locator(`${top} .team-grid .team-value`).first().waitFor()
    },
  },
  {
    name: '邀请返利, the poster saved as one PNG and its address copied from the sheet',
    async run({ page, context, baseUrl }) {
      // Reading the clipboard from a script needs this permission; without it the check of the
      // copied address would be refused by the browser.
      await context.grantPermissions(['clipboard-read', 'clipboard-write'])
      await signInFromHome(page, baseUrl)
      await navigate(page, 'navigateTo', INVITE)
      await waitForPath(page, INVITE)
      await page.locator(`${top} .invite-code`, { hasText: '邀请码：VM1001' }).waitFor()
      const poster = page.locator(`${top} img.invite-poster`)
      await poster.waitFor()
      // An image element can be visible while its picture is still loading or being drawn. A
      // natural width above 0 shows that there is a picture to save.
      await waitInPage(page, 'the invite poster drawn', () => (document.querySelector('.page-host:not(.covered) img.invite-poster')?.naturalWidth ?? 0) > 0)
      const address = await poster.evaluate((img) => img.src)
      const downloads = []
      // Listening starts before the tap. After the first download the page is left to settle, so
      // that a second one would still be counted.
      page.on('download', (d) => downloads.push(d))
      await tapInTop(page, '保存图片到相册')
      await waitUntil(page, 'a download', () => downloads.length >= 1)
      await settled(page)
      expectEqual(downloads.length, 1, 'downloads')
      if (!downloads[0].suggestedFilename().endsWith('.png')) throw new Error(`download name ${downloads[0].suggestedFilename()}`)
      await tapInTop(page, '一键分享')
      await page.locator(`${top} .invite-sheet`).waitFor()
      await tapInTop(page, '复制链接')
      await waitForToast(page, '复制成功')
      const copied = await page.evaluate(() => navigator.clipboard.readText())
      // Resolving the copied text against the poster's address turns a relative address into a
      // full one and leaves a full one as it is, so either form compares equal.
      expectEqual(new URL(copied, address).href, address, 'copied poster address')
      expectEqual(await page.locator(`${top} .invite-sheet`).isVisible(), true, 'sheet stays open')
    },
  },
  {
    name: '关于我们, the article, the e-mail copied and the feedback row',
    async run({ page, context, baseUrl }) {
      await context.grantPermissions(['clipboard-read', 'clipboard-write'])
      await signInFromHome(page, baseUrl)
      await navigate(page, 'navigateTo', CONTACT)
      await waitForPath(page, CONTACT)
      await page.locator(`${top} .contact-article`, { hasText: '客服电话' }).waitFor()
      await page.locator(`${top} .contact-email`, { hasText: 'service@velmora.example' }).waitFor()
      await tapInTop(page, '复制')
      await waitForToast(page, '复制成功')
      expectEqual(await page.evaluate(() => navigator.clipboard.readText()), 'service@velmora.example', 'copied e-mail')
      await tapInTop(page, '请留下您宝贵的意见')
      await waitForPath(page, FEEDBACK)
    },
  },
  {
    name: '账号申诉, its checks in order and one appeal for two taps',
    async run({ page, baseUrl }) {
      const sent = watchRequests(page)
      await signInFromHome(page, baseUrl)
      await navigate(page, 'navigateTo', APPEAL)
      await waitForPath(page, APPEAL)
      const submit = () => page.locator(`${top} .appeal-submit`).click()
      // The three refusals come in a fixed order: the text first, then the account, then its form.
      // Each round fills in just what the last toast asked for, and the count of one appeal at the
      // end covers these attempts too.
      await submit()
      await waitForToast(page, '请输入申诉内容')
      await page.locator(`${top} textarea`).fill('账号被误封，请核实')
      await submit()
      await waitForToast(page, '请输入申诉账号')
      // Ten digits, one short of the eleven of a mobile number, so the field is filled but its
      // form is wrong.
      await page.locator(`${top} input[placeholder="请输入申诉账号"]`).fill('1380013800')
      await submit()
      await waitForToast(page, '请输入正确的申诉账号')
      await page.locator(`${top} input[placeholder="请输入申诉账号"]`).fill('13800138000')
      // Both files hold the same bytes and differ in name alone, so their order is judged by the
      // addresses shown after the upload.
      const png = (n) => ({ name: `shot-${n}.png`, mimeType: 'image/png', buffer: Buffer.from('89504e470d0a1a0a0000000d4948445200000001000000010806000000' + '1f15c4890000000d49444154789c6360000002000154a24f5d0000000049454e44ae426082', 'hex') })
      const chooser = page.waitForEvent('filechooser')
      await page.locator(`${top} img[alt="添加图片"]`).click()
      await (await chooser).setFiles([png(1), png(2)])
      await waitInPage(page, 'two picture thumbs', () => document.querySelectorAll('.page-host:not(.covered) .picture-thumb').length === 2)
      const shown = await page.locator(`${top} .picture-thumb`).evaluateAll((els) => els.map((e) => new URL(e.src).pathname))
      // The clock is started before submitting and read after the page has left, as a quick
      // departure could otherwise be over before the measuring begins.
      const left = await leaveClock(page, APPEAL)
      // Both clicks are fired within one script run, leaving the page no chance to redraw a
      // disabled button in between. The guard against a second appeal must already hold when the
      // first handler returns.
      await page.locator(`${top} .appeal-bar`).evaluate((bar) => {
        bar.click()
        bar.click()
      })
      await waitForToast(page, '提交成功')
      expectEqual(sent('submitAccountAppeal').length, 1, 'appeals sent')
      // The pictures are sent as a JSON list inside the field. Each entry is resolved against the
      // base address and cut to its path, the same form as the thumbs, so that host or relative
      // notation makes no difference.
      const tupian = JSON.parse(sent('submitAccountAppeal')[0].tupian).map((u) => new URL(u, baseUrl).pathname)
      expectEqual(tupian, shown, 'pictures in order')
      await waitForPath(page, '/pages/tabBar/home/home')
      const ms = await left()
      expectEqual(ms >= 500, true, `still there at 500 ms (it left at ${Math.round(ms)} ms)`)
    },
  },
]
