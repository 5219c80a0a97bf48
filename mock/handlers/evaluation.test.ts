/*
 * Runs evaluations and complaints through the API functions against the demo data, checking both
 * the answer and the record it should or should not change. Each test picks a taker record from
 * allTakers() by its state and signs in with as(). That record is the stored object, so the
 * assertions can read the handler's writes straight from it.
 */
import { describe, expect, it } from 'vitest'
import { setSessionToken } from '@/common/session'
import { complainAboutItem, getEvaluations, submitEvaluation, withdrawComplaint } from '@/api/orders'
import { itemById, resetDb, tokenOf, userById } from '../db'
import { allTakers } from './detail'

/**
 * The session stays with this user until the next call, so a test that changes sides has to call
 * as() again.
 */
const as = (id: number) => setSessionToken(tokenOf(userById(id)!))

describe('demo evaluations and complaints', () => {
  it('a taker rates the publisher once: the order reads evaluated, a second is refused, the list has it', async () => {
    // The publisher must be someone else, because a user cannot rate themself and 1001 has to act
    // as the taker here.
    const t = allTakers().find((x) => x.user_id === 1001 && x.zhuangtai === 8 && !x.order_pingjia && itemById(x.info_aid)?.user_id !== 1001)!
    const publisher = itemById(t.info_aid)!.user_id
    as(1001)
    const fields = { info_id: t.info_aid, pingfen: 3, pingjianeirong: '很好', tupian: '', dingdanfaburenID: publisher }
    expect((await submitEvaluation(fields)).data.code).toBe(1)
    expect(t.order_pingjia).toBe(1)
    // The same fields were accepted a moment ago, so this refusal comes from the order_pingjia
    // flag and not from the input.
    expect((await submitEvaluation(fields)).data.msg).toBe('您已评价过')
    const rows = (await getEvaluations({ info_dingdanhao: t.dingdanhao })).data.data ?? []
    // Other evaluations may carry the same order number, hence toContain and not an exact list.
    expect(rows.map((r) => r.pingjianeirong)).toContain('很好')
  })

  it.each([
    ['the publisher named by someone else', (publisher: number) => publisher + 1],
    ['the author themself', () => 1001],
  ])('refuses to rate %s', async (_, rated) => {
    const t = allTakers().find((x) => x.user_id === 1001 && x.zhuangtai === 8 && !x.order_pingjia && itemById(x.info_aid)?.user_id !== 1001)!
    as(1001)
    const res = await submitEvaluation({ info_id: t.info_aid, pingfen: 3, pingjianeirong: '好', tupian: '', dingdanfaburenID: rated(itemById(t.info_aid)!.user_id) })
    expect(res.data.msg).toBe('未找到评价对象')
    expect(t.order_pingjia).toBe(0)
  })

  it('seeds evaluations with pictures', async () => {
    as(1001)
    const rated = allTakers().filter((x) => x.order_pingjia || x.is_pingjia)
    const all = (await Promise.all(rated.map((x) => getEvaluations({ info_dingdanhao: x.dingdanhao })))).flatMap((r) => r.data.data ?? [])
    // A record rated by both sides is seeded with two rows, so the total can exceed the number of
    // records.
    expect(all.length).toBeGreaterThanOrEqual(rated.length)
    expect(all.some((e) => e.tupian.length > 0)).toBe(true)
  })

  it('an order complaint sets the order under complaint, and a second is refused', async () => {
    const t = allTakers().find((x) => x.user_id === 1001 && x.zhuangtai === 7 && !x.order_tousu && itemById(x.info_aid)?.user_id !== 1001)!
    as(1001)
    expect((await complainAboutItem({ info_id: t.info_aid, neirong: '联系不上', tupian: '' })).data.code).toBe(1)
    expect(t.order_tousu).toEqual({ neirong: '联系不上', tupian: [] })
    expect((await complainAboutItem({ info_id: t.info_aid, neirong: '再次', tupian: '' })).data.msg).toBe('该订单已在投诉处理中')
  })

  describe('withdrawing a complaint', () => {
    // The publisher's complaint about one taker, and 1001's own complaint about a task of someone else.
    const aboutTaker = () => allTakers().find((x) => x.shifoutousu === 1 && itemById(x.info_aid)?.user_id === 1001)!
    const aboutOrder = () => allTakers().find((x) => x.order_tousu && x.user_id === 1001 && itemById(x.info_aid)?.user_id !== 1001)!

    // The second column is a function so that it runs inside the test, after resetDb. A complaint
    // about a taker is named by the record's aid, one about an order by the item's aid.
    it.each([
      ['the taker complained about', () => aboutTaker().user_id, () => aboutTaker().aid],
      ['the publisher, of a complaint about the order', () => itemById(aboutOrder().info_aid)!.user_id, () => aboutOrder().info_aid],
    ])('is refused to %s', async (_, who, aid) => {
      resetDb()
      // Both records are picked before the request. The finders match on an open complaint, so
      // searching again afterwards could return another record and hide a wrongful withdrawal.
      const [record, complained] = [allTakers().find((x) => x.aid === aboutTaker().aid)!, aboutOrder()]
      as(who())
      expect((await withdrawComplaint(aid())).data.msg).toBe('无权撤销该投诉')
      expect([record.shifoutousu, complained.order_tousu]).toEqual([1, expect.anything()])
    })

    it('is granted to the one who filed it', async () => {
      resetDb()
      const record = aboutTaker()
      as(1001)
      expect((await withdrawComplaint(record.aid)).data.code).toBe(1)
      expect(record.shifoutousu).toBe(0)
    })
  })
})
