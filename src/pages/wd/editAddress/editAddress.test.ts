/*
 * Checks the address editor for new and stored addresses: cleaning the name, the checks before
 * saving, picking a place by position, and deleting. A pick takes a position from a replaceable
 * provider, has it geocoded over HTTP and fills region and detail, which the save then sends with
 * the coordinates. Replies, stored rows and the provider are changed before the step that reads
 * them. The page is opened above the address list, so a successful save or delete can be seen in
 * the stack.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { demoServer, findByText, mountShell, recordRequests, requestsTo, settle, signIn, stackPaths, tapText, toastText, lastToast } from '@/test/harness'
import { endpoint, fail, ok } from '@mock/lib'
import { setPositionProvider } from '@/platform/location'
import { addresses } from '@mock/handlers/address'

const START = '/pages/wd/localDraft/localDraft'
const LIST = '/pages/wd/address/address'
const EDITOR = '/pages/wd/editAddress/editAddress'
const BEIJING = { latitude: 39.9219, longitude: 116.4436 }
const top = () => document.querySelector('.page-host:not(.covered)') as HTMLElement
/**
 * Real time passes here, for what happens only after a delay, such as leaving the page once a save
 * is done.
 */
const wait = (ms: number) => new Promise((r) => setTimeout(r, ms))
const field = (id: string) => top().querySelector(`#${id}`) as HTMLInputElement
const region = () => (top().querySelector('.form-place input') as HTMLInputElement).value
const detailText = () => (top().querySelector('.form-place textarea') as HTMLTextAreaElement).value
/**
 * Dialogs that have been closed can remain in the document with display none, so hidden ones are
 * skipped; null means that no dialog is open.
 */
const dialog = () =>
  Array.from(document.querySelectorAll<HTMLElement>('[role="dialog"][aria-label="提示"]')).find((el) => (el.closest('.van-popup') as HTMLElement).style.display !== 'none') ?? null
const buttonIn = (root: HTMLElement | null, text: string) => Array.from(root?.querySelectorAll('button') ?? []).find((b) => b.textContent?.trim() === text)!

/**
 * The list page is opened first so that going back from the editor has somewhere to land. Without
 * a query the editor starts a new address; with '?id=2' it loads that one.
 */
async function open(query = '') {
  const seen = recordRequests()
  const shell = await mountShell(START)
  signIn(1001)
  await shell.open(LIST)
  await shell.open(EDITOR + query)
  await settle()
  return seen
}

/**
 * Setting the value from a script fires no event, so the input event is sent by hand; without it
 * the page would not learn of the text.
 */
async function type(id: string, value: string) {
  const box = field(id)
  box.value = value
  box.dispatchEvent(new Event('input'))
  await settle()
}

async function pick() {
  ;(top().querySelector('.form-place') as HTMLElement).click()
  await settle(8)
}

/**
 * The clicks follow each other without a pause, so with two of them the second comes before any
 * reply to the first.
 */
async function tapSave(times = 1) {
  const save = buttonIn(top(), '保存')
  for (let i = 0; i < times; i++) save.click()
  await settle(8)
}

/**
 * The pattern leaves the host open and matches the geocoding path alone. The function runs per
 * request, so each one gets a fresh Response.
 */
const geocodeReplies = (reply: () => Response) => demoServer.use(http.get('*/v3/geocode/regeo', reply))
const sent = (seen: ReturnType<typeof recordRequests>, name: 'addAddress' | 'updateAddress') => requestsTo(seen, name).map((r) => r.fields)

// Every test starts with a working position; those that need a failing or a slow one replace it
// before they pick.
beforeEach(() => setPositionProvider(() => Promise.resolve(BEIJING)))
afterEach(() => setPositionProvider(null))

describe('the contact name', () => {
  it('loses an emoji as it is typed, with the reason, and keeps the rest', async () => {
    await open()
    await type('address-name', '张三😀')
    expect(field('address-name').value).toBe('张三')
    expect(lastToast()).toBe('收货人不能包含特殊字符')
  })
})

describe('saving', () => {
  // The demo accepts anything here: the checks are the page's own.
  beforeEach(() => demoServer.use(endpoint('addAddress', () => ok(null, '添加成功')), endpoint('updateAddress', () => ok(null, '编辑成功'))))

  // The rows show the order of the checks: name, phone present, phone well formed, then place. The
  // first row lacks everything and still gets only the name's message. Spaces count as no name,
  // and 12345678901 has eleven digits but is refused all the same.
  it.each([
    ['nothing filled in', '', '', false, '请输入收货人名称'],
    ['a name of spaces', '   ', '13800138000', true, '请输入收货人名称'],
    ['no phone', '张三', '', true, '请输入联系电话'],
    ['a phone of three digits', '张三', '123', true, '请输入正确的手机号'],
    ['a phone that is no mobile number', '张三', '12345678901', true, '请输入正确的手机号'],
    ['no place picked', '张三', '13800138000', false, '请选择省市区'],
  ])('a new address with %s says so and sends nothing', async (_case, name, phone, picked, message) => {
    const seen = await open()
    await type('address-name', name)
    await type('address-phone', phone)
    if (picked) await pick()
    await tapSave()
    expect(lastToast()).toBe(message)
    expect(sent(seen, 'addAddress')).toEqual([])
  })

  it('a place without a formatted address stops at the detail', async () => {
    // Missing values arrive as empty arrays, not as empty texts. The district still gives a
    // region, so the place check passes and the save stops at the empty detail.
    geocodeReplies(() => HttpResponse.json({ regeocode: { formatted_address: [], addressComponent: { province: '北京市', city: [], district: '朝阳区' } } }))
    const seen = await open()
    await type('address-name', '张三')
    await type('address-phone', '13800138000')
    await pick()
    await tapSave()
    expect(lastToast()).toBe('请输入详细地址')
    expect(sent(seen, 'addAddress')).toEqual([])
  })

  // Stored values are checked again on saving, though they were not typed here. The phone has ten
  // digits, and its message differs from the one for a new address.
  it.each([
    ['a stored name with a symbol', { real_name: '张三★' }, '收货人不能包含特殊字符'],
    ['a bad phone', { mobile: '1380013800' }, '请输入正确的联系电话'],
  ])('an existing address with %s says so and sends nothing', async (_case, stored, message) => {
    // The demo's row for id 2 is altered before the page opens, because the editor reads it while
    // loading.
    Object.assign(addresses.rows[1], stored)
    const seen = await open('?id=2')
    await tapSave()
    expect(lastToast()).toBe(message)
    expect(sent(seen, 'updateAddress')).toEqual([])
  })

  it('a new address picked in a municipality is sent once for two taps with the place and the position, then goes back', async () => {
    const seen = await open()
    await type('address-name', '张三')
    await type('address-phone', '13800138000')
    await pick()
    // Province and city are both 北京市, yet the name appears once in the region and in address_code,
    // while the request carries it in both fields.
    expect(region()).toBe('北京市朝阳区')
    expect(detailText()).toBe('北京市朝阳区')
    expect(seen.filter((r) => r.url.includes('/v3/geocode/regeo'))).toHaveLength(1)
    await tapSave(2)
    expect(sent(seen, 'addAddress')).toEqual([
      {
        real_name: '张三', mobile: '13800138000', detail: '北京市朝阳区', sex: '1', label_name: '', is_default: '0',
        province: '北京市', city: '北京市', district: '朝阳区', address_code: '北京市朝阳区', lat: BEIJING.latitude, lng: BEIJING.longitude,
      },
    ])
    expect(lastToast()).toBe('添加成功')
    // A third tap after the success, while the page is still up, must not add the address again.
    await tapSave()
    expect(sent(seen, 'addAddress')).toHaveLength(1)
    // The page goes back after a delay that this wait outlasts; the stack is checked only then.
    await wait(550)
    await settle()
    expect(stackPaths()).toEqual([START, LIST])
  })

  it('an existing address with only its phone changed keeps its stored position; the default switched off sends "0"', async () => {
    const seen = await open('?id=1')
    expect(field('address-name').value).toBe('林小雨')
    expect(region()).toBe('广东省深圳市福田区')
    await type('address-phone', '13912345678')
    ;(top().querySelector('.van-switch') as HTMLElement).click()
    await tapSave()
    // The position is the stored one, 22.5431 and 114.0579, and not the provider's 39.9219 and
    // 116.4436: without a pick the current position must not slip in.
    expect(sent(seen, 'updateAddress')).toEqual([
      expect.objectContaining({ address_id: '1', mobile: '13912345678', real_name: '林小雨', sex: '2', is_default: '0', lat: 22.5431, lng: 114.0579, address_code: '广东省深圳市福田区' }),
    ])
    expect(lastToast()).toBe('编辑成功')
  })

  // The body sent with status 500 is a complete address in 河北省, so a page that looked at the body
  // alone would take it over. The status has to be respected too.
  it.each([
    ['another status', () => HttpResponse.json({ regeocode: { formatted_address: '别处', addressComponent: { province: '河北省', city: '廊坊市', district: '广阳区' } } }, { status: 500 })],
    ['no answer', () => HttpResponse.error()],
  ])('a pick whose geocoding gives %s changes neither the place nor the position', async (_case, reply) => {
    geocodeReplies(reply)
    const seen = await open('?id=2')
    await pick()
    expect(region()).toBe('广东省深圳市南山区')
    await tapSave()
    // Place, detail and coordinates all stay as stored, so a failed pick cannot leave a new
    // position beside an old address.
    expect(sent(seen, 'updateAddress')).toEqual([expect.objectContaining({ province: '广东省', detail: '科技园科苑路15号科兴科学园B栋', lat: 22.5488, lng: 113.9432 })])
  })

  it('a pick without a position says why and changes nothing', async () => {
    setPositionProvider(() => Promise.reject(new Error('denied')))
    const seen = await open()
    await pick()
    expect(lastToast()).toBe('无法获取当前位置，请开启定位后重试')
    expect(region()).toBe('')
    // Without coordinates there is nothing to geocode, so no such request may go out.
    expect(seen.filter((r) => r.url.includes('/v3/geocode/regeo'))).toEqual([])
  })

  it('a second tap on the place while its pick runs asks no second position or geocoding', async () => {
    // The resolver is kept outside the promise, so the test decides when the position arrives.
    // Both taps happen while it is still open.
    let fixed!: (fix: typeof BEIJING) => void
    const provider = vi.fn(() => new Promise<typeof BEIJING>((r) => (fixed = r)))
    setPositionProvider(provider)
    const seen = await open()
    await pick()
    await pick()
    fixed(BEIJING)
    await settle(8)
    expect(provider).toHaveBeenCalledTimes(1)
    expect(seen.filter((r) => r.url.includes('/v3/geocode/regeo'))).toHaveLength(1)
    expect(region()).not.toBe('')
  })

  it('a refusal shows its reason and stays with the input', async () => {
    demoServer.use(endpoint('addAddress', () => fail('地址数量已达上限')))
    await open()
    await type('address-name', '张三')
    await type('address-phone', '13800138000')
    await pick()
    await tapSave()
    expect(lastToast()).toBe('地址数量已达上限')
    // The same wait as after a successful save, to show that a refusal does not start the delayed
    // way back.
    await wait(550)
    expect(stackPaths()).toEqual([START, LIST, EDITOR])
    expect(field('address-name').value).toBe('张三')
  })
})

describe('an existing address', () => {
  it('that cannot be read says why and offers 重新加载', async () => {
    // The demo has no address with this id, so the load is refused. Reloading is offered, and
    // deleting is not, as nothing was read that could be deleted.
    await open('?id=4')
    expect(top().textContent).toContain('地址不存在')
    expect(findByText('重新加载', top())).toBeDefined()
    expect(findByText('删除', top())).toBeUndefined()
  })

  it('is deleted once from a dialog the mask does not close, and the page goes back without a toast', async () => {
    const seen = await open('?id=3')
    await tapText('删除')
    ;(document.querySelector('.van-overlay:not([style*="display: none"])') as HTMLElement).click()
    await settle()
    // The click on the mask has been handled by now and the dialog must still be there; only its
    // buttons decide.
    expect(dialog()?.textContent).toContain('确定删除该地址？')
    const sure = buttonIn(dialog(), '确定')
    // Two clicks in a row with no pause must still give a single delete request.
    sure.click()
    sure.click()
    await settle(8)
    expect(requestsTo(seen, 'deleteAddress').map((r) => [r.method, r.fields])).toEqual([['POST', { address_id: '3' }]])
    expect(toastText()).toBe('')
    await wait(550)
    await settle()
    expect(stackPaths()).toEqual([START, LIST])
    // The stack alone would not prove the deletion, so the demo's own rows are checked as well.
    expect(addresses.rows.some((a) => a.aid === 3)).toBe(false)
  })

  it('a refused delete shows the reason and keeps the dialog', async () => {
    demoServer.use(endpoint('deleteAddress', () => fail('该地址正在使用中')))
    await open('?id=3')
    await tapText('删除')
    buttonIn(dialog(), '确定').click()
    await settle(8)
    expect(lastToast()).toBe('该地址正在使用中')
    // The dialog stays open after the refusal, so the user can try again or cancel.
    expect(dialog()).not.toBeNull()
  })
})
