/*
 * Walks through registration, password recovery, an invitation link and the sign-out by typing and
 * tapping as a user would. Each journey begins with its own launch, and the steps inside it depend
 * on their order, since later ones use the account or storage left by earlier ones. The small
 * helpers look for fields and buttons under the `top` selector, so a page lying beneath is not
 * touched. Registration and recovery end in signIn, which proves that the server took the new
 * password.
 */
import { openApp, openAppPastGuide, waitForPath, waitForToast, sendCode, expectEqual, top, navigate, waitInPage } from './helpers.mjs'

const HOME = '/pages/tabBar/home/home'
const LOGIN = '/pages/tabBar/login/login'
const REGISTER = '/pages/dlzc/register/register'
const FORGET = '/pages/dlzc/forgetPasswords/forgetPasswords'

/**
 * Fields are found by their hint text, so rewording a placeholder in the app breaks the lookup
 * here.
 */
const entry = (page, hint) => page.locator(`${top} input[placeholder="${hint}"]`)

async function tapInTop(page, text) {
  await page.locator(top).getByText(text, { exact: true }).click()
}

/**
 * Expects the login page on top with the agreement still unticked. Reaching home is the proof of
 * success; a refused sign-in ends in a timeout of the last wait.
 */
async function signIn(page, phone, password) {
  await entry(page, '请输入手机号').fill(phone)
  await entry(page, '请输入10-21位密码').fill(password)
  await page.locator(`${top} img[alt="未勾选"]`).click()
  await page.locator(`${top} button`, { hasText: '登录' }).click()
  await waitForPath(page, HOME)
}

export const journeys = [
  {
    name: 'registration shows each check in form order, registers a new phone with 1234 and the user then signs in',
    async run({ page, baseUrl }) {
      await openAppPastGuide(page, baseUrl, `#${LOGIN}`)
      await waitForPath(page, LOGIN)
      await tapInTop(page, '注册账号')
      await waitForPath(page, REGISTER)
      // Each row holds a field, the text to type and the toast expected before typing it. Short
      // values such as '1371', '12' and 'short' are typed on purpose, to provoke the format check
      // of the next row.
      const steps = [
        ['请输入手机号', '1371', '手机号不能为空'],
        ['请输入手机号', '13712345678', '请输入正确的手机号'],
        ['请输入验证码', '12', '验证码不能为空'],
        ['请输入验证码', '1234', '验证码错误'],
        ['请输入10-21位密码', 'short', '密码不能为空'],
        ['请输入10-21位密码', 'newpass2026', '密码不合法(请输入10-21位密码)'],
      ]
      // Each step shows the toast of the field still empty or wrong, then mends that field.
      for (const [hint, value, message] of steps) {
        await page.locator(`${top} button`, { hasText: '注册' }).click()
        await waitForToast(page, message)
        await entry(page, hint).fill(value)
      }
      // With the fields filled, a code is requested and the agreement is the one check left to
      // answer.
      await sendCode(page, '获取验证码')
      await page.locator(`${top} button`, { hasText: '注册' }).click()
      await waitForToast(page, '请阅读并同意协议和政策')
      await page.locator(`${top} img[alt="未勾选"]`).click()
      await page.locator(`${top} button`, { hasText: '注册' }).click()
      await waitForToast(page, '注册成功')
      await waitForPath(page, LOGIN)
      // getItem gives null for a missing key: registering alone must not sign the user in, which
      // is why signIn follows.
      expectEqual(await page.evaluate(() => localStorage.getItem('token')), null, 'token after registration')
      await signIn(page, '13712345678', 'newpass2026')
    },
  },
  {
    name: 'password recovery sets a new password, and the user signs in with it',
    async run({ page, baseUrl }) {
      await openAppPastGuide(page, baseUrl, `#${LOGIN}`)
      await waitForPath(page, LOGIN)
      await tapInTop(page, '忘记密码')
      await waitForPath(page, FORGET)
      // Submits the empty form first, to see the phone prompt before anything is typed.
      await page.locator(`${top} button`, { hasText: '确定' }).click()
      await waitForToast(page, '请输入手机号')
      await entry(page, '请输入手机号').fill('13900139000')
      await sendCode(page, '获取验证码')
      await entry(page, '请输入验证码').fill('1234')
      await entry(page, '请输入10-21位密码').fill('recovered-2026')
      await page.locator(`${top} button`, { hasText: '确定' }).click()
      await waitForPath(page, LOGIN)
      await signIn(page, '13900139000', 'recovered-2026')
    },
  },
  {
    name: 'an invitation link opens the invite form on a first visit, registers and signs the new user in',
    async run({ page, baseUrl }) {
      // Starts with openApp, as a visitor who has not been past the guide; the invite_phone of the
      // link must reappear in the referrer line.
      await openApp(page, baseUrl, '#/pages/dlzc/shareRegister/shareRegister?invite_phone=13800138000&invite_code=VM1001')
      await waitForPath(page, '/pages/dlzc/shareRegister/shareRegister')
      expectEqual(await page.locator(`${top} .share-reg-referrer`).textContent(), '推荐人：13800138000', 'referrer line')
      await entry(page, '请输入手机号').fill('13655556666')
      await sendCode(page, '获取验证码')
      await entry(page, '请输入验证码').fill('1234')
      await entry(page, '请输入10-21位密码').fill('invited-2026')
      await page.locator(`${top} img[alt="未勾选"]`).click()
      await page.locator(`${top} button`, { hasText: '注册' }).click()
      await waitForPath(page, '/pages/dlzc/shareDown/shareDown')
      await waitForToast(page, '注册成功')
      const token = await page.evaluate(() => localStorage.getItem('token'))
      // The token is stored as JSON, so an empty one is two quote characters and truthy; it has to
      // be ruled out beside the missing key.
      if (!token || token === '""') throw new Error('the invited user is not signed in')
      await page.locator(top).getByText('iPhone 下载').waitFor()
    },
  },
  {
    name: 'the settings sign-out returns home signed out with the storage empty, and the next launch shows the guide',
    async run({ page, baseUrl }) {
      await openAppPastGuide(page, baseUrl, `#${LOGIN}`)
      await waitForPath(page, LOGIN)
      await signIn(page, '13800138000', 'velmora2026')
      // Plants a key unrelated to the session, so the empty key list below shows that the whole
      // storage was cleared and not just the token.
      await page.evaluate(() => localStorage.setItem('myDraftList', JSON.stringify([{ biaoti: '草稿' }])))
      await navigate(page, 'navigateTo', '/pages/xtsz/system/system')
      await waitForPath(page, '/pages/xtsz/system/system')
      await page.locator(top).getByText('1.2.9').waitFor()
      await page.locator(`${top} button`, { hasText: '退出登录' }).click()
      // The question and its button are looked up on the whole page, not under `top`.
      await page.getByText('确定退出当前账号？').waitFor()
      await page.locator('.logout-dialog').getByText('确定', { exact: true }).click()
      await waitForPath(page, HOME)
      // The storage may be emptied a moment after home appears. The check below reads it once, so
      // this wait has to come first.
      await waitInPage(page, 'the storage emptied of token and launch flag', () => !localStorage.getItem('token') && !localStorage.getItem('launchFlag'))
      expectEqual(await page.evaluate(() => Object.keys(localStorage)), [], 'local storage after the sign-out')
      // The next launch opens the app itself, not the address of the page last shown.
      await openApp(page, baseUrl)
      await waitForPath(page, '/pages/guide/guide')
    },
  },
]
