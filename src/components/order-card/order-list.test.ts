/*
 * Drives the order lists in the mounted app shell against the demo server and compares the
 * requests sent with the cards, pop-ups and toasts shown. `open` starts recording, signs in as
 * 1001 and opens a list on top of the home page; the tests then click DOM elements and let
 * `settle` bring the replies in. The recorded requests belong to one `open`, but a handler put on
 * `demoServer` stays in force until `resetHandlers`, so the tests that add one reset it.
 */
import { describe, it, expect, vi } from 'vitest'
import { HttpResponse } from 'msw'
import { mountShell, recordRequests, requestsTo, settle, signIn, findByText, lastToast, demoServer, stackPaths, type SeenRequest } from '@/test/harness'
import { holdReply } from '@/test/holdReply'
import { endpoint, fail, ok } from '@mock/lib'

const HOME = '/pages/tabBar/home/home'
const TASKS = '/pages/ddgl/orderTask/orderTask'
const SERVICES = '/pages/ddgl/orderService/orderService'
/**
 * Pages lower in the stack stay in the document, so lookups start at the host that is not covered;
 * otherwise a card of the page beneath could be found.
 */
const top = () => document.querySelector('.page-host:not(.covered)') as HTMLElement
const cards = () => Array.from(top().querySelectorAll<HTMLElement>('.order-card'))
const buttonsOf = (card: HTMLElement) => Array.from(card.querySelectorAll<HTMLElement>('.order-card-button')).map((b) => b.textContent?.trim())
const listFields = (seen: SeenRequest[]) => requestsTo(seen, 'getMyItemList').map((r) => r.fields)
/**
 * A closed pop-up can stay in the DOM, hidden by `display: none`. One counts as open while its
 * `.van-popup` is displayed; undefined means that none with this label is.
 */
const dialog = (label: string) => Array.from(document.querySelectorAll<HTMLElement>(`[aria-label="${label}"]`)).find((el) => (el.closest('.van-popup') as HTMLElement).style.display !== 'none')
/**
 * Throws on a missing element, so a failed lookup in `buttonIn` or `findByText` ends the test here
 * instead of passing as a tap without effect.
 */
const tap = async (el: Element | undefined) => {
  if (!el) throw new Error('nothing to tap')
  el.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }))
  await settle()
}
const buttonIn = (root: ParentNode | undefined, text: string) => Array.from(root?.querySelectorAll('button') ?? []).find((b) => b.textContent?.trim() === text)
const cardWith = (test: (buttons: (string | undefined)[]) => boolean) => cards().find((c) => test(buttonsOf(c)))

/**
 * Recording starts before the shell mounts, so the first list request is in `seen` as well; the
 * counts and slices in the tests rely on that.
 */
async function open(url: string) {
  const seen = recordRequests()
  const shell = await mountShell(HOME)
  signIn(1001)
  await shell.open(url)
  await settle(8)
  return { seen, shell }
}

/**
 * A raw list record in state 7. `fields` may replace the defaults, but the taker's block is
 * written last and takes its values from `taker` alone.
 */
function row(fields: Record<string, unknown>, taker: Record<string, unknown>) {
  return { aid: 77, dingdanhao: 'SN77', biaoti: '测试任务', fabuzhonglei: 1, renshu: 1, zhuangtai: 7, ...fields, jiedanren_info: { aid: 770, ...taker } }
}

describe('order lists', () => {
  it('asks for the side and tab chosen; the role switch keeps the tab; every later show restarts at page 1', async () => {
    const { seen } = await open(`${TASKS}?type=1&status=2`)
    // `status=2` in the query arrives as `type` 2, and the first tab asks for its five states in
    // one comma-separated text.
    expect(listFields(seen)).toEqual([{ fabuzhonglei: 1, zhuangtai: '-1,6,7,8,9', type: 2, page: 1, limit: 15 }])
    expect(cards().length).toBe(15)
    await tap(findByText('已完成', top()))
    await tap(findByText('发布的任务', top()))
    // The tab tap changes `zhuangtai` to 8 and leaves `type` at 2; the role tap then changes
    // `type` to 1 and leaves `zhuangtai` at 8.
    expect(listFields(seen).slice(1)).toEqual([
      { fabuzhonglei: 1, zhuangtai: 8, type: 2, page: 1, limit: 15 },
      { fabuzhonglei: 1, zhuangtai: 8, type: 1, page: 1, limit: 15 },
    ])
    await tap(cards()[0])
    expect(stackPaths().pop()).toBe('/pages/ddgl/orderDetail/orderDetail')
    const { navigateBack } = await import('@/platform/shell')
    await navigateBack(1)
    await settle(8)
    // Coming back from the detail adds exactly one request, with the same tab and side as before.
    expect(listFields(seen).slice(3)).toEqual([{ fabuzhonglei: 1, zhuangtai: 8, type: 1, page: 1, limit: 15 }])
  })

  it.each([
    ['退款 sends 9 on the service list', SERVICES, '退款', 9],
    ['待确认 sends 6', TASKS, '待确认', 6],
  ])('%s', async (_name, url, tab, zhuangtai) => {
    const { seen } = await open(`${url}?type=1&status=1`)
    await tap(findByText(tab, top()))
    // Opening the list has already sent a request, so the last one is the tab's.
    expect(listFields(seen).pop()).toMatchObject({ zhuangtai, type: 1 })
  })

  it('takes the side from the record and the signed-in user, not from the query', async () => {
    // The first record names 1001 as its taker, so it gets a taker's buttons although the query
    // says `status=1`. The second names 1005 and 1006, neither of them signed in, and must show no
    // buttons.
    demoServer.use(endpoint('getMyItemList', () => ok([row({ user_id: 1005 }, { user_id: 1001, querenwancheng: 1, querenzhuangtai: 2 }), row({ aid: 78, dingdanhao: 'SN78', user_id: 1005 }, { user_id: 1006, querenwancheng: 1 })])))
    await open(`${TASKS}?type=1&status=1`)
    expect(cards().map(buttonsOf)).toEqual([['取消订单', '确认完成'], []])
    demoServer.resetHandlers()
  })

  it('sends a confirmed completion once for two taps; a refusal or no answer keeps the pop-up with its question', async () => {
    const { seen } = await open(`${TASKS}?type=1&status=2`)
    const card = cardWith((b) => b.join() === '取消订单,确认完成')!
    demoServer.use(endpoint('submitWorkDone', () => fail('操作过于频繁')))
    await tap(buttonIn(card, '确认完成'))
    const confirm = dialog('提示')
    expect(confirm?.textContent).toContain('确定订单完成吗？')
    await tap(buttonIn(confirm, '确定'))
    expect(lastToast()).toContain('操作过于频繁')
    expect(dialog('提示')?.textContent).toContain('确定订单完成吗？')
    demoServer.resetHandlers()
    demoServer.use(endpoint('submitWorkDone', () => HttpResponse.error()))
    await new Promise((r) => setTimeout(r, 520))
    await tap(buttonIn(confirm, '确定'))
    expect(dialog('提示')?.textContent).toContain('确定订单完成吗？')
    demoServer.resetHandlers()
    await new Promise((r) => setTimeout(r, 520))
    // Holding the reply keeps the first send outstanding while the second tap lands; answered at
    // once, it could not show that the second tap is dropped.
    const release = holdReply('submitWorkDone')
    await tap(buttonIn(confirm, '确定'))
    await tap(buttonIn(confirm, '确定'))
    release()
    await settle(8)
    // The refused one, the unanswered one, and one for the two taps while its reply was outstanding.
    const sent = requestsTo(seen, 'submitWorkDone').map((r) => r.fields)
    expect(sent).toHaveLength(3)
    // A set of one: the three sends carry the same body, with `aid` as its only field.
    expect(new Set(sent.map((f) => JSON.stringify(f)))).toEqual(new Set([JSON.stringify({ aid: sent[0].aid })]))
    // One list request from opening and one after the success; the refused and the unanswered try
    // reload nothing.
    expect(listFields(seen).length).toBe(2)
    await new Promise((r) => setTimeout(r, 400))
    expect(dialog('提示')).toBeUndefined()
  })

  // The question pop-ups are drawn after the first frame: a tap before it still gets its question.
  it.each([
    ['确认完成 asks its question', `${TASKS}?type=1&status=2`, '取消订单,确认完成', '确认完成', '提示', '确定订单完成吗？'],
    ['拒绝 asks for a reason', `${SERVICES}?type=2&status=1`, '拒绝,同意', '拒绝', '请填写拒绝原因', '请填写拒绝原因'],
  ])('before the first frame, %s', async (_case, url, buttons, button, label, text) => {
    // The callback is never run, so the first frame never comes during the test. The spy sits on
    // the shared `window`, hence the restore in `finally`.
    const frames = vi.spyOn(window, 'requestAnimationFrame').mockImplementation(() => 0)
    try {
      await open(url)
      await tap(buttonIn(cardWith((b) => b.join() === buttons), button))
      expect(dialog(label)?.textContent).toContain(text)
    } finally {
      frames.mockRestore()
    }
  })

  it('refuses with a reason only: empty is stopped, the text outlives 取消, 同意 sends none', async () => {
    const { seen } = await open(`${SERVICES}?type=2&status=1`)
    // Answers with success but changes no order, so cards with 拒绝 and 同意 are still there after the
    // list reloads.
    demoServer.use(endpoint('confirmReservation', () => ok(null, '好')))
    const [first, second] = cards().filter((c) => buttonsOf(c).join() === '拒绝,同意')
    await tap(buttonIn(first, '拒绝'))
    const refuse = dialog('请填写拒绝原因')!
    await tap(buttonIn(refuse, '确定'))
    expect(lastToast()).toContain('请填写拒绝原因')
    expect(requestsTo(seen, 'confirmReservation')).toEqual([])
    const field = refuse.querySelector('textarea')!
    expect(field.maxLength).toBe(240)
    // Setting `value` from code fires no event; the `input` event is what tells the page about the
    // text.
    field.value = '时间冲突'
    field.dispatchEvent(new Event('input'))
    await tap(buttonIn(refuse, '取消'))
    await tap(buttonIn(second, '同意'))
    expect(dialog('提示')?.textContent).toContain('确定同意吗？')
    await tap(buttonIn(dialog('提示'), '确定'))
    await settle(8)
    await new Promise((r) => setTimeout(r, 520))
    // Looked up afresh, because the list may have been redrawn since `first` and `second` were
    // found.
    const again = cards().filter((c) => buttonsOf(c).join() === '拒绝,同意')[0]
    await tap(buttonIn(again, '拒绝'))
    expect(dialog('请填写拒绝原因')!.querySelector('textarea')!.value).toBe('时间冲突')
    // Two taps while the refusal is under way send it once; the text stays for the next refusal.
    const release = holdReply('confirmReservation')
    await tap(buttonIn(dialog('请填写拒绝原因'), '确定'))
    await tap(buttonIn(dialog('请填写拒绝原因'), '确定'))
    release()
    await settle(8)
    const sent = requestsTo(seen, 'confirmReservation').map((r) => r.fields)
    // Agreeing sends 2 without the reason typed earlier in the other pop-up; refusing sends 3 with
    // it. Two entries in all also show that the double tap sent one refusal.
    expect(sent.map((f) => [f.querenzhuangtai, f.jujueyuanyin])).toEqual([[2, undefined], [3, '时间冲突']])
    await new Promise((r) => setTimeout(r, 520))
    await tap(buttonIn(cards().find((c) => buttonsOf(c).join() === '拒绝,同意'), '拒绝'))
    expect(dialog('请填写拒绝原因')!.querySelector('textarea')!.value).toBe('时间冲突')
    demoServer.resetHandlers()
  })

  it('opens a service card and its 查看详情 by the booking\'s own order number', async () => {
    await open(`${SERVICES}?type=2&status=1`)
    const both = cards().filter((c) => buttonsOf(c).includes('查看详情'))
    expect(both.length).toBeGreaterThan(0)
    // With the label cut off, the rest is the order number that the detail page must receive as
    // `orderSn`.
    const sn = both[0].querySelector('.order-card-sn')!.textContent!.replace('订单编号：', '')
    await tap(buttonIn(both[0], '查看详情'))
    const { topPage } = await import('@/platform/shell')
    expect(topPage()?.query).toMatchObject({ status: '1', orderSn: sn })
  })
})
