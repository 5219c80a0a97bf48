/*
 * Drives the app in a browser through four journeys: a picture upload, the countdown of the code
 * sender, a web view opened by a link and the cropping page. The exported array pairs a name with
 * a run function, which gets the page and the base URL, opens a route by its hash address, waits
 * for that route and then checks what the DOM and the requests show. The journeys share only the
 * constants and the picture's bytes, read once at load.
 */
import { readFileSync } from 'node:fs'
import { openAppPastGuide, waitForPath, waitForToast, expectEqual, top, waitInPage, settled } from './helpers.mjs'

const REPORT = '/pages/homePages/taskReport/taskReport'
const CODE_LOGIN = '/pages/dlzc/verificationLogin/verificationLogin'
const WEB = '/pages/quarn-built-in/web-view/web-view'
const CROP = '/pages/quarn-built-in/image-cropping/image-cropping'
const picture = readFileSync(new URL('../public/static/images/343.png', import.meta.url))

export const journeys = [
  {
    name: 'a picture chosen in the upload component shows once the demo server stored it',
    async run({ page, baseUrl }) {
      await openAppPastGuide(page, baseUrl, `#${REPORT}?pid=1`)
      await waitForPath(page, REPORT)
      // The wait for the chooser starts before the click; awaiting the click first could let the
      // event fire while nothing listens for it.
      const [chooser] = await Promise.all([page.waitForEvent('filechooser'), page.locator(`${top} img[alt="添加图片"]`).click()])
      await chooser.setFiles({ name: 'evidence.png', mimeType: 'image/png', buffer: picture })
      const thumb = page.locator(`${top} img.thumb`)
      await thumb.waitFor({ state: 'visible' })
      expectEqual(await thumb.getAttribute('src'), '/upload/demo-files/1.png', 'uploaded picture URL')
      // The picture is drawn from the bytes the demo server kept.
      await waitInPage(page, 'the thumb loaded at 300 px wide', (sel) => document.querySelector(sel)?.naturalWidth === 300, `${top} img.thumb`)
    },
  },
  {
    name: 'the code sender counts down from 60 after a tap and refuses a second tap meanwhile',
    async run({ page, baseUrl }) {
      const sent = []
      // Attached before the page opens, so the final count covers the whole journey.
      page.on('request', (r) => r.url().includes('/5b5bdc44796e8') && sent.push(r.url()))
      await openAppPastGuide(page, baseUrl, `#${CODE_LOGIN}`)
      await waitForPath(page, CODE_LOGIN)
      await page.locator(`${top} input[placeholder="请输入手机号"]`).fill('13800138000')
      const sender = page.locator(`${top} .quarn-send-code`)
      await sender.click()
      await waitForToast(page, '验证码发送成功')
      const label = await sender.textContent()
      // 59 is accepted too, because a second may pass between the toast and this reading.
      if (!/^(60|59)s后重新获取$/.test(label ?? '')) throw new Error(`countdown label: ${label}`)
      // Matches 58 down to 50, which proves that the label ticks and is not a fixed text.
      await waitInPage(page, 'the countdown below 59 s', (sel) => /^5[0-8]s/.test(document.querySelector(sel)?.textContent ?? ''), `${top} .quarn-send-code`)
      // The control looks disabled meanwhile; a tap on it still reaches it and must send nothing.
      await sender.click({ force: true })
      await settled(page)
      expectEqual(sent.length, 1, 'code requests')
    },
  },
  {
    name: 'a web view opened by a link frames only http and https addresses',
    async run({ page, baseUrl }) {
      await openAppPastGuide(page, baseUrl, `#${WEB}?webPath=${encodeURIComponent('javascript:alert(1)')}`)
      await waitForPath(page, WEB)
      expectEqual(await page.locator(`${top} iframe`).count(), 0, 'frames for a javascript address')
      // The address is encoded twice, yet the frame must get it plain, so both layers have to come
      // off on the way.
      await openAppPastGuide(page, baseUrl, `#${WEB}?webPath=${encodeURIComponent(encodeURIComponent(`${baseUrl}static/logo.png`))}`)
      await waitForPath(page, WEB)
      expectEqual(await page.locator(`${top} iframe`).getAttribute('src'), `${baseUrl}static/logo.png`, 'framed address')
    },
  },
  {
    name: 'the cropping page shows the picture in a centred box and crops it without an error',
    async run({ page, baseUrl }) {
      await openAppPastGuide(page, baseUrl, `#${CROP}?rectWidth=200&rectHeight=200&myImgUrl=${encodeURIComponent('/static/images/guide01.png')}`)
      await waitForPath(page, CROP)
      await page.locator('cropper-selection').waitFor({ state: 'attached' })
      // A box 200 wide centred in a width of 375 starts at (375 - 200) / 2 = 87.5. Attributes are
      // strings, hence the quoted numbers.
      const box = await page.locator('cropper-selection').evaluate((el) => [el.getAttribute('x'), el.getAttribute('width')])
      expectEqual(box, ['87.5', '200'], 'crop box')
      // A missing element gives undefined and a rejected $ready gives false, so neither counts as
      // a loaded picture.
      await waitInPage(page, 'the picture in the cropper', () => document.querySelector('cropper-image')?.$ready().then(() => true, () => false))
      await page.locator(`${top} .bar-confirm`).click()
      // Waiting for either outcome lets the next check report a dialog as the failure, instead of
      // a timeout while waiting for the page to leave.
      await waitInPage(page, 'the crop done: the page left or a dialog shown', (crop) => !document.querySelector(crop) || !!document.querySelector('.van-dialog'), `${top}[data-page="${CROP}"]`)
      expectEqual(await page.locator('.van-dialog:visible').count(), 0, 'error dialogs')
    },
  },
]
