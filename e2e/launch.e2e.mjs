import { openApp, openAppPastGuide, waitForPath, topPath, expectEqual, top, navigate, waitForStill, settled } from './helpers.mjs'

const HOME = '/pages/tabBar/home/home'

export const journeys = [
  {
    name: 'a fresh launch shows the guide and 跳过 leads home',
    async run({ page, baseUrl }) {
      await openApp(page, baseUrl)
      await waitForPath(page, '/pages/guide/guide')
      await page.getByText('跳过').click()
      await waitForPath(page, HOME)
    },
  },
  {
    name: 'the third slide shows 立即体验, which leads home; the next launch skips the guide',
    async run({ page, baseUrl }) {
      await openApp(page, baseUrl)
      const swipe = page.locator('.guide-swiper')
      const box = await swipe.boundingBox()
      for (let i = 0; i < 2; i++) {
        await page.mouse.move(box.x + box.width - 20, box.y + box.height / 2)
        await page.mouse.down()
        await page.mouse.move(box.x + 20, box.y + box.height / 2, { steps: 8 })
        await page.mouse.up()
        await waitForStill(page, swipe.locator('.van-swipe__track'), 'the guide slides')
      }
      await page.getByText('立即体验').waitFor()
      expectEqual(await page.getByText('跳过').count(), 0, 'skip control on the last slide')
      await page.getByText('立即体验').click()
      await waitForPath(page, HOME)
      await page.reload()
      await page.waitForSelector(top)
      expectEqual(await topPath(page), HOME, 'page after a second launch')
    },
  },
  {
    name: 'a web-edition link opens the linked page on a first visit; an unknown path opens nothing',
    async run({ page, baseUrl }) {
      await openApp(page, baseUrl, '#/pages/dlzc/agreements/agreements?id=1')
      await waitForPath(page, '/pages/dlzc/agreements/agreements')
      await navigate(page, 'navigateTo', '/pages/nowhere/nowhere/nowhere')
      expectEqual(await topPath(page), '/pages/dlzc/agreements/agreements', 'page after an unknown link')
    },
  },
  {
    name: 'the browser back button closes one page',
    async run({ page, baseUrl }) {
      await openAppPastGuide(page, baseUrl)
      await waitForPath(page, HOME)
      await navigate(page, 'navigateTo', '/pages/xtsz/aboutUs/aboutUs')
      await waitForPath(page, '/pages/xtsz/aboutUs/aboutUs')
      await page.goBack()
      await waitForPath(page, HOME)
    },
  },
  {
    name: 'an address typed by hand opens its page above the current one',
    async run({ page, baseUrl }) {
      await openAppPastGuide(page, baseUrl)
      await waitForPath(page, HOME)
      await page.evaluate(() => (location.hash = '#/pages/xtsz/aboutUs/aboutUs'))
      await waitForPath(page, '/pages/xtsz/aboutUs/aboutUs')
      await page.goBack()
      await waitForPath(page, HOME)
    },
  },
  {
    name: 'launch arguments from another app push the page they name, once; an unknown path opens nothing',
    async run({ page, baseUrl }) {
      await openAppPastGuide(page, baseUrl)
      await waitForPath(page, HOME)
      await navigate(page, 'openedBy', 'velmora://open?path=/pages/xtsz/aboutUs/aboutUs&from=partner')
      await waitForPath(page, '/pages/xtsz/aboutUs/aboutUs')
      expectEqual(await page.evaluate(() => location.hash), '#/pages/xtsz/aboutUs/aboutUs', 'address without the other keys')
      await navigate(page, 'openedBy', '')
      await page.goBack()
      await waitForPath(page, HOME)
      await navigate(page, 'openedBy', 'velmora://open?path=/pages/nowhere/nowhere/nowhere')
      await settled(page)
      expectEqual(await topPath(page), HOME, 'page after an unknown path')
    },
  },
]
