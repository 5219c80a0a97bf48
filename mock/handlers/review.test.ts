/*
 * Runs the app's own API functions against the mock handlers to check that a paid item is approved
 * once enough time has passed, and that a second account can take a task and book and pay a
 * service. In the first suite each test signs in, publishes, moves the clock and reads the state
 * back through the list endpoints. That suite fakes the date and rebuilds the database before each
 * test, so an outcome depends on the instant of the read. The second suite keeps real time and
 * also starts from a fresh database.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setSessionToken } from '@/common/session'
import { $api } from '@/common/api'
import { publishTask } from '@/api/publish'
import { payWithBalance } from '@/api/pay'
import { taskFeedPath } from '@/api/feed'
import { myItemListPath } from '@/api/orders'
import { loginByPassword } from '@/api/auth'
import { takeTask } from '@/api/detail'
import { submitReservation } from '@/api/reserve'
import { REVIEW_MS, TAKER_ID, items, resetDb, tokenOf, userById } from '../db'
import { FAILED_REVIEW_AID } from './publish'

const as = (id: number) => setSessionToken(tokenOf(userById(id)!))
const START = Date.UTC(2027, 0, 3, 2, 0, 0)
/**
 * Offsets count from START, not from the current fake time, so at(REVIEW_MS - 1) followed by
 * at(REVIEW_MS) moves the clock by one millisecond.
 */
const at = (ms: number) => vi.setSystemTime(START + ms)

const onlineTask = {
  fabuzhonglei: 1, infocate_id: 41, biaoti: '帮忙代取一份快递', neirong: '小区门口快递柜，放到家门口即可', fengmian: '/upload/demo/cover-41-1.svg',
  tupian: JSON.stringify(['/upload/demo/cover-41-1.svg']), xianshangxianxia: 1, kaifangshijian: '2027-01-10', infoxinyong_id: 0, infosex_id: 0,
  infoage_id: 1, infoschool_id: 1, renwu: '1', danjia: '12', renshu: '1',
}

/**
 * Publishes as whoever is signed in, so as() must run first. The check on the payment stops a test
 * here instead of letting it fail later on an unexplained state.
 */
async function publishAndPay(): Promise<string> {
  const sn = ((await publishTask(onlineTask)).data.data as { order_sn: string }).order_sn
  expect((await payWithBalance({ order_sn: sn, pay_password: '123456', type: 1 }))?.data.code).toBe(1)
  return sn
}

/**
 * Asks for the four review states at once so the item is found before and after approval, with a
 * limit of 100 to keep it off a later page. Gives undefined when the number is not listed.
 */
const ownState = async (sn: string) => {
  const reply = await $api.post<{ data: { dingdanhao: string; zhuangtai_name: string }[] }>(myItemListPath(), { fabuzhonglei: 1, zhuangtai: '1,2,3,5', limit: 100 })
  return reply.data.data.data.find((x) => x.dingdanhao === sn)?.zhuangtai_name
}
const shenzhenFeed = async () =>
  (await $api.post<{ data: { biaoti: string }[] }>(taskFeedPath(), { suozaidi: '深圳市', page: 1, limit: 15 })).data.data.data.map((x) => x.biaoti)

describe('demo review', () => {
  beforeEach(() => {
    // Only Date is faked: real timers keep running, so awaited requests still finish. The clock is
    // set before resetDb so that a seed reading the time would see START.
    vi.useFakeTimers({ toFake: ['Date'] })
    at(0)
    resetDb()
  })
  afterEach(() => vi.useRealTimers())

  it('approves a paid item ten seconds after the payment, when it is next read: then published and first in its city feed', async () => {
    as(1001)
    const sn = await publishAndPay()
    expect(await ownState(sn)).toBe('审核中')
    // The faked date stands still between calls, so the payment happened at START and its age here
    // is exactly one millisecond short.
    at(REVIEW_MS - 1)
    expect(await ownState(sn)).toBe('审核中')
    expect(await shenzhenFeed()).not.toContain(onlineTask.biaoti)
    at(REVIEW_MS)
    expect(await ownState(sn)).toBe('已发布')
    expect((await shenzhenFeed())[0]).toBe(onlineTask.biaoti)
  })

  it('never approves an unpaid item, and leaves the seeded reviews as they are', async () => {
    as(1001)
    const sn = ((await publishTask(onlineTask)).data.data as { order_sn: string }).order_sn
    // Copies the ids and states as plain values; keeping the rows themselves would compare them
    // with themselves after a change.
    const seeded = items.rows.filter((x) => x.dingdanhao !== sn).map((x) => [x.aid, x.zhuangtai])
    at(3600_000)
    expect(await ownState(sn)).toBe('审核中')
    expect(items.rows.filter((x) => x.dingdanhao !== sn).map((x) => [x.aid, x.zhuangtai])).toEqual(seeded)
  })

  it('approves an item sent again after a refusal ten seconds later', async () => {
    as(1001)
    // The own list is searched by this row's order number afterwards, so sending the item again
    // has to keep its dingdanhao.
    const refused = items.rows.find((x) => x.aid === FAILED_REVIEW_AID)!
    expect((await publishTask({ ...onlineTask, aid: FAILED_REVIEW_AID })).data).toMatchObject({ code: 1, msg: '提交成功，等待审核' })
    at(REVIEW_MS - 1)
    expect(await ownState(refused.dingdanhao!)).toBe('审核中')
    at(REVIEW_MS)
    expect(await ownState(refused.dingdanhao!)).toBe('已发布')
  })
})

describe('the account that takes and books', () => {
  beforeEach(() => resetDb())

  it('signs in with the demo password and takes a task and books and pays a service of another user', async () => {
    expect((await loginByPassword('13600136000', 'velmora2026')).data).toMatchObject({ code: 1, data: { userinfo: { id: TAKER_ID, real_name: '李娜', certified: 2 } } })
    as(TAKER_ID)
    // Must belong to someone else and be in state 3, the published one.
    const task = items.rows.find((x) => x.fabuzhonglei === 1 && x.zhuangtai === 3 && x.user_id !== TAKER_ID)!
    expect((await takeTask({ info_aid: task.aid, shifouyunxuchakanzhengshu: 1 })).data).toMatchObject({ code: 1, msg: '领取成功' })
    const service = items.rows.find((x) => x.fabuzhonglei === 2 && x.zhuangtai === 3 && x.user_id !== TAKER_ID && Number(x.dingdanjine) >= 300)!
    const booked = (await submitReservation({ aid: String(service.aid), beizhu: '', shifouduanxintixing: 1 })).data
    expect(booked).toMatchObject({ code: 1 })
    const sn = (booked.data as { dingdanhao: string }).dingdanhao
    // A booking is paid with type 2, while publishAndPay pays for a published task with type 1.
    expect((await payWithBalance({ order_sn: sn, pay_password: '123456', type: 2 }))?.data).toMatchObject({ code: 1, msg: '支付成功' })
  })
})
