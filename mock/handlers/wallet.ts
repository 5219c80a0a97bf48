import { userEndpoint, ok, fail, nowText, pageOf } from '../lib'
import { userById, users, worldState, type DemoItem, type DemoUser } from '../db'
import { takePhoneProof } from './security'
import { bookingBySn } from './reserve'
import { figureCents, toCents } from '@/common/money'
import type { WalletEntry, WithdrawAccount, WithdrawRecord } from '@/types/wallet'

// The coin account beside the balance on the user (user_money): what may be withdrawn, what is frozen, the coin
// movements, the withdrawal applications and the bound payout accounts. A withdrawal freezes its amount until review.

const DAY = 24 * 60 * 60 * 1000
const text = (v: unknown) => (v == null ? '' : String(v).trim())
const ago = (days: number, hour = 10) => {
  const d = new Date(Date.now() - days * DAY)
  d.setHours(hour, (days * 7) % 60, (days * 13) % 60, 0)
  return nowText(d)
}
const money = (cents: number) => (cents / 100).toFixed(2)

interface Account {
  /** Earned coins (pay-outs); payments spend the balance, so never more than it may be withdrawn. */
  withdrawable: number
  frozen: number
  entries: WalletEntry[]
  records: WithdrawRecord[]
  bound: Map<string, WithdrawAccount>
}

export const METHODS = [
  { method_code: 'wx', method_name: '微信', thumb: '/static/images/wallet/wx.png', rules: '单笔最低10硬币，1-3个工作日到账', method_fee: '0', method_min: '10', method_max: '50000' },
  { method_code: 'alipay', method_name: '支付宝', thumb: '/static/images/wallet/alipay.png', rules: '单笔最低10硬币，1-3个工作日到账', method_fee: '0', method_min: '10', method_max: '50000' },
  { method_code: 'bank', method_name: '银行卡', thumb: '/static/images/wallet/bank.png', rules: '单笔最低100硬币，3-5个工作日到账', method_fee: '0', method_min: '100', method_max: '50000' },
] as const

// Over three months, both ways, newest first; one row of another kind (a freeze) that shows no amount.
function mainEntries(): WalletEntry[] {
  const kinds: [remark: string, type: '1' | '2', amount: string][] = [
    ['任务报酬：家庭保洁', '1', '120.00'],
    ['发布任务：代取快递', '2', '-22.00'],
    ['服务收入：钢琴陪练', '1', '200.00'],
    ['推广佣金', '1', '8.50'],
    ['预约服务：空调清洗', '2', '-88.00'],
    ['任务报酬：搬家帮手', '1', '150.00'],
    ['发布任务：排队取号', '2', '-33.00'],
    ['平台奖励', '1', '5.00'],
  ]
  const rows: WalletEntry[] = []
  for (let i = 0; i < 34; i++) {
    const [remark, money_type, change_money] = kinds[i % kinds.length]
    // Half in the last 30 days, so the wallet's own block reads further than one page.
    const days = i < 18 ? Math.round(i * 1.6) + 1 : 30 + (i - 18) * 4
    rows.push({ remark, money_type, change_money, create_time: ago(days, 9 + (i % 9)) })
  }
  rows.splice(5, 0, { remark: '提现冻结', money_type: '3', change_money: '0.00', create_time: ago(12, 15) })
  return rows
}

function mainRecords(): WithdrawRecord[] {
  return [
    { remark: '提现到微信', change_money: '100.00', check_status: 1, cash_status: 1, create_time: ago(2, 11) },
    { remark: '提现到微信', change_money: '50.00', check_status: 2, cash_status: 1, create_time: ago(9, 16) },
    { remark: '提现到支付宝', change_money: '80.00', check_status: 3, cash_status: 1, create_time: ago(21, 10) },
    { remark: '提现到微信', change_money: '200.00', check_status: 2, cash_status: 2, create_time: ago(35, 14) },
    { remark: '提现到微信', change_money: '120.00', check_status: 2, cash_status: 2, create_time: ago(64, 9) },
  ]
}

// Orders already refunded or paid out, so a repeated action moves no money twice.
const settled = worldState(() => new Set<string>())

const accounts = worldState(() => {
  const map = new Map<number, Account>()
  for (const u of users.rows) {
    const main = u.mobile === '13800138000'
    map.set(u.id, {
      withdrawable: main ? 120030 : 0,
      frozen: main ? 10000 : 0,
      entries: main ? mainEntries() : [],
      records: main ? mainRecords() : [],
      bound: main ? new Map([['wx', { real_name: u.real_name || u.nickname, qrcode_url: '/upload/demo/qrcode-1001.svg', bank_name: '', account: '', bank_address: '' }]]) : new Map(),
    })
  }
  return map
})

function accountOf(user: DemoUser): Account {
  const map = accounts()
  let a = map.get(user.id)
  if (!a) {
    a = { withdrawable: 0, frozen: 0, entries: [], records: [], bound: new Map() }
    map.set(user.id, a)
  }
  return a
}

/** What may be withdrawn, never more than the balance (a payment may have spent part of it). */
function withdrawableOf(user: DemoUser, a: Account): number {
  return Math.min(a.withdrawable, figureCents(user.user_money) ?? 0)
}

/** One coin movement with its record: the balance moves; an earned income may also be withdrawn. */
function book(user: DemoUser, cents: number, remark: string, earned = false): void {
  const a = accountOf(user)
  user.user_money = ((figureCents(user.user_money) ?? 0) + cents) / 100
  if (earned) a.withdrawable += cents
  a.entries.unshift({ remark, money_type: cents < 0 ? '2' : '1', change_money: cents < 0 ? `-${money(-cents)}` : money(cents), create_time: nowText() })
}

/** Takes a payment from the balance, with its coin record; false when the balance cannot cover it. */
export function chargeBalance(user: DemoUser, cents: number, remark: string): boolean {
  if (cents > (figureCents(user.user_money) ?? 0)) return false
  book(user, -cents, remark)
  return true
}

type OrderRecord = { user_id: number; dingdanhao: string; aid?: number }

/** What a booking cost its booker: the fee and the commission, as the cashier took them. */
function bookingPaid(sn: string, item: DemoItem): number {
  const booking = bookingBySn(sn)
  if (booking) return figureCents(booking.yingfujine) ?? 0
  const fee = figureCents(item.dingdanjine) ?? 0
  return fee + Math.round(fee / 10)
}

/** A refused or cancelled paid booking: the booker gets back what they paid. The refund the order shows. */
export function refundBooking(t: OrderRecord, item: DemoItem): { tuikuanjine: number; tuikuanshijian: string } {
  const cents = bookingPaid(t.dingdanhao, item)
  const booker = userById(t.user_id)
  if (booker && !settled().has(`refund:${t.dingdanhao}`)) {
    settled().add(`refund:${t.dingdanhao}`)
    book(booker, cents, `退款：${item.biaoti}`)
  }
  return { tuikuanjine: cents / 100, tuikuanshijian: nowText() }
}

/** A refund the seeded orders already hold: its coin record at its time; the seeded balance includes it. */
export function recordSeededRefund(userId: number, cents: number, title: string, at: string): void {
  const user = userById(userId)
  if (!user) return
  const entries = accountOf(user).entries
  const place = entries.findIndex((e) => e.create_time < at)
  entries.splice(place < 0 ? entries.length : place, 0, { remark: `退款：${title}`, money_type: '1', change_money: money(cents), create_time: at })
}

/**
 * A completed order pays the side that did the work: a task's taker, once confirmed, the task's unit price;
 * a service's publisher, once the booker confirmed, the fee. The commission stays with the platform.
 */
export function payForWork(t: OrderRecord, item: DemoItem): void {
  const key = `payout:${t.dingdanhao}:${t.aid ?? ''}`
  const task = item.fabuzhonglei === 1
  const worker = userById(task ? t.user_id : item.user_id)
  if (!worker || settled().has(key)) return
  settled().add(key)
  const cents = figureCents(task ? item.danjia : item.dingdanjine) ?? 0
  if (cents > 0) book(worker, cents, `${task ? '任务报酬' : '服务收入'}：${item.biaoti}`, true)
}

/** Rows whose day lies in the range; no range while either end is empty. */
function inRange<T extends { create_time: string }>(rows: T[], fields: Record<string, unknown>): T[] | string {
  const from = text(fields.start_time)
  const to = text(fields.end_time)
  if (!from || !to) return rows
  const day = /^\d{4}-\d{2}-\d{2}$/
  if (!day.test(from) || !day.test(to)) return '日期格式不正确'
  return rows.filter((r) => r.create_time.slice(0, 10) >= from && r.create_time.slice(0, 10) <= to)
}

function page<T>(rows: T[], fields: Record<string, unknown>) {
  const limit = Math.max(1, Number(fields.limit) || 15)
  return { total: rows.length, per_page: limit, current_page: Math.max(1, Number(fields.page) || 1), last_page: Math.max(1, Math.ceil(rows.length / limit)), data: pageOf(rows, fields) }
}

const isBound = (a: Account, code: string) => a.bound.has(code)

// What each kind needs, in the binding form's order.
const REQUIRED: Record<string, [keyof WithdrawAccount, string][]> = {
  wx: [['qrcode_url', '请上传二维码'], ['real_name', '请输入真实姓名']],
  alipay: [['real_name', '请输入真实姓名']],
  bank: [['real_name', '请输入真实姓名'], ['bank_name', '请输入银行名称'], ['account', '请输入银行卡号'], ['bank_address', '请输入开户行']],
}

export const handlers = [
  userEndpoint('getWalletBalance', ({ user }) => {
    const a = accountOf(user)
    return ok(
      { aid: user.id, user_id: user.id, user_money: user.user_money, withdrawal_money: withdrawableOf(user, a) / 100, freeze_money: a.frozen / 100, create_time: '2025-06-01 10:00:00' },
      '',
    )
  }),
  userEndpoint('getBalanceRecords', ({ user, fields }) => {
    const type = text(fields.type) || '0'
    if (!['0', '1', '2'].includes(type)) return fail('类型不正确')
    const rows = accountOf(user).entries.filter((r) => type === '0' || text(r.money_type) === type)
    // The wallet asks with no fields at all: its block holds the last 30 days.
    const ranged = ['type', 'start_time', 'end_time'].some((k) => k in fields) ? inRange(rows, fields) : rows.filter((r) => r.create_time >= ago(30, 0).slice(0, 10))
    if (typeof ranged === 'string') return fail(ranged)
    return ok(page(ranged, fields), '')
  }),
  userEndpoint('getWithdrawMethods', ({ user, fields }) => {
    if (text(fields.scene) !== 'money') return fail('场景不正确')
    const a = accountOf(user)
    return ok(METHODS.map((m) => ({ ...m, is_bind: isBound(a, m.method_code) ? 1 : 0 })), '')
  }),
  userEndpoint('applyWithdrawal', ({ user, fields }) => {
    const a = accountOf(user)
    const method = METHODS.find((m) => m.method_code === text(fields.account_type))
    if (!method) return fail('提现方式不存在')
    if (!isBound(a, method.method_code)) return fail(`请先绑定${method.method_name}账号`)
    const cents = toCents(text(fields.cash_fee))
    if (cents === null) return fail('请输入正确的提现金额')
    if (cents <= 0) return fail('提现金额须大于0')
    if (cents > withdrawableOf(user, a)) return fail('可提现硬币不足')
    if (cents < (figureCents(method.method_min) ?? 0)) return fail(`单笔最低提现${method.method_min}硬币`)
    a.withdrawable -= cents
    a.frozen += cents
    book(user, -cents, `提现申请：${method.method_name}`)
    a.records.unshift({ remark: `提现到${method.method_name}`, change_money: money(cents), check_status: 1, cash_status: 1, create_time: nowText() })
    return ok(null, '提交成功')
  }),
  userEndpoint('getWithdrawalRecords', ({ user, fields }) => {
    const ranged = inRange(accountOf(user).records, fields)
    if (typeof ranged === 'string') return fail(ranged)
    return ok(page(ranged, fields), '')
  }),
  userEndpoint('getWithdrawAccount', ({ user, fields }) => {
    const bound = accountOf(user).bound.get(text(fields.account_type))
    return bound ? ok({ ...bound }, '') : fail('暂未绑定')
  }),
  userEndpoint('bindWithdrawAccount', ({ user, fields }) => {
    const kind = text(fields.account_type)
    const required = REQUIRED[kind]
    if (!required) return fail('绑定类型不正确')
    const form: WithdrawAccount = {
      real_name: text(fields.real_name),
      qrcode_url: kind === 'wx' ? text(fields.qrcode_url) : '',
      bank_name: kind === 'bank' ? text(fields.bank_name) : '',
      account: kind === 'bank' ? text(fields.account) : '',
      bank_address: kind === 'bank' ? text(fields.bank_address) : '',
    }
    const missing = required.find(([key]) => form[key] === '')
    if (missing) return fail(missing[1])
    if (kind === 'bank' && !/^\d{12,19}$/.test(form.account)) return fail('请输入正确的银行卡号')
    // The code was tested just before by verifySmsCode; without that fresh proof nothing is bound.
    if (!takePhoneProof(user)) return fail('请先验证手机号')
    accountOf(user).bound.set(kind, form)
    return ok(null, '绑定成功')
  }),
]
