import { userEndpoint, ok, fail, nowText } from '../lib'
import { defineTable, itemById } from '../db'
import { figureCents } from '@/common/money'

// Reservations of services: the booker's unpaid order, which the cashier pays (handlers/pay.ts).

/** One booking of a service; once paid it is an order in state 6 awaiting the publisher (querenzhuangtai 1). */
export interface DemoBooking {
  dingdanhao: string
  info_aid: number
  /** The booker. */
  user_id: number
  fabuzhonglei: 2
  beizhu: string
  /** SMS reminder: 1 no, 2 yes. */
  shifouduanxintixing: 1 | 2
  dingdanjine: number
  pingtaiyongjin: number
  /** Fee and commission, what the cashier collects. */
  yingfujine: number
  paid: boolean
  /** 0 until paid, then 6. */
  zhuangtai: number
  /** The publisher's decision: 1 not yet. */
  querenzhuangtai: number
  create_time: string
}

export const bookings = defineTable<DemoBooking>(() => [])

export const bookingBySn = (sn: unknown) => bookings.rows.find((b) => b.dingdanhao === String(sn ?? '').trim())

/** The booker's record of a paid booking: the order waits for the publisher. */
export function markBookingPaid(booking: DemoBooking): void {
  booking.zhuangtai = 6
  booking.querenzhuangtai = 1
}

let serial = 0
const orderNumber = () => `VMR${Date.now()}${String(++serial).padStart(3, '0')}`

export const handlers = [
  userEndpoint('submitReservation', ({ user, fields }) => {
    const item = itemById(fields.aid)
    if (!item || item.fabuzhonglei !== 2) return fail('服务不存在或已下架')
    if (item.user_id === user.id) return fail('不能预约自己发布的服务')
    if (Number(item.zhuangtai) !== 3) return fail('该服务当前不可预约')
    const sms = Number(fields.shifouduanxintixing)
    if (sms !== 1 && sms !== 2) return fail('请选择是否短信提醒')
    const beizhu = String(fields.beizhu ?? '')
    if ([...beizhu].length > 240) return fail('备注不能超过240个字')
    const fee = figureCents(item.dingdanjine) ?? 0
    if (!(fee > 0)) return fail('该服务当前不可预约')
    const commission = Math.round(fee / 10)
    const booking: DemoBooking = {
      dingdanhao: orderNumber(), info_aid: item.aid, user_id: user.id, fabuzhonglei: 2, beizhu, shifouduanxintixing: sms,
      dingdanjine: fee / 100, pingtaiyongjin: commission / 100, yingfujine: (fee + commission) / 100,
      paid: false, zhuangtai: 0, querenzhuangtai: 1, create_time: nowText(),
    }
    bookings.rows.push(booking)
    return ok({ dingdanhao: booking.dingdanhao }, '预约成功')
  }),
]
