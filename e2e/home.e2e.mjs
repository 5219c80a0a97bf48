/*
 * Walks through the home page's slot bar and what hangs on it: bodies 0, 1, 3 and 4, the publish
 * pop-up of slot 2, the sign-in page, the unread badge and the category picker. `slot` and `body`
 * take the same id, so a tap on one is checked on the other. Journeys that need an account start
 * with the local `signInFromHome`, which reaches the sign-in page by tapping a slot.
 */
import { openApp, openAppPastGuide, waitForPath, waitForToast, expectEqual, top, navigate } from './helpers.mjs'

const HOME = '/pages/tabBar/home/home'
const LOGIN = '/pages/tabBar/login/login'
const slot = (page, id) => page.locator(`${top} [data-slot="${id}"]`)
const body = (page, id) => page.locator(`${top} [data-body="${id}"]`)
/**
 * Playwright refuses to read an attribute when a locator matches several elements, so this also
 * fails if two bodies show at once.
 */
const visibleBody = (page) => page.locator(`${top} .tab-body:not(.hidden)`).getAttribute('data-body')
const releasePopup = (page) => page.locator(`${top} .release-popup`)

/** Signs a demo account in through the sign-in page, which the messages slot opens for a signed-out user. */
async function signInFromHome(page, baseUrl, phone) {
  await openAppPastGuide(page, baseUrl)
  await waitForPath(page, HOME)
  // This relies on being signed out: the tap has to lead to the sign-in page, or the next wait
  // fails.
  await slot(page, 1).click()
  await waitForPath(page, LOGIN)
  await page.locator(`${top} input[placeholder="请输入手机号"]`).fill(phone)
  await page.locator(`${top} input[placeholder="请输入10-21位密码"]`).fill('velmora2026')
  await page.locator(`${top} img[alt="未勾选"]`).click()
  await page.locator(`${top} button`, { hasText: '登录' }).click()
  await waitForPath(page, HOME)
}

export const journeys = [
  {
    name: 'past the guide the home page opens on 首页, and each slot answers its tap signed out',
    async run({ page, baseUrl }) {
      // The launch flag isn't set here, so the guide shows and 跳过 must be tapped; the other
      // journeys start past it.
      await openApp(page, baseUrl)
      await page.getByText('跳过').click()
      await waitForPath(page, HOME)
      expectEqual(await slot(page, 0).getAttribute('aria-selected'), 'true', 'first slot chosen')
      expectEqual(await visibleBody(page), '0', 'visible body at launch')

      await slot(page, 3).click()
      await body(page, 3).getByText('领取的任务').waitFor()
      expectEqual(await slot(page, 3).locator('img').getAttribute('src'), '/static/images/tab_diy2_active.png', 'orders icon')

      await slot(page, 4).click()
      await body(page, 4).getByText('立即登录').waitFor()

      await slot(page, 2).click()
      await releasePopup(page).getByText('任务发布').waitFor()
      // Slot 2 opens the pop-up over the current body without switching, so the body of slot 4,
      // tapped before, stays visible.
      expectEqual(await visibleBody(page), '4', 'body under the pop-up')
      await releasePopup(page).getByText('任务发布').click()
      // The toast is awaited before the page because it is the passing one of the two.
      await waitForToast(page, '请先登录')
      await waitForPath(page, LOGIN)
      await page.goBack()
      await waitForPath(page, HOME)
      // A refusal for want of a session leaves the pop-up open behind the sign-in page, so it has
      // to be closed by hand before the next slot is tapped.
      await releasePopup(page).getByText('服务发布').waitFor()
      await page.locator(`${top} .release-close`).click()
      await releasePopup(page).waitFor({ state: 'hidden' })

      await slot(page, 1).click()
      await waitForPath(page, LOGIN)
      await page.goBack()
      await waitForPath(page, HOME)
      // Slot 1 switches to its body even though it also opens the sign-in page.
      expectEqual(await visibleBody(page), '1', 'messages body after coming back')
    },
  },
  {
    name: 'a verified user: the badge adds IM unread to the notice counts, and 任务发布 opens the form with type=1',
    async run({ page, baseUrl }) {
      await signInFromHome(page, baseUrl, '13800138000')
      // 4 unread chats of the demo IM world and notice counts 2 and 1.
      await slot(page, 1).locator('.message-num', { hasText: '7' }).waitFor()
      await slot(page, 2).click()
      await releasePopup(page).getByText('任务发布').click()
      await waitForPath(page, '/pages/fabu/taskFabu/taskFabu')
      // `waitForPath` compares the path without its query, so `type=1` can be checked only in the
      // address.
      expectEqual(new URL(page.url()).hash, '#/pages/fabu/taskFabu/taskFabu?type=1', 'form address')
      await page.goBack()
      await waitForPath(page, HOME)
      // Unlike the signed-out case, the pop-up is gone after a successful opening.
      await releasePopup(page).waitFor({ state: 'hidden' })
    },
  },
  {
    name: 'an unverified user gets the real-name prompt, whose 去认证 opens the real-name form',
    async run({ page, baseUrl }) {
      await signInFromHome(page, baseUrl, '13900139000')
      await slot(page, 2).click()
      await releasePopup(page).getByText('服务发布').click()
      const prompt = page.locator(`${top} .realname-popup`)
      await prompt.getByText('您当前还没有实名认证，暂不能发布信息，是否前去实名认证？').waitFor()
      // The pop-up gives way to the prompt, so the two don't stay open together.
      await releasePopup(page).waitFor({ state: 'hidden' })
      await prompt.getByText('去认证').click()
      await waitForPath(page, '/pages/wd/realName/realName')
    },
  },
  {
    name: '我的 shows the user\'s nickname and figures, and switching slots keeps each body where it was',
    async run({ page, baseUrl }) {
      await signInFromHome(page, baseUrl, '13800138000')
      await slot(page, 4).click()
      // A locator is looked up afresh at each use, so `mine` stays valid across slot switches and
      // page returns.
      const mine = body(page, 4)
      await mine.getByText('林小雨').waitFor()
      await mine.locator('[data-figure="coins"]', { hasText: '2680.5' }).waitFor()
      // Nickname, figure and invitation code are awaited before scrolling, since content arriving
      // later would change the height and with it the end position.
      await mine.getByText('邀请码：').waitFor()
      // The value lies past the end on purpose, and the browser clamps it: a height of 1000 in a
      // 700 view stops at 300. The next line reads the real position.
      await mine.evaluate((el) => (el.scrollTop = el.scrollHeight))
      const scrolled = await mine.evaluate((el) => el.scrollTop)
      // If everything fitted on the screen the position would be 0, and the comparisons below
      // would pass without proving anything.
      if (scrolled < 50) throw new Error(`the personal centre did not scroll (${scrolled})`)
      await slot(page, 3).click()
      await body(page, 3).getByText('发布的服务').waitFor()
      await slot(page, 4).click()
      expectEqual(await mine.evaluate((el) => el.scrollTop), scrolled, 'scroll position of 我的 after a switch')
      await mine.getByText('关于我们').click()
      await waitForPath(page, '/pages/wd/contactUs/contactUs')
      await page.goBack()
      await waitForPath(page, HOME)
      expectEqual(await mine.evaluate((el) => el.scrollTop), scrolled, 'scroll position of 我的 after a return')
    },
  },
  {
    name: 'the category picker marks the chosen category and goes back with 确定',
    async run({ page, baseUrl }) {
      await openAppPastGuide(page, baseUrl)
      await waitForPath(page, HOME)
      // `navigate` answers 'refused' instead of throwing, so the wait for the path is what catches
      // a failed opening. Home stays underneath for 确定 to return to.
      await navigate(page, 'navigateTo', '/pages/fabu/chooseType/chooseType')
      await waitForPath(page, '/pages/fabu/chooseType/chooseType')
      await page.locator(`${top} .type-left`).getByText('维修安装').click()
      // The item is looked for after its group is chosen on the left, and looked up again after
      // the click, so the icon read is the current one.
      const item = page.locator(`${top} .type-right li`, { hasText: '水电维修' })
      await item.click()
      expectEqual(await item.locator('img').getAttribute('src'), '/static/images/1549.png', 'chosen radio')
      await page.locator(`${top}`).getByText('确定', { exact: true }).click()
      await waitForPath(page, HOME)
    },
  },
]
