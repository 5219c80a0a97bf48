/*
 * Checks the task and service order pages against records built in the test: which blocks, banner
 * and buttons a record leads to, and what requests the actions send. A case usually sets the
 * replies with serve, opens a page above home with open, taps, and compares the DOM with the
 * recorded requests. Replies can be held and released later, which puts overlapping reads in a
 * chosen order. Handlers set by one case are dropped before the next, and expected buttons are
 * compared as complete lists, so an extra button fails a case too.
 */
import { describe, it, expect, beforeAll, beforeEach } from 'vitest'
import { mountShell, waitForTop, recordRequests, requestsTo, settle, signIn, findByText, lastToast, demoServer, stackPaths } from '@/test/harness'
import { holdReply } from '@/test/holdReply'
import { endpoint, fail, ok } from '@mock/lib'

const HOME = '/pages/tabBar/home/home'
const TASK = '/pages/ddgl/orderDetail/orderDetail'
const SERVICE = '/pages/ddgl/serviceDetail/serviceDetail'
const ME = 1001
const top = () => document.querySelector('.page-host:not(.covered)') as HTMLElement
const q = (sel: string) => top().querySelector<HTMLElement>(sel)
const texts = (sel: string) => Array.from(top().querySelectorAll<HTMLElement>(sel)).map((e) => e.textContent?.trim())
/**
 * The labels in DOM order; an empty list means that the page offers no action.
 */
const bar = () => texts('.order-bar-button')
/**
 * A missing element fails here by name instead of passing as a tap without effect, and the settle
 * lets the page react before the next line looks at it.
 */
const tap = async (el: Element | null | undefined) => {
  if (!el) throw new Error('nothing to tap')
  el.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }))
  await settle(6)
}
/**
 * A popup that has been closed can stay in the document with display: none, so a match on the
 * label alone could return a closed dialog. The search covers the whole document because a popup
 * may be drawn outside its page.
 */
const dialog = (label: string) =>
  Array.from(document.querySelectorAll<HTMLElement>(`[aria-label="${label}"]`)).find((el) => (el.closest('.van-popup') as HTMLElement).style.display !== 'none')
/**
 * Compares the whole trimmed label. With no dialog open the root is undefined and so is the
 * result, which makes tap throw.
 */
const buttonIn = (root: ParentNode | undefined, text: string) => Array.from(root?.querySelectorAll('button') ?? []).find((b) => b.textContent?.trim() === text)

/** A small order; `publisher` says whether the signed-in user published it. */
function order(fields: Record<string, unknown>, taker: Record<string, unknown> = {}, publisher = false) {
  // The order's own defaults can be overridden through fields, but jiedanren_info is written after
  // them, so taker values have to come through the second argument. The signed-in user 1001 is
  // either the publisher, with 1006 as taker, or the taker, with 1005 as publisher. The booking's
  // id (770) differs from the order's (77), so a request that sends the wrong one is noticed.
  return {
    aid: 77, user_id: publisher ? ME : 1005, fabuzhonglei: 1, biaoti: '搬家帮手', dingdanhao: 'SN77', zhuangtai: 7, xianshangxianxia: 1,
    user_info: { id: 1005, nickname: '林晓', avatar: '', gender: 2 }, is_follow: 0, dizhixingming: '王磊', dizhixingbie: '先生', dizhidianhua: '13700000000', dizhi: '滨江路8号',
    ...fields,
    jiedanren_info: { aid: 770, user_id: publisher ? 1006 : ME, querenzhuangtai: 2, querenwancheng: 1, ...taker },
  }
}
/**
 * Record ids count from 900 and user ids from 1002, so the signed-in user 1001 is not among them:
 * takers(2) gives records 900 and 901 for users 1002 and 1003.
 */
const takers = (n: number) => Array.from({ length: n }, (_, i) => ({ aid: 900 + i, user_id: 1002 + i, user_info: { id: 1002 + i, avatar: `a${i}.png`, nickname: `用户${i}` } }))

/**
 * In msw the handler added last answers first, so calling serve again in the middle of a case
 * changes what the next read receives.
 */
function serve(record: unknown, rows: unknown = takers(2)) {
  demoServer.use(endpoint('getTaskDetail', () => ok(record, '')), endpoint('getParticipants', () => ok(rows, '')))
}

/**
 * Home lies under the opened page, which gives a return somewhere to land. Recording starts before
 * the page opens so that its first load is counted.
 */
async function open(url: string) {
  const seen = recordRequests()
  const shell = await mountShell(HOME)
  signIn(ME)
  await shell.open(url)
  await settle(8)
  return seen
}

// The pages load before the first case, so that a busy machine does not spend that case's time on it.
beforeAll(async () => {
  await Promise.all([import('./orderDetail.vue'), import('../serviceDetail/serviceDetail.vue')])
}, 30000)
// Without this the replies set by one case would go on answering in the next.
beforeEach(() => demoServer.resetHandlers())

describe('order detail blocks', () => {
  // Rows pair a record with the exact outcome. The same querenwancheng does not mean the same on
  // both pages: at zhuangtai 7 the banner 待发布者确认 comes with 2 for the task taker but with 1 for
  // the service booker, so a rule cannot be carried over from one page to the other.
  it.each<[string, string, Record<string, unknown>, Record<string, unknown>, boolean, string[], string[]]>([
    // name, page, order fields, taker, publisher, blocks shown, banner and buttons
    ['task taker online: the card with follow', TASK, { zhuangtai: 6 }, {}, false, ['.order-publisher', '.follow'], ['待确认', '取消订单', '确认完成']],
    ['task taker offline: the address', TASK, { zhuangtai: 7, xianshangxianxia: 2 }, { querenwancheng: 2 }, false, ['.order-address'], ['待发布者确认', '投诉']],
    ['task publisher: takers, no card', TASK, { zhuangtai: 6 }, {}, true, ['.order-takers'], ['待确认']],
    ['task refund', TASK, { zhuangtai: 9, tuikuan_info: { tuikuanjine: '12.50', tuikuanshijian: '2026-12-01 10:00:00' } }, {}, false, ['.order-refund', '.order-publisher', '.follow'], ['退款', '删除订单']],
    ['task taker complaint', TASK, { zhuangtai: 7, is_tousu: 1, tousu_info: { neirong: '没按时完成', tupian: ['p1.png'] } }, { querenwancheng: 2 }, false, ['.order-complaint', '.order-publisher', '.follow'], ['投诉处理中', '投诉']],
    ['service publisher: own card without follow, bookings', SERVICE, { fabuzhonglei: 2, zhuangtai: 6 }, {}, true, ['.order-publisher', '.order-bookings'], ['待确认', '拒绝', '同意']],
    ['service booker waiting', SERVICE, { fabuzhonglei: 2, zhuangtai: 7 }, { querenwancheng: 1 }, false, ['.order-publisher', '.follow'], ['待发布者确认', '取消订单', '确认完成']],
  ])('%s', async (_name, page, fields, taker, publisher, blocks, shown) => {
    serve(order(fields, taker, publisher))
    // The status in the address matches the side in the record here, 1 for the publisher and 2 for
    // the taker; a later case sets them against each other.
    await open(`${page}?aid=77&status=${publisher ? 1 : 2}`)
    for (const b of blocks) expect(q(b), b).not.toBeNull()
    // Blocks a row does not name must be absent. A new kind of block has to be added to this list,
    // or its unwanted appearance goes unnoticed.
    const all = ['.order-publisher', '.order-address', '.order-takers', '.order-bookings', '.order-refund', '.order-complaint', '.follow']
    for (const b of all.filter((x) => !blocks.includes(x))) expect(q(b), b).toBeNull()
    expect([q('.order-banner-text')?.textContent, ...bar()]).toEqual(shown)
  })

  it('the publisher of a task sees six of nine avatars; 查看更多 opens the takers page', async () => {
    serve(order({ zhuangtai: 6, renshu: 9 }, {}, true), takers(9))
    await open(`${TASK}?aid=77&status=1`)
    // Nine takers are served and six drawn; the other three are reached through the link below.
    expect(top().querySelectorAll('.order-taker-avatar').length).toBe(6)
    await tap(findByText('查看更多 ›', top()))
    expect(stackPaths().pop()).toBe('/pages/ddgl/receiveLis/receiveLis')
  })

  it('a service publisher sees every booking', async () => {
    serve(order({ fabuzhonglei: 2, zhuangtai: 7 }, {}, true), takers(8))
    await open(`${SERVICE}?aid=77&status=1`)
    expect(top().querySelectorAll('.order-booking').length).toBe(8)
  })

  it('the side comes from the record: a viewer on neither side sees no banner and no buttons', async () => {
    // The publisher is 1005 and the taker 1009, so 1001 is neither, although status=2 in the
    // address claims the taker's side. The spread replaces jiedanren_info as a whole, which the
    // taker argument cannot do.
    serve({ ...order({ zhuangtai: 7 }), jiedanren_info: { aid: 1, user_id: 1009, querenwancheng: 1 } })
    await open(`${TASK}?aid=77&status=2`)
    expect(q('.order-banner')).toBeNull()
    expect(bar()).toEqual([])
    expect(q('.order-item')?.textContent).toContain('搬家帮手')
  })

  it.each(['jiedanren_info', 'user_info', 'tuikuan_info', 'tousu_info', 'xinyong'])('a record without %s renders', async (part) => {
    // zhuangtai 9 and is_tousu 1 call for the refund and complaint blocks while the record holds
    // no details for them. Without jiedanren_info the viewer's side cannot be read from the record
    // either, and the order number must still be drawn.
    const record: Record<string, unknown> = order({ zhuangtai: 9, is_tousu: 1 })
    delete record[part]
    serve(record)
    await open(`${TASK}?aid=77&status=2`)
    expect(q('.order-info')?.textContent).toContain('SN77')
    expect(q('.load-failed')).toBeNull()
  })
})

describe('order detail loading and actions', () => {
  it('shows empty values, no banner and no buttons before the first reply; a later reply drops an earlier one', async () => {
    serve(order({ zhuangtai: 6 }))
    // The hold begins before the page opens, so the first load is caught and the page can be seen
    // without a record.
    const release = holdReply('getTaskDetail')
    const seen = await open(`${TASK}?aid=77&status=2`)
    expect(q('.order-banner')).toBeNull()
    expect(bar()).toEqual([])
    expect(q('.order-item')).not.toBeNull()
    release()
    await settle(8)
    // The detail is read once, with the aid as the text from the address; the takers are asked for
    // with the number 77.
    expect(requestsTo(seen, 'getTaskDetail').map((r) => r.fields)).toEqual([{ aid: '77' }])
    expect(requestsTo(seen, 'getParticipants').map((r) => r.fields)).toEqual([{ info_aid: 77 }])
    expect(bar()).toEqual(['取消订单', '确认完成'])

    // A follow reloads; its reply is held while a completion's reload answers first with the newer record.
    demoServer.use(endpoint('toggleFollow', () => ok(null, '关注成功')), endpoint('submitWorkDone', () => ok(null, '提交成功')))
    // This hold catches the reload that the follow starts, which would bring the record with
    // querenwancheng 1.
    const late = holdReply('getTaskDetail')
    await tap(q('.follow'))
    expect(lastToast()).toContain('关注成功')
    // Added after the hold, this handler answers the completion's reload at once with
    // querenwancheng 2, for which the bar shows 删除订单 alone.
    demoServer.use(endpoint('getTaskDetail', () => ok(order({ zhuangtai: 6 }, { querenwancheng: 2 }), '')))
    await tap(findByText('确认完成', top()))
    await tap(buttonIn(dialog('提示'), '确定'))
    await settle(8)
    expect(bar()).toEqual(['删除订单'])
    // The older reply arrives last. If the page took it, 取消订单 and 确认完成 would come back for an
    // order already reported as done.
    late()
    await settle(8)
    expect(bar()).toEqual(['删除订单'])
  })

  it('keeps the newest takers: a late answer of an earlier read never overwrites the reload after an action', async () => {
    serve(order({ fabuzhonglei: 2, zhuangtai: 6 }, { querenzhuangtai: 1 }, true), takers(1))
    demoServer.use(endpoint('confirmReservation', () => ok(null, '已同意')))
    // Holds the first read of the takers, which has one row, while the detail itself arrives and
    // shows 同意.
    const late = holdReply('getParticipants')
    await open(`${SERVICE}?aid=77&status=1`)
    serve(order({ fabuzhonglei: 2, zhuangtai: 7 }, {}, true), takers(3))
    await tap(findByText('同意', top()))
    await tap(buttonIn(dialog('提示'), '确定'))
    await settle(8)
    expect(top().querySelectorAll('.order-booking')).toHaveLength(3)
    // Now the one-row answer comes in after the three-row one and must be dropped; otherwise the
    // list would shrink from three bookings to one.
    late()
    await settle(8)
    expect(top().querySelectorAll('.order-booking')).toHaveLength(3)
  })

  it('a failed first load shows its reason with 重新加载; the retry brings the order', async () => {
    demoServer.use(endpoint('getTaskDetail', () => fail('订单不存在')))
    await open(`${TASK}?aid=77&status=2`)
    expect(q('.load-failed-reason')?.textContent).toBe('订单不存在')
    // The working reply is set before the retry, so the reload button alone brings the order,
    // without opening the page again.
    serve(order({ zhuangtai: 6 }))
    await tap(findByText('重新加载', top()))
    expect(q('.load-failed')).toBeNull()
    expect(bar()).toEqual(['取消订单', '确认完成'])
  })

  it('is not loaded again on a later show', async () => {
    serve(order({ zhuangtai: 7 }, { querenwancheng: 2 }))
    const seen = await open(`${TASK}?aid=77&status=2`)
    // Going to the complaint page covers this one and going back shows it a second time; the
    // single request at the end shows that loading is not tied to the show.
    await tap(findByText('投诉', top()))
    expect(stackPaths().pop()).toBe('/pages/ddgl/orderComplaint/orderComplaint')
    const { navigateBack } = await import('@/platform/shell')
    await navigateBack(1)
    await settle(8)
    expect(requestsTo(seen, 'getTaskDetail')).toHaveLength(1)
  })

  it('a cancel is confirmed with the mask held, then goes back 800 ms after its toast', async () => {
    serve(order({ zhuangtai: 7 }, {}, true))
    demoServer.use(endpoint('cancelOrderBySn', () => ok(null, '订单已取消')))
    const seen = await open(`${TASK}?aid=77&status=1`)
    await tap(findByText('取消订单', top()))
    expect(dialog('提示')?.textContent).toContain('取消订单将扣除信用分，确定取消订单吗？')
    // Taps the visible mask. The dialog has to survive it, so that it is left by one of its own
    // buttons.
    await tap(document.querySelector('.van-overlay:not([style*="display: none"])'))
    expect(dialog('提示')).toBeDefined()
    await tap(buttonIn(dialog('提示'), '确定'))
    expect(requestsTo(seen, 'cancelOrderBySn').map((r) => r.fields)).toEqual([{ dingdanhao: 'SN77' }])
    expect(lastToast()).toContain('订单已取消')
    // Right after the toast the page is still on top; the return comes within the 850 ms waited
    // below.
    expect(stackPaths().pop()).toBe(TASK)
    await new Promise((r) => setTimeout(r, 850))
    await settle()
    expect(stackPaths().pop()).toBe(HOME)
  })

  it.each([
    ['a copy', async () => undefined, '复制成功'],
    ['a refused copy', async () => Promise.reject(new Error('denied')), '复制失败，请稍后重试'],
  ])('%s', async (_name, write, toast) => {
    serve(order({ zhuangtai: 6 }))
    // The property stays configurable so that the second row can define it again with its own
    // writeText.
    Object.defineProperty(navigator, 'clipboard', { value: { writeText: write }, configurable: true })
    const exec = document.execCommand
    // Makes the older copy command fail as well, so the refused row cannot succeed by another way
    // than the clipboard.
    document.execCommand = () => false
    await open(`${TASK}?aid=77&status=2`)
    await tap(q('.order-info-copy'))
    expect(lastToast()).toContain(toast)
    document.execCommand = exec
  })
})

describe('service detail actions', () => {
  it('同意 never sends the reason; a refusal keeps it in the field', async () => {
    // The served record stays the same after each action, so 拒绝 and 同意 are still offered after the
    // refusal and both can be tried in one case.
    serve(order({ fabuzhonglei: 2, zhuangtai: 6 }, { querenzhuangtai: 1 }, true))
    demoServer.use(endpoint('confirmReservation', () => ok(null, '已处理')))
    const seen = await open(`${SERVICE}?aid=77&status=1`)
    await tap(findByText('拒绝', top()))
    const field = dialog('请填写拒绝原因')!.querySelector('textarea')!
    field.value = '时间冲突'
    field.dispatchEvent(new Event('input'))
    await tap(buttonIn(dialog('请填写拒绝原因'), '确定'))
    await new Promise((r) => setTimeout(r, 520))
    await tap(findByText('同意', top()))
    await tap(buttonIn(dialog('提示'), '确定'))
    // Exact bodies: 3 goes with the reason and 2 without any, even though the typed reason is
    // still held by the page.
    expect(requestsTo(seen, 'confirmReservation').map((r) => r.fields)).toEqual([
      { aid: 770, querenzhuangtai: 3, jujueyuanyin: '时间冲突' },
      { aid: 770, querenzhuangtai: 2 },
    ])
    await tap(findByText('拒绝', top()))
    expect(dialog('请填写拒绝原因')!.querySelector('textarea')!.value).toBe('时间冲突')
  })

  // The endpoint depends on the viewer's side as well as on the button: 确认完成 calls
  // confirmOrderDone for the booker and submitWorkDone for the publisher, and 删除订单 calls
  // deleteTakenRecord or deletePublishedItem. The bodies carry the order's aid 77 or its number,
  // not the booking's 770.
  it.each<[string, Record<string, unknown>, Record<string, unknown>, boolean, string, string, string, Record<string, unknown>]>([
    // name, order, taker, publisher, button, question, endpoint, body
    ['the booker confirms with confirmOrderDone', { zhuangtai: 7 }, { querenwancheng: 2 }, false, '确认完成', '确定订单完成吗？', 'confirmOrderDone', { dingdanhao: 'SN77' }],
    ['the publisher reports one booking with submitWorkDone', { zhuangtai: 7 }, { querenwancheng: 1 }, true, '确认完成', '确定订单完成吗？', 'submitWorkDone', { aid: 77, dingdanhao: 'SN77' }],
    ['the booker withdraws the complaint', { zhuangtai: 7, is_tousu: 1 }, { querenwancheng: 3 }, false, '撤销', '确定撤销投诉吗？', 'withdrawComplaint', { aid: 77 }],
    ['the booker deletes by its own record', { zhuangtai: 8, is_pingjia: 1 }, {}, false, '删除订单', '确定删除订单吗？', 'deleteTakenRecord', { info_id: 77 }],
    ['the publisher deletes the item', { zhuangtai: -1 }, {}, true, '删除订单', '确定删除订单吗？', 'deletePublishedItem', { aid: 77 }],
  ])('%s, once for two taps, then loads the order again', async (_name, fields, taker, publisher, button, ask, name, body) => {
    serve(order({ fabuzhonglei: 2, ...fields }, taker, publisher))
    const seen = await open(`${SERVICE}?aid=77&status=${publisher ? 1 : 2}`)
    // The cast only satisfies the typed endpoint names; at run time the row's own name is used.
    demoServer.use(endpoint(name as 'submitWorkDone', () => ok(null, '好的')))
    await tap(findByText(button, top()))
    expect(dialog('提示')?.textContent).toContain(ask)
    // While the reply is held the dialog has to stay open, since the second tap looks its button
    // up again and throws if it is gone. That tap must not send a second request.
    const release = holdReply(name as 'submitWorkDone')
    await tap(buttonIn(dialog('提示'), '确定'))
    await tap(buttonIn(dialog('提示'), '确定'))
    release()
    await settle(8)
    expect(requestsTo(seen, name as 'submitWorkDone').map((r) => r.fields)).toEqual([body])
    // One read from opening the page and one after the action; a second reload would make it
    // three.
    expect(requestsTo(seen, 'getTaskDetail')).toHaveLength(2)
  })

  it('a follow is held until its reply and sends once for two taps', async () => {
    serve(order({ fabuzhonglei: 2, zhuangtai: 6 }))
    demoServer.use(endpoint('toggleFollow', () => ok(null, '关注成功')))
    const seen = await open(`${SERVICE}?aid=77&status=2`)
    const release = holdReply('toggleFollow')
    await tap(q('.follow'))
    // The second tap comes 550 ms later with the reply still held, so a guard that merely ignored
    // quick double taps would let it through.
    await new Promise((r) => setTimeout(r, 550))
    await tap(q('.follow'))
    release()
    await settle(8)
    expect(requestsTo(seen, 'toggleFollow').map((r) => r.fields)).toEqual([{ shop_id: 1005 }])
  })

  // A page opened with orderSn must show that booking or say that the order has changed. The
  // served number is SN77 unless a row replaces it, so SN78 fails in the states 6 and '-1', given
  // as number or text, but passes in state 3, where the record is shown without buttons.
  it.each<[string, string, Record<string, unknown>, string | null, string[]]>([
    // name, query, reply, failure shown, bar
    ['the asked booking', '&orderSn=SN77', { zhuangtai: 6 }, null, ['拒绝', '同意']],
    ['another booking in an order state', '&orderSn=SN78', { zhuangtai: 6 }, '订单信息已变更，请返回订单列表重试', []],
    ['another booking, state as text', '&orderSn=SN78', { zhuangtai: '-1' }, '订单信息已变更，请返回订单列表重试', []],
    ['no order state after a deletion', '&orderSn=SN78', { zhuangtai: 3, dingdanhao: 'VMO1' }, null, []],
    ['opened by a notice without a number', '', { zhuangtai: 6 }, null, ['拒绝', '同意']],
  ])('a booking asked by its number: %s', async (_name, extra, fields, failure, shown) => {
    serve(order({ fabuzhonglei: 2, ...fields }, { querenzhuangtai: 1 }, true))
    const seen = await open(`${SERVICE}?aid=77&status=1${extra}`)
    // Drops the leading & before parsing; the row without a number gives null, and the request
    // must then leave dingdanhao out altogether.
    const sn = new URLSearchParams(extra.slice(1)).get('orderSn')
    expect(requestsTo(seen, 'getTaskDetail').map((r) => r.fields)).toEqual([sn ? { aid: '77', dingdanhao: sn } : { aid: '77' }])
    expect(q('.load-failed-reason')?.textContent ?? null).toBe(failure)
    expect(bar()).toEqual(shown)
    // The rest concerns the rows that ended in the failure text.
    if (!failure) return
    // 重新加载 asks for the same booking and shows it once the server answers it.
    serve(order({ fabuzhonglei: 2, zhuangtai: 6, dingdanhao: sn }, { querenzhuangtai: 1 }, true))
    await tap(findByText('重新加载', top()))
    // The retry has to keep the asked number; with the aid alone the server could answer with
    // another booking again.
    expect(requestsTo(seen, 'getTaskDetail').pop()?.fields).toEqual({ aid: '77', dingdanhao: sn })
    expect(bar()).toEqual(['拒绝', '同意'])
  })

  it('opened alone, its back control opens home', async () => {
    serve(order({ fabuzhonglei: 2, zhuangtai: 6 }))
    const shell = await mountShell(HOME)
    signIn(ME)
    const { reLaunch } = await import('@/platform/shell')
    // reLaunch replaces the whole stack, home included, so there is no page beneath to return to
    // and the back control has to open home itself.
    await reLaunch(`${SERVICE}?aid=77&status=2`)
    await waitForTop()
    await settle(8)
    expect(stackPaths()).toEqual([SERVICE])
    expect(q('.order-banner-text')?.textContent).toBe('待确认')
    ;(shell.top().querySelector('.nav-back') as HTMLElement).click()
    await settle()
    expect(stackPaths()).toEqual([HOME])
  })
})
