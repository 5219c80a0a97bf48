/*
 * Exercises the address book and the user's own published items, and checks the requests they
 * cause as well as the screen. A journey calls watchRequests before its first action, acts, waits
 * for a toast, path or state, and then compares what was recorded. openList prepares the address
 * journeys with a position and a signed-in user, while ownCards finds items by their state. Double
 * taps are used where a hasty user must cause a single request.
 */
import { signInFromHome, navigate, waitForPath, waitForToast, expectEqual, top, waitInPage, requestFields, settled } from './helpers.mjs'

const LIST = '/pages/wd/address/address'
const EDITOR = '/pages/wd/editAddress/editAddress'
const MY_HOME = '/pages/wd/myHome/myHome'
const ITEM = '/pages/wd/myTaskDetail/myTaskDetail'
const FORM = '/pages/fabu/taskFabu/taskFabu'
// A point in 朝阳区, 北京.
const BEIJING = { latitude: 39.9219, longitude: 116.4436 }
/**
 * Endpoints by readable name. watchRequests compares the end of a request's path with these values
 * and drops requests that match none, so a changed endpoint shows up as a missing request.
 */
const ids = {
  addAddress: '637defdbd53ef',
  updateAddress: '637df1ea39d16',
  setDefaultAddress: '6389ad65f28d9',
  deleteAddress: '636f773e8d763',
  unlistItem: '657ffc98ea7ce',
  deletePublishedItem: '6561b61fd5fc6',
}

/** What the app sends to the watched endpoints, and the geocoding requests with their headers. */
function watchRequests(page) {
  // Recording starts when this function is called and both arrays grow until the page is gone, so
  // counts cover the journey as a whole.
  const seen = []
  const geocodes = []
  page.on('request', (r) => {
    const url = new URL(r.url())
    // Of a geocoding request the headers are kept, because the question asked later is whether the
    // token travels with it.
    if (url.pathname.endsWith('/v3/geocode/regeo')) return geocodes.push(r.headers())
    const name = Object.keys(ids).find((k) => url.pathname.endsWith(ids[k]))
    if (!name) return
    const body = requestFields(r)
    // Query and body become one object; on a shared key the body wins, being spread last.
    seen.push({ name, fields: { ...Object.fromEntries(url.searchParams), ...body } })
  })
  // geocodes is the live array: a caller can note its length, act, and slice off what came since.
  return { sent: (name) => seen.filter((r) => r.name === name).map((r) => r.fields), geocodes }
}

const card = (page, name) => page.locator(`${top} .address-card`, { hasText: name })
const marked = (page) => page.locator(`${top} .address-card [role="checkbox"][aria-checked="true"]`)
/**
 * Matches visible popups alone, so a closed dialog still in the document does not count.
 */
const dialog = (page) => page.locator('.van-popup:visible [role="dialog"][aria-label="提示"]')
/** Two taps in one go, before any reply can come. */
const tapTwice = (locator) => locator.evaluate((el) => (el.click(), el.click()))

async function openList(page, baseUrl, context) {
  // Permission and position are set before the sign-in, because the home page may already ask for
  // the position while it loads.
  await context.grantPermissions(['geolocation'])
  await context.setGeolocation(BEIJING)
  await signInFromHome(page, baseUrl)
  await navigate(page, 'navigateTo', LIST)
  await waitForPath(page, LIST)
  await card(page, '张建国').waitFor()
}

/**
 * Waits for the dialog carrying the given question, so a tap cannot land on another one. With
 * twice set, both clicks are fired in the same turn of the page.
 */
async function confirm(page, ask, twice = false) {
  await dialog(page).filter({ hasText: ask }).waitFor()
  const sure = dialog(page).locator('button', { hasText: '确定' })
  await (twice ? tapTwice(sure) : sure.click())
}

/** The own home's list under a state chip, and the card whose state strip reads `state`. */
async function ownCards(page, chip) {
  await page.locator(`${top} .home-chip`, { hasText: chip }).click()
  await page.locator(`${top} .home-chip.active`, { hasText: chip }).waitFor()
  // Counts a card by its own state strip, not by the active chip, so cards still shown from the
  // previous chip are passed over. An empty list times out on the next line.
  const cards = page.locator(`${top} .self-list .card`, { has: page.locator('.state', { hasText: chip }) })
  await cards.first().waitFor()
  return cards
}

export const journeys = [
  {
    name: 'a new address: the name loses its emoji, the phone is checked, the place comes from the position, one save',
    async run({ page, context, baseUrl }) {
      const { sent, geocodes } = watchRequests(page)
      await openList(page, baseUrl, context)
      await page.locator(`${top} button`, { hasText: '+ 添加地址' }).click()
      await waitForPath(page, EDITOR)
      const name = page.locator(`${top} #address-name`)
      // The check runs on input: the toast appears without a tap on save, and the field keeps 张三.
      await name.fill('张三😀')
      await waitForToast(page, '收货人不能包含特殊字符')
      expectEqual(await name.inputValue(), '张三', 'the name without its emoji')
      await page.locator(`${top} #address-phone`).fill('123')
      await page.locator(`${top} button`, { hasText: '保存' }).click()
      await waitForToast(page, '请输入正确的手机号')
      await page.locator(`${top} #address-phone`).fill('13800138000')
      // The home feed may have asked for its own city before.
      const earlier = geocodes.length
      await page.locator(`${top} .form-place`).click()
      // This function runs in the page and cannot use the `top` constant, so the selector of the
      // uncovered page is written out.
      await waitInPage(page, 'the place field to read 北京市朝阳区', () => document.querySelector('.page-host:not(.covered) .form-place input')?.value === '北京市朝阳区')
      expectEqual(await page.locator(`${top} .form-place textarea`).inputValue(), '北京市朝阳区', 'the detail of the place')
      const picked = geocodes.slice(earlier)
      expectEqual(picked.length, 1, 'geocoding requests for one pick')
      // The app's session token must not reach the map service. Reading picked[0] relies on the
      // length check just above.
      expectEqual('token' in picked[0], false, 'a token sent to the map service')
      // The second tap comes before any reply; the rest of the list, `more`, must then be empty.
      await tapTwice(page.locator(`${top} button`, { hasText: '保存' }))
      await waitForToast(page, '添加成功')
      await waitForPath(page, LIST)
      await card(page, '张三(先生)13800138000').waitFor()
      const [added, ...more] = sent('addAddress')
      expectEqual(more, [], 'a second addAddress')
      // address_code carries the joined text 北京市朝阳区 while city, province and district are sent
      // apart. The coordinates must be the ones given to the browser, 39.9219 and 116.4436.
      expectEqual(
        [added.city, added.address_code, added.province, added.district, added.lat, added.lng],
        ['北京市', '北京市朝阳区', '北京市', '朝阳区', BEIJING.latitude, BEIJING.longitude],
        'the new address',
      )
    },
  },
  {
    name: 'an address edited by its phone keeps its position; the default moves; a row is deleted',
    async run({ page, context, baseUrl }) {
      const { sent } = watchRequests(page)
      await openList(page, baseUrl, context)
      await card(page, '陈先生').getByText('编辑', { exact: true }).click()
      await waitForPath(page, EDITOR)
      const phone = page.locator(`${top} #address-phone`)
      // Waits until the stored record has filled the form; a phone typed earlier could be
      // overwritten when the record arrives.
      await waitInPage(page, 'the phone field to read 13712345678', () => document.querySelector('.page-host:not(.covered) #address-phone')?.value === '13712345678')
      // Ten digits, one short of a mobile number. An edit answers with 联系电话, where the new address
      // said 手机号.
      await phone.fill('1371234567')
      await page.locator(`${top} button`, { hasText: '保存' }).click()
      await waitForToast(page, '请输入正确的联系电话')
      await phone.fill('13787654321')
      await page.locator(`${top} button`, { hasText: '保存' }).click()
      await waitForToast(page, '编辑成功')
      await waitForPath(page, LIST)
      await card(page, '陈先生(先生)13787654321').waitFor()
      const [edited] = sent('updateAddress')
      // The edit changed just the phone, so the area and coordinates must go back as they were
      // stored. If the form dropped them, this would fail.
      expectEqual([edited.address_id, edited.lat, edited.lng, edited.address_code], ['2', 22.5488, 113.9432, '广东省深圳市南山区'], 'the edited address')

      await card(page, '张建国').locator('[role="checkbox"]').click()
      await waitForToast(page, '设置成功')
      // While the default moves there may be no mark or two; the next line needs exactly one,
      // since evaluate on a locator throws when several elements match.
      await waitInPage(page, 'one ticked address card', () => document.querySelectorAll('.page-host:not(.covered) .address-card [role="checkbox"][aria-checked="true"]').length === 1)
      expectEqual(await marked(page).evaluate((el) => el.closest('.address-card').querySelector('.address-name').textContent), '张建国(先生)13611112222', 'the one mark')
      expectEqual(sent('setDefaultAddress'), [{ address_id: 3 }], 'setDefaultAddress')

      await card(page, '林小雨').getByText('删除', { exact: true }).click()
      await confirm(page, '确定删除该地址？')
      await card(page, '林小雨').waitFor({ state: 'detached' })
      // The list reads itself again after the delete: counted once that has come.
      await settled(page)
      expectEqual(sent('deleteAddress'), [{ address_id: 1 }], 'deleteAddress')
      // Three people were named in this journey; with 林小雨 gone, the cards of 陈先生 and 张建国 remain.
      expectEqual(await page.locator(`${top} .address-card`).count(), 2, 'rows left')
    },
  },
  {
    name: 'own home: a published item is taken off the list once and deleted; a refused one is re-submitted through the form',
    async run({ page, baseUrl }) {
      const { sent } = watchRequests(page)
      await signInFromHome(page, baseUrl)
      await navigate(page, 'navigateTo', MY_HOME)
      await waitForPath(page, MY_HOME)
      const published = (await ownCards(page, '已发布')).first()
      // Kept to show later that this very item has left the home list.
      const title = (await published.locator('.title').textContent()).trim()
      await published.click()
      await waitForPath(page, ITEM)
      // A locator is looked up afresh at each use, so this one also serves the refused item opened
      // further down.
      const bar = page.locator(`${top} .item-bar`)
      await bar.locator('.item-bar-state', { hasText: '已发布' }).waitFor()
      await bar.locator('button', { hasText: '下架' }).click()
      // Confirms with two taps at once; the request count below must still be one.
      await confirm(page, '确定下架吗？', true)
      await waitForToast(page, '下架成功')
      await bar.locator('.item-bar-state', { hasText: '已下架' }).waitFor()
      // The texts come in document order, so the order of the buttons is checked too.
      expectEqual(await bar.locator('button').allTextContents(), ['删除', '上架'], 'the buttons off the list')
      expectEqual(sent('unlistItem').length, 1, 'unlistItem requests')

      await bar.locator('button', { hasText: '删除' }).click()
      await confirm(page, '确定删除吗？')
      await waitForToast(page, '删除成功')
      await waitForPath(page, MY_HOME)
      expectEqual(sent('deletePublishedItem').length, 1, 'deletePublishedItem requests')
      // The item was off the list when deleted, so this chip is where it would still appear.
      // ownCards waits for a first card, so the account needs another item in this state.
      await ownCards(page, '已下架')
      expectEqual(await page.locator(`${top} .self-list .card .title`, { hasText: title }).count(), 0, 'the deleted item on the home')

      const refused = (await ownCards(page, '审核失败')).first()
      await refused.click()
      await waitForPath(page, ITEM)
      // The route lives in the hash, where URL sees no query. Cutting '#/' turns
      // `/#/pages/wd/myTaskDetail/myTaskDetail?aid=5` into a normal path, and aid reads '5'.
      const aid = new URL(page.url().replace('#/', '')).searchParams.get('aid')
      await bar.locator('.item-bar-state', { hasText: '审核失败' }).waitFor()
      const reason = await bar.locator('.item-bar-reason').textContent()
      // The prefix alone is not enough: at least one character of reason must follow it.
      if (!/^失败原因：.+/.test(reason)) throw new Error(`the refusal's reason: ${reason}`)
      await bar.locator('button', { hasText: '重新提交' }).click()
      await waitForPath(page, FORM)
      const query = new URL(page.url().replace('#/', '')).searchParams
      // Query values are strings, hence '2' and '1'. editId must be the aid read from the item
      // page, which ties the form to the refused item.
      expectEqual([query.get('isEdit'), query.get('editId'), query.get('type')], ['2', aid, '1'], 'the form opened on the item')
    },
  },
]
