/*
 * Follows a task through its detail page: collecting, following, taking, sharing, searching and
 * reporting. Some journeys sign in first and reach the task from the feed or by navigation, others
 * open an address directly while signed out. Toasts and pop-ups serve as the signal that a step
 * was handled, so they are waited for before the next tap. Requests and file choosers are listened
 * for before the tap that causes them.
 */
import { readFileSync } from 'node:fs'
import { openApp, openAppPastGuide, waitForPath, waitForToast, expectEqual, topPath, navigate, top } from './helpers.mjs'

const HOME = '/pages/tabBar/home/home'
const LOGIN = '/pages/tabBar/login/login'
const DETAIL = '/pages/homePages/taskDetail/taskDetail'
const SHARE = '/pages/homePages/shareTaskDetail/shareTaskDetail'
const REPORT = '/pages/homePages/taskReport/taskReport'
const SEARCH = '/pages/homePages/search/search'
const RESULTS = '/pages/homePages/searchResults/searchResults'
// Demo task 3: "空调不制冷上门检修", published by another user in 深圳.
const TASK_TITLE = '空调不制冷上门检修'
/**
 * Resolved against this module's own address, so the working directory does not matter. It is read
 * once, when the module loads, and a missing file stops all journeys here.
 */
const picture = readFileSync(new URL('../public/static/images/343.png', import.meta.url))

/**
 * Pop-ups are looked up in the whole page, not just under the top page. The visible filter leaves
 * out those that are in the document but closed.
 */
const shownPopup = (page, text) => page.locator('.van-popup:visible', { hasText: text })

/**
 * Home is waited for before and after the form, so callers continue on home with the sign-in
 * finished.
 */
async function signIn(page, baseUrl) {
  await openAppPastGuide(page, baseUrl)
  await waitForPath(page, HOME)
  await navigate(page, 'navigateTo', LOGIN)
  await waitForPath(page, LOGIN)
  await page.locator(`${top} input[placeholder="请输入手机号"]`).fill('13800138000')
  await page.locator(`${top} input[placeholder="请输入10-21位密码"]`).fill('velmora2026')
  await page.locator(`${top} img[alt="未勾选"]`).click()
  await page.locator(`${top} button`, { hasText: '登录' }).click()
  await waitForPath(page, HOME)
}

async function openTaskFromFeed(page) {
  // Found by its title and not by its place, so the order of the feed does not matter.
  const card = page.locator(`${top} .self-list .card`, { hasText: TASK_TITLE }).first()
  await card.waitFor()
  await card.click()
  await waitForPath(page, DETAIL)
  // The address changes before the content is there; the title shows that the task has been
  // loaded.
  await page.locator(`${top} .detail-title`, { hasText: TASK_TITLE }).waitFor()
}

export const journeys = [
  {
    name: 'a verified user opens a task from the feed, collects it, follows its publisher, takes it and reaches 去查看',
    async run({ page, baseUrl }) {
      await signIn(page, baseUrl)
      await openTaskFromFeed(page)
      await page.locator(`${top} .collect`).click()
      await page.locator(`${top} .collect img[src$="1491.png"]`).waitFor()
      // The text filter matches parts, so "关注" would also find "已关注". The tap therefore needs a
      // publisher not followed yet, and the wait for "已关注" below proves the change.
      await page.locator(`${top} .follow`, { hasText: '关注' }).click()
      await waitForToast(page, '关注成功')
      await page.locator(`${top} .follow`, { hasText: '已关注' }).waitFor()
      // Tapped first without the agreement ticked: this has to end in a toast and not in the
      // dialog.
      await page.getByText('领取任务', { exact: true }).click()
      await waitForToast(page, '请阅读并同意领取任务协议')
      // A toast over the dialog would take the tap meant for its button.
      await page.locator('.van-toast').waitFor({ state: 'hidden' })
      await page.getByText('我已阅读并同意').click()
      await page.getByText('领取任务', { exact: true }).click()
      await shownPopup(page, '是否允许被查看资质信息？').waitFor()
      await shownPopup(page, '是否允许被查看资质信息？').getByText('同意', { exact: true }).click()
      await waitForToast(page, '领取成功')
      await shownPopup(page, '领取成功，等待发布者确认').getByText('去查看').click()
      await waitForPath(page, '/pages/ddgl/orderDetail/orderDetail')
      await page.goBack()
      await waitForPath(page, DETAIL)
      // The pop-up must not be over the detail again when the user comes back from the order.
      await shownPopup(page, '领取成功，等待发布者确认').waitFor({ state: 'hidden' })
      await page.locator(`${top} .detail-title`, { hasText: TASK_TITLE }).waitFor()
    },
  },
  {
    name: 'signed out, a collect on a linked detail asks to sign in and opens the sign-in page',
    async run({ page, baseUrl }) {
      await openAppPastGuide(page, baseUrl, `#${DETAIL}?aid=3`)
      await waitForPath(page, DETAIL)
      await page.locator(`${top} .collect`).click()
      await waitForToast(page, '您还没有登录，请先登录')
      // Nothing is tapped after the toast; the page has to move to the sign-in by itself.
      await waitForPath(page, LOGIN)
    },
  },
  {
    name: 'the copied share link opens the shared detail; a fresh profile opens it straight from the address',
    async run({ page, context, baseUrl }) {
      // The link is read back through navigator.clipboard below, which needs these permissions.
      await context.grantPermissions(['clipboard-read', 'clipboard-write'])
      await signIn(page, baseUrl)
      await navigate(page, 'navigateTo', `${DETAIL}?aid=3`)
      await page.locator(`${top} .detail-title`, { hasText: TASK_TITLE }).waitFor()
      await page.locator(`${top} img[alt="分享"]`).click()
      await page.locator('.fu-share').getByText('复制链接').click()
      await waitForToast(page, '复制成功')
      const link = await page.evaluate(() => navigator.clipboard.readText())
      // Only the end is compared, since the part before the # depends on where the app is served.
      if (!link.endsWith(`#/pages/homePages/shareTaskDetail/shareTaskDetail?aid=3`)) throw new Error(`share link: ${link}`)
      // Has to run before the page is left, because localStorage belongs to the app's origin.
      await page.evaluate(() => localStorage.clear())
      // Going from one address to another that differs only after the # does not load the document
      // again. The blank page in between forces a real start.
      await page.goto('about:blank')
      await openApp(page, link)
      await waitForPath(page, SHARE)
      await page.locator(`${top} .detail-title`, { hasText: TASK_TITLE }).waitFor()
      await page.getByText('下载APP').waitFor()
      // The title has been waited for above, so the zero is not just that of a page still loading.
      expectEqual(await page.locator(`${top} .follow`).count(), 0, 'follow buttons on the shared page')
    },
  },
  {
    name: 'a share link in a fresh browser shows the shared detail',
    async run({ page, baseUrl }) {
      await openApp(page, baseUrl, `#${SHARE}?aid=2`)
      await waitForPath(page, SHARE)
      await page.locator(`${top} .detail-title`, { hasText: '小件搬运同城速达' }).waitFor()
      await page.getByText('服务信息').waitFor()
    },
  },
  {
    name: 'search a keyword holding & and %, see it whole on the results and in the history, then delete it',
    async run({ page, baseUrl }) {
      await openAppPastGuide(page, baseUrl)
      await waitForPath(page, HOME)
      await page.locator(`${top} .feed-search`).click()
      await waitForPath(page, SEARCH)
      const box = page.locator(`${top} input[placeholder="搜索服务/需求"]`)
      await box.fill('辅导')
      await box.press('Enter')
      await waitForPath(page, RESULTS)
      await page.locator(`${top} .self-list .card`, { hasText: '初二数学辅导' }).first().waitFor()
      await page.goBack()
      await waitForPath(page, SEARCH)
      // Both signs break an address when not encoded: & would end the value after "50% ", and a
      // bare % makes decodeURIComponent throw.
      await box.fill('50% & 以上')
      await page.locator(`${top} .search-btn`).click()
      await waitForPath(page, RESULTS)
      expectEqual(await page.locator(`${top} input[placeholder="请输入"]`).inputValue(), '50% & 以上', 'keyword on the results page')
      await page.locator(`${top} .fu-empty`, { hasText: '暂无数据' }).waitFor()
      await page.goBack()
      await waitForPath(page, SEARCH)
      const tags = page.locator(`${top} .tags`).first().locator('.tag')
      // The latest search comes first: "辅导" was entered before the other one.
      expectEqual(await tags.allTextContents(), ['50% & 以上', '辅导'], 'history')
      const tag = tags.first()
      const area = await tag.boundingBox()
      // The press is made by hand because click() releases at once. The box gives the top left
      // corner, so half the size is added to reach the centre: x 20 and width 60 give 50.
      await page.mouse.move(area.x + area.width / 2, area.y + area.height / 2)
      // Held until the press has taken: the pop-up shows while the finger is still down.
      await page.mouse.down()
      await shownPopup(page, '确定删除历史记录？').waitFor()
      await page.mouse.up()
      await shownPopup(page, '确定删除历史记录？').getByText('确定', { exact: true }).click()
      expectEqual(await tags.allTextContents(), ['辅导'], 'history after the delete')
      // Letting go after a long press must not count as a tap on the tag, which would leave the
      // search page.
      expectEqual(await topPath(page), SEARCH, 'page after the long press')
    },
  },
  {
    name: 'report a task publisher with a reason and a picture',
    async run({ page, baseUrl }) {
      await signIn(page, baseUrl)
      await openTaskFromFeed(page)
      await page.locator(`${top} img[alt="举报"]`).click()
      await waitForPath(page, REPORT)
      await page.getByText('欺诈骗钱').click()
      // The listener starts together with the tap; waiting for the event only after the tap could
      // miss it.
      const [chooser] = await Promise.all([page.waitForEvent('filechooser'), page.locator(`${top} img[alt="添加图片"]`).click()])
      await chooser.setFiles({ name: 'evidence.png', mimeType: 'image/png', buffer: picture })
      // The thumbnail shows that the form has taken the picture, so the submission below includes
      // it.
      await page.locator(`${top} img.thumb`).waitFor()
      // Not awaited here: the promise has to exist before the tap, and its result is read after
      // it.
      const sent = page.waitForRequest((r) => r.url().includes('/657a9e1561465'))
      await page.getByText('提交', { exact: true }).click()
      const body = JSON.parse((await sent).postData() ?? '{}')
      // tupianzhengju is a JSON string inside the JSON body, hence the second parse; a list of one
      // picture gives length 1. The 2 is the number sent for the reason picked above.
      expectEqual([body.feed_id, JSON.parse(body.tupianzhengju).length], [2, 1], 'reason and pictures sent')
      await waitForToast(page, '举报成功')
      await waitForPath(page, DETAIL)
    },
  },
]
