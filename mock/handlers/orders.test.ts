/*
 * Runs the order endpoints of the demo server through the app's own API functions and checks how
 * orders move between states on both sides. Each test starts from reset data, picks an account
 * with `as`, lists orders to find a row that fits, acts on it and lists again. Many flows switch
 * accounts midway, since one side reports and the other confirms. Some checks read the demo tables
 * directly, where the response shows a translated state or lacks the taker records.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { $api } from '@/common/api'
import { endpointPath } from '@/config/apiUrls'
import { setSessionToken } from '@/common/session'
import * as orders from '@/api/orders'
import { toOrderItem, type OrderItem } from '@/types/order'
import { itemById, items, resetDb, tokenOf, userById } from '../db'
import { realNameOf, setRealName } from '../records'
import { allTakers } from './detail'

/**
 * The chosen account stays signed in until the next call, so every request below runs as the last
 * one picked. The id must be that of a seeded user.
 */
const as = (id: number) => setSessionToken(tokenOf(userById(id)!))
type Page = { total: number; data: OrderItem[] }
/**
 * Side 1 lists what the account published, side 2 what it took or booked. The total counts all
 * matching orders, while rows holds just the page asked for, at most 15.
 */
async function list(kind: number, side: number, zhuangtai: string | number = '-1,6,7,8,9', page = 1) {
  const res = await $api.post<Page>(orders.myItemListPath(), { fabuzhonglei: kind, zhuangtai, type: side, page, limit: 15 })
  return { total: res.data.data.total, rows: res.data.data.data.map(toOrderItem) }
}
const states = (rows: OrderItem[]) => new Set(rows.map((r) => Number(r.zhuangtai)))

describe('demo orders', () => {
  beforeEach(() => resetDb())

  it.each([[1, 1], [1, 2], [2, 1], [2, 2]])('gives 13800138000 orders of kind %i, side %i, in every order state', async (kind, side) => {
    as(1001)
    const { total } = await list(kind, side)
    const all: OrderItem[] = []
    // Asks for pages until the total is covered: with 31 orders pages 1, 2 and 3 are read, and
    // page 4 is not because 45 is not below 31.
    for (let page = 1; (page - 1) * 15 < total; page++) all.push(...(await list(kind, side, '-1,6,7,8,9', page)).rows)
    // Comparing sets ignores order and repeats but fails on a missing state as well as on an
    // unexpected one.
    expect(states(all)).toEqual(new Set([6, 7, 8, -1, 9]))
    // Every row is the viewer's own side of it.
    for (const r of all) expect(side === 1 ? Number(r.user_id) : Number(r.jiedanren_info.user_id)).toBe(1001)
    expect(all.some((r) => Number(r.zhuangtai) === 7 && r.is_tousu)).toBe(true)
    // An empty list would pass `every`, but the state check above has already shown that a
    // refunded order is there.
    expect(all.filter((r) => Number(r.zhuangtai) === 9).every((r) => r.tuikuan_info.tuikuanjine !== undefined)).toBe(true)
    if (kind === 1 && side === 2) expect(total).toBeGreaterThan(15)
    // State 7 at each completion state, with and without a complaint; 8 evaluated and not.
    const underWay = async () => {
      // These rows each stand for one taker record, so the completion state and the complaint can
      // be read from the row itself.
      if (kind === 2 || side === 2) return all.filter((r) => Number(r.zhuangtai) === 7).map((r) => [Number(r.jiedanren_info.querenwancheng), !!r.is_tousu])
      // A task's publisher sees the task; its takers carry the completion and the takers' complaints.
      const tasks = all.filter((r) => Number(r.zhuangtai) === 7)
      // A task row seen by its publisher has an empty jiedanren_info, so the records are taken
      // from the server's table by item id.
      const takers = tasks.flatMap((r) => allTakers().filter((t) => t.info_aid === r.aid))
      return takers.map((t) => [t.querenwancheng, !!t.order_tousu])
    }
    // Pairs become text because a Set compares arrays by identity. The pair [1, false] is then
    // found as "[1,false]".
    const seen = new Set((await underWay()).map((x) => JSON.stringify(x)))
    for (const qrwc of [1, 2, 3]) for (const complaint of [false, true]) expect(seen, `${qrwc} ${complaint}`).toContain(JSON.stringify([qrwc, complaint]))
    const done = all.filter((r) => Number(r.zhuangtai) === 8)
    // Both values must occur, so the seed has to hold finished orders with and without an
    // evaluation.
    expect(new Set(done.map((r) => Number(r.is_pingjia)))).toEqual(new Set([0, 1]))
  })

  it('shows the seeded refunds of 13800138000 in the wallet', async () => {
    as(1001)
    // Refunds are gathered from both roles: services the account booked and tasks it published.
    const refunded = [...(await list(2, 2, 9)).rows, ...(await list(1, 1, 9)).rows]
    const res = await $api.get<{ data: { remark: string; change_money: string }[] }>(endpointPath('getBalanceRecords'), { type: '0', page: 1, limit: 100 })
    const records = res.data.data.data.filter((r) => r.remark.startsWith('退款'))
    // Without this check the loop below would pass with no refunds at all.
    expect(refunded.length).toBeGreaterThan(0)
    // The wallet amount is matched as text with two decimals, so a refund of 12.5 must appear as
    // "12.50".
    for (const r of refunded) expect(records).toContainEqual(expect.objectContaining({ remark: `退款：${r.biaoti}`, change_money: Number(r.tuikuan_info.tuikuanjine).toFixed(2) }))
  })

  it('shows a take of the public detail among the taker\'s orders, and agreements filling the places start the task', async () => {
    setRealName(1002, { status: 2, reason: '' })
    setRealName(1003, { status: 2, reason: '' })
    as(1001)
    const { rows } = await list(1, 1, 6)
    const task = rows[0]
    const waiting = (await orders.getParticipants(task.aid)).data.data.filter((t) => Number(t.querenzhuangtai) === 1)
    // The single waiting taker matters: agreeing to that one has to fill the last place for the
    // task to start.
    expect(waiting).toHaveLength(1)
    expect((await orders.confirmReservation({ aid: waiting[0].aid!, querenzhuangtai: 2 })).data.code).toBe(1)
    // Read from the stored item, since the publisher's list shows a stored 3 as 6.
    expect(itemById(task.aid)!.zhuangtai).toBe(7)
    // A task still open takes a new taker, who sees the order on their side.
    as(1001)
    // The taker's own record can be at 6 while the task itself is still at 3, so the item is
    // looked up to find one that is open.
    const open = (await list(1, 2, 6)).rows.find((r) => Number(itemById(r.aid)!.zhuangtai) === 3)!
    as(1003)
    expect(realNameOf(1003)?.status).toBe(2)
    expect((await $api.post(endpointPath('takeTask'), { info_aid: open.aid, shifouyunxuchakanzhengshu: 2 })).data.code).toBe(1)
    expect((await list(1, 2, 6)).rows.map((r) => r.aid)).toContain(open.aid)
  })

  it('moves a task from the taker\'s report through the publisher\'s confirmation to 8', async () => {
    as(1001)
    const mine = (await list(1, 1, 7)).rows.find((r) => !r.is_tousu)!
    // Confirming by the task's order number settles the takers who have already reported. The task
    // stays at 7 because one agreed taker has not reported yet.
    expect((await orders.confirmOrderDone(mine.dingdanhao)).data.code).toBe(1)
    const takers = (await orders.getParticipants(mine.aid)).data.data
    const other = takers.find((t) => Number(t.querenwancheng) === 1)!
    as(Number(other.user_id))
    expect((await orders.submitWorkDone(mine.aid)).data.code).toBe(1)
    as(1001)
    // This is the last agreed taker, so confirming the work also moves the whole task to 8.
    expect((await orders.confirmParticipantDone(other.aid!)).data.code).toBe(1)
    expect(itemById(mine.aid)!.zhuangtai).toBe(8)
  })

  it('moves one booking from the publisher\'s report to the booker\'s confirmation; the others of the service stay', async () => {
    as(1001)
    const rows = (await list(2, 1, 7)).rows
    // Needs a booking that is not yet reported and has no complaint, on a service where another
    // booking does have one.
    const booked = rows.find((r) => Number(r.jiedanren_info.querenwancheng) === 1 && !r.is_tousu)!
    const others = rows.filter((r) => r.aid === booked.aid && r.dingdanhao !== booked.dingdanhao)
    const complained = others.find((r) => r.is_tousu)!
    expect(complained).toBeDefined()
    // A service can have several bookings, so a report that names no order number matches none of
    // them and is refused.
    expect((await orders.submitWorkDone(booked.aid)).data.code).toBe(0)
    expect((await orders.submitWorkDone(complained.aid, complained.dingdanhao)).data).toMatchObject({ code: 0, msg: '订单投诉处理中，暂不能提交完成' })
    expect((await orders.submitWorkDone(booked.aid, booked.dingdanhao)).data.code).toBe(1)
    const after = (await list(2, 1, 7)).rows
    // Compares all bookings of the service in list order: only the reported one may go to 2, and
    // the others must keep their value.
    expect(after.filter((r) => r.aid === booked.aid).map((r) => [r.dingdanhao, Number(r.jiedanren_info.querenwancheng)])).toEqual(
      rows.filter((r) => r.aid === booked.aid).map((r) => [r.dingdanhao, r.dingdanhao === booked.dingdanhao ? 2 : Number(r.jiedanren_info.querenwancheng)]),
    )
    as(Number(booked.jiedanren_info.user_id))
    expect((await orders.confirmOrderDone(booked.dingdanhao)).data).toMatchObject({ code: 1 })
    expect((await list(2, 2, 8)).rows.map((r) => r.dingdanhao)).toContain(booked.dingdanhao)
  })

  it.each([[1, 2], [2, 2], [2, 1], [1, 1]])('refuses a cancel of kind %i, side %i under an open complaint', async (kind, side) => {
    as(1001)
    const row = (await list(kind, side, 7)).rows.find((r) => r.is_tousu)!
    // A taker or booker cancels by item id, a publisher by order number. Both ways must give the
    // same refusal.
    const res = side === 2 ? await orders.cancelMyTaking(row.aid) : await orders.cancelOrderBySn(row.dingdanhao)
    expect(res.data).toMatchObject({ code: 0, msg: '订单投诉处理中，暂不能取消' })
  })

  it('seeds complaints about takers in every state and a task of two places with three takers to decide', async () => {
    as(1001)
    const mine = items.rows.filter((x) => x.user_id === 1001 && x.fabuzhonglei === 1)
    // Picks tasks by their stored state and asks for the takers of each one through the API.
    const takersOf = async (states: number[]) =>
      Promise.all(mine.filter((x) => states.includes(x.zhuangtai)).map(async (x) => ({ item: x, rows: (await orders.getParticipants(x.aid)).data.data ?? [] })))
    const underWay = (await takersOf([7])).flatMap((x) => x.rows)
    expect(new Set(underWay.map((t) => Number(t.shifoutousu)))).toEqual(new Set([0, 1, 2, 3]))
    const deciding = (await takersOf([3, 6])).filter((x) => Number(x.item.renshu) === 2)
    // Three waiting takers for two places is the case where agreeing to two lets the third go.
    expect(deciding.map((x) => x.rows.filter((t) => Number(t.querenzhuangtai) === 1).length)).toContain(3)
  })

  it('lets the booker withdraw a complaint about the order, and refuses a refusal without a reason', async () => {
    as(1001)
    const row = (await list(2, 2, 7)).rows.find((r) => r.is_tousu)!
    expect((await orders.withdrawComplaint(row.aid)).data.code).toBe(1)
    // The order is looked up in state 7 again, so this also shows that withdrawing the complaint
    // did not move it.
    expect((await list(2, 2, 7)).rows.find((r) => r.dingdanhao === row.dingdanhao)!.is_tousu).toBe(0)
    const booking = (await list(2, 1, 6)).rows[0]
    // The reason is a single blank, which the server trims to nothing before it checks.
    expect((await orders.confirmReservation({ aid: booking.jiedanren_info.aid!, querenzhuangtai: 3, jujueyuanyin: ' ' })).data.msg).toBe('请填写拒绝原因')
  })

  it('answers a service detail asked by order number with that booking, and without order fields for one gone', async () => {
    as(1001)
    const rows = (await list(2, 1)).rows
    // At least three bookings of one service are wanted, so that the item id alone can't tell
    // which booking is meant.
    const service = rows.find((r) => rows.filter((x) => x.aid === r.aid).length > 2)!
    for (const r of rows.filter((x) => x.aid === service.aid)) {
      const detail = (await $api.post<OrderItem>(endpointPath('getTaskDetail'), { aid: r.aid, dingdanhao: r.dingdanhao })).data.data
      expect([detail.dingdanhao, detail.zhuangtai, detail.jiedanren_info.aid]).toEqual([r.dingdanhao, r.zhuangtai, r.jiedanren_info.aid])
    }
    const gone = (await $api.post<OrderItem>(endpointPath('getTaskDetail'), { aid: service.aid, dingdanhao: 'VMS-NONE' })).data.data
    // With no matching booking the detail keeps the item's own state, which must not look like an
    // order state.
    expect([6, 7, 8, -1, 9]).not.toContain(Number(gone.zhuangtai))
  })

  it.each([1001, 1002])('points the order notices of %i at orders of their side', async (userId) => {
    as(userId)
    const notices: { order_id: number; status: number; kind: number }[] = []
    for (let page = 1; page <= 3; page++) notices.push(...(await $api.get<typeof notices>(endpointPath('getNoticeList'), { msg_type: '2', page, limit: 15 })).data.data)
    expect(notices.length).toBeGreaterThan(0)
    for (const n of notices) {
      const { rows } = await list(Number(n.kind), Number(n.status), '-1,6,7,8,9', 1)
      const more = (await list(Number(n.kind), Number(n.status), '-1,6,7,8,9', 2)).rows
      // The item id is put on both sides of the comparison so that a failure names the notice's
      // order.
      expect([n.order_id, [...rows, ...more].some((r) => Number(r.aid) === n.order_id)]).toEqual([n.order_id, true])
    }
  })

  it('makes a booking paid at the cashier an order on both sides, waiting for the publisher', async () => {
    const service = items.rows.find((x) => x.fabuzhonglei === 2 && x.zhuangtai === 3 && x.user_id === 1002)!
    as(1001)
    const sn = (await $api.post<{ dingdanhao: string }>(endpointPath('submitReservation'), { aid: service.aid, shifouduanxintixing: 1, beizhu: '' })).data.data.dingdanhao
    // Submitting only creates the booking. It is not an order on either side until it is paid.
    expect((await list(2, 2, 6)).rows.map((r) => r.dingdanhao)).not.toContain(sn)
    expect((await $api.post(endpointPath('payWithBalance'), { order_sn: sn, pay_password: '123456', type: 2 })).data.code).toBe(1)
    expect((await list(2, 2, 6)).rows.find((r) => r.dingdanhao === sn)).toMatchObject({ aid: service.aid, jiedanren_info: { user_id: 1001, querenzhuangtai: 1 } })
    as(1002)
    const booked = (await list(2, 1, 6)).rows.find((r) => r.dingdanhao === sn)!
    expect((await orders.confirmReservation({ aid: booked.jiedanren_info.aid!, querenzhuangtai: 2 })).data.code).toBe(1)
    // Agreeing moves a booking straight to 7, without waiting for other bookings of the same
    // service.
    expect((await list(2, 1, 7)).rows.map((r) => r.dingdanhao)).toContain(sn)
  })
})
