/*
 * Follows money through the wallet: a refund between two users, the coin records, a withdrawal and
 * the binding of Alipay or a bank card. The helpers at the top bring the page to a known state,
 * and watchRequests or watchSecrets must be called before the steps they are to observe, since
 * they see only what happens afterwards. Amounts on screen are then compared with the fields the
 * app sent. Fixed figures such as 1200.3 are the demo user's starting balance, so the journeys
 * rely on a wallet not yet changed.
 */
import { signInFromHome, navigate, waitForPath, waitForToast, sendCode, expectEqual, top, watchSecrets, waitInPage, requestFields, settled } from './helpers.mjs'

const WALLET = '/pages/wd/myMoney/myMoney'
const DETAILS = '/pages/wd/balanceDetail/balanceDetail'
const WITHDRAW = '/pages/wd/Withdrawals/Withdrawals'
const RESULT = '/pages/wd/application/application'
const RECORDS = '/pages/wd/withdrawalDetail/withdrawalDetail'
const BIND = '/pages/wd/bindAlipay/bindAlipay'
/**
 * Logical names for the endpoints under watch; watchRequests compares each value with the end of
 * the request's path.
 */
const ids = { getBalanceRecords: '636dfee37deef', applyWithdrawal: '636e4ff0626ef', verifySmsCode: '5f6db4db8abcf', bindWithdrawAccount: '636cc0cc8d6cc', getWalletBalance: '636d04052bb00' }

const tapInTop = (page, text) => page.locator(top).getByText(text, { exact: true }).first().click()
const entry = (page, hint) => page.locator(`${top} input[placeholder="${hint}"]`)

/** What the app sends to one endpoint: the query fields merged with the JSON body. */
function watchRequests(page) {
  const seen = []
  page.on('request', (r) => {
    const url = new URL(r.url())
    const name = Object.keys(ids).find((k) => url.pathname.endsWith(ids[k]))
    // Requests to other endpoints are dropped, so they never disturb the counts.
    if (!name) return
    const body = requestFields(r)
    // The body wins where a key occurs in both. Query values are strings while body values keep
    // their type, which is why the expectations below have page: '1' but cash_fee: 1200.3.
    seen.push({ name, fields: { ...Object.fromEntries(url.searchParams), ...body } })
  })
  // The filter runs at each call, so the reader returns everything sent up to that moment in
  // order, and at(-1) is the latest request.
  return (name) => seen.filter((r) => r.name === name).map((r) => r.fields)
}

/**
 * Signs in and returns only when the withdrawable amount is drawn, so later steps do not act on an
 * empty wallet.
 */
async function openWallet(page, baseUrl) {
  await signInFromHome(page, baseUrl)
  await navigate(page, 'navigateTo', WALLET)
  await waitForPath(page, WALLET)
  await page.locator(`${top} .my-money-withdrawable`, { hasText: '1200.3' }).waitFor()
}

async function pickRange(page) {
  // The pattern is anchored, so 3 does not match 13, 23 or 30. Disabled days are left out, and
  // first() settles which month is used when several are drawn.
  const day = (n) => page.locator(`${top} .van-calendar__day:not(.van-calendar__day--disabled)`).filter({ hasText: new RegExp(`^\\s*${n}\\s*$`) }).first()
  await day(3).click()
  await day(5).click()
}

const popupShown = (page, box) => page.locator(`${top} ${box}`).isVisible()

/** From the wallet to the binding of a kind: 提现, the method's row, 立即绑定. */
async function openBinding(page, method) {
  await page.locator(`${top} .my-money-withdraw`).click()
  await waitForPath(page, WITHDRAW)
  // 微信 serves as the sign that the methods have been drawn, whichever method is tapped next.
  await page.locator(`${top} .withdraw-method`, { hasText: '微信' }).waitFor()
  await page.locator(`${top} .withdraw-method`, { hasText: method }).click()
  await tapInTop(page, '立即绑定')
  await waitForPath(page, BIND)
  // The masked number keeps the first three and last four digits of 13800138000; once it shows,
  // the form knows the phone the code goes to.
  await page.locator(`${top} .bind-line-value`, { hasText: '138****8000' }).waitFor()
}

const SERVICES = '/pages/ddgl/orderService/orderService'
const OTHER = '13900139000'

/** As the signed-in user, through the API: what the booking and the cashier send, for a service of 13800138000. */
async function bookAndPay(page) {
  // The function runs inside the page, so it can use the page's localStorage and fetch, but
  // nothing from this module's scope; only plain data comes back.
  return page.evaluate(async () => {
    // The token is stored as JSON text, so it has to be parsed before it goes into the header.
    const token = JSON.parse(localStorage.getItem('token') ?? '""')
    const call = async (id, body) => {
      const res = await fetch(`/api/m4595/${id}`, { method: 'POST', headers: { 'Content-Type': 'application/json', token }, body: JSON.stringify(body) })
      const reply = await res.json()
      // The loose comparison accepts both 1 and '1'. Any other code throws, which rejects the
      // evaluate call and ends the journey with the server's message.
      if (reply.code != 1) throw new Error(`${id} refused: ${reply.msg}`)
      return reply.data
    }
    const services = await call('655f17da2f863', { user_id: 1001, fabuzhonglei: 2, zhuangtai: '3', page: 1, limit: 50 })
    // The rows may come as a bare array or wrapped in a page object under data.
    const rows = Array.isArray(services) ? services : services.data
    // One the booker's 300 coins can pay with the commission.
    const service = rows.find((r) => Number(r.dingdanjine) > 0 && Number(r.dingdanjine) * 1.1 <= 300)
    // The limit includes a tenth on top of the price: 272 costs 299.2 and passes, 273 costs 300.3
    // and does not. Without a match the journey stops here with a clear reason, not later at a
    // refused payment.
    if (!service) throw new Error('no service of 13800138000 within 300 coins')
    // The payment password has to be set before the payment below, which must send the same
    // digits.
    await call('5f69e0271835d', { set_pay_password: '135790' })
    // The order number from this reply links the booking to its payment and later finds the
    // order's card on the publisher's side.
    const { dingdanhao } = await call('65827f04ec5ea', { aid: String(service.aid), beizhu: '', shifouduanxintixing: 1 })
    await call('641ea9f00a6ae', { order_sn: dingdanhao, pay_password: '135790', type: 2 })
    return { dingdanhao, title: service.biaoti }
  })
}

/** The wallet's total of the signed-in user, and its newest record. */
async function walletNow(page) {
  await navigate(page, 'navigateTo', WALLET)
  await waitForPath(page, WALLET)
  const total = page.locator(`${top} .my-money-total`)
  await total.filter({ hasText: /\d/ }).waitFor()
  // count() does not wait, so the records must have arrived first; otherwise a late list would
  // read as an empty one.
  await settled(page)
  const rows = page.locator(`${top} .money-row`)
  const newest = (await rows.count()) ? (await rows.first().textContent()).replace(/\s+/g, ' ') : ''
  // The total is returned in hundredths as a whole number, 1480.2 as 148020, so that differences
  // and equality are free of floating-point remainders.
  return { total: Math.round(Number(await total.textContent()) * 100), newest }
}

export const journeys = [
  {
    name: "refund: a publisher's refusal of a paid booking raises the booker's wallet by what the booking cost",
    // One page plays both parts in turn: the booker reads the wallet and pays, the publisher
    // refuses, the booker reads the wallet again. Each sign-in replaces the previous user, so
    // every reading must be taken before the next one.
    async run({ page, baseUrl }) {
      await signInFromHome(page, baseUrl, OTHER)
      const before = await walletNow(page)
      const { dingdanhao, title } = await bookAndPay(page)
      const paid = await walletNow(page)
      // Only a drop is required here; the exact cost is taken from the difference later, so the
      // journey does not depend on which service was found.
      if (!(paid.total < before.total)) throw new Error(`the payment left the wallet at ${paid.total} (before ${before.total})`)
      if (!paid.newest.includes(`预约服务：${title}`)) throw new Error(`newest record after paying: ${paid.newest}`)

      await signInFromHome(page, baseUrl)
      await navigate(page, 'navigateTo', `${SERVICES}?type=2&status=1`)
      await waitForPath(page, SERVICES)
      await page.locator(`${top} .order-tab`, { hasText: '待确认' }).click()
      // Other orders may wait on the same tab, so the card is found by the number of this booking.
      const card = page.locator(`${top} .order-card`).filter({ hasText: `订单编号：${dingdanhao}` })
      await card.locator('.order-card-button', { hasText: /^拒绝$/ }).click()
      const refuse = page.locator('.quarn-popup:visible', { hasText: '请填写拒绝原因' })
      await refuse.locator('textarea').fill('时间冲突')
      await refuse.getByText('确定', { exact: true }).click()
      await waitForToast(page, '已拒绝')

      await signInFromHome(page, baseUrl, OTHER)
      const after = await walletNow(page)
      // In hundredths: 30000 before and 27800 after paying give 2200, which the newest record must
      // show as +22.00.
      const refund = before.total - paid.total
      // An equal total means the commission came back along with the price.
      expectEqual(after.total, before.total, `the total after a refund of ${refund / 100}`)
      if (!after.newest.includes(`退款：${title}`) || !after.newest.includes(`+${(refund / 100).toFixed(2)}`)) throw new Error(`newest record after the refund: ${after.newest}`)
    },
  },
  {
    name: 'wallet: the note, the coin details by tab and by range',
    async run({ page, baseUrl }) {
      const sent = watchRequests(page)
      await openWallet(page, baseUrl)
      await tapInTop(page, '说明')
      await page.locator(`${top} .rules-popup .rich-text-box`, { hasText: '硬币' }).waitFor()
      await page.locator(`${top} .rules-popup-close`).click()
      await page.locator(`${top} .rules-popup`).waitFor({ state: 'hidden' })
      await tapInTop(page, '查看全部')
      await waitForPath(page, DETAILS)
      await tapInTop(page, '收入记录')
      // Both conditions are needed: a list that is empty while it reloads has no tone 0 rows
      // either, and the old rows of the other tab would satisfy the second condition alone.
      await waitInPage(page, 'money rows with none of tone 0', () => document.querySelectorAll('.page-host:not(.covered) .money-row-tone0').length === 0 && document.querySelectorAll('.page-host:not(.covered) .money-row').length > 0)
      expectEqual(sent('getBalanceRecords').at(-1), { type: '1', start_time: '', end_time: '', page: '1', limit: '15' }, 'income tab query')
      await page.locator(`${top} img[alt="选择日期"]`).click()
      await page.locator(`${top} .date-range-popup`).waitFor()
      await pickRange(page)
      await page.locator(`${top} .date-range-popup`).waitFor({ state: 'hidden' })
      const ranged = sent('getBalanceRecords').at(-1)
      // The year and month depend on the day of the run, so only the picked days 03 and 05 are
      // fixed.
      if (!/^\d{4}-\d{2}-03$/.test(ranged.start_time) || !/^\d{4}-\d{2}-05$/.test(ranged.end_time)) throw new Error(`range query: ${JSON.stringify(ranged)}`)
      expectEqual(await popupShown(page, '.date-range-popup'), false, 'range pop-up closed')
      await tapInTop(page, '支出记录')
      await page.locator(`${top} [role="tab"][aria-selected="true"]`, { hasText: '支出记录' }).waitFor()
      // The demo data holds no expense in the picked range, so the empty state is the sign that
      // the answer has arrived.
      await waitInPage(page, 'the empty list', () => document.querySelector('.page-host:not(.covered) .fu-empty') !== null)
      // Spreading the former request demands the same dates, page and limit, with nothing but the
      // type changed.
      expectEqual(sent('getBalanceRecords').at(-1), { ...ranged, type: '2' }, 'expense tab keeps the range')
    },
  },
  {
    name: 'withdrawal: 全部 and two taps make one application; the result, the wallet anew and the record under review',
    async run({ page, baseUrl }) {
      const sent = watchRequests(page)
      await openWallet(page, baseUrl)
      await page.locator(`${top} .my-money-withdraw`).click()
      await waitForPath(page, WITHDRAW)
      // 全部 takes over the balance, so the tap has to wait until the placeholder shows that the
      // balance is known.
      await page.locator(`${top} .withdraw-input[placeholder="账户余额1200.3"]`).waitFor()
      await tapInTop(page, '全部')
      const button = page.locator(`${top} .withdraw-submit`)
      // Two clicks in one synchronous call reach the button before the first application can be
      // answered; the form itself has to hold back the second.
      await button.evaluate((b) => {
        b.click()
        b.click()
      })
      await waitForPath(page, RESULT)
      expectEqual(sent('applyWithdrawal'), [{ account_type: 'wx', cash_fee: 1200.3 }], 'one application')
      await page.locator(top, { hasText: '提现方式：微信' }).waitFor()
      await page.locator(top, { hasText: '提现硬币：1200.3个' }).waitFor()
      await page.locator(`${top} .nav-back`).click()
      await waitForPath(page, WALLET)
      // Anchored, because a plain '0' would also match the old 1200.3.
      await page.locator(`${top} .my-money-withdrawable`, { hasText: /^0$/ }).waitFor()
      await page.locator(`${top} .my-money-total`, { hasText: '1480.2' }).waitFor()
      await page.locator(`${top} .my-money-withdraw`).click()
      await waitForPath(page, WITHDRAW)
      await tapInTop(page, '明细')
      await waitForPath(page, RECORDS)
      await page.locator(`${top} .withdraw-record`).first().filter({ hasText: '审核中' }).filter({ hasText: '1200.30' }).waitFor()
    },
  },
  {
    name: 'binding Alipay: the code checks, one verify then one bind, back after it and Alipay bound',
    async run({ page, baseUrl }) {
      const sent = watchRequests(page)
      await openWallet(page, baseUrl)
      await openBinding(page, '支付宝')
      await page.locator(`${top} .nav-title`, { hasText: '绑定支付宝' }).waitFor()
      // Submitted first without a code and then with one that is too short; each try must stop at
      // its own message. The single verify request expected below shows that neither try reached
      // the server.
      await tapInTop(page, '提交')
      await waitForToast(page, '请输入验证码')
      await entry(page, '请输入验证码').fill('12')
      await tapInTop(page, '提交')
      await waitForToast(page, '请输入正确的验证码')
      await sendCode(page, '获取验证码')
      await entry(page, '请输入验证码').fill('1234')
      await entry(page, '请输入真实姓名').fill('林小雨')
      await tapInTop(page, '提交')
      await waitForToast(page, '绑定成功')
      await waitForPath(page, WITHDRAW)
      expectEqual(sent('verifySmsCode'), [{ mobile: '13800138000', code: '1234', type: '3' }], 'one verify')
      // The fields that belong to other kinds of account are still sent, as empty strings.
      expectEqual(sent('bindWithdrawAccount'), [{ real_name: '林小雨', account_type: 'alipay', qrcode_url: '', bank_name: '', account: '', bank_address: '' }], 'one bind')
      // Back on the withdrawal page the selection is 微信 again, so Alipay has to be chosen before
      // its hint can be checked.
      await page.locator(`${top} .withdraw-method[aria-checked="true"]`, { hasText: '微信' }).waitFor()
      await page.locator(`${top} .withdraw-method`, { hasText: '支付宝' }).click()
      await page.locator(`${top} .withdraw-method[aria-checked="true"]`, { hasText: '支付宝' }).waitFor()
      expectEqual(await page.locator(`${top} .withdraw-hint`).count(), 0, 'Alipay shows bound')
    },
  },
  {
    name: 'binding a bank card: the name and the card number stand in no address, storage or console line',
    async run({ page, baseUrl }) {
      // Has to start before the form is filled, since it can report only what it saw.
      const expectNoLeak = watchSecrets(page)
      await openWallet(page, baseUrl)
      await openBinding(page, '银行卡')
      await sendCode(page, '获取验证码')
      await entry(page, '请输入验证码').fill('1234')
      await entry(page, '请输入真实姓名').fill('林小雨卡主')
      await entry(page, '请输入银行名称').fill('招商银行')
      await entry(page, '请输入银行卡号').fill('6225880212345678')
      await entry(page, '请输入开户行').fill('深圳科技园支行')
      await tapInTop(page, '提交')
      await waitForToast(page, '绑定成功')
      await waitForPath(page, WITHDRAW)
      // Checked after the return to the withdrawal page, so the address reached after the binding
      // is covered as well.
      await expectNoLeak(['林小雨卡主', '6225880212345678'])
    },
  },
]
