/*
 * Keeps two lists in one world state, the taker records that stand for orders and the reports
 * users file, and answers the requests that take a task, file a report or open one item. The taker
 * list starts from seedOrders() and grows through addTaker, which takeTask calls once its checks
 * have passed. The records are handed out as stored, so code that sets a field on one changes the
 * order for later readers. A refused request returns before anything is written.
 */
import { endpoint, userEndpoint, ok, fail, nowText, pictureListOf } from '../lib'
import { itemById, userById, worldState } from '../db'
import { realNameOf } from '../records'
import { seedOrders, FIRST_TAKER_AID, type DemoTaker } from '../orderSeed'

export type { DemoTaker }

// Takers of the demo tasks and the reports sent about users.

export interface DemoReport {
  reporter_id: number
  /**
   * The user reported, as opposed to reporter_id, who filed it; reportsAbout filters on this
   * field.
   */
  user_id: number
  feed_id: number
  jubaomiaoshu: string
  tupianzhengju: string[]
  create_time: string
}

export const reportTypes = [
  { aid: 1, mingcheng: '虚假信息' },
  { aid: 2, mingcheng: '欺诈骗钱' },
  { aid: 3, mingcheng: '色情低俗' },
  { aid: 4, mingcheng: '违法违规' },
  { aid: 5, mingcheng: '骚扰辱骂' },
  { aid: 6, mingcheng: '其他' },
]

const world = worldState(() => ({ takers: seedOrders(), reports: [] as DemoReport[] }))

/** Every taker record of every item. */
export function allTakers(): DemoTaker[] {
  return world().takers
}

/** A new taking or paid booking: an order waiting for the publisher. */
export function addTaker(fields: Pick<DemoTaker, 'info_aid' | 'user_id' | 'dingdanhao'> & Partial<DemoTaker>): DemoTaker {
  const takers = world().takers
  // The new aid is one above the highest in the list. FIRST_TAKER_AID - 1 joins the maximum so
  // that an empty list yields FIRST_TAKER_AID and not -Infinity. fields is spread last, so a
  // caller's values win over the defaults.
  const taker: DemoTaker = {
    aid: Math.max(FIRST_TAKER_AID - 1, ...takers.map((t) => t.aid)) + 1, shifouyunxuchakanzhengshu: 2,
    querenzhuangtai: 1, querenwancheng: 1, zhuangtai: 6, create_time: nowText(), jujueyuanyin: '',
    shifoutousu: 0, tousu: '', tousutupian: [], is_pingjia: 0, order_tousu: null, order_pingjia: 0, tuikuan: null,
    taker_deleted: false, publisher_deleted: false, ...fields,
  }
  takers.push(taker)
  return taker
}

/** The takers of one task, in the order they took it; a cancelled or deleted taking holds no place. */
export function takersOf(aid: number): DemoTaker[] {
  // publisher_deleted is not tested, so a taking that only the publisher deleted still holds its
  // place.
  return world().takers.filter((t) => t.info_aid === aid && t.zhuangtai !== -1 && !t.taker_deleted)
}

/** The tasks a user took: the taker's side of the orders. */
export function takenBy(userId: number): DemoTaker[] {
  // Unlike takersOf, this keeps cancelled and deleted records; callers must sort those out.
  return world().takers.filter((t) => t.user_id === userId)
}

export function reportsAbout(userId: number): DemoReport[] {
  return world().reports.filter((r) => r.user_id === userId)
}

export const handlers = [
  userEndpoint('takeTask', ({ user, fields }) => {
    const item = itemById(fields.info_aid)
    if (!item) return fail('任务不存在或已删除')
    if (item.fabuzhonglei !== 1) return fail('服务请通过预约下单')
    if (item.user_id === user.id) return fail('不能领取自己发布的任务')
    if (item.zhuangtai !== 3) return fail('该任务当前不可领取')
    // A missing field becomes NaN and fails the check for 1 or 2, so the user has to send a
    // choice.
    const consent = Number(fields.shifouyunxuchakanzhengshu)
    if (consent !== 1 && consent !== 2) return fail('请选择是否允许查看资质信息')
    if (realNameOf(user.id)?.status !== 2) return fail('请先完成实名认证')
    const mine = takersOf(item.aid)
    if (mine.some((t) => t.user_id === user.id)) return fail('您已领取过该任务，请勿重复领取')
    // A missing renshu counts as one place. With renshu 3, the third taker finds a length of 2 and
    // passes, the fourth finds 3 and is refused.
    if (mine.length >= Number(item.renshu || 1)) return fail('该任务领取人数已满')
    addTaker({ info_aid: item.aid, user_id: user.id, shifouyunxuchakanzhengshu: consent, dingdanhao: item.dingdanhao ?? '' })
    return ok(null, '领取成功')
  }),
  endpoint('getReportTypes', () => ok(reportTypes, '')),
  userEndpoint('reportTask', ({ user, fields }) => {
    const target = userById(fields.user_id)
    if (!target) return fail('被举报的用户不存在')
    if (target.id === user.id) return fail('不能举报自己')
    const type = reportTypes.find((t) => String(t.aid) === String(fields.feed_id))
    if (!type) return fail('请选择举报类型')
    const text = String(fields.jubaomiaoshu ?? '')
    // Spreading counts code points, so an emoji stored as a surrogate pair counts once and not
    // twice.
    if ([...text].length > 200) return fail('举报描述不能超过200字')
    const pictures = pictureListOf(fields.tupianzhengju, Infinity)
    if (!pictures || pictures.length > 3) return fail('图片证据格式不正确')
    world().reports.push({ reporter_id: user.id, user_id: target.id, feed_id: type.aid, jubaomiaoshu: text, tupianzhengju: pictures, create_time: nowText() })
    return ok(null, '举报成功，平台会尽快处理')
  }),
  endpoint('getGoodsDetail', ({ fields }) => {
    const item = itemById(fields.goods_id)
    return item ? ok(item, '') : fail('商品不存在')
  }),
]
