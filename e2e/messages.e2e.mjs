/*
 * Runs the messages tab against the demo server's seeded data: category rows, conversations,
 * unread counts, notices and new followers. Every journey begins with `openMessagesSignedIn`,
 * which ends once both the conversations and the category rows are drawn. From there a journey
 * opens a row, acts on the page behind it and returns with `backTo` to see what changed on the
 * tab. The expected counts rest on the seed, and within a journey each one builds on the reads
 * before it.
 */
import { openAppPastGuide, waitForPath, waitForToast, expectEqual, top, settled } from './helpers.mjs'

const HOME = '/pages/tabBar/home/home'
const LOGIN = '/pages/tabBar/login/login'
const CHAT = '/pages/chat/chat/chat'
const PLATFORM = '/pages/myMessages/platformMsg/platformMsg'
const DETAIL = '/pages/myMessages/messageDetail/messageDetail'
const slot = (page, id) => page.locator(`${top} [data-slot="${id}"]`)
const tab = (page) => page.locator(`${top} .tab-msg`)
/**
 * Slot 1 is the messages slot of the tab bar. Its badge lies outside the tab's content, apart from
 * the `.message-num` counts in the category rows.
 */
const badge = (page) => slot(page, 1).locator('.message-num')
const categoryRow = (page, label) => tab(page).locator('.msg-row', { hasText: label })

/** Signs 13800138000 in through the sign-in page that the messages slot opens, then shows the messages tab. */
async function openMessagesSignedIn(page, baseUrl) {
  await openAppPastGuide(page, baseUrl)
  await waitForPath(page, HOME)
  await slot(page, 1).click()
  await waitForPath(page, LOGIN)
  await page.locator(`${top} input[placeholder="请输入手机号"]`).fill('13800138000')
  await page.locator(`${top} input[placeholder="请输入10-21位密码"]`).fill('velmora2026')
  await page.locator(`${top} img[alt="未勾选"]`).click()
  await page.locator(`${top} button`, { hasText: '登录' }).click()
  await waitForPath(page, HOME)
  // Signing in ends on home and not on the tab that asked for it, so the slot is tapped a second
  // time.
  await slot(page, 1).click()
  await tab(page).locator('.conv').first().waitFor()
  // The category rows come from the server and the conversations from IM: either may arrive first.
  await categoryRow(page, '订单消息').waitFor()
}

async function backTo(page, path) {
  await page.goBack()
  await waitForPath(page, path)
}

export const journeys = [
  {
    name: 'the messages tab lists the categories and the seeded conversations; a conversation opens its chat, and a sent text shows',
    async run({ page, baseUrl }) {
      await openMessagesSignedIn(page, baseUrl)
      // `allTextContents()` does not wait. It can be read here because the shared opening has
      // already waited for a category row and a conversation.
      expectEqual(await tab(page).locator('.msg-label').allTextContents(), ['平台公告', '订单消息'], 'category rows')
      await categoryRow(page, '平台公告').locator('.message-num', { hasText: '2' }).waitFor()
      await categoryRow(page, '订单消息').locator('.message-num', { hasText: '1' }).waitFor()
      expectEqual(await tab(page).locator('.conv-nick').allTextContents(), ['李娜', '王思琪', '陈家豪', '张伟'], 'conversations')
      const chen = tab(page).locator('.conv', { hasText: '陈家豪' })
      expectEqual(await chen.locator('.conv-badge').textContent(), '2', 'unread of 陈家豪')
      expectEqual(await chen.locator('.conv-preview').textContent(), '地址是福田区那个小区吧？', 'preview of 陈家豪')
      expectEqual(await tab(page).locator('.conv', { hasText: '李娜' }).locator('.conv-preview').textContent(), '任务已领取', 'custom message preview')

      await chen.click()
      await waitForPath(page, CHAT)
      await page.locator(top).getByText('可以，我带上清洁工具过去').waitFor()
      await page.locator(`${top} input[placeholder="请输入消息"]`).fill('周六见')
      await page.locator(`${top} button`, { hasText: '发送' }).click()
      // The exact match looks for an element whose whole text is the sent message, so a longer
      // text containing it does not count.
      await page.locator(top).getByText('周六见', { exact: true }).waitFor()
      await backTo(page, HOME)
      const after = tab(page).locator('.conv', { hasText: '陈家豪' })
      // The new preview shows that the list has caught up with the chat. Only then does a badge
      // count of 0 mean that the conversation was read, as `count()` does not wait.
      await after.locator('.conv-preview', { hasText: /周六见/ }).waitFor()
      expectEqual(await after.locator('.conv-badge').count(), 0, 'unread of 陈家豪 after reading')
    },
  },
  {
    name: 'the badge drops as the demo server counts the order messages and a platform notice read',
    async run({ page, baseUrl }) {
      await openMessagesSignedIn(page, baseUrl)
      // 4 unread chats, 2 platform notices and 1 order message.
      await badge(page).filter({ hasText: '7' }).waitFor()
      await categoryRow(page, '订单消息').click()
      await waitForPath(page, '/pages/myMessages/orderMsg/orderMsg')
      await page.locator(`${top} .order-card`).first().waitFor()
      await backTo(page, HOME)
      // Opening the order messages takes away their single unread one: 7 - 1 = 6.
      await badge(page).filter({ hasText: '6' }).waitFor()
      expectEqual(await categoryRow(page, '订单消息').locator('.message-num').count(), 0, 'order count after reading')

      await categoryRow(page, '平台公告').click()
      await waitForPath(page, PLATFORM)
      await page.locator(`${top} .notice-card`, { hasText: 'Velmora 新年活动上线啦' }).click()
      await waitForPath(page, DETAIL)
      await page.locator(`${top} .detail-body`, { hasText: '双倍积分' }).waitFor()
      await backTo(page, PLATFORM)
      await backTo(page, HOME)
      // Only one of the two notices was opened, so the badge goes from 6 to 5 and the category
      // keeps a count of 1.
      await badge(page).filter({ hasText: '5' }).waitFor()
      await categoryRow(page, '平台公告').locator('.message-num', { hasText: '1' }).waitFor()
    },
  },
  {
    name: 'a platform notice with hostile HTML shows its text and runs no script',
    async run({ page, baseUrl }) {
      await openMessagesSignedIn(page, baseUrl)
      await categoryRow(page, '平台公告').click()
      await waitForPath(page, PLATFORM)
      const card = page.locator(`${top} .notice-card`, { hasText: '关于防范诈骗的安全提醒' })
      // The preview must be the bare text of the notice, with no tags or script source in it.
      expectEqual(await card.locator('.notice-text').textContent(), '平台不会以任何理由要求您线下转账。如遇可疑情况，请联系客服或拨打 110。', 'preview text')
      await card.click()
      await waitForPath(page, DETAIL)
      const body = page.locator(`${top} .detail-body`)
      await body.getByText('平台不会以任何理由要求您线下转账。').waitFor()
      // Clicking inside the notice gives a handler or link left on that text the chance to act.
      // The checks after it look for leftover elements, for the mark a script would have set, and
      // for a page that was left.
      await body.getByText('联系客服').click()
      await settled(page)
      expectEqual(await body.evaluate((el) => el.querySelectorAll('script, [onerror]').length), 0, 'scripts and handlers left')
      // An unset global is `undefined`; `?? null` turns it into a value that can be compared with
      // `null`.
      expectEqual(await page.evaluate(() => window.__noticeScriptRan ?? null), null, 'script ran')
      await waitForPath(page, DETAIL)
    },
  },
  {
    name: 'follow-back on a new follower changes the button to 互相关注',
    async run({ page, baseUrl }) {
      await openMessagesSignedIn(page, baseUrl)
      await tab(page).locator('.msg-shortcut', { hasText: '新增关注' }).click()
      await waitForPath(page, '/pages/myMessages/followMsg/followMsg')
      const row = page.locator(`${top} .notice-row`, { hasText: '李娜' })
      const button = row.locator('.follow-btn')
      expectEqual(await button.textContent(), '关注', 'button before')
      await button.click()
      await waitForToast(page, '关注成功')
      // The button is looked up by its new text, which waits for the row to change; reading the
      // text straight after the toast could still return the old one.
      await row.locator('.follow-btn', { hasText: '互相关注' }).waitFor()
      await waitForPath(page, '/pages/myMessages/followMsg/followMsg')
    },
  },
]
