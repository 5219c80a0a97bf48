import { signInFromHome, waitForPath, waitForToast, expectEqual, navigate, top, watchSecrets, requestFields, settled } from './helpers.mjs'

const DETAIL = '/pages/homePages/taskDetail/taskDetail'
const RESERVE = '/pages/homePages/reserveService/reserveService'
const CASHIER = '/pages/homePages/payOrder/payOrder'
const RESULT = '/pages/homePages/payResult/payResult'
// A published service of another demo user.
const SERVICE_AID = 2
const ids = {
  '655f11727eb47': 'getTaskDetail',
  '65717fbd5f219': 'quoteServicePrice',
  '65827f04ec5ea': 'submitReservation',
  '641ea9f00a6ae': 'payWithBalance',
}

function record(page) {
  const seen = []
  page.on('request', (r) => {
    const name = ids[new URL(r.url()).pathname.split('/').pop()]
    if (name) seen.push({ name, fields: requestFields(r), body: r.postData() ?? '' })
  })
  return seen
}
const named = (seen, name) => seen.filter((r) => r.name === name)

async function typeDigits(page, digits) {
  const board = page.locator(`${top} .van-number-keyboard`)
  await board.waitFor({ state: 'visible' })
  for (const d of digits) await board.locator('.van-key', { hasText: new RegExp(`^${d}$`) }).tap()
}

export const journeys = [
  {
    name: "another user's service: the reservation sends once with the remark and the reminder, the cashier asks before leaving, a wrong pay password keeps the digits, the right one pays",
    async run({ page, baseUrl }) {
      const expectNoLeak = watchSecrets(page)
      await signInFromHome(page, baseUrl)
      await navigate(page, 'navigateTo', `${DETAIL}?aid=${SERVICE_AID}`)
      await waitForPath(page, DETAIL)
      const seen = record(page)
      await page.locator(top).getByText('预约服务', { exact: true }).click()
      await waitForPath(page, RESERVE)
      await page.locator(top).getByText('服务信息', { exact: true }).waitFor()
      await page.locator(`${top} .pay-agree-total b`).filter({ hasText: /\d/ }).waitFor()
      expectEqual(seen.map((r) => r.name), ['getTaskDetail', 'quoteServicePrice'], 'requests of the reservation page')

      await page.locator(top).getByText('去支付', { exact: true }).click()
      await waitForToast(page, '请阅读并同意预约服务协议')
      expectEqual(named(seen, 'submitReservation').length, 0, 'reservations sent unticked')

      await page.locator(`${top} img[alt="未勾选"]`).click()
      await page.locator(`${top} .van-switch`).click()
      await page.locator(`${top} textarea[name="beizhu"]`).fill('周六上午')
      const total = (await page.locator(`${top} .pay-agree-total b`).textContent()).trim()
      await page.locator(`${top} .pay-agree-btn`).evaluate((b) => {
        b.click()
        b.click()
      })
      await waitForPath(page, CASHIER)
      const sent = named(seen, 'submitReservation')
      expectEqual(sent.map((r) => r.fields), [{ aid: String(SERVICE_AID), beizhu: '周六上午', shifouduanxintixing: 2 }], 'reservations')
      const address = new URL(page.url()).hash
      const query = new URLSearchParams(address.slice(address.indexOf('?') + 1))
      expectEqual([query.get('money'), query.get('fabuzhonglei'), !!query.get('order_sn')], [total, '2', true], 'cashier address')
      const orderSn = query.get('order_sn')
      await page.locator(`${top} .pay-order-amount`).getByText(total, { exact: true }).waitFor()

      await page.locator(`${top} [aria-label="返回"]`).click()
      await page.getByText('确认要离开收银台？').waitFor()
      const count = await page.locator('.pay-order-count').textContent()
      if (!/^01:06:([0-3]\d|40)$/.test(count.trim())) throw new Error(`countdown shows ${count}`)
      await page.getByText('继续支付', { exact: true }).click()
      await page.getByText('确认要离开收银台？').waitFor({ state: 'hidden' })
      await waitForPath(page, CASHIER)

      await page.locator(top).getByText('立即支付', { exact: true }).last().click()
      await typeDigits(page, '111111')
      await waitForToast(page, '支付密码错误')
      await settled(page)
      expectEqual(await page.locator(`${top} .pay-keyboard .masked`).filter({ hasText: '●' }).count(), 6, 'digits kept after a refusal')
      const del = page.locator(`${top} .van-number-keyboard .van-key--delete`)
      for (let i = 0; i < 6; i++) await del.tap()
      await typeDigits(page, '123456')
      await waitForPath(page, RESULT)
      expectEqual(named(seen, 'payWithBalance').map((r) => r.fields), [
        { order_sn: orderSn, pay_password: '111111', type: 2 },
        { order_sn: orderSn, pay_password: '123456', type: 2 },
      ], 'balance payments')
      expectEqual(decodeURIComponent(new URL(page.url()).hash), `#${RESULT}?order_sn=${orderSn}&fabuzhonglei=2`, 'result address')
      for (const text of ['支付成功', '等待发布者确认，有什么疑问可以联系平台', '查看服务', '联系平台']) await page.locator(top).getByText(text, { exact: true }).waitFor()
      await expectNoLeak(['123456', '111111'])
      expectEqual(seen.filter((r) => r.body.includes('123456')).map((r) => r.name), ['payWithBalance'], 'requests carrying the pay password')
    },
  },
]
