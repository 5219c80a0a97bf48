/*
 * Checks that a page with nothing beneath it, after a reload or when opened by a link, still leads
 * back home, and that a task detail that cannot be loaded gives a reason and a retry. Pages on the
 * stack are counted by their host elements in the document. Each journey waits for the page's
 * content before it reloads or taps, so that it acts on a loaded page.
 */
import { openAppPastGuide, waitForPath, expectEqual, navigate, top } from './helpers.mjs'

const HOME = '/pages/tabBar/home/home'
const LOGIN = '/pages/tabBar/login/login'
const DETAIL = '/pages/homePages/taskDetail/taskDetail'
const SETTINGS = '/pages/xtsz/system/system'
// Demo task 3: "空调不制冷上门检修".
const TASK_TITLE = '空调不制冷上门检修'
/**
 * The leading ** stands for any host and path prefix, so the interception does not depend on the
 * base address.
 */
const TASK_DETAIL_ENDPOINT = '**/api/m4595/655f11727eb47'

const stackDepth = (page) => page.locator('.page-host').count()

async function signIn(page, baseUrl) {
  await openAppPastGuide(page, baseUrl)
  await waitForPath(page, HOME)
  await navigate(page, 'navigateTo', LOGIN)
  await waitForPath(page, LOGIN)
  await page.locator(`${top} input[placeholder="请输入手机号"]`).fill('13800138000')
  await page.locator(`${top} input[placeholder="请输入10-21位密码"]`).fill('velmora2026')
  // The image has this alt text only while the box is unticked, so the locator also proves the
  // state before the tap.
  await page.locator(`${top} img[alt="未勾选"]`).click()
  await page.locator(`${top} button`, { hasText: '登录' }).click()
  await waitForPath(page, HOME)
}

/** Reloads the page on top; it comes back as the only page, and its back control opens home. */
async function reloadAndGoBack(page, path) {
  await page.reload()
  await waitForPath(page, path)
  // A stack restored with home beneath the page would give 2 here.
  expectEqual(await stackDepth(page), 1, 'pages after the reload')
  await page.locator(`${top} .nav-back`).click()
  await waitForPath(page, HOME)
  // Home has to take the place of the page; opened on top of it, the count would be 2.
  expectEqual(await stackDepth(page), 1, 'pages after back')
}

export const journeys = [
  {
    name: 'a reload on the task detail leaves it alone on the stack; its back control opens home',
    async run({ page, baseUrl }) {
      await openAppPastGuide(page, baseUrl, `#${DETAIL}?aid=3`)
      await waitForPath(page, DETAIL)
      await page.locator(`${top} .title-text`, { hasText: TASK_TITLE }).waitFor()
      await reloadAndGoBack(page, DETAIL)
      await page.locator(`${top} .self-list .card`).first().waitFor()
    },
  },
  {
    name: 'a reload on settings, signed in as 13800138000: the back control opens home',
    async run({ page, baseUrl }) {
      await signIn(page, baseUrl)
      await navigate(page, 'navigateTo', SETTINGS)
      await waitForPath(page, SETTINGS)
      // Waits for content that settings shows to a signed-in user, so the reload starts from a
      // finished page.
      await page.getByText('退出登录').waitFor()
      await reloadAndGoBack(page, SETTINGS)
    },
  },
  {
    name: "a deleted task's detail shows the reason and 重新加载 under its title bar; retry loads it, and back works",
    async run({ page, baseUrl }) {
      let deleted = true
      // The handler reads deleted at each request, so changing the variable later is enough to let
      // the retry through. It is registered before the page opens, as the very first request must
      // already get the failure.
      await page.route(TASK_DETAIL_ENDPOINT, (route) =>
        deleted ? route.fulfill({ json: { code: 0, msg: '该任务已删除', data: null } }) : route.fallback(),
      )
      await openAppPastGuide(page, baseUrl, `#${DETAIL}?aid=3`)
      await waitForPath(page, DETAIL)
      await page.locator(`${top} .load-failed-reason`, { hasText: '该任务已删除' }).waitFor()
      expectEqual(await page.locator(`${top} .nav-title`).textContent(), '详情', 'title bar')
      expectEqual(await page.locator(`${top} .fu-loading`).count(), 0, 'spinners')
      // A toast still on show could take the tap meant for the button.
      await page.locator('.van-toast').waitFor({ state: 'hidden' })
      deleted = false
      await page.locator(`${top} button`, { hasText: '重新加载' }).click()
      await page.locator(`${top} .title-text`, { hasText: TASK_TITLE }).waitFor()
      await page.locator(`${top} .nav-back`).click()
      await waitForPath(page, HOME)
    },
  },
  {
    name: 'a task that is not there (aid 999999), opened by a link: the reason, 重新加载, and back opens home',
    async run({ page, baseUrl }) {
      await openAppPastGuide(page, baseUrl, `#${DETAIL}?aid=999999`)
      await waitForPath(page, DETAIL)
      const reason = page.locator(`${top} .load-failed-reason`)
      await reason.waitFor()
      // The wording is left open here; the text only has to be more than white space.
      if (!(await reason.textContent())?.trim()) throw new Error('the failed detail shows no reason')
      await page.locator('.van-toast').waitFor({ state: 'hidden' })
      await page.locator(`${top} button`, { hasText: '重新加载' }).click()
      // The task is still not there, so the retry ends in the reason again, and back is tried from
      // that state.
      await reason.waitFor()
      await page.locator(`${top} .nav-back`).click()
      await waitForPath(page, HOME)
    },
  },
]
