import { openAppPastGuide, waitForPath, waitForToast, expectEqual, top, requestFields, waitUntil, settled } from './helpers.mjs'

const HOME = '/pages/tabBar/home/home'
const LOGIN = '/pages/tabBar/login/login'
const FORM = '/pages/fabu/taskFabu/taskFabu'
const ids = {
  '65704273f3e31': 'getCreditLevelOptions',
  '657042f46f52e': 'getGenderOptions',
  '657042586b224': 'getAgeOptions',
  '6570424a3ce6f': 'getEducationOptions',
  '636f7683cf195': 'getAddressList',
  '64534cbb2c352': 'getConfigValue',
  '65717ebaca662': 'quoteTaskPrice',
  '65717fbd5f219': 'quoteServicePrice',
  '655f0f07b2eb4': 'publishTask',
}
// A 1 x 1 PNG.
const PICTURE = { name: 'photo.png', mimeType: 'image/png', buffer: Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64') }

/** What the form sends from now on, by endpoint name, with its fields. */
function record(page) {
  const seen = []
  page.on('request', (r) => {
    const name = ids[new URL(r.url()).pathname.split('/').pop()]
    if (!name) return
    const url = new URL(r.url())
    const fields = r.method() === 'GET' ? Object.fromEntries(url.searchParams) : requestFields(r)
    seen.push({ name, method: r.method(), fields })
  })
  return seen
}
const named = (seen, name) => seen.filter((r) => r.name === name)

async function signedInForm(page, context, baseUrl, entry) {
  await context.grantPermissions(['geolocation'])
  await context.setGeolocation({ latitude: 22.55, longitude: 114.08 })
  const seen = record(page)
  await openAppPastGuide(page, baseUrl, `#${LOGIN}`)
  await page.locator(`${top} input[placeholder="请输入手机号"]`).fill('13800138000')
  await page.locator(`${top} input[placeholder="请输入10-21位密码"]`).fill('velmora2026')
  await page.locator(`${top} img[alt="未勾选"]`).click()
  await page.locator(`${top} button`, { hasText: '登录' }).click()
  await waitForPath(page, HOME)
  // The home feed asks its own filter lists after its first screen; the form's count starts after them.
  await waitUntil(page, 'the feed filter lists', () => named(seen, 'getEducationOptions').length && named(seen, 'getGenderOptions').length)
  seen.length = 0
  await page.locator(`${top} [data-slot="2"]`).click()
  await page.locator(`${top} .release-popup`).getByText(entry).click()
  await waitForPath(page, FORM)
  return seen
}

const input = (page, name) => page.locator(`${top} [name="${name}"]`)
const bar = (page) => page.locator(`${top} .fabu-total-figure`)

async function pickFile(page, open) {
  const chooser = page.waitForEvent('filechooser')
  await open()
  await (await chooser).setFiles(PICTURE)
}

/** Opens a picker row and confirms what it shows first. */
async function confirmRow(page, label) {
  await page.locator(`${top} .fabu-row[aria-label="${label}"]`).click()
  const ok = page.locator('.picker-ok:visible')
  await ok.waitFor()
  await ok.click()
  await ok.waitFor({ state: 'hidden' })
}

/** Types the pay password on the pay keyboard (its keys answer touch). */
async function typePayPassword(page, digits) {
  const board = page.locator(`${top} .van-number-keyboard`)
  await board.waitFor({ state: 'visible' })
  for (const d of digits) await board.locator('.van-key', { hasText: new RegExp(`^${d}$`) }).tap()
}

const TASK_FIELDS = ['fabuzhonglei', 'infocate_id', 'biaoti', 'neirong', 'youshi', 'xianshangxianxia', 'renshu', 'danjia', 'beizhu', 'kaifangshijian', 'infoxinyong_id', 'infoxinyong_id_text', 'infosex_id', 'infosex_id_text', 'infoage_id', 'infoage_id_text', 'infoschool_id', 'infoschool_id_text', 'fengmian', 'tupian', 'dizhizuobiao_lat', 'dizhizuobiao_lng', 'renwu']

export const journeys = [
  {
    name: 'a task: the form loads its lists once, checks in order, quotes with both figures, refuses a price over the cap and publishes once for two taps',
    async run({ page, context, baseUrl }) {
      const seen = await signedInForm(page, context, baseUrl, '任务发布')
      await waitUntil(page, 'the load requests', () => named(seen, 'getConfigValue').length && named(seen, 'getAddressList').length && seen.filter((r) => r.name.endsWith('Options')).length >= 4)
      await settled(page)
      expectEqual(seen.filter((r) => r.name.endsWith('Options')).map((r) => r.name), ['getCreditLevelOptions', 'getGenderOptions', 'getAgeOptions', 'getEducationOptions'], 'option lists in order')
      expectEqual(named(seen, 'getAddressList').map((r) => r.method), ['GET'], 'address list')
      expectEqual(named(seen, 'getConfigValue').map((r) => [r.method, r.fields.code]), [['GET', 'limit_up_price']], 'cap')

      await page.locator(`${top} .fabu-send`).click()
      await waitForToast(page, '请选择类型')

      await page.locator(`${top} .fabu-row[aria-label="类型"]`).click()
      await waitForPath(page, '/pages/fabu/chooseType/chooseType')
      await page.locator(`${top} .type-left`).getByText('维修安装').click()
      await page.locator(`${top} .type-right li`, { hasText: '水电维修' }).click()
      await page.locator(`${top} .type-confirm`).click()
      await waitForPath(page, FORM)
      await page.locator(`${top} .fabu-row[aria-label="类型"]`).getByText('水电维修').waitFor()

      await input(page, 'danjia').fill('12')
      await settled(page)
      expectEqual(named(seen, 'quoteTaskPrice').length, 0, 'quotes with the unit price alone')
      await input(page, 'renshu').fill('3')
      await bar(page).getByText('36').waitFor()
      expectEqual(named(seen, 'quoteTaskPrice').map((r) => r.fields), [{ renshu: '3', danjia: '12' }], 'the task quote')
      expectEqual(named(seen, 'quoteServicePrice').length, 0, 'service quotes')

      await input(page, 'biaoti').fill('阳台水管漏水维修')
      await input(page, 'neirong').fill('阳台洗衣机水管接口漏水，需要更换配件。')
      await pickFile(page, () => page.locator(`${top} img[alt="添加封面图"]`).click())
      await page.locator(`${top} img[alt="封面图"]`).waitFor()
      await pickFile(page, () => page.locator(`${top} img[alt="添加图片"]`).click())
      await page.locator(`${top} .picture-thumb`).first().waitFor()
      await confirmRow(page, '开放日期')
      await input(page, 'renwu').fill('1')
      for (const label of ['信用级别', '性别', '年龄', '学历']) await confirmRow(page, label)

      await input(page, 'danjia').fill('9999')
      await page.locator(`${top} .fabu-send`).click()
      await waitForToast(page, '单价上限5000')
      await input(page, 'danjia').fill('12')
      await bar(page).getByText('36').waitFor()

      // Two taps in one go: the second finds the first under way.
      await page.locator(`${top} .fabu-send`).evaluate((b) => {
        b.click()
        b.click()
      })
      await waitForPath(page, '/pages/fabu/fabuPay/fabuPay')
      const hash = new URL(page.url()).hash
      if (!/[?&]editId=undefined(&|$)/.test(hash) || !/[?&]orderSn=VMF\d+/.test(hash) || !/[?&]fabuzhonglei=1(&|$)/.test(hash)) throw new Error(`payment address: ${hash}`)
      await settled(page)
      const sent = named(seen, 'publishTask')
      expectEqual(sent.length, 1, 'publish requests')
      const body = sent[0].fields
      expectEqual(Object.keys(body).sort(), [...TASK_FIELDS].sort(), 'the task fields')
      expectEqual([body.youshi, body.fabuzhonglei, body.infocate_id, body.danjia, body.renshu, body.renwu], ['', '1', 22, '12', '3', '1'], 'task values')
      expectEqual([body.dizhizuobiao_lat, body.dizhizuobiao_lng], [22.55, 114.08], 'the position')
      const pictures = JSON.parse(body.tupian)
      if (!Array.isArray(pictures) || pictures.length !== 1) throw new Error(`tupian: ${body.tupian}`)
    },
  },
  {
    name: 'a service: one quote shows the commission; an address chosen by hand survives 新增地址 and back',
    async run({ page, context, baseUrl }) {
      const seen = await signedInForm(page, context, baseUrl, '服务发布')
      await page.locator(`${top} .nav-title`, { hasText: '服务发布' }).waitFor()
      await input(page, 'dingdanjine').fill('80')
      await bar(page).getByText('88').waitFor()
      expectEqual(await input(page, 'yongjin').inputValue(), '8', 'commission')
      expectEqual(named(seen, 'quoteServicePrice').map((r) => r.fields), [{ diandanzongjine: '80' }], 'the service quote')
      expectEqual(named(seen, 'quoteTaskPrice').length, 0, 'task quotes')

      await page.locator(`${top} .mode-choice`, { hasText: '线下进行' }).click()
      await page.locator(`${top} .address-row`).getByText('请选择地址').click()
      const popup = page.locator('.address-popup:visible')
      await popup.locator('.popup-item').nth(2).waitFor()
      await popup.locator('.popup-item', { hasText: '陈先生' }).click()
      await popup.waitFor({ state: 'hidden' })
      const row = page.locator(`${top} .address-row`)
      await row.getByText('陈先生(先生)13712345678').waitFor()

      await row.click()
      await page.locator('.address-popup:visible .popup-add').click()
      await waitForPath(page, '/pages/wd/editAddress/editAddress')
      await page.goBack()
      await waitForPath(page, FORM)
      await waitUntil(page, 'the address list read again on show', () => named(seen, 'getAddressList').length === 2)
      await row.getByText('陈先生(先生)13712345678').waitFor()
      await row.getByText('广东省深圳市南山区科技园科苑路15号科兴科学园B栋').waitFor()
    },
  },
  {
    name: 'signed out, the form\'s address opens the sign-in page',
    async run({ page, baseUrl }) {
      await openAppPastGuide(page, baseUrl, `#${FORM}?type=1`)
      await waitForPath(page, LOGIN)
      expectEqual(await page.locator(`${top}[data-page="${FORM}"]`).count(), 0, 'form pages')
    },
  },
  {
    name: 'an online task published and paid in 深圳 is approved by the demo and shows in the feed of 深圳',
    async run({ page, context, baseUrl }) {
      const title = '帮我取一下快递包裹'
      await signedInForm(page, context, baseUrl, '任务发布')
      await page.locator(`${top} .fabu-row[aria-label="类型"]`).click()
      await waitForPath(page, '/pages/fabu/chooseType/chooseType')
      await page.locator(`${top} .type-left`).getByText('跑腿代办').click()
      await page.locator(`${top} .type-right li`, { hasText: '代取快递' }).click()
      await page.locator(`${top} .type-confirm`).click()
      await waitForPath(page, FORM)
      await page.locator(`${top} .mode-choice[aria-checked="true"]`, { hasText: '线上进行' }).waitFor()
      await input(page, 'biaoti').fill(title)
      await input(page, 'neirong').fill('快递在小区门口的快递柜，取件码发给您，放到家门口即可。')
      await pickFile(page, () => page.locator(`${top} img[alt="添加封面图"]`).click())
      await page.locator(`${top} img[alt="封面图"]`).waitFor()
      await pickFile(page, () => page.locator(`${top} img[alt="添加图片"]`).click())
      await page.locator(`${top} .picture-thumb`).first().waitFor()
      await confirmRow(page, '开放日期')
      await input(page, 'renwu').fill('1')
      await input(page, 'danjia').fill('12')
      await input(page, 'renshu').fill('1')
      await bar(page).getByText('12').waitFor()
      for (const label of ['信用级别', '性别', '年龄', '学历']) await confirmRow(page, label)
      await page.locator(`${top} .fabu-send`).click()
      await waitForPath(page, '/pages/fabu/fabuPay/fabuPay')

      await page.locator(`${top} img[alt="未勾选"]`).click()
      await page.locator(top).getByText('去支付', { exact: true }).first().click()
      await typePayPassword(page, '123456')
      await waitForPath(page, '/pages/homePages/payResult/payResult')
      await page.locator(top).getByText('支付成功，待审核', { exact: true }).waitFor()
      await page.goBack()
      await waitForPath(page, HOME)
      await page.locator(`${top} .feed-city-name`, { hasText: '深圳' }).waitFor()

      // The demo approves a paid item 10 s after the payment; a tap on 首页 reloads the feed's first page.
      const card = page.locator(`${top} .card .title`, { hasText: title })
      await waitUntil(page, `the card "${title}" in the feed`, async () => {
        await page.locator(`${top} [data-slot="0"]`).click()
        return card.first().waitFor({ timeout: 1000 }).then(() => true, () => false)
      }, 30_000)
    },
  },
]
