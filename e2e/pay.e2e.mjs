/*
 * Pays for published items through the payment page, by balance and by WeChat Pay, and follows
 * each attempt to the result page, the pay-password set-up page or the failure notice. A journey
 * signs in through the login form, opens the payment page for a demo order or a task published on
 * the spot, ticks the agreement and taps 去支付. A background record of the payment requests shows
 * how often the page paid and how often it asked for the result. The journeys share the demo's
 * orders, so an order that one of them pays is no longer unpaid for another.
 */
import { openAppPastGuide, waitForPath, waitForToast, expectEqual, navigate, top, watchSecrets, requestFields, waitUntil, waitForStill, settled } from './helpers.mjs'

const HOME = '/pages/tabBar/home/home'
const LOGIN = '/pages/tabBar/login/login'
const PAY = '/pages/fabu/fabuPay/fabuPay'
const RESULT = '/pages/homePages/payResult/payResult'
const SETUP = '/pages/ddgl/payment/payment'
const MY_HOME = '/pages/wd/myHome/myHome'
// The demo's unpaid items: a task and a service of 13800138000, a task of 13900139000.
const MAIN_TASK = 'VMF20261228000101'
const MAIN_SERVICE = 'VMF20261228000102'
const OTHER_TASK = 'VMF20261228000201'
const ids = {
  '5f64a4d364b44': 'getPayPasswordState',
  '641ea9f00a6ae': 'payWithBalance',
  '645cc07566415': 'createWechatPayment',
  '645cc048d1f34': 'createAlipayPayment',
  '64215178a23ec': 'getPaymentResult',
}

/** The payment requests from now on, by name, with their bodies. */
function record(page) {
  const seen = []
  page.on('request', (r) => {
    const name = ids[new URL(r.url()).pathname.split('/').pop()]
    // The raw body is kept beside the parsed fields, so that a search for the pay password covers
    // the text as it was sent, wherever in the body it stands.
    if (name) seen.push({ name, fields: requestFields(r), body: r.postData() ?? '' })
  })
  return seen
}
/**
 * Returns whole records, so callers map to `fields` when they compare bodies.
 */
const named = (seen, name) => seen.filter((r) => r.name === name)
const tapInTop = (page, text) => page.locator(top).getByText(text, { exact: true }).first().click()

async function signIn(page, baseUrl, phone) {
  await openAppPastGuide(page, baseUrl, `#${LOGIN}`)
  await waitForPath(page, LOGIN)
  await page.locator(`${top} input[placeholder="请输入手机号"]`).fill(phone)
  await page.locator(`${top} input[placeholder="请输入10-21位密码"]`).fill('velmora2026')
  await page.locator(`${top} img[alt="未勾选"]`).click()
  await page.locator(`${top} button`, { hasText: '登录' }).click()
  await waitForPath(page, HOME)
}

/** Publishes a task of 2 x 120 coins (264 to pay) as the signed-in user, as the publishing form sends it. */
async function publishTask(page) {
  // Runs inside the page, because it needs the page's stored token and a fetch relative to its
  // address. Nothing from this module is reachable in here.
  return page.evaluate(async () => {
    const body = {
      fabuzhonglei: 1, infocate_id: 22, biaoti: '阳台水管漏水维修', neirong: '阳台洗衣机水管接口漏水，需要更换配件。', youshi: '', xianshangxianxia: 1,
      renshu: '2', danjia: '120', renwu: '1', beizhu: '', kaifangshijian: new Date().toISOString().slice(0, 10),
      infoxinyong_id: '1', infoxinyong_id_text: '不限', infosex_id: '1', infosex_id_text: '不限', infoage_id: '1', infoage_id_text: '不限', infoschool_id: '1', infoschool_id_text: '不限',
      fengmian: '/upload/demo/photo.png', tupian: JSON.stringify(['/upload/demo/photo.png']), dizhizuobiao_lat: '22.55', dizhizuobiao_lng: '114.08',
    }
    // The token is stored as JSON text; parsing takes off the quotes before it goes into the
    // header.
    const token = JSON.parse(localStorage.getItem('token') ?? '""')
    const res = await fetch('/api/m4595/655f0f07b2eb4', { method: 'POST', headers: { 'Content-Type': 'application/json', token }, body: JSON.stringify(body) })
    const reply = await res.json()
    // The loose comparison accepts the code as a number or as a string. Throwing here fails the
    // journey at the publishing step and not later on a payment page without an order.
    if (reply.code != 1) throw new Error(`publish refused: ${reply.msg}`)
    return reply.data.order_sn
  })
}

/** Signed in, the payment page of `orderSn` (or of a task published now) over home, as the publishing form leaves it. */
async function openPayment(page, baseUrl, phone, orderSn, kind) {
  await signIn(page, baseUrl, phone)
  // Publishing uses the token of the signed-in user, so it has to follow signIn. A number passed
  // in is used as it is; undefined publishes a task and returns its number to the caller.
  orderSn ??= await publishTask(page)
  await navigate(page, 'navigateTo', `${PAY}?orderSn=${orderSn}&fabuzhonglei=${kind}&editId=undefined`)
  await waitForPath(page, PAY)
  await page.locator(top).getByText('合计').waitFor()
  return orderSn
}

async function typeDigits(page, digits) {
  const board = page.locator(`${top} .van-number-keyboard`)
  await board.waitFor({ state: 'visible' })
  // Keys are matched by their whole text and tapped one after the other in the order of the
  // digits. tap() needs a browser context with touch switched on.
  for (const d of digits) await board.locator('.van-key', { hasText: new RegExp(`^${d}$`) }).tap()
}

async function stackDepth(page) {
  // Counts the pages kept in the document, including those covered by the top one.
  return page.locator('.page-host').count()
}

export const journeys = [
  {
    name: 'a task just published, by balance: the agreement first, a wrong pay password closes the keyboard, the right one pays once and the result awaits review',
    async run({ page, baseUrl }) {
      // Set up before the sign-in, so that the check at the end covers everything from there on.
      const expectNoLeak = watchSecrets(page)
      const seen = record(page)
      // With undefined a fresh task is published and paid for. MAIN_TASK stays unpaid, which the
      // journey about the failure state relies on.
      const orderSn = await openPayment(page, baseUrl, '13800138000', undefined, 1)
      await page.locator(top).getByText('阳台水管漏水维修').waitFor()
      for (const label of ['单价', '人数', '任务总费用', '平台抽佣']) await page.locator(top).getByText(label, { exact: true }).waitFor()

      await tapInTop(page, '去支付')
      await waitForToast(page, '请阅读并同意发布协议')
      expectEqual(seen.length, 0, 'requests of an unticked payment')

      await page.locator(`${top} img[alt="未勾选"]`).click()
      await tapInTop(page, '去支付')
      // 2 x 120 is 240; the keyboard has to show the full 264, with the 24 that come on top.
      await page.locator(`${top} .pay-keyboard`).getByText('264').waitFor()
      expectEqual(named(seen, 'getPayPasswordState').length, 1, 'pay-password state requests')
      // The pad stands along the bottom of the screen, below the card, once it has slid in.
      await waitForStill(page, page.locator(`${top} .van-number-keyboard`), 'the number pad')
      const pad = await page.locator(`${top} .van-number-keyboard`).boundingBox()
      expectEqual(Math.round(pad.y + pad.height), 812, 'bottom of the number pad')
      // There is no confirming tap: the sixth digit sends the payment.
      await typeDigits(page, '111111')
      await waitForToast(page, '支付密码错误')
      await page.locator(`${top} .pay-keyboard`).waitFor({ state: 'detached' })
      expectEqual(await page.locator(`${top} .quarn-select-diy.disabled`).count(), 0, 'a locked method list')

      // The payment is slow to answer: it is held until the digits typed meanwhile are in, and they send nothing.
      let answer
      // The promise's resolver is taken out into `answer`, so the journey decides when the payment
      // request may go on. The route must be in place before the tap that leads to the payment.
      const held = new Promise((r) => (answer = r))
      await page.route('**/641ea9f00a6ae', async (route) => {
        await held
        await route.continue()
      })
      await tapInTop(page, '去支付')
      // The reopened keyboard has to start empty; a digit left over from the refused attempt would
      // shift the new password.
      expectEqual(await page.locator(`${top} .pay-keyboard .masked`).filter({ hasText: '●' }).count(), 0, 'digits left from before')
      await typeDigits(page, '123456')
      // The lock shows that all six digits were taken. Backspace and 9 are then typed while the
      // request is held, and the exact list of payments below proves that they neither changed the
      // password nor sent another one.
      await page.locator(`${top} .pay-keyboard.locked`).waitFor({ state: 'attached' })
      await page.keyboard.press('Backspace')
      await page.keyboard.type('9')
      answer()
      await waitForPath(page, RESULT)
      // Waits for at least three checks, then lets the page settle, so that a fourth would still
      // arrive in time to fail the exact comparison.
      await waitUntil(page, 'the result page asking the result', () => named(seen, 'getPaymentResult').length >= 3)
      await settled(page)
      expectEqual(named(seen, 'payWithBalance').map((r) => r.fields), [
        { order_sn: orderSn, pay_password: '111111', type: 1 },
        { order_sn: orderSn, pay_password: '123456', type: 1 },
      ], 'balance payments')
      // A refused pay call asks whether the order is paid all the same: one check after the refusal.
      expectEqual(named(seen, 'getPaymentResult').map((r) => r.fields), [{ order_sn: orderSn }, { order_sn: orderSn }, { order_sn: orderSn }], 'the check after the refusal, the payment check and the result page')
      const hash = decodeURIComponent(new URL(page.url()).hash)
      expectEqual(hash, `#${RESULT}?order_sn=${orderSn}&type=1&fabuzhonglei=1`, 'result address')
      for (const text of ['支付成功，待审核', '平台会在1-2个工作日内进行反馈，请耐心等待', '支付方式硬币支付']) await page.locator(top).getByText(text, { exact: true }).waitFor()
      await page.locator(top).getByText(/^支付时间：\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/).waitFor()
      expectEqual(await page.locator(top).getByText('联系平台').count(), 0, '联系平台 after a publish payment')
      await page.locator('.van-toast--loading').waitFor({ state: 'hidden' })
      // The result has taken the place of the payment page: with that page still beneath it the
      // count would be 3.
      expectEqual(await stackDepth(page), 2, 'pages: home and the result')

      await tapInTop(page, '查看任务')
      await waitForPath(page, MY_HOME)
      expectEqual(decodeURIComponent(new URL(page.url()).hash), `#${MY_HOME}?type=1`, 'user home address')
      // Back from the user home leads to home, so the result page is not returned to either.
      await page.goBack()
      await waitForPath(page, HOME)

      await expectNoLeak(['123456'])
      expectEqual(seen.filter((r) => r.body.includes('123456')).map((r) => r.name), ['payWithBalance'], 'requests carrying the pay password')
    },
  },
  {
    name: 'by balance without a pay password: the reply message and the set-up page, no keyboard',
    async run({ page, baseUrl }) {
      await openPayment(page, baseUrl, '13900139000', OTHER_TASK, 1)
      await page.locator(`${top} img[alt="未勾选"]`).click()
      await tapInTop(page, '去支付')
      await waitForToast(page, '请先设置支付密码')
      await waitForPath(page, SETUP)
      expectEqual(await page.locator('.pay-keyboard').count(), 0, 'pay keyboards')
    },
  },
  {
    name: 'by WeChat Pay: cancel keeps the page, an ok without payment is no success, completing pays',
    async run({ page, baseUrl }) {
      const seen = record(page)
      await openPayment(page, baseUrl, '13800138000', MAIN_SERVICE, 2)
      await page.locator(top).getByText('保证金', { exact: true }).waitFor()
      await page.locator(`${top} img[alt="未勾选"]`).click()
      await page.locator(`${top} [role="radio"]`, { hasText: '微信支付' }).click()

      await tapInTop(page, '去支付')
      const dialog = page.locator('.van-dialog', { hasText: '模拟支付' })
      await dialog.waitFor()
      await dialog.getByText('取消', { exact: true }).click()
      await waitForToast(page, '取消支付')
      // This shows that cancelling comes after the order was created with the payment service: one
      // create request has gone out, yet no result check follows.
      expectEqual(named(seen, 'createWechatPayment').map((r) => r.fields), [{ order_sn: MAIN_SERVICE, wxpaytype: 'AppPay' }], 'create requests')
      expectEqual(named(seen, 'getPaymentResult').length, 0, 'checks after a cancel')
      await page.locator(`${top} [role="radio"][aria-checked="true"]`, { hasText: '微信支付' }).waitFor()

      // Stands in for the answer of the payment dialog: it says ok although nothing was paid. It
      // serves one attempt, as the next 去支付 further down brings up the dialog again.
      await page.evaluate(() => (window.__velmoraPay = { ok: true, errMsg: 'requestPayment:ok' }))
      await tapInTop(page, '去支付')
      const failed = page.locator('.pay-check-failed')
      await failed.getByText('未查询到支付结果').waitFor()
      await failed.getByText('订单未支付').waitFor()
      expectEqual(await page.locator(top).getByText(/支付成功/).count(), 0, 'success shown')
      await failed.getByText('重新查询').click()
      // The first check followed the ok answer by itself, the second comes from 重新查询.
      await waitUntil(page, 'a second check', () => named(seen, 'getPaymentResult').length === 2)
      await failed.getByText('关闭').click()
      await failed.waitFor({ state: 'hidden' })
      // The address also carries the order in its query, so just the beginning is compared.
      expectEqual(new URL(page.url()).hash.startsWith(`#${PAY}`), true, 'still on the payment page')

      await tapInTop(page, '去支付')
      await dialog.waitFor()
      await dialog.getByText('完成支付', { exact: true }).click()
      await waitForPath(page, RESULT)
      await page.locator(top).getByText('支付方式微信支付', { exact: true }).waitFor()
      await page.locator(top).getByText('查看服务', { exact: true }).waitFor()
      await page.locator('.van-toast--loading').waitFor({ state: 'hidden' })
      await dialog.waitFor({ state: 'hidden' })
    },
  },
  {
    name: 'the pay result of an unpaid order opened by its address shows the failure state',
    async run({ page, baseUrl }) {
      await signIn(page, baseUrl, '13800138000')
      await page.goto(`${baseUrl}#${RESULT}?order_sn=${MAIN_TASK}&type=1&fabuzhonglei=1`)
      // Going to an address that differs in its hash alone does not load the document again. The
      // reload makes the app start on the result page, as it would for someone opening the link.
      await page.reload()
      await waitForPath(page, RESULT)
      await page.locator(`${top} .pay-check-failed`).getByText('未查询到支付结果').waitFor()
      await page.locator(`${top} .pay-check-failed`).getByText('订单未支付').waitFor()
      expectEqual(await page.locator(top).getByText(/支付成功/).count(), 0, 'success shown')
      await tapInTop(page, '关闭')
      await waitForPath(page, HOME)
    },
  },
]
