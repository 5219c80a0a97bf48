/*
 * Handles ratings of completed orders and complaints about orders or takers, both working on the
 * records from allTakers(). A rating sets a flag on the taker record and adds a row to the
 * evaluations table, which getEvaluations reads. A complaint lives on the record itself: in
 * shifoutousu, tousu and tousutupian when the publisher complains, in order_tousu when the taker
 * does. The handlers that write first find the record, then check its state and the input, and
 * change nothing until all of that has passed.
 */
import { userEndpoint, ok, fail, nowText, pictureListOf } from '../lib'
import { defineTable, demoPicture, itemById, userById } from '../db'
import { allTakers } from './detail'
import type { DemoTaker } from '../orderSeed'

// Complaints about an order or one taker, and evaluations of completed orders.

const text = (v: unknown) => String(v ?? '')
const MAX_COMPLAINT = 300
const MAX_PICTURES = 9

/**
 * Gives null both for an empty text and for one above the limit, so callers need a single check; a
 * text of exactly 300 passes.
 */
function complaintText(value: unknown): string | null {
  const t = text(value)
  return t === '' || t.length > MAX_COMPLAINT ? null : t
}

/**
 * A record deleted by either side is closed to new ratings and complaints.
 */
const live = (t: { taker_deleted: boolean; publisher_deleted: boolean }) => !t.taker_deleted && !t.publisher_deleted

interface DemoEvaluation {
  info_id: number
  dingdanhao: string
  author_id: number
  /**
   * The user being rated, which is a taker when the publisher wrote the evaluation.
   */
  dingdanfaburenID: number
  pingfen: number
  pingjianeirong: string
  tupian: string[]
  create_time: string
}

const seedTexts = ['沟通顺畅，按时完成，很满意。', '态度很好，下次还找他。', '整体不错，细节还可以更好。']

// The seeded orders already marked evaluated get their evaluations, some with pictures.
const evaluations = defineTable<DemoEvaluation>(() =>
  allTakers().flatMap((t, i) => {
    const item = itemById(t.info_aid)
    if (!item) return []
    // n varies the seeded rows: n = 4 gives 5 - 1 = 4 stars, the second text and, being even, two
    // pictures.
    const row = (author: number, rated: number, n: number): DemoEvaluation => ({
      info_id: item.aid, dingdanhao: t.dingdanhao, author_id: author, dingdanfaburenID: rated, pingfen: 5 - (n % 3),
      pingjianeirong: seedTexts[n % seedTexts.length], tupian: n % 2 ? [] : [demoPicture(`evaluation-${n}-1`), demoPicture(`evaluation-${n}-2`)], create_time: t.create_time,
    })
    // order_pingjia marks the taker's rating of the publisher, is_pingjia the reverse. An order
    // with both gets two rows numbered i and i + 1, so exactly one of them has pictures.
    return [...(t.order_pingjia ? [row(t.user_id, item.user_id, i)] : []), ...(t.is_pingjia ? [row(item.user_id, t.user_id, i + 1)] : [])]
  }),
)

function evaluationRow(e: DemoEvaluation) {
  const author = userById(e.author_id)
  // Avatar and nickname are looked up at each read and not stored with the row; an author who is
  // not found yields empty strings.
  return { pingfen: e.pingfen, pingjianeirong: e.pingjianeirong, tupian: e.tupian, avatar: author?.avatar ?? '', nickname: author?.nickname ?? '', create_time: e.create_time }
}

export const handlers = [
  userEndpoint('submitEvaluation', ({ user, fields }) => {
    const item = itemById(fields.info_id)
    if (!item) return fail('订单不存在')
    const rated = Number(fields.dingdanfaburenID)
    const done = (t: DemoTaker) => live(t) && t.zhuangtai === 8
    // The publisher rates one taker; a taker or booker rates the publisher.
    const record = item.user_id === user.id
      ? allTakers().find((t) => t.info_aid === item.aid && t.user_id === rated && done(t))
      : rated === item.user_id ? allTakers().find((t) => t.info_aid === item.aid && t.user_id === user.id && done(t)) : undefined
    // A dingdanfaburenID that is not a number became NaN, which equals no id, so it ends here as
    // well.
    if (!record || rated === user.id) return fail('未找到评价对象')
    // Each side has its own flag, so the publisher's rating does not use up the taker's.
    if (item.user_id === user.id ? record.is_pingjia : record.order_pingjia) return fail('您已评价过')
    const score = Number(fields.pingfen)
    if (!Number.isInteger(score) || score < 1 || score > 5) return fail('评分应为1到5星')
    const body = text(fields.pingjianeirong)
    if (body === '' || body.length > 240) return fail('请输入评价内容，不超过240字')
    const list = pictureListOf(fields.tupian, MAX_PICTURES)
    if (!list) return fail('图片格式不正确')
    // The flag blocks a second rating and the row below is what readers see, so the two must be
    // written together.
    if (item.user_id === user.id) record.is_pingjia = 1
    else record.order_pingjia = 1
    evaluations.rows.push({ info_id: item.aid, dingdanhao: record.dingdanhao, author_id: user.id, dingdanfaburenID: rated, pingfen: score, pingjianeirong: body, tupian: list, create_time: nowText() })
    return ok(null, '评价成功')
  }),
  userEndpoint('getEvaluations', ({ fields }) => {
    const sn = text(fields.info_dingdanhao)
    const aid = text(fields.info_id)
    const rated = text(fields.dingdanfaburenID)
    // Empty filters are skipped below, so without this check a request with none would return
    // every evaluation.
    if (!sn && !aid && !rated) return fail('参数错误')
    const rows = evaluations.rows.filter(
      (e) => (!sn || e.dingdanhao === sn) && (!aid || String(e.info_id) === aid) && (!rated || String(e.dingdanfaburenID) === rated),
    )
    return ok(rows.map(evaluationRow), '')
  }),
  // The publisher's complaint about one taker record of a task under way.
  userEndpoint('complainAboutOrder', ({ user, fields }) => {
    const t = allTakers().find((x) => String(x.aid) === text(fields.aid) && live(x))
    if (!t || itemById(t.info_aid)?.user_id !== user.id) return fail('订单不存在')
    // addTaker starts a record at zhuangtai 6 and querenzhuangtai 1 by default, so a fresh taking
    // cannot be complained about yet.
    if (t.zhuangtai !== 7 || t.querenzhuangtai !== 2) return fail('当前订单状态不能投诉')
    if (t.shifoutousu === 1) return fail('该订单已在投诉处理中')
    const body = complaintText(fields.tousu)
    if (body === null) return fail('请输入投诉内容，不超过300字')
    const list = pictureListOf(fields.tousutupian, MAX_PICTURES)
    if (!list) return fail('图片格式不正确')
    t.shifoutousu = 1
    t.tousu = body
    t.tousutupian = list
    return ok(null, '投诉成功，平台会尽快处理')
  }),
  // A taker's or booker's complaint about the order they are in.
  userEndpoint('complainAboutItem', ({ user, fields }) => {
    const mine = allTakers().filter((x) => String(x.info_aid) === text(fields.info_id) && x.user_id === user.id && live(x))
    // A user can hold several records for one item, such as a cancelled taking and a later one, so
    // the one in state 7 comes first. Falling back on another record lets the checks below tell a
    // wrong state from no order.
    const t = mine.find((x) => x.zhuangtai === 7) ?? mine[0]
    if (!t) return fail('订单不存在')
    if (t.zhuangtai !== 7) return fail('当前订单状态不能投诉')
    if (t.order_tousu) return fail('该订单已在投诉处理中')
    const body = complaintText(fields.neirong)
    if (body === null) return fail('请输入投诉内容，不超过300字')
    const list = pictureListOf(fields.tupian, MAX_PICTURES)
    if (!list) return fail('图片格式不正确')
    t.order_tousu = { neirong: body, tupian: list }
    return ok(null, '投诉成功，平台会尽快处理')
  }),
]
