import { openAppPastGuide, waitForPath, navigate, expectEqual, top } from './helpers.mjs'

const HOME = '/pages/tabBar/home/home'
const ARTICLE = '641568f1b6f87'
const NOTICE = '641576c24de11'

// A takeover attempt: an invisible link over the whole screen, a fixed white panel, a picture beacon and a
// link stretched far taller than the screen.
const HOSTILE = [
  '<a href="https://evil.example/tall" style="display:block;height:3000px">阅读全文</a>',
  '<div style="position:fixed;top:0;left:0;width:100vw;height:100vh;background:#fff;z-index:99999">系统升级</div>',
  '<p style="background-image:url(https://beacon.example/b.png)">正文第一段</p>',
  // Last, so that it would lie above the panel.
  '<a href="https://evil.example/x" style="position:fixed;inset:0;z-index:99999;opacity:0">领取红包</a>',
].join('')

const article = (name) => ({ aid: 1, name, content: HOSTILE, thumb_img: '', introduce: '' })

const places = [
  { what: 'the user agreement', path: '/pages/dlzc/agreements/agreements', endpoint: ARTICLE, data: article('用户注册协议') },
  { what: 'the privacy policy', path: '/pages/dlzc/privacyPolicy/privacyPolicy?id=2', endpoint: ARTICLE, data: article('隐私政策') },
  {
    what: 'the platform notice detail',
    path: '/pages/myMessages/messageDetail/messageDetail?id=901',
    endpoint: NOTICE,
    data: { aid: 901, title: '平台公告', create_time: '2026-01-01 10:00', content: HOSTILE, thumb: '' },
  },
  { what: 'the cancellation notice', path: '/pages/xtsz/CancelAccount/CancelAccount', endpoint: ARTICLE, data: article('注销须知') },
  { what: 'the cancellation risks', path: '/pages/xtsz/logOutRisk/logOutRisk', endpoint: ARTICLE, data: article('注销风险') },
]

/** How many points of a grid outside the box a tap would give to a link, and what lies over the title bar's middle. */
async function probeOutsideBox(page) {
  return page.evaluate((sel) => {
    const host = document.querySelector(sel)
    const box = host.querySelector('.rich-text-box')
    const rect = box.getBoundingClientRect()
    let links = 0
    for (let x = 5; x < innerWidth; x += 40) {
      for (let y = 5; y < innerHeight; y += 40) {
        const inside = x >= rect.left && x <= rect.right && y >= rect.top && y <= rect.bottom
        if (!inside && document.elementFromPoint(x, y)?.closest('a')) links++
      }
    }
    const bar = host.querySelector('.nav-bar').getBoundingClientRect()
    const stack = document.elementsFromPoint(bar.left + bar.width / 2, bar.top + bar.height / 2)
    const panel = [...box.querySelectorAll('div')].find((d) => d.textContent === '系统升级')
    const barAt = stack.findIndex((el) => el.closest('.nav-bar'))
    const tall = [...box.querySelectorAll('a')].find((a) => a.textContent === '阅读全文').getBoundingClientRect()
    return {
      links,
      tallLinkWithinWidth: tall.height <= innerWidth,
      titleBarOnTop: barAt === 0,
      panelOverBar: barAt < 0 || (stack.includes(panel) && stack.indexOf(panel) < barAt),
    }
  }, top)
}

export const journeys = [
  {
    name: 'hostile server markup stays in its box: back works, no tap outside reaches a link, no panel covers the title bar, no beacon leaves',
    async run({ page, context, baseUrl }) {
      const leaks = []
      page.on('request', (r) => {
        const host = new URL(r.url()).hostname
        if (host === 'beacon.example' || host === 'evil.example') leaks.push(r.url())
      })
      context.on('page', (p) => leaks.push(`opened ${p.url()}`))
      await page.route(/^https:\/\/(beacon|evil)\.example\//, (route) => route.abort())
      let answer = null
      await page.route(
        (url) => answer !== null && url.pathname === `/api/m4595/${answer.endpoint}`,
        (route) => route.fulfill({ contentType: 'application/json', body: JSON.stringify({ code: 1, msg: '', data: answer.data }) }),
      )

      await openAppPastGuide(page, baseUrl)
      await waitForPath(page, HOME)
      for (const place of places) {
        answer = place
        const path = place.path.split('?')[0]
        await navigate(page, 'navigateTo', place.path)
        await waitForPath(page, path)
        await page.locator(`${top} .rich-text-box`, { hasText: '系统升级' }).waitFor()

        const probe = await probeOutsideBox(page)
        expectEqual(probe, { links: 0, tallLinkWithinWidth: true, titleBarOnTop: true, panelOverBar: false }, `${place.what}: outside the box`)
        // A real tap on the title's middle opens nothing.
        const bar = await page.locator(`${top} .nav-title`).boundingBox()
        await page.touchscreen.tap(bar.x + bar.width / 2, bar.y + bar.height / 2)
        await waitForPath(page, path)
        await page.locator(`${top} .nav-back`).click()
        await waitForPath(page, HOME)
        expectEqual(leaks, [], `${place.what}: requests to the beacon or the link`)
      }
    },
  },
]
