import { demoPicture, items, seedPeople, type DemoItem } from './db'
import { recordSeededRefund } from './handlers/wallet'

// The demo's orders: taker records of tasks and bookings of services, for 13800138000 (1001) on both sides
// in every state, and the tasks and services they belong to.

export interface OrderComplaint {
  neirong: string
  tupian: string[]
}

/** One taker of a task or booker of a service, with the order as that person's side sees it. */
export interface DemoTaker {
  aid: number
  info_aid: number
  user_id: number
  /** May the publisher view the taker's certificates: 1 no, 2 yes. */
  shifouyunxuchakanzhengshu: 1 | 2
  /** The publisher's decision: 1 not yet, 2 agreed, 3 refused. */
  querenzhuangtai: number
  /** 1 not reported, 2 reported, 3 confirmed. */
  querenwancheng: number
  /** The order's state from this record's side: 6, 7, 8, -1, 9. */
  zhuangtai: number
  dingdanhao: string
  create_time: string
  jujueyuanyin: string
  /** The publisher's complaint about this taker: 0 none, 1 being handled, 2 agreed, 3 refused. */
  shifoutousu: number
  tousu: string
  tousutupian: string[]
  /** The publisher has evaluated this taker. */
  is_pingjia: 0 | 1
  /** The taker's or booker's own complaint about the order, while it is handled. */
  order_tousu: OrderComplaint | null
  /** The taker or booker has evaluated the order. */
  order_pingjia: 0 | 1
  tuikuan: { tuikuanjine: number; tuikuanshijian: string } | null
  taker_deleted: boolean
  publisher_deleted: boolean
}

export const FIRST_TAKER_AID = 5001
const ME = 1001

function timeText(hoursAgo: number): string {
  const base = Math.min(Date.UTC(2026, 11, 28, 2, 0, 0), Date.now())
  return new Date(base - hoursAgo * 3600_000 + 8 * 3600_000).toISOString().slice(0, 19).replace('T', ' ')
}

type Extra = Partial<Pick<DemoTaker, 'order_tousu' | 'order_pingjia' | 'is_pingjia' | 'shifoutousu' | 'tousu' | 'tousutupian' | 'jujueyuanyin'>> & { refund?: boolean }
// [record state, decision, completion, extras]
type Case = [state: number, qrzt: number, qrwc: number, extra?: Extra]

const lateComplaint: OrderComplaint = { neirong: '对方未按约定时间完成，多次联系不上。', tupian: [] }

/** Orders 1001 took (tasks) or booked (services), each on an item of another user. */
const takenTasks: Case[] = [
  [6, 1, 1], [6, 3, 1, { jujueyuanyin: '人数已够，感谢关注' }], [6, 2, 2], [6, 2, 1], [6, 1, 1],
  [7, 2, 1], [7, 2, 1], [7, 2, 2], [7, 2, 2, { order_tousu: lateComplaint }], [7, 2, 3],
  [7, 2, 1, { order_tousu: lateComplaint }], [7, 2, 3, { order_tousu: lateComplaint }],
  [8, 2, 3], [8, 2, 3], [8, 2, 3, { order_pingjia: 1 }], [-1, 1, 1], [-1, 2, 1], [9, 2, 1, { refund: true }],
]
const bookedServices: Case[] = [
  [6, 1, 1], [7, 2, 1], [7, 2, 2], [7, 2, 3], [7, 2, 1, { order_tousu: lateComplaint }], [7, 2, 2, { order_tousu: lateComplaint }],
  [7, 2, 3, { order_tousu: { neirong: '确认完成后发现服务未做完。', tupian: [] } }],
  [8, 2, 3], [8, 2, 3, { order_pingjia: 1 }], [-1, 1, 1], [9, 3, 1, { refund: true, jujueyuanyin: '当天时间冲突' }],
]
/** Tasks 1001 published: the item's state and its takers. */
const publishedTasks: [itemState: number, takers: Case[]][] = [
  [3, [[6, 1, 1], [6, 2, 1]]],
  [7, [[7, 2, 2], [7, 2, 1, { shifoutousu: 1, tousu: '未按要求完成，需要返工', tousutupian: [demoPicture('taker-complaint-1')] }]]],
  [7, [[7, 2, 1, { order_tousu: { neirong: '发布者临时增加工作内容。', tupian: [] } }]]],
  [8, [[8, 2, 3]]],
  [8, [[8, 2, 3, { is_pingjia: 1, order_pingjia: 1 }]]],
  [-1, [[-1, 2, 1]]],
  [9, [[9, 2, 1, { refund: true }]]],
  // A full task: more takers than its detail shows avatars.
  [7, Array.from({ length: 9 }, (): Case => [7, 2, 1])],
  // Complaints the platform has handled: one agreed, one refused.
  [7, [
    [7, 2, 1, { shifoutousu: 2, tousu: '多次迟到，影响进度' }],
    [7, 2, 1, { shifoutousu: 3, tousu: '工作质量不达标', tousutupian: [demoPicture('taker-complaint-2'), demoPicture('taker-complaint-3')] }],
  ]],
  // Two places and three takers waiting for the publisher's decision.
  [6, [[6, 1, 1], [6, 1, 1], [6, 1, 1]]],
  // Work confirmed for one taker while others wait, one of them under the taker's own complaint.
  [7, [[7, 2, 3], [7, 2, 2, { order_tousu: { neirong: '验收标准与约定不一致。', tupian: [] } }], [7, 2, 3, { order_tousu: { neirong: '报酬迟迟未结算。', tupian: [] } }]]],
]
/** Bookings of the services 1001 published, dealt out in turn over two services (so each has several). */
const publishedServiceBookings: Case[] = [
  [6, 1, 1], [7, 2, 1], [6, 1, 1], [7, 2, 2], [7, 2, 1, { order_tousu: { neirong: '服务内容与描述不符。', tupian: [] } }],
  [7, 2, 3], [7, 2, 2, { order_tousu: { neirong: '上门时间一再推迟。', tupian: [] } }], [7, 2, 3, { order_tousu: { neirong: '服务结束后态度恶劣。', tupian: [] } }],
  [8, 2, 3], [8, 2, 3, { order_pingjia: 1 }], [-1, 1, 1], [9, 3, 1, { refund: true, jujueyuanyin: '暂时无法上门' }],
]

/** Builds the order items into `items` and returns their takers. */
export function seedOrders(): DemoTaker[] {
  const takers: DemoTaker[] = []
  const models = { 1: items.rows.filter((x) => x.fabuzhonglei === 1 && x.zhuangtai === 3), 2: items.rows.filter((x) => x.fabuzhonglei === 2 && x.zhuangtai === 3) }
  const used = { 1: 0, 2: 0 }
  let aid = Math.max(0, ...items.rows.map((x) => x.aid))
  let hours = 2
  let serial = 0
  const others = () => 1002 + (serial++ % 9)

  function newItem(kind: 1 | 2, owner: number, state: number, renshu = 1): DemoItem {
    const model = models[kind][used[kind]++ * 3 % models[kind].length]
    const [name, gender] = seedPeople[owner - 1001]
    const danjia = Number(model.danjia) || Number(model.dingdanjine)
    const amount = kind === 1 ? { danjia, renshu, dingdanjine: danjia * renshu, yingfujine: danjia * renshu } : {}
    const item: DemoItem = {
      ...model, ...amount, aid: ++aid, user_id: owner, zhuangtai: state, dianjiliang: 12 + aid % 90,
      dingdanhao: `VMO20261226${String(aid).padStart(6, '0')}`, dizhixingming: name, dizhixingbie: gender === 1 ? '先生' : '女士',
    }
    items.rows.push(item)
    return item
  }

  function addTaker(item: DemoItem, userId: number, [state, qrzt, qrwc, extra = {}]: Case, dingdanhao: string): void {
    const { refund, ...fields } = extra
    const at = timeText((hours += 7))
    const amount = Number(item.danjia) || Number(item.dingdanjine)
    // The refund goes back to whoever paid: the booker of a service, the publisher of a task.
    if (refund) recordSeededRefund(item.fabuzhonglei === 2 ? userId : item.user_id, Math.round(amount * 100), item.biaoti, at)
    takers.push({
      aid: FIRST_TAKER_AID + takers.length, info_aid: item.aid, user_id: userId, shifouyunxuchakanzhengshu: 2,
      querenzhuangtai: qrzt, querenwancheng: qrwc, zhuangtai: state, dingdanhao, create_time: at, jujueyuanyin: '',
      shifoutousu: 0, tousu: '', tousutupian: [], is_pingjia: 0, order_tousu: null, order_pingjia: 0,
      tuikuan: refund ? { tuikuanjine: amount, tuikuanshijian: at } : null,
      taker_deleted: false, publisher_deleted: false, ...fields,
    })
  }

  // Orders on an item still published stand on items of the feed (from its end, away from the first screens),
  // so the feed keeps its figures; the others get items of their own.
  const published = (kind: 1 | 2, mine: boolean, minPeople = 1) =>
    items.rows.filter((x) => x.fabuzhonglei === kind && x.zhuangtai === 3 && (x.user_id === ME) === mine && Number(x.renshu) >= minPeople).reverse()
  const openTasks = published(1, false, 2)
  const openServices = published(2, false)
  const bookingNumber = () => `VMS20261226${String(FIRST_TAKER_AID + takers.length).padStart(6, '0')}`
  for (const c of takenTasks) {
    const item = c[0] === 6 ? openTasks.shift()! : newItem(1, others(), c[0], 2)
    addTaker(item, ME, c, item.dingdanhao!)
  }
  for (const c of bookedServices) addTaker(openServices.shift()!, ME, c, bookingNumber())
  for (const [state, list] of publishedTasks) {
    const places = state === 6 ? 2 : Math.max(2, list.length)
    const item = state === 3 ? published(1, true, list.length)[0] : newItem(1, ME, state, places)
    for (const c of list) addTaker(item, others(), c, item.dingdanhao!)
  }
  const mine = published(2, true).slice(0, 2)
  publishedServiceBookings.forEach((c, i) => addTaker(mine[i % mine.length], others(), c, bookingNumber()))
  return takers
}
