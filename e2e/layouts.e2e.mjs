/*
 * Checks computed styles and positions that only show in a drawn page: the promotion team's title
 * bar and member tabs, and the buttons on order cards. Both journeys start through `openSignedIn`,
 * which signs in first, then opens the wanted page and waits until its requests are done.
 * Measurements are taken after the first row or card has appeared, because reading a box or a
 * style does not wait for content.
 */
import { signInFromHome, waitForPath, navigate, expectEqual, top } from './helpers.mjs'

const TEAM = '/pages/wd/promotionTeam/promotionTeam'
const TASKS = '/pages/ddgl/orderTask/orderTask'
// The theme's text colour 0.
const TEXT_0 = 'rgb(51, 51, 51)'

async function openSignedIn(page, baseUrl, path) {
  await signInFromHome(page, baseUrl)
  await navigate(page, 'navigateTo', path)
  // The wait compares the path alone, so `?type=1&status=2` is cut off before it.
  await waitForPath(page, path.split('?')[0], 8000)
  await page.waitForLoadState('networkidle')
}

export const journeys = [
  {
    name: 'the promotion team on a 375 px phone: the member tabs leave the first row free, the title and back picture are white',
    async run({ page, baseUrl }) {
      await openSignedIn(page, baseUrl, TEAM)
      const firstRow = page.locator(`${top} .team-member`).first()
      await firstRow.waitFor()
      const tabs = await page.locator(`${top} .team-members .quarn-flex-tabs`).boundingBox()
      const row = await firstRow.boundingBox()
      if (!tabs || !row) throw new Error('the member tabs or the first row are not drawn')
      // Half a pixel of overlap is allowed for fractional layout: with a row top of 140, tabs
      // ending at 140.4 pass and tabs ending at 141 fail.
      if (tabs.y + tabs.height > row.y + 0.5) throw new Error(`the member tabs end at ${tabs.y + tabs.height}, below the first row's top ${row.y}`)
      const look = await page.evaluate(() => {
        // Pages beneath the top one stay in the document marked `covered`, so a plain query could
        // find a title bar from another page.
        const host = document.querySelector('.page-host:not(.covered)')
        const back = host.querySelector('.team-back')
        return { title: getComputedStyle(host.querySelector('.nav-title')).color, back: getComputedStyle(back).filter, picture: back.getAttribute('src') }
      })
      expectEqual(look, { title: 'rgb(255, 255, 255)', back: 'brightness(0) invert(1)', picture: '/static/images/278.png' }, 'the title bar')
    },
  },
  {
    name: 'outlined order card buttons draw text and border in the text colour; primary ones keep theirs',
    async run({ page, baseUrl }) {
      await openSignedIn(page, baseUrl, `${TASKS}?type=1&status=2`)
      await page.locator(`${top} .order-card`).first().waitFor()
      const looks = await page.evaluate(() =>
        Array.from(document.querySelectorAll('.page-host:not(.covered) .order-card-button')).map((b) => {
          const s = getComputedStyle(b)
          return { text: b.textContent.trim(), primary: b.classList.contains('primary'), color: s.color, border: s.borderTopColor }
        }),
      )
      const outlined = looks.filter((b) => !b.primary)
      // The colour checks below look for offenders and would pass on an empty list, so at least
      // one known outlined button must be present.
      if (!outlined.some((b) => b.text === '取消订单' || b.text === '删除订单')) throw new Error(`no outlined 取消订单 or 删除订单 among ${JSON.stringify(looks.map((b) => b.text))}`)
      expectEqual(outlined.filter((b) => b.color !== TEXT_0 || b.border !== TEXT_0), [], 'outlined buttons in another colour')
      expectEqual(looks.filter((b) => b.primary && b.color !== 'rgb(255, 255, 255)'), [], 'primary buttons in another text colour')
    },
  },
]
