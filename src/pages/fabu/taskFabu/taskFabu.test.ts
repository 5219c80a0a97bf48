/*
 * Runs the publishing form as a whole page in the shell against the demo server, from loading and
 * price quotes to drafts, republishing and uploads. `openForm` opens a new form and `openWith` one
 * filled from a draft or record; both sign in and start recording before the page opens, so its
 * load requests are in the list. Drafts and server overrides must be in place before the step that
 * reads them. Results are read from the inputs, toasts, page stack, stored drafts and recorded
 * requests.
 */
import { describe, it, expect, afterEach } from 'vitest'
import { mountShell, settle, signIn, recordRequests, requestsTo, stackPaths, lastToast, demoServer, tapText, findByText } from '@/test/harness'
import { holdReply } from '@/test/holdReply'
import { endpoint } from '@mock/lib'
import { navigateBack, navigateTo, setEntryGuard, topPage } from '@/platform/shell'
import { loginGate } from '@/common/loginGate'
import { setImagePicker } from '@/platform/media'
import { PICTURES_UPLOADING } from '@/components/picture-tiles/uploading'
import { addresses, type DemoAddress } from '@mock/handlers/address'

const FORM = '/pages/fabu/taskFabu/taskFabu'
const LOGIN = '/pages/tabBar/login/login'

async function openForm(type: 1 | 2) {
  const shell = await mountShell('/pages/guide/guide')
  signIn()
  const seen = recordRequests()
  await shell.open(`${FORM}?type=${type}`)
  await settle()
  // Looks the input up again on each call, so it reads the page that is on top at that moment.
  const field = (name: string) => shell.top().querySelector<HTMLInputElement>(`[name="${name}"]`)!
  // Assigning `value` from script fires no event, so the `input` event has to be dispatched for
  // the form to take over the text.
  const type_ = async (name: string, value: string) => {
    const el = field(name)
    el.value = value
    el.dispatchEvent(new Event('input', { bubbles: true }))
    await settle()
  }
  const total = () => shell.top().querySelector('.fabu-total-figure')?.textContent
  return { shell, seen, field, type: type_, total }
}

describe('publishing form', () => {
  it('asks the four option lists in order, the addresses and the cap once on load', async () => {
    const { seen } = await openForm(1)
    const names = seen.map((r) => r.name)
    // Compares the recorded order, so option requests sent in a different order would fail here
    // even if all four were made.
    expect(names.filter((n) => n?.endsWith('Options'))).toEqual(['getCreditLevelOptions', 'getGenderOptions', 'getAgeOptions', 'getEducationOptions'])
    expect(requestsTo(seen, 'getAddressList').map((r) => r.method)).toEqual(['GET'])
    expect(requestsTo(seen, 'getConfigValue').map((r) => [r.method, r.fields.code])).toEqual([['GET', 'limit_up_price']])
  })

  it('a form left before its first frame asks the server nothing', async () => {
    await mountShell('/pages/guide/guide')
    signIn()
    const seen = recordRequests()
    // Goes back as soon as the page reports ready, without settling first; settling here would
    // give the form time to start its requests.
    await navigateTo(`${FORM}?type=1`)
    await topPage()!.ready
    await navigateBack()
    await settle()
    // Leaves time for a request scheduled by the abandoned page to show up before the list is
    // checked.
    await new Promise((r) => setTimeout(r, 50))
    expect(stackPaths()).toEqual(['/pages/guide/guide'])
    expect(seen.map((r) => r.name)).toEqual([])
  })

  it('asks a task quote only with both figures, and a late reply does not overwrite the latest', async () => {
    const { seen, type, total, field } = await openForm(1)
    await type('danjia', '12')
    // The number of people is still empty, so there is nothing to multiply and no quote is asked.
    expect(requestsTo(seen, 'quoteTaskPrice')).toHaveLength(0)
    // Holds the answer for 3 people while the one for 4 comes through: 4 × 12 = 48. Releasing it
    // delivers the older quote last, and the total must not fall back to 3 × 12 = 36.
    const release = holdReply('quoteTaskPrice')
    await type('renshu', '3')
    await type('renshu', '4')
    expect(total()).toBe('48')
    release()
    await settle()
    // Both quotes were sent, so the form has to protect the total when replies arrive, not by
    // holding back the second request.
    expect(requestsTo(seen, 'quoteTaskPrice').map((r) => r.fields)).toEqual([{ renshu: '3', danjia: '12' }, { renshu: '4', danjia: '12' }])
    expect(total()).toBe('48')
    expect(requestsTo(seen, 'quoteServicePrice')).toHaveLength(0)
    expect(field('renshu').value).toBe('4')
  })

  it('a refused service quote shows its reason and empties the figures, never the typed fee', async () => {
    const { seen, type, total, field } = await openForm(2)
    await type('dingdanjine', '80')
    // For a fee of 80 the quote brings a commission of 8 and a total of 88. These figures have to
    // be on screen first, or the emptying after the refusal would prove nothing.
    expect(total()).toBe('88')
    expect(field('yongjin').value).toBe('8')
    demoServer.use(endpoint('quoteServicePrice', () => ({ code: 0, msg: '服务费不在允许范围', data: null })))
    await type('dingdanjine', '81')
    expect(lastToast()).toContain('服务费不在允许范围')
    expect(total()).toBe('0')
    expect(field('yongjin').value).toBe('')
    // The typed fee stays so the user can correct it; the refused quote clears only the figures
    // derived from it.
    expect(field('dingdanjine').value).toBe('81')
    expect(requestsTo(seen, 'quoteTaskPrice')).toHaveLength(0)
  })

  it('a cap that could not be read says so; a digits-only price may still be five long', async () => {
    const shell = await mountShell('/pages/guide/guide')
    signIn()
    // Set before the form opens, because the cap is requested on load. With no value the cap stays
    // an empty string, for which `priceMaxLength` gives 5 to a text without a dot.
    demoServer.use(endpoint('getConfigValue', () => ({ code: 0, msg: '', data: null })))
    await shell.open(`${FORM}?type=1`)
    await settle()
    expect(lastToast()).toContain('价格上限获取失败，请稍后重试')
    const price = shell.top().querySelector<HTMLInputElement>('[name="danjia"]')!
    price.value = '12345'
    price.dispatchEvent(new Event('input', { bubbles: true }))
    await settle()
    expect(price.maxLength).toBe(5)
  })
})

describe('sign-in gate', () => {
  // The guard outlives a single test, so it is removed to keep later navigations from being
  // redirected.
  afterEach(() => setEntryGuard(null))

  it.each([
    ['signed out, the form opens the sign-in page', false, LOGIN],
    ['signed in, the form opens', true, FORM],
  ])('%s', async (_name, signedIn, path) => {
    await mountShell('/pages/guide/guide')
    if (signedIn) signIn()
    setEntryGuard(loginGate)
    await navigateTo(`${FORM}?type=1`)
    await settle()
    // When signed out, the sign-in page takes the form's place on the stack and is not laid over
    // it.
    expect(stackPaths()).toEqual(['/pages/guide/guide', path])
    if (!signedIn) expect(lastToast()).toContain('请先登录')
  })
})

describe('filling the form from a draft or a record', () => {
  // Passes every check of an online task, so publishing it reaches the server. The credit level of
  // id 0 counts as chosen, because the check rejects only undefined, null and an empty string.
  const complete = {
    fabuzhonglei: 1, infocate_id: 22, infocate_mingcheng: '水电维修', biaoti: '阳台水管漏水', neirong: '接口漏水需更换', youshi: '', xianshangxianxia: 1,
    renshu: '2', danjia: '120', renwu: '1', beizhu: '', kaifangshijian: '2026-12-30', infoxinyong_id: 0, infoxinyong_id_text: '不限', infosex_id: 1, infosex_id_text: '男',
    infoage_id: 1, infoage_id_text: '不限', infoschool_id: 3, infoschool_id_text: '大专', fengmian: '/upload/demo/c.png', tupian: '["/upload/demo/p.png"]', saveTime: '2026-12-01 09:07:03',
  }

  async function openWith(query: string) {
    const shell = await mountShell('/pages/guide/guide')
    signIn()
    const seen = recordRequests()
    await shell.open(`${FORM}?${query}`)
    await settle(8)
    const value = (name: string) => shell.top().querySelector<HTMLInputElement>(`[name="${name}"]`)!.value
    return { shell, seen, value }
  }

  it("a draft fills the form; publishing it sends its fields without the device's bookkeeping and hands its id to the payment", async () => {
    // Stored before the page opens, since the draft is read during loading. `owner` is text
    // because the store compares owners as strings.
    localStorage.setItem('myDraftList', JSON.stringify([{ ...complete, draftId: 'd1', owner: '1001' }]))
    const { shell, seen, value } = await openWith('isEdit=1&editId=d1&type=1')
    expect([value('biaoti'), value('danjia'), value('renshu')]).toEqual(['阳台水管漏水', '120', '2'])
    expect(shell.top().textContent).toContain('水电维修')
    expect(findByText('修改草稿', shell.top())).toBeTruthy()
    await tapText('发布')
    await settle(8)
    const [sent] = requestsTo(seen, 'publishTask').map((r) => r.fields)
    // `saveTime` travels too, as `loadedFields` takes out just `draftId` and `owner`. The kind was
    // stored as the number 1 and is sent as "1", because `fillFrom` turns it into text.
    expect(sent).toMatchObject({ ...complete, infoxinyong_id: 0, fabuzhonglei: '1' })
    // `toMatchObject` ignores surplus keys, so the absence of the two device fields needs its own
    // checks.
    expect(sent).not.toHaveProperty('draftId')
    expect(sent).not.toHaveProperty('owner')
    expect(topPage()).toMatchObject({ path: '/pages/fabu/fabuPay/fabuPay', query: { editId: 'd1', fabuzhonglei: '1' } })
  })

  it.each([
    ['an unknown draft', 'isEdit=1&editId=gone&type=1', '草稿不存在或已删除'],
    ["another user's draft", 'isEdit=1&editId=d2&type=1', '草稿不存在或已删除'],
  ])('%s leaves a new form whose save appends', async (_name, query, toast) => {
    // The list holds one draft, d2 of user 1002. "gone" matches no id and d2 fails on its owner,
    // and both end in the same toast, so the page does not reveal that another user's draft
    // exists.
    localStorage.setItem('myDraftList', JSON.stringify([{ ...complete, draftId: 'd2', owner: '1002' }]))
    const { shell, value } = await openWith(query)
    expect(lastToast()).toContain(toast)
    expect(value('biaoti')).toBe('')
    // The button reads 保存草稿 and not 修改草稿: the form has let go of the requested id and acts as a
    // new one.
    expect(findByText('保存草稿', shell.top())).toBeTruthy()
  })

  it("a failed record fills the form; its draft keeps the record's aid; the re-publish sends it with the edits over the record", async () => {
    const { shell, seen, value } = await openWith('isEdit=2&editId=9001&type=1')
    // The id comes from the page's query and so is sent as text, while the record itself carries
    // the number 9001.
    expect(requestsTo(seen, 'getTaskDetail').map((r) => r.fields)).toEqual([{ aid: '9001' }])
    expect(value('biaoti')).not.toBe('')
    const title = shell.top().querySelector<HTMLInputElement>('[name="biaoti"]')!
    title.value = '改过的标题'
    title.dispatchEvent(new Event('input', { bubbles: true }))
    await settle()
    await tapText('保存草稿')
    await settle()
    expect(findByText('确认修改信息至草稿箱')).toBeTruthy()
    await tapText('保存')
    // A second tap on the confirmation must not store a second draft; the list read below has
    // exactly one entry.
    await tapText('保存')
    await settle()
    const drafts = JSON.parse(localStorage.getItem('myDraftList')!)
    expect(drafts.map((d: Record<string, unknown>) => [d.aid, d.biaoti, d.owner])).toEqual([[9001, '改过的标题', '1001']])
    expect(lastToast()).toContain('保存成功')
    await tapText('重新发布')
    await settle(8)
    const sent = requestsTo(seen, 'publishTask').map((r) => r.fields)
    expect(sent).toHaveLength(1)
    // `zhuangtai` and `infosex_id` were not touched in the form, so their presence shows that the
    // loaded record travels back underneath the edited title.
    expect(sent[0]).toMatchObject({ aid: 9001, biaoti: '改过的标题', zhuangtai: 2, infosex_id: 2 })
  })

  it.each([
    ['a refusal', () => ({ code: 0, msg: '信息不存在', data: null }), '信息不存在'],
    ['no answer', () => Response.error(), ''],
  ])('a record that cannot be loaded (%s) leaves an empty form and no loading indicator', async (_name, reply, toast) => {
    // The cast lets one table hold both reply shapes, a plain answer object and a network-level
    // `Response`.
    demoServer.use(endpoint('getTaskDetail', reply as never))
    const { shell, value } = await openWith('isEdit=2&editId=9001&type=1')
    expect(value('biaoti')).toBe('')
    if (toast) expect(lastToast()).toContain(toast)
    // A closed toast can stay in the document with `display: none`, so the selector skips hidden
    // ones and finds a loading indicator that is still showing.
    expect(document.querySelector('.van-toast--loading:not([style*="display: none"])')).toBeNull()
    expect(shell.top()).toBeTruthy()
  })
})

describe('what the form sends is whole', () => {
  // The picker is shared by the tests, so it is reset to keep a later one from receiving this
  // file.
  afterEach(() => setImagePicker(null))

  it.each([
    ['发布', '请选择类型'],
    ['保存草稿', '请输入标题'],
  ])('%s waits for a cover still uploading, before any check, and sends nothing', async (button, firstCheck) => {
    // Hands over a file at once, with no system dialog, so the upload starts from the tap on the
    // cover tile.
    setImagePicker(() => Promise.resolve([new File([new Uint8Array([137, 80, 78, 71])], 'c.png', { type: 'image/png' })]))
    const { shell, seen } = await openForm(1)
    // Keeps the upload unanswered, so the button is tapped while the cover is still on its way.
    const release = holdReply('uploadImage')
    shell.top().querySelector<HTMLElement>('img[alt="添加封面图"]')!.click()
    await settle()
    expect(requestsTo(seen, 'uploadImage')).toHaveLength(1)
    await tapText(button)
    expect(lastToast()).toBe(PICTURES_UPLOADING)
    expect(requestsTo(seen, 'publishTask')).toEqual([])
    // The draft confirmation must not open either, or a draft could be stored without the cover
    // that is being uploaded.
    expect(findByText('确认保存信息至草稿箱')).toBeUndefined()
    release()
    await settle(8)
    expect(shell.top().querySelector('img[alt="封面图"]')).not.toBeNull()
    await tapText(button)
    // With the upload finished, the same tap reaches the first check of its button. The form was
    // just as empty before, so the uploading toast did come ahead of the checks.
    expect(lastToast()).toBe(firstCheck)
  })

  it("a draft's saved address past the first page of addresses is chosen, on each show", async () => {
    // Seventeen more rows push the last one, aid 116 and 联系人17, beyond the first page of the
    // address list.
    const more: DemoAddress[] = Array.from({ length: 17 }, (_, i) => ({
      ...addresses.rows[1], aid: 100 + i, real_name: `联系人${i + 1}`, mobile: '13712345678', is_default: '0',
    }))
    addresses.rows.push(...more)
    // Offline mode makes the address matter, and `useraddress_id` 116 is the last added row (100 +
    // 16), which the first page does not contain.
    const draft = { fabuzhonglei: 1, biaoti: '搬家', xianshangxianxia: 2, useraddress_id: 116, draftId: 'd9', owner: '1001' }
    localStorage.setItem('myDraftList', JSON.stringify([draft]))
    const shell = await mountShell('/pages/guide/guide')
    signIn()
    const seen = recordRequests()
    await shell.open(`${FORM}?isEdit=1&editId=d9&type=1`)
    await settle(8)
    // The search goes on to page 2 because the saved address was not on page 1.
    expect(requestsTo(seen, 'getAddressList').map((r) => r.fields.page)).toEqual(['1', '2'])
    expect(shell.top().textContent).toContain('联系人17')
    await shell.open('/pages/wd/editAddress/editAddress')
    await navigateBack(1)
    await settle(8)
    // Coming back from the other page reads both pages again. Stopping after the first would lose
    // the chosen address on return.
    expect(requestsTo(seen, 'getAddressList').map((r) => r.fields.page)).toEqual(['1', '2', '1', '2'])
    expect(shell.top().textContent).toContain('联系人17')
  })
})

