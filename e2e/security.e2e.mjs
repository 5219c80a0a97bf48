import { openAppPastGuide, waitForPath, waitForToast, expectEqual, top, watchSecrets, settled } from './helpers.mjs'

const HOME = '/pages/tabBar/home/home'
const LOGIN = '/pages/tabBar/login/login'
const SYSTEM = '/pages/xtsz/system/system'
const MENU = '/pages/xtsz/cardAndSafe/cardAndSafe'
const CHANGE_PAY = '/pages/xtsz/changePayPwd/changePayPwd'
const SETUP = '/pages/ddgl/payment/payment'
const SETUP_CONFIRM = '/pages/ddgl/paymentPassword/paymentPassword'
const PAY_OLD = '/pages/xtsz/changePayPwdOldCode/changePayPwdOldCode'
const PAY_NEW = '/pages/xtsz/againSetUpPayPwd/againSetUpPayPwd'
const PAY_REPEAT = '/pages/xtsz/confirmNewPayPwd/confirmNewPayPwd'
const PWD = '/pages/xtsz/changePwd/changePwd'
const PWD_CHECK = '/pages/xtsz/changePwdPhoneCode/changePwdPhoneCode'
const PWD_NEW = '/pages/xtsz/changePwdPhone/changePwdPhone'
const PHONE_CHECK = '/pages/xtsz/changeBingDingPhone/changeBingDingPhone'
const PHONE_NEW = '/pages/xtsz/inputNewPhone/inputNewPhone'

const entry = (page, hint) => page.locator(`${top} input[placeholder="${hint}"]`)
const tapInTop = (page, text) => page.locator(top).getByText(text, { exact: true }).first().click()

async function signIn(page, phone, password) {
  await waitForPath(page, LOGIN)
  await entry(page, '请输入手机号').fill(phone)
  await entry(page, '请输入10-21位密码').fill(password)
  await page.locator(`${top} img[alt="未勾选"]`).click()
  await page.locator(`${top} button`, { hasText: '登录' }).click()
  await waitForPath(page, HOME)
}

/** From a fresh launch: sign in, then 我的 → 系统设置 → 账号与安全. */
async function openSecurityMenu(page, baseUrl, phone) {
  await openAppPastGuide(page, baseUrl, `#${LOGIN}`)
  await signIn(page, phone, 'velmora2026')
  await page.locator(top).getByText('我的', { exact: true }).last().click()
  await tapInTop(page, '系统设置')
  await waitForPath(page, SYSTEM)
  await tapInTop(page, '账号与安全')
  await waitForPath(page, MENU)
}

/** Types on the open number keyboard of the page on top, as a finger does. */
async function typeDigits(page, digits) {
  const board = page.locator(`${top} .van-number-keyboard`)
  await board.waitFor({ state: 'visible' })
  for (const d of digits) await board.locator('.van-key', { hasText: new RegExp(`^${d}$`) }).tap()
}

async function stackDepth(page) {
  return page.locator('.page-host').count()
}

export const journeys = [
  {
    name: 'a first pay password is set from the menu by two equal entries, and the menu shows again',
    async run({ page, baseUrl }) {
      const expectNoLeak = watchSecrets(page)
      await openSecurityMenu(page, baseUrl, '13900139000')
      await tapInTop(page, '修改支付密码')
      await waitForToast(page, '请先设置密码')
      await waitForPath(page, SETUP)
      await typeDigits(page, '258036')
      await tapInTop(page, '下一步')
      await waitForPath(page, SETUP_CONFIRM)
      await typeDigits(page, '258037')
      await tapInTop(page, '保存')
      await waitForToast(page, '两次密码输入不一致')
      await page.locator(`${top} .van-key--delete`).tap()
      await typeDigits(page, '6')
      await tapInTop(page, '保存')
      await waitForPath(page, MENU)
      await tapInTop(page, '修改支付密码')
      await waitForPath(page, CHANGE_PAY)
      await expectNoLeak(['258036', '258037'])
    },
  },
  {
    name: 'the pay password is changed by the old one, back three pages on the change menu',
    async run({ page, baseUrl }) {
      const expectNoLeak = watchSecrets(page)
      await openSecurityMenu(page, baseUrl, '13800138000')
      await tapInTop(page, '修改支付密码')
      await waitForPath(page, CHANGE_PAY)
      const depth = await stackDepth(page)
      await tapInTop(page, '旧支付密码验证修改')
      await waitForPath(page, PAY_OLD)
      await typeDigits(page, '123456')
      await waitForPath(page, PAY_NEW)
      await typeDigits(page, '123456')
      await waitForToast(page, '旧密码与新密码不能一致')
      await typeDigits(page, '864209')
      await waitForPath(page, PAY_REPEAT)
      await typeDigits(page, '864209')
      await waitForToast(page, '修改成功')
      await waitForPath(page, CHANGE_PAY)
      expectEqual(await stackDepth(page), depth, 'pages after the change')
      await expectNoLeak(['123456', '864209'])
    },
  },
  {
    name: 'the login password is changed by SMS code; the sign-in page follows and takes the new password',
    async run({ page, baseUrl }) {
      const expectNoLeak = watchSecrets(page)
      await openSecurityMenu(page, baseUrl, '13800138000')
      await tapInTop(page, '修改密码')
      await waitForPath(page, PWD)
      await tapInTop(page, '手机号验证修改')
      await waitForPath(page, PWD_CHECK)
      await page.locator(top).getByText('138****8000').waitFor()
      await tapInTop(page, '获取验证码')
      await waitForToast(page, '验证码发送成功')
      await typeDigits(page, '1234')
      await tapInTop(page, '下一步')
      await waitForPath(page, PWD_NEW)
      await entry(page, '请输入新密码').fill('spring-rain-2026')
      await entry(page, '请再次输入新密码').fill('spring-rain-2026')
      await page.locator(`${top} button`, { hasText: '完成' }).click()
      await waitForPath(page, LOGIN)
      expectEqual(await stackDepth(page), 1, 'pages after the sign-out')
      expectEqual(await page.evaluate(() => localStorage.getItem('token')), null, 'token after the change')
      await expectNoLeak(['spring-rain-2026', '1234'])
      await signIn(page, '13800138000', 'spring-rain-2026')
    },
  },
  {
    name: 'the phone is changed with both codes 1234, and the new number signs in',
    async run({ page, baseUrl }) {
      const expectNoLeak = watchSecrets(page)
      await openSecurityMenu(page, baseUrl, '13800138000')
      await tapInTop(page, '修改绑定手机号')
      await waitForPath(page, PHONE_CHECK)
      await tapInTop(page, '获取验证码')
      await waitForToast(page, '验证码发送成功')
      await typeDigits(page, '1234')
      await tapInTop(page, '下一步')
      await waitForPath(page, PHONE_NEW)
      await entry(page, '请输入新的手机号').fill('13655556666')
      await tapInTop(page, '获取短信验证')
      await entry(page, '请输入验证码').fill('1234')
      await page.locator(`${top} button`, { hasText: '完成' }).click()
      await waitForPath(page, LOGIN)
      await expectNoLeak(['1234'])
      await signIn(page, '13655556666', 'velmora2026')
    },
  },
  {
    name: 'the new-phone page typed into the address while signed in says the proof is gone and returns to the phone check, sending nothing',
    async run({ page, baseUrl }) {
      await openSecurityMenu(page, baseUrl, '13800138000')
      const sent = []
      page.on('request', (req) => {
        const url = req.url()
        if (url.includes('/5f6c915d69d1f') || url.includes('/5b5bdc44796e8')) sent.push(url)
      })
      await page.evaluate((hash) => (location.hash = hash), `#${PHONE_NEW}`)
      await waitForToast(page, '验证已失效，请重新验证')
      await waitForPath(page, PHONE_CHECK)
      await settled(page)
      expectEqual(sent, [], 'bindNewPhone or GetVerifyCode requests')
    },
  },
]
