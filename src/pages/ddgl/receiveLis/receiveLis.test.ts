/*
 * Covers the takers of a task: first the table that turns state and codes into row controls, then
 * the mounted page where a publisher agrees, refuses, confirms completion or withdraws a
 * complaint. Page tests take or prepare rows in the demo database, open the page with the state in
 * its address, tap a control, confirm in a pop-up and compare the recorded requests. Replies are
 * overridden or held back where a test depends on refusals, double taps or the order of arrival.
 * Demo rows are live objects, so `openTask` resets the ones it uses.
 */
import { describe, it, expect } from 'vitest'
import { http, HttpResponse } from 'msw'
import { mountShell, recordRequests, requestsTo, stackPaths, toastText, lastToast, settle, signIn, findByText, demoServer } from '@/test/harness'
import { endpointIndex } from '@/config/endpointIndex'
import { itemById } from '@mock/db'
import { addTaker, allTakers } from '@mock/handlers/detail'
import type { TakerItem } from '@/types/order'
import { holdReply } from '@/test/holdReply'
import { endpoint, fail, ok } from '@mock/lib'
import { takerControls } from './takerControls'

const LIST = '/pages/tabBar/home/home'
const TAKERS = '/pages/ddgl/receiveLis/receiveLis'
const top = () => document.querySelector('.page-host:not(.covered)') as HTMLElement
const rows = () => [...top().querySelectorAll('.taker')] as HTMLElement[]
/**
 * Closed pop-ups can stay in the document with `display: none`, and several may share a label, so
 * the one in a visible popup is taken.
 */
const dialog = (label: string) => Array.from(document.querySelectorAll<HTMLElement>(`[aria-label="${label}"]`)).find((el) => (el.closest('.van-popup') as HTMLElement).style.display !== 'none')
/**
 * Reads through `dialog`, so a closed pop-up gives undefined and the click on it fails the test.
 */
const sureIn = (label: string) => Array.from(dialog(label)?.querySelectorAll('button') ?? []).find((b) => b.textContent?.trim() === '确定')!

const row = (f: Partial<TakerItem>): TakerItem => ({ user_info: {}, xinyong: null, tousutupian: [], ...f })

describe('a taker row\'s controls', () => {
  // In state 6 the completion code is looked at before the decision: code 2 gives '确认完成' even with
  // decision 3. In state 7 the complaint code adds its own control, '投诉' for 0 and '撤销' for 1, and
  // completion code 2 adds '确认完成' beside or without it. Codes as text count the same.
  it.each([
    [6, { querenwancheng: 2, querenzhuangtai: 3 }, ['确认完成']],
    [6, { querenwancheng: 3 }, ['已完成']],
    [6, { querenwancheng: 1, querenzhuangtai: 1 }, ['拒绝', '同意']],
    [6, { querenwancheng: 1, querenzhuangtai: '2' }, ['已同意']],
    [6, { querenwancheng: 1, querenzhuangtai: 3 }, ['已拒绝']],
    [7, { shifoutousu: 0, querenwancheng: 1 }, ['投诉']],
    [7, { shifoutousu: '1', querenwancheng: 2 }, ['撤销', '确认完成']],
    [7, { shifoutousu: 2, querenwancheng: 1 }, []],
    [7, { shifoutousu: 3, querenwancheng: 2 }, ['确认完成']],
    [8, { is_pingjia: 1 }, ['查看评价']],
    [8, { is_pingjia: 0 }, ['评价']],
    [9, { querenwancheng: 2 }, []],
    [-1, { querenzhuangtai: 1 }, []],
  ])('state %i, %j: %j', (state, fields, expected) => {
    // The default code 1 comes before the spread, so a case that names its own completion code
    // replaces it.
    expect(takerControls(state, row({ querenwancheng: 1, ...fields } as Partial<TakerItem>)).map((c) => c.label)).toEqual(expected)
  })
})

/** A task of 1001 open with two places and three takers waiting. */
function openTask() {
  // Starts from a waiting row on a task of 1001, so the signed-in user of `open` is the publisher
  // and gets controls.
  const first = allTakers().find((t) => itemById(t.info_aid)?.user_id === 1001 && t.zhuangtai === 6 && t.querenzhuangtai === 1)!
  const item = itemById(first.info_aid)!
  item.renshu = 2
  // Puts the task's existing rows back to undecided, as earlier tests may have agreed or refused
  // them in the shared demo data.
  for (const t of allTakers().filter((x) => x.info_aid === item.aid)) Object.assign(t, { querenzhuangtai: 1, querenwancheng: 1, zhuangtai: 6 })
  // Adds rows until the task has three. `%` binds before `+`, so the user ids stay within 1011 to
  // 1015: with 12 takers in the demo the next is 1011 + 2 = 1013.
  while (allTakers().filter((x) => x.info_aid === item.aid).length < 3) addTaker({ info_aid: item.aid, user_id: 1011 + allTakers().length % 5, dingdanhao: first.dingdanhao })
  return item
}

async function open(query: string, userId = 1001) {
  const shell = await mountShell(LIST)
  signIn(userId)
  const seen = recordRequests()
  await shell.open(`${TAKERS}?${query}`)
  await settle(8)
  return seen
}

const decisions = (seen: ReturnType<typeof recordRequests>) => requestsTo(seen, 'confirmReservation').map((r) => r.fields)
const wait = (ms: number) => new Promise((r) => setTimeout(r, ms))
/**
 * A missing control makes the click throw, so a tap also checks that the control is there.
 */
const tapIn = (el: HTMLElement, text: string) => findByText(text, el)!.click()

describe('takers page', () => {
  it('state 6: the summary; agree sends once with no reason and no toast; refusal needs and keeps its reason', async () => {
    const item = openTask()
    const seen = await open(`aid=${item.aid}&needNum=2&zhuangtai=6&orderSn=X`)
    expect(findByText('领取信息', top())).toBeDefined()
    expect(top().querySelector('.takers-summary')?.textContent).toContain('3报名人数(人)')
    expect(top().querySelector('.takers-number.green')?.textContent).toBe('2')
    const [a, b, c] = rows()
    // Relies on the page listing takers in the demo's order, so that `aids[0]` belongs to the
    // first row.
    const aids = allTakers().filter((x) => x.info_aid === item.aid).map((x) => x.aid)
    tapIn(a, '同意')
    await settle()
    // Two clicks in one turn on the same confirmation; the single decision expected below shows
    // that the second is dropped.
    sureIn('提示').click()
    sureIn('提示').click()
    await settle(8)
    expect(decisions(seen)).toEqual([{ aid: aids[0], querenzhuangtai: 2 }])
    expect(toastText()).toBe('')
    // Rows are queried again after a decision, because the list may have been drawn anew.
    expect(findByText('已同意', rows()[0])).toBeDefined()
    // Lets time pass after the double tap so that the next tap is not taken for part of it.
    await wait(550)
    tapIn(b, '拒绝')
    await settle()
    // Confirming without text gives the toast and leaves the pop-up open, which the typing below
    // depends on.
    sureIn('请填写拒绝原因').click()
    await settle()
    expect(lastToast()).toBe('请填写拒绝原因')
    const area = document.querySelector('.refuse-reason-field') as HTMLTextAreaElement
    area.value = '不合适'
    area.dispatchEvent(new Event('input'))
    await settle()
    sureIn('请填写拒绝原因').click()
    await settle(8)
    expect(decisions(seen)[1]).toEqual({ aid: aids[1], querenzhuangtai: 3, jujueyuanyin: '不合适' })
    expect(findByText('已拒绝', rows()[1])).toBeDefined()
    tapIn(c, '拒绝')
    await settle()
    // The reason typed for the second row is still in the field when the third row's refusal
    // opens.
    expect((document.querySelector('.refuse-reason-field') as HTMLTextAreaElement).value).toBe('不合适')
  })

  it('a refused decision keeps its pop-up open', async () => {
    demoServer.use(http.all(`*/${endpointIndex.confirmReservation.id}`, () => HttpResponse.json({ code: 0, msg: '该订单已处理', data: null })))
    const item = openTask()
    await open(`aid=${item.aid}&needNum=2&zhuangtai=6`)
    tapIn(rows()[0], '同意')
    await settle()
    sureIn('提示').click()
    await settle()
    expect(lastToast()).toBe('该订单已处理')
    // The question is still on screen after the refusal, so the publisher can confirm again
    // without tapping the row's control.
    expect(dialog('提示')?.textContent).toContain('确定同意吗？')
  })

  it('someone other than the publisher sees the rows without controls', async () => {
    const item = openTask()
    // User 1011 did not publish the task, so the page shows the three rows with no buttons
    // although the address says state 6.
    await open(`aid=${item.aid}&needNum=2&zhuangtai=6`, 1011)
    expect(rows()).toHaveLength(3)
    expect(top().querySelectorAll('.taker-btn')).toHaveLength(0)
  })

  it('state 7: the complaint block and its state; "撤销" withdraws the row\'s complaint; rows open the home page', async () => {
    // Needs a row in state 7 with complaint code 1, the code for which the row offers '撤销'.
    const t = allTakers().find((x) => itemById(x.info_aid)?.user_id === 1001 && x.zhuangtai === 7 && x.shifoutousu === 1)!
    const seen = await open(`aid=${t.info_aid}&zhuangtai=7&orderSn=SN7`)
    expect(findByText('参与信息', top())).toBeDefined()
    const mine = rows().find((r) => r.querySelector('.taker-complaint'))!
    expect(findByText('平台处理中', mine)).toBeDefined()
    tapIn(mine, '撤销')
    await settle()
    expect(dialog('提示')?.textContent).toContain('确定撤销投诉吗？')
    sureIn('提示').click()
    await settle(8)
    // The request names the taker row's aid, not the task's.
    expect(requestsTo(seen, 'withdrawComplaint').map((r) => r.fields)).toEqual([{ aid: t.aid }])
    rows()[0].click()
    await settle()
    // The stack lists paths without their query, so the pattern can be anchored at both ends.
    expect(stackPaths().pop()).toMatch(/^\/pages\/wd\/myHome\/myHome$/)
  })

  it('no takers: the empty picture and 0 takers', async () => {
    demoServer.use(http.all(`*/${endpointIndex.getParticipants.id}`, () => HttpResponse.json({ code: 1, msg: '', data: [] })))
    await open('aid=1&needNum=1&zhuangtai=6')
    expect(rows()).toHaveLength(0)
    expect(top().querySelector('.takers-summary')?.textContent).toContain('0报名人数(人)')
    expect(top().querySelector('.fu-empty-ui, [class*="empty"]')).not.toBeNull()
  })

  // The `infer` type takes the row type from what `allTakers` returns, so the pick functions are
  // checked without importing it. Each case names a control, the pop-up it opens and the endpoint
  // its confirmation calls.
  it.each<[string, number, (t: (typeof allTakers extends () => (infer T)[] ? T : never)) => boolean, string, string, 'confirmReservation' | 'confirmParticipantDone' | 'withdrawComplaint']>([
    ['the refusal', 6, (t) => t.zhuangtai === 6 && t.querenzhuangtai === 1 && t.querenwancheng === 1, '拒绝', '请填写拒绝原因', 'confirmReservation'],
    ['a completion', 7, (t) => t.zhuangtai === 7 && t.shifoutousu === 0 && t.querenwancheng === 2, '确认完成', '提示', 'confirmParticipantDone'],
    ['a withdrawal', 7, (t) => t.zhuangtai === 7 && t.shifoutousu === 1, '撤销', '提示', 'withdrawComplaint'],
  ])('%s sends once for two taps while its reply is under way', async (_name, state, pick, control, popup, name) => {
    const t = allTakers().find((x) => itemById(x.info_aid)?.user_id === 1001 && itemById(x.info_aid)?.fabuzhonglei === 1 && pick(x))!
    const seen = await open(`aid=${t.info_aid}&needNum=2&zhuangtai=${state}`)
    // The demo would refuse a second one on its own; the page must not send it.
    demoServer.use(endpoint(name, () => ok(null, '好的')))
    // Several rows can show the same control, so the creation time is used as well to find the row
    // of `t`.
    const mine = rows().find((r) => findByText(control, r) && r.textContent?.includes(String(t.create_time)))!
    tapIn(mine, control)
    await settle()
    // A refusal with no reason would stop at the toast and send nothing, so the text is filled in
    // first.
    if (control === '拒绝') {
      const area = document.querySelector('.refuse-reason-field') as HTMLTextAreaElement
      area.value = '不合适'
      area.dispatchEvent(new Event('input'))
      await settle()
    }
    // Holds the reply back, so the pop-up stays open and the second tap falls while the first
    // request is under way. Unlike two clicks in one turn, the page has had time to redraw between
    // them.
    const release = holdReply(name)
    sureIn(popup).click()
    await settle()
    sureIn(popup).click()
    await settle()
    release()
    await settle(8)
    expect(requestsTo(seen, name).map((r) => r.fields.aid)).toEqual([t.aid])
  })

  it('keeps only the newest takers reply: a reload on show answered late never overwrites a newer one', async () => {
    const item = openTask()
    await open(`aid=${item.aid}&needNum=2&zhuangtai=6`)
    const stale = [{ aid: 1, user_id: 1011, user_info: { nickname: '旧的' }, querenzhuangtai: 1, querenwancheng: 1 }]
    const fresh = [{ aid: 2, user_id: 1012, user_info: { nickname: '新的' }, querenzhuangtai: 1, querenwancheng: 1 }]
    demoServer.use(endpoint('getParticipants', () => ok(stale, '')))
    // From here the reply is held: coming back from the home page starts a reload whose stale
    // answer stays pending.
    const late = holdReply('getParticipants')
    const { navigateTo, navigateBack } = await import('@/platform/shell')
    await navigateTo('/pages/wd/myHome/myHome?uid=1011')
    await settle()
    await navigateBack(1)
    await settle()
    demoServer.use(endpoint('getParticipants', () => ok(fresh, '')), endpoint('confirmReservation', () => ok(null, '')))
    // The rows of the first load are still shown while the reload hangs, so there is one to agree
    // to. That decision loads the takers again, and this newer request is answered at once with
    // the fresh row.
    tapIn(rows()[0], '同意')
    await settle()
    sureIn('提示').click()
    await settle(8)
    expect(rows().map((r) => r.textContent)).toEqual([expect.stringContaining('新的')])
    // Lets the older request finish last. Its '旧的' row must be dropped, as the order of asking
    // decides and not the order of arrival.
    late()
    await settle(8)
    expect(rows().map((r) => r.textContent)).toEqual([expect.stringContaining('新的')])
  })

  // The two failures differ in the reason shown: a refusal passes on the server's message, a
  // missing answer gives the fixed network text.
  it.each([
    ['refused', () => fail('系统繁忙'), '系统繁忙'],
    ['unanswered', () => HttpResponse.error(), '网络异常，请稍后重试'],
  ])('an item lookup %s says why and offers 重新加载, which brings the publisher\'s controls', async (_name, reply, reason) => {
    const item = openTask()
    demoServer.use(endpoint('getTaskDetail', reply))
    await open(`aid=${item.aid}&needNum=2&zhuangtai=6`)
    expect(top().querySelector('.load-failed-reason')?.textContent).toBe(reason)
    // Without the item the page cannot tell whether the viewer is the publisher, so it offers no
    // controls until the lookup succeeds.
    expect(top().querySelectorAll('.taker-btn')).toHaveLength(0)
    demoServer.resetHandlers()
    findByText('重新加载', top())!.click()
    await settle(8)
    expect(top().querySelector('.load-failed')).toBeNull()
    expect(top().querySelectorAll('.taker-btn').length).toBeGreaterThan(0)
  })
})
