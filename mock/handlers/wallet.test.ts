/*
 * Drives the demo wallet through the app's own API functions and checks balances, withdrawable
 * sums and coin records after each move. The first block covers seeds, account binding and
 * withdrawals; the second follows money through bookings, tasks and refunds. The signed-in user is
 * shared state: wallet reads answer for whoever `as` named last, so a test switches sides before
 * each action and again before reading a wallet.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { setSessionToken } from '@/common/session'
import { verifySmsCode } from '@/api/security'
import { sendCode } from '@/test/sendCode'
import { applyWithdrawal, bindWithdrawAccount, getBalanceRecords, getWalletBalance, getWithdrawMethods, getWithdrawalRecords } from '@/api/wallet'
import { emptyWithdrawAccount, type WalletEntry } from '@/types/wallet'
import { figureCents } from '@/common/money'
import { payWithBalance } from '@/api/pay'
import { publishTask } from '@/api/publish'
import { submitReservation } from '@/api/reserve'
import { cancelMyTaking, confirmOrderDone, confirmParticipantDone, confirmReservation, getParticipants, submitWorkDone } from '@/api/orders'
import { itemById, items, resetDb, tokenOf, userById } from '../db'
import { allTakers } from './detail'

const as = (id: number) => setSessionToken(tokenOf(userById(id)!))
const alipay = { ...emptyWithdrawAccount(), real_name: '陈家豪', account_type: 'alipay' }
const boundKinds = async () => ((await getWithdrawMethods()).data.data ?? []).filter((m) => m.is_bind == 1).map((m) => m.method_code)
/**
 * Naming `type`, even as '0', turns off the handler's default of the last 30 days. The limit of
 * 100 replaces the default page of 15, which would cut the seeded rows short.
 */
const entries = async (fields: Record<string, unknown>) => ((await getBalanceRecords({ limit: 100, ...fields })).data.data as { data: WalletEntry[] }).data

describe('demo wallet', () => {
  it('seeds over 30 movements both ways across three months, one of another kind; wx bound, the other account nothing', async () => {
    as(1001)
    const rows = await entries({ type: '0' })
    expect(rows.length).toBeGreaterThan(30)
    expect(new Set(rows.map((r) => String(r.money_type)))).toEqual(new Set(['1', '2', '3']))
    // The seeded rows run from 1 to 90 days ago, a span that two neighbouring calendar months
    // cannot hold.
    expect(new Set(rows.map((r) => r.create_time.slice(0, 7))).size).toBeGreaterThanOrEqual(3)
    expect((await entries({ type: '1' })).every((r) => r.money_type === '1')).toBe(true)
    expect((await getWalletBalance('get')).data.data).toMatchObject({ user_money: 2680.5, withdrawal_money: 1200.3 })
    expect(await boundKinds()).toEqual(['wx'])
    const tags = ((await getWithdrawalRecords({ start_time: '', end_time: '' })).data.data as { data: { check_status: number; cash_status: number }[] }).data
    // arrayContaining ignores order and further pairs, so the seeded [2, 1] record does not
    // disturb this.
    expect(tags.map((r) => [r.check_status, r.cash_status])).toEqual(expect.arrayContaining([[1, 1], [2, 2], [3, 1]]))
    as(1002)
    expect(await boundKinds()).toEqual([])
  })

  it('binds only after a fresh phone proof, and uses the proof up', async () => {
    as(1002)
    expect((await bindWithdrawAccount(alipay)).data).toMatchObject({ code: 0, msg: '请先验证手机号' })
    await sendCode('13900139000', '3')
    expect((await verifySmsCode({ mobile: '13900139000', code: '1234' })).data.code).toBe(1)
    expect((await bindWithdrawAccount(alipay)).data).toMatchObject({ code: 1, msg: '绑定成功' })
    expect(await boundKinds()).toEqual(['alipay'])
    // The form is complete, so the refusal comes from the spent proof: the handler checks the
    // fields first and the proof last.
    expect((await bindWithdrawAccount({ ...alipay, real_name: '别人' })).data).toMatchObject({ code: 0, msg: '请先验证手机号' })
  })

  // The handler's checks run in a fixed order, and each amount passes those before the one it aims
  // at. 1200.31 is one cent over the 1200.3 that may be withdrawn; 9.99 is within that sum but
  // under the minimum of 10.
  it.each([
    ['an unbound method', 'alipay', '100', '请先绑定支付宝账号'],
    ['an amount that is not a decimal', 'wx', '1e3', '请输入正确的提现金额'],
    ['a third decimal', 'wx', '1.234', '请输入正确的提现金额'],
    ['a negative amount', 'wx', '-5', '请输入正确的提现金额'],
    ['zero', 'wx', '0', '提现金额须大于0'],
    ['more than may be withdrawn', 'wx', '1200.31', '可提现硬币不足'],
    ['less than the minimum', 'wx', '9.99', '单笔最低提现10硬币'],
  ])('refuses %s', async (_what, account_type, cash_fee, msg) => {
    as(1001)
    expect((await applyWithdrawal({ account_type, cash_fee })).data).toMatchObject({ code: 0, msg })
    expect((await getWalletBalance('get')).data.data).toMatchObject({ withdrawal_money: 1200.3 })
  })

  it('freezes an accepted amount and records it under review', async () => {
    as(1001)
    // The whole withdrawable sum is accepted, since the handler refuses only amounts above it.
    expect((await applyWithdrawal({ account_type: 'wx', cash_fee: 1200.3 })).data.code).toBe(1)
    // The amount leaves the balance and joins the frozen coins: 2680.5 - 1200.3 = 1480.2, and the
    // seeded 100 + 1200.3 = 1300.3.
    expect((await getWalletBalance('get')).data.data).toMatchObject({ user_money: 1480.2, withdrawal_money: 0, freeze_money: 1300.3 })
    const first = ((await getWithdrawalRecords({ start_time: '', end_time: '' })).data.data as { data: Record<string, unknown>[] }).data[0]
    expect(first).toMatchObject({ remark: '提现到微信', change_money: '1200.30', check_status: 1 })
  })
})

const walletOf = async () => (await getWalletBalance('get')).data.data as { user_money: number; withdrawal_money: number }
/**
 * Sums are compared as whole cents, because subtracting decimal coins can miss by a float fraction
 * (0.3 - 0.1 is not exactly 0.2).
 */
const cents = (v: unknown) => figureCents(v) ?? NaN
const newest = async () => (await entries({ type: '0' }))[0]

/** A paid booking of 1001 on another user's service: the sum paid, the item and the publisher's taker record. */
async function paidBooking() {
  // Ends signed in as the publisher, so a caller that wants the booker's wallet must call
  // `as(1001)` again. The sum paid is the fee plus a tenth as commission: a fee of 80 coins is
  // 8000 cents, and 8800 are paid.
  as(1001)
  const service = items.rows.find((x) => x.fabuzhonglei === 2 && Number(x.zhuangtai) === 3 && x.user_id === 1002)!
  const sn = ((await submitReservation({ aid: String(service.aid), beizhu: '', shifouduanxintixing: 1 })).data.data as { dingdanhao: string }).dingdanhao
  expect((await payWithBalance({ order_sn: sn, pay_password: '123456', type: 2 }))?.data.code).toBe(1)
  as(service.user_id)
  // Picks the record of 1001 that still waits for the publisher's decision (1), the one the tests
  // then accept or refuse.
  const taker = (await getParticipants(service.aid)).data.data.find((t) => Number(t.user_id) === 1001 && Number(t.querenzhuangtai) === 1)!
  return { sn, service, taker, paid: Math.round(cents(service.dingdanjine) * 1.1) }
}

describe('demo money moves', () => {
  // These cases spend coins and change the state of orders, so each begins with a reset.
  beforeEach(() => resetDb())

  it('a balance payment takes its sum with a record; a refused booking gives it back once, not as withdrawable', async () => {
    as(1001)
    const before = await walletOf()
    const refunds = async () => (await entries({ type: '0' })).filter((r) => r.remark.startsWith('退款')).length
    // Seeded orders give 1001 refund entries of their own, so the test compares counts instead of
    // expecting exactly one.
    const refundsBefore = await refunds()
    const { service, taker, paid } = await paidBooking()
    as(1001)
    expect(cents((await walletOf()).user_money)).toBe(cents(before.user_money) - paid)
    expect(await newest()).toMatchObject({ remark: `预约服务：${service.biaoti}`, money_type: '2', change_money: `-${(paid / 100).toFixed(2)}` })
    as(service.user_id)
    expect((await confirmReservation({ aid: taker.aid!, querenzhuangtai: 3, jujueyuanyin: '时间冲突' })).data.code).toBe(1)
    expect((await confirmReservation({ aid: taker.aid!, querenzhuangtai: 3, jujueyuanyin: '时间冲突' })).data.code).toBe(0)
    as(1001)
    // The payment lowered the balance and not the earned sum, so the refund must not add to
    // withdrawal_money either; otherwise paying and cancelling would turn spent coins into
    // withdrawable ones.
    expect(await walletOf()).toMatchObject({ user_money: before.user_money, withdrawal_money: before.withdrawal_money })
    expect(await newest()).toMatchObject({ remark: `退款：${service.biaoti}`, money_type: '1', change_money: (paid / 100).toFixed(2) })
    expect(await refunds()).toBe(refundsBefore + 1)
  })

  it('a booking the booker cancels is refunded', async () => {
    as(1001)
    const before = await walletOf()
    const { service } = await paidBooking()
    as(1001)
    expect((await cancelMyTaking(service.aid)).data.code).toBe(1)
    expect((await walletOf()).user_money).toBe(before.user_money)
  })

  it('a completed service pays its publisher the fee, which may be withdrawn; the commission stays', async () => {
    const { sn, service, taker } = await paidBooking()
    // Read while still signed in as the publisher and after the booker has paid, so the later
    // difference holds just the publisher's income.
    const before = await walletOf()
    expect((await confirmReservation({ aid: taker.aid!, querenzhuangtai: 2 })).data.code).toBe(1)
    expect((await submitWorkDone(service.aid, sn)).data.code).toBe(1)
    // Accepting the booking and reporting the work move no money; the payout waits for the
    // booker's confirmation below.
    expect(await walletOf()).toEqual(before)
    as(1001)
    expect((await confirmOrderDone(sn)).data.code).toBe(1)
    as(service.user_id)
    const after = await walletOf()
    // The publisher receives the fee without the commission: for a fee of 80 the booker paid 88,
    // and 80 arrives here.
    expect(cents(after.user_money) - cents(before.user_money)).toBe(cents(service.dingdanjine))
    expect(cents(after.withdrawal_money) - cents(before.withdrawal_money)).toBe(cents(service.dingdanjine))
    expect(await newest()).toMatchObject({ remark: `服务收入：${service.biaoti}`, money_type: '1' })
  })

  it('a task taker is paid the unit price once the publisher confirms the work', async () => {
    as(1001)
    const before = await walletOf()
    // Looks for work that 1001 has reported (2) but the publisher has not confirmed (3), on an
    // order under way and without a complaint of the taker.
    const taken = allTakers().find((t) => t.user_id === 1001 && t.zhuangtai === 7 && t.querenwancheng === 2 && !t.order_tousu)!
    const task = itemById(taken.info_aid)!
    as(task.user_id)
    expect((await confirmParticipantDone(taken.aid)).data.code).toBe(1)
    expect((await confirmParticipantDone(taken.aid)).data.code).toBe(0)
    as(1001)
    const after = await walletOf()
    // The pay is the unit price, not the order total: a seeded task for two people at 30 each
    // totals 60, and this taker gets 30.
    expect(cents(after.user_money) - cents(before.user_money)).toBe(cents(task.danjia))
    expect(cents(after.withdrawal_money) - cents(before.withdrawal_money)).toBe(cents(task.danjia))
    expect(await newest()).toMatchObject({ remark: `任务报酬：${task.biaoti}`, money_type: '1', change_money: (cents(task.danjia) / 100).toFixed(2) })
  })

  // Each row breaks one limit and stays within the others where it can: 5000 and 999 are both
  // allowed alone, but together make 4,995,000, so the total is what fails.
  it.each([
    ['more people than a task takes', { danjia: '12', renshu: '1000' }, '人数上限999'],
    ['a total no payment can carry', { danjia: '5000', renshu: '999' }, '订单总额超出上限'],
    ['a unit price past the cap', { danjia: '5000.01', renshu: '1' }, '单价上限5000'],
  ])('publishing refuses %s', async (_what, money, msg) => {
    as(1001)
    const task = {
      fabuzhonglei: 1, infocate_id: 41, biaoti: '帮忙代取一份快递', neirong: '小区门口快递柜', fengmian: '/upload/demo/cover-41-1.svg',
      tupian: JSON.stringify(['/upload/demo/cover-41-1.svg']), xianshangxianxia: 1, kaifangshijian: '2027-01-10', infoxinyong_id: 0, infosex_id: 0,
      infoage_id: 1, infoschool_id: 1, renwu: '1', ...money,
    }
    expect((await publishTask(task)).data).toMatchObject({ code: 0, msg })
  })

  it('the wallet\'s empty query answers the last 30 days; a filter with no range answers all', async () => {
    as(1001)
    // A limit does not count as a filter, so this still gets the 30-day default. It also keeps
    // paging from cutting the rows, which would spoil the comparison of lengths below.
    const recent = ((await getBalanceRecords({ limit: 100 })).data.data as { data: WalletEntry[] }).data
    const all = await entries({ type: '0' })
    const since = new Date(Date.now() - 30 * 24 * 3600_000).toISOString().slice(0, 10)
    expect(recent.length).toBeGreaterThan(3)
    // Dates written as YYYY-MM-DD sort as text in calendar order, so a plain string comparison is
    // enough.
    expect(recent.every((r) => r.create_time.slice(0, 10) >= since)).toBe(true)
    expect(all.length).toBeGreaterThan(recent.length)
  })
})
