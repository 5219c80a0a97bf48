import type { InfoItem, ItemKind } from './info'
import type { CreditLevel, UserCard } from './user'

/** 1 the viewer published the item, 2 the viewer took the task or booked the service. */
export type ViewerRole = 1 | 2

/** The publisher's decision on a taker: 1 waiting, 2 agreed, 3 refused. */
export type TakerConfirmState = 1 | 2 | 3

/** Completion: 1 not reported, 2 reported and waiting, 3 confirmed. */
export type CompletionState = 1 | 2 | 3

/** A complaint about a taker: 0 none, 1 being handled, 2 upheld, 3 rejected. */
export type ComplaintState = 0 | 1 | 2 | 3

export type OrderActionTag = 'qxdd' | 'qxddkxyf' | 'qrwc' | 'scdd' | 'tyyy' | 'cxts'

/** One taker of a task or booker of a service. */
export interface TakerItem {
  aid?: number | string
  info_aid?: number | string
  user_id?: number | string
  user_info: Partial<UserCard>
  certified?: number | string
  xinyong: CreditLevel | null
  score?: number | string
  order_num?: number | string
  create_time?: string
  querenzhuangtai?: TakerConfirmState | number | string
  querenwancheng?: CompletionState | number | string
  shifoutousu?: ComplaintState | number | string
  jujueyuanyin?: string
  tousu?: string
  tousutupian: string[]
  is_pingjia?: number | string | boolean
}

export interface ComplaintInfo {
  neirong: string
  tupian: string[]
}

export interface RefundInfo {
  tuikuanjine?: number | string
  tuikuanshijian?: string
}

/** A published item seen as an order, from one side. */
export interface OrderItem extends InfoItem {
  dingdanhao: string
  lingqushijian?: string
  jiedanren_info: TakerItem
  is_tousu?: number | string | boolean
  tousu_info: ComplaintInfo
  tuikuan_info: RefundInfo
  is_pingjia?: number | string
}

/** The label a button hands over, the tag it chooses and the question the confirm pop-up asks. */
export const orderActionTable = {
  取消订单: { tag: 'qxdd', ask: '确定取消订单吗？' },
  取消订单扣信用分: { tag: 'qxddkxyf', ask: '取消订单将扣除信用分，确定取消订单吗？' },
  确认完成: { tag: 'qrwc', ask: '确定订单完成吗？' },
  删除订单: { tag: 'scdd', ask: '确定删除订单吗？' },
  同意: { tag: 'tyyy', ask: '确定同意吗？' },
  撤销: { tag: 'cxts', ask: '确定撤销投诉吗？' },
} as const satisfies Record<string, { tag: OrderActionTag; ask: string }>

/** Labels that open the confirm pop-up, and "拒绝", which opens the refuse-reason pop-up. */
export type OrderActionLabel = keyof typeof orderActionTable | '拒绝'

/** A flag counts as set when it holds anything but 0, false, the empty text or nothing. */
export function isSet(flag: unknown): boolean {
  return !(flag === undefined || flag === null || flag === false || flag === '' || Number(flag) === 0)
}

/** Loose equality of codes that arrive as numbers or as text. */
export const sameCode = (value: unknown, code: number) => value !== undefined && value !== null && value !== '' && Number(value) === code

const record = (v: unknown): Record<string, unknown> => (v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : {})
const pictures = (v: unknown): string[] => (Array.isArray(v) ? v.filter((x): x is string => typeof x === 'string') : [])
const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

export function toTaker(raw: unknown): TakerItem {
  const t = record(raw)
  return {
    ...t,
    user_info: record(t.user_info) as Partial<UserCard>,
    xinyong: t.xinyong && typeof t.xinyong === 'object' ? (t.xinyong as CreditLevel) : null,
    tousutupian: pictures(t.tousutupian),
  }
}

/** A list or detail row with every part the order pages read, so that a record missing one still draws. */
export function toOrderItem(raw: unknown): OrderItem {
  const o = record(raw)
  const complaint = record(o.tousu_info)
  return {
    ...o,
    aid: (o.aid as number | string | undefined) ?? '',
    user_id: (o.user_id as number | string | undefined) ?? '',
    fabuzhonglei: (o.fabuzhonglei as ItemKind | string | undefined) ?? '',
    biaoti: text(o.biaoti),
    dingdanhao: text(o.dingdanhao),
    user_info: record(o.user_info) as unknown as UserCard,
    xinyong: o.xinyong && typeof o.xinyong === 'object' ? (o.xinyong as CreditLevel) : null,
    jiedanren_info: toTaker(o.jiedanren_info),
    tousu_info: { neirong: text(complaint.neirong), tupian: pictures(complaint.tupian) },
    tuikuan_info: record(o.tuikuan_info) as RefundInfo,
  }
}

/** The side from which `me` sees the order, from the record itself; null when neither (no actions). */
export function viewerSide(order: Pick<OrderItem, 'user_id' | 'jiedanren_info'>, me: number | string | undefined | null): ViewerRole | null {
  if (me === undefined || me === null || me === '') return null
  if (String(order.user_id) === String(me)) return 1
  const taker = order.jiedanren_info?.user_id
  if (taker !== undefined && taker !== null && String(taker) === String(me)) return 2
  return null
}

export type BadgeDot = 'orange' | 'green' | 'red' | 'blue' | 'grey'

export interface OrderBadge {
  text: string
  dot: BadgeDot
}

export const dotColours: Record<BadgeDot, string> = {
  orange: '#fd742b',
  green: '#36c65c',
  red: '#fc4746',
  blue: '#5c5dfb',
  grey: '#999',
}

/** The state badge of an order, the same on the lists and the details. */
export function orderView(kind: unknown, side: ViewerRole | null, order: OrderItem): OrderBadge {
  const state = Number(order.zhuangtai)
  const qrwc = order.jiedanren_info.querenwancheng
  switch (state) {
    case 6:
      return { text: '待确认', dot: 'orange' }
    case 7: {
      if (isSet(order.is_tousu)) return { text: '投诉处理中', dot: 'red' }
      // Task: the taker reported and waits. Service: the booker waits for the publisher's report.
      const waiting = side === 2 && (sameCode(kind, 1) ? sameCode(qrwc, 2) : sameCode(qrwc, 1))
      return waiting ? { text: '待发布者确认', dot: 'orange' } : { text: '进行中', dot: 'green' }
    }
    case 8:
      return isSet(order.is_pingjia) ? { text: '已完成', dot: 'grey' } : { text: '待评价', dot: 'blue' }
    case -1:
      return { text: '已取消', dot: 'grey' }
    case 9:
      return { text: '退款', dot: 'grey' }
    default:
      return { text: text(order.zhuangtai_name), dot: 'grey' }
  }
}

/** One evaluation of a completed order: the first five fields are written, the rest come with a read. */
export interface EvaluationItem {
  info_id: number | string
  /** The user evaluated. */
  dingdanfaburenID: number | string
  pingfen: number | string
  pingjianeirong: string
  tupian: string[]
  avatar?: string
  nickname?: string
  create_time?: string
}
