/*
 * Drives the evaluation form and the evaluation list in a mounted shell against the demo server,
 * then reads the screen, the page stack and the recorded requests. The form's target depends on
 * the viewer: a taker rates the task's publisher, the publisher rates the taker given by `who`.
 * The helpers `takenDone` and `publishedDone` pick a demo task for either side, always for user
 * 1001, whom `open` signs in. Tests that need a refusal, a held reply or a broken connection
 * override one endpoint before opening the page.
 */
import { describe, it, expect } from 'vitest'
import { http, HttpResponse } from 'msw'
import { mountShell, recordRequests, requestsTo, stackPaths, lastToast, settle, signIn, tapText, findByText, demoServer } from '@/test/harness'
import { endpointIndex } from '@/config/endpointIndex'
import { itemById } from '@mock/db'
import { allTakers } from '@mock/handlers/detail'
import { orderItemFor } from '@mock/handlers/orders'

const LIST = '/pages/ddgl/orderTask/orderTask'
const EVALUATE = '/pages/ddgl/orderEvaluate/orderEvaluate'
const EVALUATIONS = '/pages/ddgl/evaluateList/evaluateList'
/**
 * Looks inside the uncovered page host, since pages below it in the stack may still be in the
 * document and would match the same selectors.
 */
const top = () => document.querySelector('.page-host:not(.covered)') as HTMLElement
const wait = (ms: number) => new Promise((r) => setTimeout(r, ms))
const fullStars = () => [...top().querySelectorAll('.evaluate-star')].filter((s) => s.classList.contains('full')).length

/**
 * Recording starts after the list page is mounted and before the tested page opens, so the result
 * includes the tested page's first reads.
 */
async function open(url: string) {
  const shell = await mountShell(LIST)
  signIn(1001)
  const seen = recordRequests()
  await shell.open(url)
  await settle()
  return seen
}

/**
 * Setting `value` from script fires no event, so the input event is sent by hand for the page to
 * notice the text.
 */
function type(value: string) {
  const area = top().querySelector('textarea') as HTMLTextAreaElement
  area.value = value
  area.dispatchEvent(new Event('input'))
  return settle()
}

const sentEvaluations = (seen: ReturnType<typeof recordRequests>) => requestsTo(seen, 'submitEvaluation').map((r) => r.fields)
/** A completed task 1001 took and has not rated. */
const takenDone = () => itemById(orderItemFor(1001, 2, 1, 8, 0))!
/** A completed task of 1001 with a taker not yet rated. */
const publishedDone = () => allTakers().find((t) => itemById(t.info_aid)?.user_id === 1001 && t.zhuangtai === 8 && !t.is_pingjia)!

describe('evaluation form', () => {
  // Follows one taker from the untouched form to the return to the list; the score starts at 3
  // before a star is tapped.
  it('a taker rates the publisher: empty text refused; stars untouched send 3; one send for two taps; then back', async () => {
    const item = takenDone()
    const seen = await open(`${EVALUATE}?aid=${item.aid}`)
    expect(findByText('3分', top())).toBeDefined()
    expect(fullStars()).toBe(3)
    await tapText('提交')
    expect(lastToast()).toBe('请输入评价内容')
    await type('很好')
    // Both clicks run in the same turn, before a reply can arrive, so the form itself has to drop
    // the second.
    const button = findByText('提交', top())!
    button.click()
    button.click()
    await settle()
    // The whole field set is compared: an untouched form still sends score 3 and an empty picture
    // list, and the publisher's id goes out as text.
    expect(sentEvaluations(seen)).toEqual([{ info_id: item.aid, pingfen: 3, pingjianeirong: '很好', tupian: '', dingdanfaburenID: String(item.user_id) }])
    // Real time has to pass here before the stack is read, as the form does not leave the page at
    // once.
    await wait(850)
    await settle()
    expect(stackPaths()).toEqual([LIST])
  })

  // Goes below the starting score first, 3 to 1, then up to 5, so a tap must be able to take stars
  // away as well as add them.
  it('a tap on a star sets the score; the text takes 240 characters', async () => {
    await open(`${EVALUATE}?aid=${takenDone().aid}`)
    ;(top().querySelector('[alt="1星"]') as HTMLElement).click()
    await settle()
    expect(fullStars()).toBe(1)
    expect(findByText('1分', top())).toBeDefined()
    ;(top().querySelector('[alt="5星"]') as HTMLElement).click()
    await settle()
    expect(findByText('5分', top())).toBeDefined()
    expect((top().querySelector('textarea') as HTMLTextAreaElement).maxLength).toBe(240)
  })

  // `row` is the demo database's own object, picked while unrated; its flag turning 1 shows that
  // the request reached the right taker's record and not just that it was sent.
  it('the publisher rates the taker named by who', async () => {
    const row = publishedDone()
    const seen = await open(`${EVALUATE}?isSeparate=1&who=${row.user_id}&aid=${row.info_aid}`)
    await type('认真负责')
    await tapText('提交')
    expect(sentEvaluations(seen)).toMatchObject([{ dingdanfaburenID: String(row.user_id) }])
    expect(row.is_pingjia).toBe(1)
  })

  // The tasks opened here belong to 1001, the signed-in user. Without a matching taker other than
  // 1001 there is nobody to rate, and falling back to the publisher would make 1001 rate themself.
  it.each([
    ['a who of no row', (aid: number) => `isSeparate=1&who=424242&aid=${aid}`],
    ['the signed-in user as who', (aid: number) => `isSeparate=1&who=1001&aid=${aid}`],
    ['the publisher without isSeparate, who would rate themself', (aid: number) => `aid=${aid}`],
  ])('%s: "未找到评价对象", nothing sent', async (_, query) => {
    const seen = await open(`${EVALUATE}?${query(publishedDone().info_aid)}`)
    await type('好')
    await tapText('提交')
    expect(lastToast()).toBe('未找到评价对象')
    expect(sentEvaluations(seen)).toHaveLength(0)
  })

  // Here 1001 is the taker, so `isSeparate` and a `who` naming 1001 are both ignored and the
  // target stays the task's publisher.
  it('isSeparate from a taker still rates the publisher', async () => {
    const item = takenDone()
    const seen = await open(`${EVALUATE}?isSeparate=1&who=1001&aid=${item.aid}`)
    await type('好')
    await tapText('提交')
    expect(sentEvaluations(seen)).toMatchObject([{ dingdanfaburenID: String(item.user_id) }])
  })

  it('a refused evaluation keeps the form and the next tap sends again', async () => {
    // Code 0 is an answered refusal, so the server's own message is shown, unlike the fixed
    // network message used when no answer comes.
    demoServer.use(http.all(`*/${endpointIndex.submitEvaluation.id}`, () => HttpResponse.json({ code: 0, msg: '您已评价过', data: null })))
    const seen = await open(`${EVALUATE}?aid=${takenDone().aid}`)
    await type('很好')
    await tapText('提交')
    expect(lastToast()).toBe('您已评价过')
    expect((top().querySelector('textarea') as HTMLTextAreaElement).value).toBe('很好')
    // Leaves a gap between the taps so that the second counts as a new try and not as a double
    // tap.
    await wait(600)
    await tapText('提交')
    expect(sentEvaluations(seen)).toHaveLength(2)
    expect(stackPaths()).toEqual([LIST, EVALUATE])
  })
})

describe('evaluation form before the item arrives', () => {
  it('the card is empty and a tap on "提交" waits for the item, then sends once for its publisher', async () => {
    const item = takenDone()
    // `release` is a placeholder until the promise body runs, which happens at once; calling it
    // later lets the held item reply through.
    let release: () => void = () => undefined
    const held = new Promise<void>((r) => (release = r))
    demoServer.use(http.all(`*/${endpointIndex.getTaskDetail.id}`, async () => {
      await held
      return HttpResponse.json({ code: 1, msg: '', data: { ...item, aid: item.aid } })
    }))
    const seen = await open(`${EVALUATE}?aid=${item.aid}`)
    // Without the item the publisher is unknown, so the card has no children yet, although the
    // text field already works.
    expect(top().querySelector('.evaluate-card')?.children).toHaveLength(0)
    await type('很好')
    await tapText('提交')
    expect(sentEvaluations(seen)).toHaveLength(0)
    // No further tap follows: the earlier one is remembered and sends by itself once the item is
    // there.
    release()
    await settle(8)
    expect(sentEvaluations(seen)).toMatchObject([{ info_id: item.aid, dingdanfaburenID: String(item.user_id) }])
  })
})

describe('evaluation form when a read gets no answer', () => {
  // The two cases break the two reads a target can depend on: the item for a taker, the taker list
  // for a publisher.
  it.each<[string, 'getTaskDetail' | 'getParticipants', (aid: number, who: number) => string]>([
    ['the item', 'getTaskDetail', (aid) => `aid=${aid}`],
    ['the takers', 'getParticipants', (aid, who) => `isSeparate=1&who=${who}&aid=${aid}`],
  ])('%s: "提交" asks it again once per tap, says so while none comes, keeps the form, then sends', async (_name, name, query) => {
    const row = publishedDone()
    // The item case needs a task 1001 took, where the item alone names the target; the takers case
    // needs one 1001 published.
    const target = name === 'getTaskDetail' ? takenDone().aid : row.info_aid
    demoServer.use(http.all(`*/${endpointIndex[name].id}`, () => HttpResponse.error()))
    const seen = await open(`${EVALUATE}?${query(target, row.user_id)}`)
    await settle(8)
    await type('很好')
    // Counts the broken read through the test: 1 on opening, 2 after a double tap, since both
    // clicks share one retry, and 3 after the tap that succeeds.
    const reads = () => requestsTo(seen, name).length
    expect(reads()).toBe(1)
    const button = findByText('提交', top())!
    button.click()
    button.click()
    await settle(8)
    expect(reads()).toBe(2)
    expect(lastToast()).toBe('网络异常，请稍后重试')
    expect((top().querySelector('textarea') as HTMLTextAreaElement).value).toBe('很好')
    expect(sentEvaluations(seen)).toHaveLength(0)
    // Drops the failing override, so the next read gets the demo's normal reply.
    demoServer.resetHandlers()
    await tapText('提交')
    await settle(8)
    expect(reads()).toBe(3)
    expect(sentEvaluations(seen)).toHaveLength(1)
  })

  // The reads work here and the send fails; the two recorded sends are the failed one and the
  // retry.
  it('no answer to the evaluation itself says so and keeps the form for another try', async () => {
    demoServer.use(http.all(`*/${endpointIndex.submitEvaluation.id}`, () => HttpResponse.error()))
    const seen = await open(`${EVALUATE}?aid=${takenDone().aid}`)
    await type('很好')
    await tapText('提交')
    await settle(8)
    expect(lastToast()).toBe('网络异常，请稍后重试')
    expect((top().querySelector('textarea') as HTMLTextAreaElement).value).toBe('很好')
    demoServer.resetHandlers()
    await wait(600)
    await tapText('提交')
    await settle(8)
    expect(sentEvaluations(seen)).toHaveLength(2)
  })
})

describe('evaluation list', () => {
  it.each([
    ['orderSn', (sn: string) => `orderSn=${sn}`, (sn: string) => ({ info_dingdanhao: sn })],
    ['aid', (_: string, aid: number) => `aid=${aid}`, (_: string, aid: number) => ({ info_id: String(aid) })],
  ])('by %s sends only that key and shows the rows', async (_, query, fields) => {
    // Picks a rated row in which 1001 was the taker of somebody else's task, so the demo has an
    // evaluation to return.
    const t = allTakers().find((x) => x.order_pingjia && itemById(x.info_aid)?.user_id !== 1001 && x.user_id === 1001)!
    const seen = await open(`${EVALUATIONS}?${query(t.dingdanhao, t.info_aid)}`)
    // The exact comparison fails if the other key is sent too, even empty. The aid is expected as
    // text because it comes from the address.
    expect(requestsTo(seen, 'getEvaluations').map((r) => r.fields)).toEqual([fields(t.dingdanhao, t.info_aid)])
    expect(top().querySelectorAll('.evaluation').length).toBeGreaterThan(0)
  })

  // Text scores count as numbers, 3.5 is cut to 3 full stars and not rounded up, and 0 stays 0 and
  // does not take the form's starting 3.
  it.each([
    ['4', 4],
    [3.5, 3],
    [5, 5],
    [0, 0],
  ])('pingfen %j shows %i full stars', async (pingfen, full) => {
    demoServer.use(
      http.all(`*/${endpointIndex.getEvaluations.id}`, () =>
        HttpResponse.json({ code: 1, msg: '', data: [{ pingfen, pingjianeirong: '好', tupian: ['/upload/demo/a.svg'], avatar: '', nickname: '甲', create_time: '2026-12-01 10:00:00' }] }),
      ),
    )
    await open(`${EVALUATIONS}?orderSn=X1`)
    expect(fullStars()).toBe(full)
    expect(top().querySelectorAll('.evaluation-picture')).toHaveLength(1)
  })
})
