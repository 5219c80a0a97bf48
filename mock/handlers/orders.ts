/*
 * Answers the order requests of the demo server by turning items and taker records into rows for
 * one viewer and by moving those records through their states. A record waits at 6, is under way
 * at 7 and ends at 8 when finished, -1 when cancelled or 9 when refunded. Within that,
 * querenzhuangtai holds the publisher's decision and querenwancheng the progress of the work.
 * Handlers find the record, check who is asking and which state it is in, then change it in place,
 * so the next list or detail shows the result. Bookings enter the records lazily, through the
 * local allTakers, which the code here uses for every lookup.
 */
import { userEndpoint, ok, fail, pageOf } from '../lib'
import { itemById, items, userById, userCard, type DemoItem, type DemoUser } from '../db'
import { addTaker, allTakers as records } from './detail'
import { bookings } from './reserve'
import { feedRow, stateName } from '../records'
import { ownItemList } from './userHome'
import { payForWork, refundBooking } from './wallet'
import type { DemoTaker } from '../orderSeed'

// Orders as both sides see them, and the actions that move them. A task's takers each hold a record; the
// publisher's row is the task's. A service's bookings are orders of their own, seen by booker and publisher.

const ORDER_STATES = [6, 7, 8, -1, 9]

// A booking paid at the cashier becomes an order of its service, waiting for the publisher.
function allTakers(): DemoTaker[] {
  // Order numbers already known are skipped, so this can run at every read without adding a
  // booking twice.
  const known = new Set(records().map((t) => t.dingdanhao))
  for (const b of bookings.rows) {
    if (b.paid && !known.has(b.dingdanhao)) addTaker({ info_aid: b.info_aid, user_id: b.user_id, dingdanhao: b.dingdanhao, create_time: b.create_time })
  }
  return records()
}
/**
 * Waiting or under way. A live order can be cancelled and keeps its item from being deleted.
 */
const live = (t: DemoTaker) => t.zhuangtai === 6 || t.zhuangtai === 7
const text = (v: unknown) => String(v ?? '').trim()
const CANCEL_UNDER_COMPLAINT = '订单投诉处理中，暂不能取消'

function takerRecord(t: DemoTaker, viewer: DemoUser) {
  const u = userById(t.user_id)!
  const card = userCard(u, viewer)
  // aid is the id of this record and info_aid that of the item. The publisher's decisions and
  // confirmations name the former.
  return {
    aid: t.aid, info_aid: t.info_aid, user_id: t.user_id, user_info: card, certified: u.certified, xinyong: u.xinyong,
    score: u.score, order_num: u.order_num, create_time: t.create_time, querenzhuangtai: t.querenzhuangtai,
    querenwancheng: t.querenwancheng, shifoutousu: t.shifoutousu, tousu: t.tousu, tousutupian: t.tousutupian,
    jujueyuanyin: t.jujueyuanyin, is_pingjia: t.is_pingjia,
  }
}

const takersOfItem = (aid: number) => allTakers().filter((t) => t.info_aid === aid)

/** A task's state as its publisher sees it: an open task with takers waits for confirmation. */
function publisherTaskState(item: DemoItem): number {
  return item.zhuangtai === 3 ? 6 : item.zhuangtai
}

/**
 * One shape for both kinds of order. taker is absent on a publisher's task row, which sums up all
 * takers of the task.
 */
interface Row {
  item: DemoItem
  state: number
  at: string
  taker?: DemoTaker
  complaint: DemoTaker['order_tousu']
  refund: DemoTaker['tuikuan']
  evaluated: boolean
  dingdanhao: string
}

function rowsFor(user: DemoUser, kind: number, side: number): Row[] {
  if (side === 2) {
    return allTakers()
      .filter((t) => t.user_id === user.id && !t.taker_deleted && itemById(t.info_aid)?.fabuzhonglei === kind)
      .map((t) => ({ item: itemById(t.info_aid)!, state: t.zhuangtai, at: t.create_time, taker: t, complaint: t.order_tousu, refund: t.tuikuan, evaluated: !!t.order_pingjia, dingdanhao: t.dingdanhao }))
  }
  const mine = items.rows.filter((x) => x.user_id === user.id && x.fabuzhonglei === kind)
  if (kind === 2) {
    // A service gives one row per booking, each with its own state and order number, whatever
    // state the service itself is in.
    return mine.flatMap((item) =>
      takersOfItem(item.aid)
        .filter((t) => !t.publisher_deleted)
        .map((t) => ({ item, state: t.zhuangtai, at: t.create_time, taker: t, complaint: t.order_tousu, refund: t.tuikuan, evaluated: !!t.order_pingjia, dingdanhao: t.dingdanhao })),
    )
  }
  return mine.flatMap((item) => {
    const takers = takersOfItem(item.aid)
    // A task nobody has taken is not an order yet, so it gives no row.
    if (!takers.length || item.publisher_deleted) return []
    const state = publisherTaskState(item)
    const done = takers.filter((t) => t.zhuangtai === 8)
    // The time is that of the latest take, found by sorting the times as text. A complaint counts
    // only while its taker is live. The task is evaluated when it has finished takers and each of
    // them is: two finished with one evaluated still gives false.
    return [{
      item, state, at: takers.map((t) => t.create_time).sort().pop()!,
      complaint: takers.find((t) => live(t) && t.order_tousu)?.order_tousu ?? null,
      refund: takers.find((t) => t.tuikuan)?.tuikuan ?? null,
      evaluated: done.length > 0 && done.every((t) => t.is_pingjia),
      dingdanhao: item.dingdanhao ?? '',
    }]
  })
}

function orderRow(row: Row, viewer: DemoUser) {
  const owner = userById(row.item.user_id)!
  return {
    ...feedRow(row.item, owner, viewer, undefined, undefined),
    dingdanhao: row.dingdanhao,
    zhuangtai: row.state,
    zhuangtai_name: row.state === 9 ? '退款' : stateName(row.state),
    lingqushijian: row.at,
    jiedanren_info: row.taker ? takerRecord(row.taker, viewer) : {},
    is_tousu: row.complaint ? 1 : 0,
    tousu_info: row.complaint ?? { neirong: '', tupian: [] },
    tuikuan_info: row.refund ?? {},
    is_pingjia: row.evaluated ? 1 : 0,
  }
}

/** The viewer's own live or finished record on an item, newest first. */
function myRecord(user: DemoUser, aid: unknown, accept: (t: DemoTaker) => boolean): DemoTaker | undefined {
  // The ids are compared as text, so a number and its string form both match. The last fitting
  // record is taken, after `accept` has dropped those in the wrong state.
  return allTakers()
    .filter((t) => t.user_id === user.id && String(t.info_aid) === text(aid) && !t.taker_deleted && accept(t))
    .pop()
}

function ownItem(user: DemoUser, aid: unknown): DemoItem | undefined {
  const item = itemById(aid)
  // A missing item and someone else's item both give undefined, so callers answer the two cases
  // alike.
  return item && item.user_id === user.id ? item : undefined
}

/** A task moves on once every agreed taker's work is confirmed. */
function settleTask(item: DemoItem): void {
  const agreed = takersOfItem(item.aid).filter((t) => live(t) && t.querenzhuangtai === 2)
  // The length check is needed because `every` is true for an empty list, which would finish a
  // task without agreed takers. With two agreed takers at 3 and 2 nothing happens; once the second
  // is at 3 both records and the task go to 8.
  if (agreed.length && agreed.every((t) => t.querenwancheng === 3)) {
    for (const t of agreed) t.zhuangtai = 8
    item.zhuangtai = 8
  }
}

function decide(t: DemoTaker, item: DemoItem, agree: boolean, reason: string): void {
  if (!agree) {
    // A refused taker of a task keeps state 6 here and is let go when the places are filled. Only
    // a booking ends at once.
    t.querenzhuangtai = 3
    t.jujueyuanyin = reason
    // A refused booking was paid: its money goes back.
    if (item.fabuzhonglei === 2) {
      t.zhuangtai = 9
      t.tuikuan = refundBooking(t, item)
    }
    return
  }
  t.querenzhuangtai = 2
  // Only the booking moves. The service keeps its state and can hold other bookings.
  if (item.fabuzhonglei === 2) {
    t.zhuangtai = 7
    return
  }
  const takers = takersOfItem(item.aid).filter(live)
  const agreed = takers.filter((x) => x.querenzhuangtai === 2)
  // The taker just agreed to is already counted. With renshu 2 the first agreement gives 1 and
  // changes no state, and the second gives 2 and starts the task. A missing or zero renshu counts
  // as one place.
  if (agreed.length >= Math.max(1, Number(item.renshu) || 1)) {
    // The places are filled: the task is under way and the takers still waiting are let go.
    item.zhuangtai = 7
    // Of three takers for two places, the two agreed ones go to 7 and the third to -1.
    for (const x of takers) x.zhuangtai = x.querenzhuangtai === 2 ? 7 : -1
  }
}

export const handlers = [
  userEndpoint('getMyItemList', ({ user, fields }) => {
    // ownItemList is asked first. When it returns an answer, that is the response and no order
    // list is built.
    const ownItems = ownItemList(user, fields)
    if (ownItems) return ownItems
    const kind = Number(fields.fabuzhonglei)
    const side = Number(fields.type)
    if ((kind !== 1 && kind !== 2) || (side !== 1 && side !== 2)) return fail('参数错误')
    // Unknown states are dropped, so '6,3' asks for 6 only. An empty value becomes 0, which is no
    // order state, and the request fails.
    const wanted = text(fields.zhuangtai).split(',').map(Number).filter((s) => ORDER_STATES.includes(s))
    if (!wanted.length) return fail('参数错误')
    // Times are compared as text, newest first.
    const rows = rowsFor(user, kind, side).filter((r) => wanted.includes(r.state)).sort((a, b) => b.at.localeCompare(a.at))
    const limit = Math.max(1, Number(fields.limit) || 15)
    // An empty list still reports one page; 31 rows at 15 a page report 3.
    return ok({ total: rows.length, last_page: Math.max(1, Math.ceil(rows.length / limit)), data: pageOf(rows, fields).map((r) => orderRow(r, user)) }, '')
  }),
  userEndpoint('getParticipants', ({ user, fields }) => {
    const item = itemById(fields.info_aid)
    if (!item) return fail('任务不存在或已删除')
    return ok(takersOfItem(item.aid).filter((t) => !t.taker_deleted).map((t) => takerRecord(t, user)), '')
  }),
  userEndpoint('confirmReservation', ({ user, fields }) => {
    const t = allTakers().find((x) => String(x.aid) === text(fields.aid))
    const item = t && ownItem(user, t.info_aid)
    if (!t || !item) return fail('订单不存在')
    // Only a record still waiting can be decided, so a second answer can't overturn the first or
    // refund a booking twice.
    if (t.zhuangtai !== 6 || t.querenzhuangtai !== 1) return fail('该订单已处理')
    const decision = Number(fields.querenzhuangtai)
    if (decision !== 2 && decision !== 3) return fail('参数错误')
    const reason = text(fields.jujueyuanyin)
    if (decision === 3 && !reason) return fail('请填写拒绝原因')
    // Spreading the text counts code points, so an emoji made of two UTF-16 units counts as one
    // character.
    if ([...reason].length > 240) return fail('拒绝原因不能超过240字')
    decide(t, item, decision === 2, decision === 3 ? reason : '')
    return ok(null, decision === 2 ? '已同意' : '已拒绝')
  }),
  userEndpoint('submitWorkDone', ({ user, fields }) => {
    const item = itemById(fields.aid)
    if (!item) return fail('订单不存在')
    if (item.fabuzhonglei === 1) {
      // On a task the taker reports the work, and only after the publisher agreed. querenwancheng
      // goes from 1 to 2 here and to 3 when the publisher confirms.
      const t = myRecord(user, item.aid, live)
      if (!t) return fail('订单不存在')
      if (t.querenzhuangtai !== 2) return fail('发布者尚未同意您的领取')
      if (t.querenwancheng !== 1) return fail('您已提交完成，请等待发布者确认')
      t.querenwancheng = 2
      return ok(null, '提交成功，请等待发布者确认')
    }
    // A service's publisher reports one booking, named by its order number.
    const booking = takersOfItem(item.aid).find((t) => t.dingdanhao === text(fields.dingdanhao))
    if (item.user_id !== user.id || !booking || booking.zhuangtai !== 7) return fail('订单不存在')
    // Checked before the progress, so a booking under complaint gets this message whether or not
    // it was reported.
    if (booking.order_tousu) return fail('订单投诉处理中，暂不能提交完成')
    if (booking.querenwancheng !== 1) return fail('该订单已提交完成')
    booking.querenwancheng = 2
    return ok(null, '提交成功，请等待预约者确认')
  }),
  userEndpoint('confirmOrderDone', ({ user, fields }) => {
    const sn = text(fields.dingdanhao)
    // The number can belong to a booking or to a task. Bookings are tried first, and their booker
    // confirms; a task is confirmed by its publisher.
    const booking = allTakers().find((t) => t.dingdanhao === sn && itemById(t.info_aid)?.fabuzhonglei === 2)
    if (booking) {
      if (booking.user_id !== user.id || booking.zhuangtai !== 7) return fail('订单不存在')
      // The publisher must have reported first. This also keeps a booking from being paid out
      // before the work is said to be done.
      if (booking.querenwancheng !== 2) return fail('服务者尚未提交完成')
      booking.querenwancheng = 3
      booking.zhuangtai = 8
      payForWork(booking, itemById(booking.info_aid)!)
      return ok(null, '订单已完成')
    }
    const item = items.rows.find((x) => x.dingdanhao === sn && x.fabuzhonglei === 1)
    if (!item || item.user_id !== user.id) return fail('订单不存在')
    // One confirmation covers all takers who have reported so far. Those still at 1 are left as
    // they are.
    const reported = takersOfItem(item.aid).filter((t) => live(t) && t.querenwancheng === 2)
    if (!reported.length) return fail('接单人尚未提交完成')
    for (const t of reported) t.querenwancheng = 3
    for (const t of reported) payForWork(t, item)
    // Must come after the records are set to 3, since it looks at all agreed takers to see whether
    // the task is finished.
    settleTask(item)
    return ok(null, '确认成功')
  }),
  userEndpoint('confirmParticipantDone', ({ user, fields }) => {
    const t = allTakers().find((x) => String(x.aid) === text(fields.aid))
    const item = t && ownItem(user, t.info_aid)
    if (!t || !item || !live(t)) return fail('订单不存在')
    // Passes only at 2, so confirming the same taker again is refused and does not pay twice.
    if (t.querenwancheng !== 2) return fail('接单人尚未提交完成')
    t.querenwancheng = 3
    payForWork(t, item)
    settleTask(item)
    return ok(null, '确认成功')
  }),
  userEndpoint('cancelMyTaking', ({ user, fields }) => {
    const t = myRecord(user, fields.info_id, live)
    if (!t) return fail('订单不存在或不可取消')
    if (t.order_tousu) return fail(CANCEL_UNDER_COMPLAINT)
    // Set before the check on the remaining takers below, which would otherwise still count this
    // one as live.
    t.zhuangtai = -1
    const item = itemById(t.info_aid)!
    if (item.fabuzhonglei === 2) t.tuikuan = refundBooking(t, item)
    // A task under way that loses its last live taker is cancelled with them. An open task at 3
    // stays open for others.
    if (item.fabuzhonglei === 1 && item.zhuangtai === 7 && !takersOfItem(item.aid).some(live)) item.zhuangtai = -1
    return ok(null, '订单已取消')
  }),
  userEndpoint('cancelOrderBySn', ({ user, fields }) => {
    const sn = text(fields.dingdanhao)
    const booking = allTakers().find((t) => t.dingdanhao === sn && itemById(t.info_aid)?.fabuzhonglei === 2)
    // An unknown number falls back to id -1, which finds no takers and so ends in the failure
    // below.
    const targets = booking ? [booking] : takersOfItem(items.rows.find((x) => x.dingdanhao === sn && x.fabuzhonglei === 1)?.aid ?? -1)
    const item = targets[0] && ownItem(user, targets[0].info_aid)
    const open = targets.filter(live)
    if (!item || !open.length) return fail('订单不存在或不可取消')
    // One complaint among the live takers stops the cancel for all of them, before any record is
    // changed.
    if (open.some((t) => t.order_tousu)) return fail(CANCEL_UNDER_COMPLAINT)
    for (const t of open) t.zhuangtai = -1
    if (booking) booking.tuikuan = refundBooking(booking, item)
    // Cancelling a booking leaves the service alone, but a task is cancelled together with all its
    // live takers.
    if (!booking) item.zhuangtai = -1
    return ok(null, '订单已取消')
  }),
  userEndpoint('deleteTakenRecord', ({ user, fields }) => {
    // Ended orders can be deleted, and so can one still at 6 whose work was reported. The record
    // is only flagged and stays in the publisher's view.
    const t = myRecord(user, fields.info_id, (x) => [8, -1, 9].includes(x.zhuangtai) || (x.zhuangtai === 6 && x.querenwancheng === 2))
    if (!t) return fail('订单不存在或不可删除')
    t.taker_deleted = true
    return ok(null, '删除成功')
  }),
  userEndpoint('deletePublishedItem', ({ user, fields }) => {
    const item = ownItem(user, fields.aid)
    if (!item) return fail('信息不存在')
    const takers = takersOfItem(item.aid)
    if (takers.some(live)) return fail('订单进行中，暂不能删除')
    // A listed item without orders is taken off the list first.
    if (Number(item.zhuangtai) === 3 && !takers.length) return fail('请先下架')
    if (item.fabuzhonglei === 2 && takers.length) {
      // Hides the bookings from the publisher's orders. The service itself is not marked, and the
      // bookers keep their rows.
      for (const t of takers) t.publisher_deleted = true
      return ok(null, '删除成功')
    }
    if (![8, -1, 9, 1, 2, 5].includes(item.zhuangtai) && takers.length) return fail('订单进行中，暂不能删除')
    item.publisher_deleted = true
    return ok(null, '删除成功')
  }),
  userEndpoint('withdrawComplaint', ({ user, fields }) => {
    // A taker's or booker's complaint stands on the order (the item); a publisher's on one taker record.
    const mine = myRecord(user, fields.aid, (t) => !!t.order_tousu)
    if (mine) {
      mine.order_tousu = null
      return ok(null, '投诉已撤销')
    }
    // Here the id is that of a taker record, and shifoutousu 1 marks a complaint that can still be
    // withdrawn.
    const t = allTakers().find((x) => String(x.aid) === text(fields.aid) && x.shifoutousu === 1)
    if (!t) {
      // Someone else's complaint about the order stays theirs to withdraw.
      const theirs = allTakers().some((x) => String(x.info_aid) === text(fields.aid) && !!x.order_tousu)
      return fail(theirs ? '无权撤销该投诉' : '没有可撤销的投诉')
    }
    if (!ownItem(user, t.info_aid)) return fail('无权撤销该投诉')
    t.shifoutousu = 0
    t.tousu = ''
    t.tousutupian = []
    return ok(null, '投诉已撤销')
  }),
]

/** The item of the `nth` of a user's orders of one side and kind (in `state` when given), for the order notices. */
export function orderItemFor(userId: number, side: 1 | 2, kind: 1 | 2, state?: number, nth = 0): number | undefined {
  const user = userById(userId)
  if (!user) return undefined
  const rows = rowsFor(user, kind, side)
  const fitting = rows.filter((r) => state === undefined || r.state === state)
  // When no order is in the wanted state, one of any state is taken instead, so a notice still
  // opens an order of the right side and kind.
  const pick = (fitting.length ? fitting : rows)
  // Wraps around, so `nth` may exceed the number of orders: 7 with three rows picks index 1.
  return pick.length ? pick[nth % pick.length].item.aid : undefined
}

/**
 * The order fields of an item as `viewer` sees it on its detail: the taker's or booker's own record, the
 * publisher's task order, or, on a service, the publisher's newest booking (the booker's record). Asked with
 * an order number, that order's fields only, or none when the viewer has no such order. None when the
 * viewer is on neither side.
 */
export function orderFieldsFor(item: DemoItem, viewer: DemoUser | undefined, asked?: unknown) {
  if (!viewer) return {}
  const kind = item.fabuzhonglei === 2 ? 2 : 1
  const side = item.user_id === viewer.id ? 1 : 2
  const sn = text(asked)
  // An order number that matches none of the viewer's rows leaves the list empty, and no order
  // fields are returned.
  const rows = rowsFor(viewer, kind, side).filter((r) => r.item.aid === item.aid && (!sn || r.dingdanhao === sn)).sort((a, b) => b.at.localeCompare(a.at))
  // A live order goes before a newer ended one: a booking under way since last week is shown
  // rather than one cancelled yesterday.
  const row = rows.find((r) => r.state === 6 || r.state === 7) ?? rows[0]
  if (!row) return {}
  const { dingdanhao, zhuangtai, zhuangtai_name, lingqushijian, jiedanren_info, is_tousu, tousu_info, tuikuan_info, is_pingjia } = orderRow(row, viewer)
  // Only the order's fields are passed on; the item fields that orderRow takes from feedRow are
  // left out.
  return { dingdanhao, zhuangtai, zhuangtai_name, lingqushijian, jiedanren_info, is_tousu, tousu_info, tuikuan_info, is_pingjia }
}
