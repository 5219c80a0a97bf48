/*
 * Drives the app's start in a browser and checks which page ends up on top, what is drawn before
 * any code runs, and how the loaded scripts begin. Each exported journey receives a `page` and a
 * `baseUrl` and opens the app itself through a helper, so none relies on another's steps.
 * `boxesOf` and `withoutCode` serve the first-frame journey, which measures the page once with its
 * scripts emptied and once with the real ones. That journey changes storage and page globals as it
 * goes, so its steps must keep their order.
 */
import { openApp, openAppPastGuide, waitForPath, topPath, expectEqual, top, navigate, waitForStill, settled, waitUntil } from './helpers.mjs'

const HOME = '/pages/tabBar/home/home'

// Each text and picture (or the place kept for it) of home's first frame, in page order, with its box.
const SHELL_PARTS = '.home-shell-titles > span, .home-shell-search i, .home-shell-slot i, .home-shell-slot > span'
const HOME_PARTS = `${top} .feed-tab, ${top} .feed-search img, ${top} .tab-bar img, ${top} .tab-name`
/**
 * Labels an element by its text, else by `data-picture`, else by the last segment of `src`, so a
 * placeholder and the real picture get the same label, such as `1499.png`. An element with none of
 * the three throws. Boxes are rounded to a tenth of a pixel: an x of 12.04 reads as 12.
 */
const boxesOf = (page, selector) =>
  page.$$eval(selector, (els) =>
    els.map((e) => {
      const r = e.getBoundingClientRect()
      return { what: e.textContent || e.getAttribute('data-picture') || e.getAttribute('src').split('/').pop(), box: [r.x, r.y, r.width, r.height].map((v) => Math.round(v * 10) / 10).join(' ') }
    }),
  )

// The app's code comes empty: what the page draws alone stays on screen. Read once the page has asked for the
// code, as the page is then drawn.
async function withoutCode(page, address) {
  await page.route('**/assets/*.js', (route) => route.fulfill({ contentType: 'text/javascript', body: '' }))
  // Going from one address to another that differs only after the `#` does not reload the
  // document. The blank page in between forces a real load through the route above.
  await page.goto('about:blank')
  await page.goto(address)
  await waitUntil(page, 'the page asked for its code', () => page.evaluate(() => !!document.querySelector('script[type="module"]')))
  const drawn = await page.evaluate(() => document.getElementById('app').innerHTML)
  const parts = await boxesOf(page, SHELL_PARTS)
  // Without this, later loads in the same page would still get empty scripts and the app would not
  // start.
  await page.unroute('**/assets/*.js')
  return { drawn, parts }
}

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
      // Two drags take the guide from its first slide to its third. Each runs from 20 px inside
      // the right edge to 20 px inside the left one, so a 375 px wide box is dragged from 355 to
      // 20. The slides must be still before the next drag begins.
      for (let i = 0; i < 2; i++) {
        await page.mouse.move(box.x + box.width - 20, box.y + box.height / 2)
        await page.mouse.down()
        await page.mouse.move(box.x + 20, box.y + box.height / 2, { steps: 8 })
        await page.mouse.up()
        await waitForStill(page, swipe.locator('.van-swipe__track'), 'the guide slides')
      }
      await page.getByText('立即体验').waitFor()
      // `count()` reads at once without waiting, so the wait for 立即体验 above has to come first.
      expectEqual(await page.getByText('跳过').count(), 0, 'skip control on the last slide')
      await page.getByText('立即体验').click()
      await waitForPath(page, HOME)
      // A reload keeps the browser's storage, which makes this the second launch.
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
      // Setting the hash changes the address without a reload, so the running app has to react to
      // it. Going back then shows that the new page was put above home and did not replace it.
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
      // An empty argument must push nothing. Had it opened the page a second time, the single step
      // back below would land on that page and not on home.
      await navigate(page, 'openedBy', '')
      await page.goBack()
      await waitForPath(page, HOME)
      await navigate(page, 'openedBy', 'velmora://open?path=/pages/nowhere/nowhere/nowhere')
      // Nothing is expected to happen here, so there is no change to wait for; the page is given
      // time to settle before its path is read.
      await settled(page)
      expectEqual(await topPath(page), HOME, 'page after an unknown path')
    },
  },
  {
    name: "home's first frame, drawn before the code comes, sits where home draws it; other launches draw nothing before their code",
    async run({ page, baseUrl }) {
      await openAppPastGuide(page, baseUrl)
      await waitForPath(page, HOME)
      const shell = (await withoutCode(page, `${baseUrl}#${HOME}`)).parts
      // Checks that all 13 parts are there and in page order before any box is compared, so a
      // missing part is reported by its label.
      expectEqual(shell.map((p) => p.what).join(' '), '关注 任务 服务 1499.png tab_diy0_active.png 首页 tab_diy1.png 消息 1611.png tab_diy2.png 订单 tab_diy3.png 我的', 'parts of the first frame')
      await page.goto('about:blank')
      await page.goto(`${baseUrl}#${HOME}`)
      await waitForPath(page, HOME)
      expectEqual(await page.locator('.home-shell').count(), 0, 'first frames left once home is drawn')
      const home = await boxesOf(page, HOME_PARTS)
      // The two selectors may yield the parts in a different order, so both lists are sorted by
      // label. Each line joins label and box, and a part that moved shows up as one differing
      // line.
      const order = (parts) => [...parts].sort((a, b) => a.what.localeCompare(b.what)).map((p) => `${p.what} ${p.box}`)
      expectEqual(order(home).join('\n'), order(shell).join('\n'), 'boxes of the first frame against home')

      // The guide of a first visit, a linked page and a native shell each draw their own first frame.
      await page.evaluate(() => localStorage.clear())
      expectEqual((await withoutCode(page, baseUrl)).drawn, '', 'drawn before the guide')
      await page.evaluate(() => localStorage.setItem('launchFlag', 'true'))
      expectEqual((await withoutCode(page, `${baseUrl}#/pages/xtsz/aboutUs/aboutUs`)).drawn, '', 'drawn before a linked page')
      expectEqual((await withoutCode(page, baseUrl)).parts.length, shell.length, 'parts drawn on a later visit without a link')
      // An init script runs on every later load of this page and cannot be taken back here, so the
      // native case has to come last.
      await page.addInitScript(() => Object.assign(window, { androidBridge: {} }))
      expectEqual((await withoutCode(page, `${baseUrl}#${HOME}`)).drawn, '', 'drawn in a native shell')
    },
  },
  {
    name: 'every script the app loads opens with the hint to compile it as it streams in, ahead of any code',
    async run({ page, baseUrl }) {
      await openAppPastGuide(page, baseUrl)
      await waitForPath(page, HOME)
      await navigate(page, 'navigateTo', '/pages/xtsz/aboutUs/aboutUs')
      await waitForPath(page, '/pages/xtsz/aboutUs/aboutUs')
      const heads = await page.evaluate(async () => {
        // The browser's own resource entries tell which scripts this document loaded. Testing the
        // path alone keeps a query from hiding a script, and files in folders below `assets` do
        // not match.
        const scripts = performance.getEntriesByType('resource').map((e) => e.name).filter((url) => /\/assets\/[^/]+\.js$/.test(new URL(url).pathname))
        // The hint has 28 characters and its line break makes 29, so the cut text equals it
        // exactly when the file starts with that line.
        return Promise.all(scripts.map(async (url) => ({ file: url.split('/').pop(), head: (await (await fetch(url)).text()).slice(0, 29) })))
      })
      // An empty or short list would pass the check below without proving anything.
      if (heads.length < 6) throw new Error(`only ${heads.length} scripts loaded`)
      const without = heads.filter((s) => s.head !== '//# allFunctionsCalledOnLoad\n')
      const named = without.slice(0, 3).map((s) => `${s.file} ${JSON.stringify(s.head)}`).join(', ')
      expectEqual(without.length, 0, `scripts of ${heads.length} without the hint on their first line (${named})`)
    },
  },
]
