/*
 * Follows the complaint page from its address to the request it sends: which of two endpoints is
 * chosen, the text limit, the picture tiles, and what happens after success or refusal. Cases open
 * the page above the task list, fill it in through the DOM and compare the recorded requests. A
 * complaint accepted by the demo server also changes its records, which two cases read back. A
 * successful filing goes back to the list after a delay, so real time has to pass before the stack
 * is checked.
 */
import { describe, it, expect, afterEach } from 'vitest'
import { http, HttpResponse } from 'msw'
import { mountShell, recordRequests, requestsTo, stackPaths, lastToast, settle, signIn, tapText, findByText, demoServer } from '@/test/harness'
import { setImagePicker } from '@/platform/media'
import { endpointIndex } from '@/config/endpointIndex'
import { itemById } from '@mock/db'
import { allTakers } from '@mock/handlers/detail'
import { orderItemFor } from '@mock/handlers/orders'
import { isTakerComplaint } from './complaintRequest'

const LIST = '/pages/ddgl/orderTask/orderTask'
const COMPLAINT = '/pages/ddgl/orderComplaint/orderComplaint'
const top = () => document.querySelector('.page-host:not(.covered)') as HTMLElement
const wait = (ms: number) => new Promise((r) => setTimeout(r, ms))
const picture = (name: string) => new File([new Uint8Array([137, 80, 78, 71, name.length])], name, { type: 'image/png' })

afterEach(() => setImagePicker(null))

/**
 * The list is mounted first so that the page has somewhere to go back to, and recording starts
 * before the page opens. The returned record is read again later in a case, after further requests
 * have been made.
 */
async function open(query: string) {
  const shell = await mountShell(LIST)
  signIn(1001)
  const seen = recordRequests()
  await shell.open(`${COMPLAINT}?${query}`)
  return seen
}

function type(value: string) {
  const area = top().querySelector('textarea') as HTMLTextAreaElement
  area.value = value
  // This event does not bubble, so it reaches a listener on the textarea itself but not one on an
  // ancestor.
  area.dispatchEvent(new Event('input'))
  return settle()
}

async function addPictures(...names: string[]) {
  // The stub has to be in place before the tile is clicked. It hands over one file for each name,
  // whatever limit the page applies.
  setImagePicker(() => Promise.resolve(names.map(picture)))
  ;(top().querySelector('[alt="添加图片"]') as HTMLElement).click()
  await settle(10)
}

/** A task of 1001 under way with an agreed taker not yet complained about. */
const takerRow = () => allTakers().find((t) => itemById(t.info_aid)?.user_id === 1001 && t.zhuangtai === 7 && t.querenzhuangtai === 2 && t.shifoutousu === 0 && !t.order_tousu)!
const takenOrder = () => orderItemFor(1001, 2, 1, 7, 0)!

describe('which complaint the page files', () => {
  it.each([
    ['1', true],
    [1, true],
    ['0', false],
    ['2', false],
    [undefined, false],
    [0, false],
  ])('isSeparate %j is about one taker: %s', (value, expected) => {
    // String() makes 1 and '1' alike, while undefined becomes 'undefined' and so counts as a
    // complaint about the order.
    expect(isTakerComplaint(value)).toBe(expected)
  })
})

describe('complaint page', () => {
  it('about a taker: an empty text sends nothing; the text and a picture go once to complainAboutOrder, then back', async () => {
    const row = takerRow()
    // With isSeparate=1 the sn is the taker record's aid and goes to complainAboutOrder; an
    // order's id goes to complainAboutItem. The endpoint names do not tell the two apart.
    const seen = await open(`sn=${row.aid}&isSeparate=1`)
    expect(findByText('0/300', top())).toBeDefined()
    expect(findByText('最多上传9张', top())).toBeDefined()
    await tapText('提交')
    expect(lastToast()).toBe('请输入投诉内容')
    await type('未按要求完成')
    await addPictures('a.png')
    const button = findByText('提交', top())!
    button.click()
    button.click()
    await settle()
    const sent = requestsTo(seen, 'complainAboutOrder').map((r) => r.fields)
    expect(sent).toHaveLength(1)
    expect(sent[0]).toMatchObject({ aid: String(row.aid), tousu: '未按要求完成' })
    expect(JSON.parse(String(sent[0].tousutupian))).toHaveLength(1)
    expect(requestsTo(seen, 'complainAboutItem')).toHaveLength(0)
    // The row is the demo server's own record, so the flag shows that the complaint was stored as
    // well as sent.
    expect(row.shifoutousu).toBe(1)
    await wait(850)
    await settle()
    expect(stackPaths()).toEqual([LIST])
  })

  it.each([['&isSeparate=0'], ['&isSeparate=2'], ['']])('about the order (%s): complainAboutItem with "" for pictures chosen and deleted again', async (extra) => {
    const aid = takenOrder()
    const seen = await open(`sn=${aid}${extra}`)
    // Three spaces pass the empty check and go out untrimmed. Once the last picture is deleted the
    // field must be "" again, not the text of an empty list.
    await type('   ')
    await addPictures('a.png')
    ;(top().querySelector('[aria-label="删除图片"]') as HTMLElement).click()
    await settle()
    await tapText('提交')
    expect(requestsTo(seen, 'complainAboutItem').map((r) => r.fields)).toEqual([{ info_id: String(aid), neirong: '   ', tupian: '' }])
    expect(requestsTo(seen, 'complainAboutOrder')).toHaveLength(0)
  })

  it('the counter reads 300/300 at the limit and the field takes no more', async () => {
    await open(`sn=${takenOrder()}`)
    await type('投'.repeat(300))
    expect(findByText('300/300', top())).toBeDefined()
    // maxlength limits what a user types but not a value set from script, so the limit is read off
    // the element instead of being tried with a 301st character.
    expect((top().querySelector('textarea') as HTMLTextAreaElement).maxLength).toBe(300)
  })

  it('counts UTF-16 units', async () => {
    await open(`sn=${takenOrder()}`)
    // The emoji takes two UTF-16 units and the letter one, which gives 3; maxlength counts the
    // same way.
    await type('😀a')
    expect(findByText('3/300', top())).toBeDefined()
  })

  it('nine pictures hide the add tile; deleting one brings it back', async () => {
    await open(`sn=${takenOrder()}`)
    // Ten files are offered and nine are kept, so the page has to cut the picker's answer itself.
    await addPictures(...Array.from({ length: 10 }, (_, i) => `p${i}.png`))
    expect(top().querySelectorAll('[aria-label="删除图片"]')).toHaveLength(9)
    expect(top().querySelector('[alt="添加图片"]')).toBeNull()
    ;(top().querySelector('[aria-label="删除图片"]') as HTMLElement).click()
    await settle()
    expect(top().querySelector('[alt="添加图片"]')).not.toBeNull()
  })

  it('a refused complaint keeps the form, and the next tap sends again', async () => {
    demoServer.use(http.all(`*/${endpointIndex.complainAboutItem.id}`, () => HttpResponse.json({ code: 0, msg: '该订单已在投诉处理中', data: null })))
    const seen = await open(`sn=${takenOrder()}`)
    await type('联系不上')
    await tapText('提交')
    expect(lastToast()).toBe('该订单已在投诉处理中')
    expect((top().querySelector('textarea') as HTMLTextAreaElement).value).toBe('联系不上')
    // The same wait after a successful filing ends on the list; the complaint page still on the
    // stack shows that a refusal starts no return.
    await wait(850)
    await settle()
    expect(stackPaths()).toEqual([LIST, COMPLAINT])
    await tapText('提交')
    // The refused request and the new one: the guard against double taps has to open again after a
    // refusal.
    expect(requestsTo(seen, 'complainAboutItem')).toHaveLength(2)
  })

  it('the demo refuses a second complaint on the same taker', async () => {
    const row = takerRow()
    await open(`sn=${row.aid}&isSeparate=1`)
    await type('第一次')
    await tapText('提交')
    await wait(850)
    await settle()
    // A new shell over the same demo data, so the refusal comes from the stored complaint and not
    // from state left in the first page.
    const shell = await mountShell(LIST)
    signIn(1001)
    await shell.open(`${COMPLAINT}?sn=${row.aid}&isSeparate=1`)
    await type('第二次')
    await tapText('提交')
    expect(lastToast()).toBe('该订单已在投诉处理中')
    expect(row.tousu).toBe('第一次')
  })
})
