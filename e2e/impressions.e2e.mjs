/*
 * Checks what a user sees in lists and pictures: a second feed page, covers and avatars free of
 * placeholder words, a chat titled with the partner, and a QR code that reads as the right
 * address. Pictures are fetched or drawn inside the browser, and their text or pixels are handed
 * to Node for judging. Requests are watched from before the action that causes them.
 */
import jsQR from 'jsqr'
import { openAppPastGuide, waitForPath, expectEqual, navigate, signInFromHome, top, waitInPage, requestFields } from './helpers.mjs'

const HOME = '/pages/tabBar/home/home'
const CITY_PAGE = '/pages/homePages/chooseAddress/chooseAddress'
const DETAIL = '/pages/homePages/taskDetail/taskDetail'
const CHAT = '/pages/chat/chat/chat'
const feed = `${top} [data-body="0"]`
const cards = `${feed} .self-list .card`
const FEED_ID = '/655f10df510bd'

// A picture's address and its content (as text) say what it shows, never a placeholder's word.
async function expectNoPlaceholder(page, src, what) {
  if (!src) throw new Error(`${what}: no picture`)
  // Fetching inside the page resolves relative addresses against the app. Read as text, a format
  // such as SVG reveals the words it draws.
  const text = await page.evaluate(async (s) => (await fetch(s)).text(), src)
  for (const word of ['Velmora', '头像', '图片']) {
    // The address is decoded first because Chinese words stand percent-encoded in it: 头像 appears
    // as %E5%A4%B4%E5%83%8F.
    if (decodeURIComponent(src).includes(word) || text.includes(word)) throw new Error(`${what} says ${word}: ${src}`)
  }
}

export const journeys = [
  {
    name: 'a hot city picked on the city page has tasks, and the bottom of the feed loads its second page',
    async run({ page, baseUrl }) {
      await openAppPastGuide(page, baseUrl)
      await waitForPath(page, HOME)
      // A drawn card means the launch's list has been answered, so its reply isn't taken for the
      // one to the city choice below.
      await page.locator(cards).first().waitFor()
      await page.locator(`${feed} .feed-city`).click()
      await waitForPath(page, CITY_PAGE)
      const chosen = page.waitForResponse((r) => r.url().includes(FEED_ID))
      await page.locator(`${top} .ca-tag`, { hasText: /^杭州$/ }).click()
      await waitForPath(page, HOME)
      await chosen
      await waitInPage(page, 'the city name 杭州', (sel) => document.querySelector(sel)?.textContent?.trim() === '杭州', `${feed} .feed-city-name`)
      await page.locator(cards).nth(14).waitFor()
      const kinds = await page.locator(`${cards} .kind`).allTextContents()
      if (!kinds.includes('任务')) throw new Error(`no task in 杭州: ${kinds.join(',')}`)
      // The page number is part of the test, so a repeated request for page 1 doesn't count. It
      // must be the number 2, not a string.
      const second = page.waitForRequest((r) => r.url().includes(FEED_ID) && requestFields(r).page === 2)
      await page.locator(feed).evaluate((el) => el.scrollTo(0, el.scrollHeight))
      await second
      // Index 15 is the sixteenth card, which exists only if the second page was added to the
      // first 15.
      await page.locator(cards).nth(15).waitFor()
      await page.locator(`${feed} .fu-empty`).waitFor()
    },
  },
  {
    name: 'a card cover and the publisher avatar show their subjects; the chat screen is titled with the partner',
    async run({ page, baseUrl }) {
      await signInFromHome(page, baseUrl)
      await page.locator(cards).first().waitFor()
      const cover = page.locator(`${cards} .cover img`).first()
      await cover.waitFor()
      await expectNoPlaceholder(page, await cover.getAttribute('src'), 'card cover')
      // Demo task 3, published by another user.
      await page.locator(cards, { hasText: '空调不制冷上门检修' }).first().click()
      await waitForPath(page, DETAIL)
      const avatar = page.locator(`${top} .publisher-avatar .user-avatar-pic`)
      await avatar.waitFor()
      await expectNoPlaceholder(page, await avatar.getAttribute('src'), 'publisher avatar')
      await expectNoPlaceholder(page, await page.locator(`${top} .detail-cover img`).getAttribute('src'), 'detail picture')
      await navigate(page, 'navigateTo', `${CHAT}?conversationID=C2C1002`)
      await waitForPath(page, CHAT)
      await page.locator(`${top} .shell-title`, { hasText: '陈家豪' }).waitFor()
      // The wait above accepts any title containing the name; this one demands the name and
      // nothing more.
      expectEqual(await page.locator(`${top} .shell-title`).textContent(), '陈家豪', 'chat title')
      // The addresses are collected in one go, without waiting. Images with no address are
      // dropped, because `expectNoPlaceholder` would throw on them.
      for (const src of await page.locator(`${top} img`).evaluateAll((imgs) => imgs.map((i) => i.getAttribute('src')).filter(Boolean))) {
        await expectNoPlaceholder(page, src, 'chat picture')
      }
    },
  },
  {
    name: 'the share card\'s QR code reads as the item\'s share address',
    async run({ page, baseUrl }) {
      await signInFromHome(page, baseUrl)
      await navigate(page, 'navigateTo', `${DETAIL}?aid=3`)
      await page.locator(`${top} .detail-title`).waitFor()
      await page.locator(`${top} img[alt="分享"]`).click()
      const code = page.locator('.fu-share .share-code')
      await code.waitFor()
      // Drawn on the page's canvas at its natural size, then read in Node.
      const picture = await code.evaluate(async (img) => {
        // Until the image is decoded its natural size may be 0, which would give an empty canvas.
        await img.decode()
        const canvas = document.createElement('canvas')
        canvas.width = img.naturalWidth
        canvas.height = img.naturalHeight
        const ctx = canvas.getContext('2d')
        // A new canvas is transparent black, so see-through parts of the code would read as dark;
        // white goes underneath first.
        ctx.fillStyle = '#fff'
        ctx.fillRect(0, 0, canvas.width, canvas.height)
        ctx.drawImage(img, 0, 0)
        const { data, width, height } = ctx.getImageData(0, 0, canvas.width, canvas.height)
        // The pixels cross to Node as a plain array with four values a pixel, so 200 by 200 gives
        // 160000. Node rebuilds the clamped array that `jsQR` takes.
        return { data: Array.from(data), width, height }
      })
      const read = jsQR(Uint8ClampedArray.from(picture.data), picture.width, picture.height)
      // Built from the page's own location, so it holds on any host or port; `aid` must match the
      // item opened above.
      const address = await page.evaluate(() => `${location.origin}${location.pathname}#/pages/homePages/shareTaskDetail/shareTaskDetail?aid=3`)
      // `jsQR` gives null when it finds no code; the optional access turns that into a failed
      // comparison rather than a type error.
      expectEqual(read?.data, address, 'QR code')
    },
  },
]
