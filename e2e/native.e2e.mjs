import { openApp, waitForPath, topPath, expectEqual, waitInPage } from './helpers.mjs'

const GUIDE = '/pages/guide/guide'
const HOME = '/pages/tabBar/home/home'
const POLICY = '/pages/dlzc/privacyPolicy/privacyPolicy'
const prompt = '.privacy-prompt'

// The Android shell's start-up, played in the browser.
async function openAsAndroid(page, context, baseUrl) {
  await context.addInitScript(() => Object.assign(window, { __velmoraPlatform: 'android' }))
  await openApp(page, baseUrl)
  await page.locator(prompt).waitFor()
}

const launchFlag = (page) => page.evaluate(() => localStorage.getItem('launchFlag'))

export const journeys = [
  {
    name: 'on Android the privacy prompt comes before the launch; its texts open over it; 同意 is kept and never asked again',
    async run({ page, context, baseUrl }) {
      await openAsAndroid(page, context, baseUrl)
      expectEqual(await topPath(page), GUIDE, 'page beneath the prompt')
      expectEqual(await launchFlag(page), null, 'launch sequence before an answer')

      for (const [text, id] of [['《用户协议》', '1'], ['《隐私政策》', '2']]) {
        await page.locator(prompt).getByText(text).click()
        await waitForPath(page, POLICY)
        expectEqual(new URL(page.url().replace('#', '')).searchParams.get('id'), id, `article of ${text}`)
        await page.locator(prompt).waitFor({ state: 'hidden' })
        await page.goBack()
        await waitForPath(page, GUIDE)
        await page.locator(prompt).waitFor()
      }

      await page.locator(prompt).getByText('同意', { exact: true }).click()
      await page.locator(prompt).waitFor({ state: 'hidden' })
      // The launch goes on: a first launch keeps the guide and stores its flag.
      await waitInPage(page, 'the launch flag stored', () => localStorage.getItem('launchFlag') === 'true')
      expectEqual(await topPath(page), GUIDE, 'page after agreeing on a first launch')

      // Home opens only once the launch went on: the kept answer let it start without asking.
      await page.reload()
      await waitForPath(page, HOME)
      expectEqual(await page.locator(prompt).count(), 0, 'prompts on the next launch')
    },
  },
  {
    name: 'on Android 不同意 closes the app without launching it or keeping an answer',
    async run({ page, context, baseUrl }) {
      // A browser tab may not close itself: the journey stands in for the system and notes the request.
      await context.addInitScript(() => (window.close = () => Object.assign(window, { __closed: true })))
      await openAsAndroid(page, context, baseUrl)
      await page.locator(prompt).getByText('不同意').click()
      await waitInPage(page, 'the app closed', () => window.__closed === true)
      expectEqual(await launchFlag(page), null, 'launch sequence after 不同意')
      expectEqual(await page.evaluate(() => Object.keys(localStorage)), [], 'stored after 不同意')
    },
  },
]
