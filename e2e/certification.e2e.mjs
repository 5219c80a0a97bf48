/*
 * Takes two demo accounts through real-name and certificate applications, and checks both the
 * screens and the submitted data. signInToPersonalCentre brings either account to the personal
 * tab, where the menu entry opens a form or the review page according to the state of the
 * application. watchSubmits records the bodies from the start of a journey, so a repeated or
 * premature submit shows in the comparison.
 */
import { readFileSync } from 'node:fs'
import { openAppPastGuide, waitForPath, waitForToast, expectEqual, top, watchSecrets, requestFields } from './helpers.mjs'

const HOME = '/pages/tabBar/home/home'
const LOGIN = '/pages/tabBar/login/login'
const REAL_NAME = '/pages/wd/realName/realName'
const CERTIFICATES = '/pages/wd/certificateUp/certificateUp'
const REVIEW = '/pages/wd/reviewSubmit/reviewSubmit'
const ids = { submitRealName: '65a76f5378b20', submitCertificates: '655f1e1be64a8' }
const NAME = '李明轩'
const ID_NUMBER = '11010519491231002X'
/**
 * Resolved against this module, not the working directory, and read on import: a missing picture
 * stops the whole module from loading.
 */
const certificate = readFileSync(new URL('../public/static/images/343.png', import.meta.url))

const entry = (page, hint) => page.locator(`${top} input[placeholder="${hint}"]`)
const tapInTop = (page, text) => page.locator(top).getByText(text, { exact: true }).first().click()

/** What the app sends to the two submits: the JSON body. */
function watchSubmits(page) {
  const seen = []
  page.on('request', (r) => {
    // Matches by the end of the path; other requests give no name and are not recorded.
    const name = Object.keys(ids).find((k) => new URL(r.url()).pathname.endsWith(ids[k]))
    if (name) seen.push({ name, fields: requestFields(r) })
  })
  return (name) => seen.filter((r) => r.name === name).map((r) => r.fields)
}

/** From a fresh launch: sign in with the demo password, then open the personal-centre tab. */
async function signInToPersonalCentre(page, baseUrl, phone) {
  await openAppPastGuide(page, baseUrl, `#${LOGIN}`)
  await waitForPath(page, LOGIN)
  await entry(page, '请输入手机号').fill(phone)
  await entry(page, '请输入10-21位密码').fill('velmora2026')
  await page.locator(`${top} img[alt="未勾选"]`).click()
  await page.locator(`${top} button`, { hasText: '登录' }).click()
  await waitForPath(page, HOME)
  // Takes the last 我的 in document order and returns right after the tap; the callers' next click
  // waits for its target by itself.
  await page.locator(top).getByText('我的', { exact: true }).last().click()
}

export const journeys = [
  {
    name: 'one who never applied sends the real-name form once and then finds the review page awaiting',
    async run({ page, baseUrl }) {
      const expectNoLeak = watchSecrets(page)
      const sent = watchSubmits(page)
      await signInToPersonalCentre(page, baseUrl, '13900139000')
      await tapInTop(page, '实名认证')
      await waitForPath(page, REAL_NAME)
      // Both conditions must hold for one input: read-only, and a value attribute with the phone
      // of this account. This shows that the form has its data before the first submit.
      await page.locator(`${top} input[readonly]`).and(page.locator('[value="13900139000"]')).waitFor()
      await page.locator(`${top} button`, { hasText: '提交' }).click()
      await waitForToast(page, '请输入姓名')
      await page.locator(`${top} .real-input`).first().fill(NAME)
      await page.locator(`${top} .real-input`).last().fill(ID_NUMBER)
      await page.locator(`${top} img[alt="未勾选"]`).click()
      const button = page.locator(`${top} button`, { hasText: '提交' })
      // Tapped twice in a row; the comparison below accepts a single application.
      await button.click()
      await button.click()
      await waitForToast(page, '提交成功，待审核')
      await waitForPath(page, HOME)
      expectEqual(sent('submitRealName'), [{ mobile: '13900139000', userName: NAME, identifyNum: ID_NUMBER }], 'one application')

      // The same menu entry that opened the form must now lead to the review page.
      await tapInTop(page, '实名认证')
      await waitForPath(page, REVIEW)
      await page.locator(`${top} .review-title`, { hasText: '提交成功，待审核' }).waitFor()
      await expectNoLeak([NAME, ID_NUMBER])
    },
  },
  {
    name: 'rejected certificates show the reason, refuse an empty list and send the new list for review',
    async run({ page, baseUrl }) {
      const sent = watchSubmits(page)
      await signInToPersonalCentre(page, baseUrl, '13700137002')
      await tapInTop(page, '我的证书')
      await waitForPath(page, CERTIFICATES)
      await page.locator(`${top} .certificate-reason`, { hasText: '拒绝原因：证书信息与实名信息不一致' }).waitFor()
      const button = page.locator(`${top} .bottom-submit-button`)
      expectEqual(await button.textContent(), '修改', 'button of a rejection')
      const marks = page.locator(`${top} .picture-del`)
      expectEqual(await marks.count(), 2, 'pictures of the rejection')
      // Counts again on each pass, because a tap removes its mark and the next picture becomes the
      // first. The loop ends when no mark is left.
      while ((await marks.count()) > 0) await marks.first().click()
      await button.click()
      await waitForToast(page, '请上传证书图片')
      // The empty list is refused in the page: the toast appears and no request has gone out.
      expectEqual(sent('submitCertificates'), [], 'nothing sent for an empty list')

      // The wait for the chooser begins together with the click; started after it, the event could
      // already have passed.
      const [chooser] = await Promise.all([page.waitForEvent('filechooser'), page.locator(`${top} img[alt="添加图片"]`).click()])
      await chooser.setFiles({ name: 'certificate.png', mimeType: 'image/png', buffer: certificate })
      // Submitting before the picture shows could send a list without it.
      await page.locator(`${top} .picture-thumb`).waitFor({ state: 'visible' })
      await button.click()
      await waitForPath(page, REVIEW)
      // zhengshu is an array written as JSON text, not an array. It holds the new upload alone, so
      // the two rejected pictures are gone.
      expectEqual(sent('submitCertificates'), [{ zhengshu: '["/upload/demo-files/1.png"]' }], 'the new list')
      await page.locator(`${top} .review-title`, { hasText: '提交成功，待审核' }).waitFor()
      await page.locator(`${top} button`, { hasText: '好的，我知道了' }).click()
      await waitForPath(page, HOME)
    },
  },
]
