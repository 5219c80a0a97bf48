import { describe, expect, it } from 'vitest'
import { setSessionToken } from '@/common/session'
import { verifySmsCode } from '@/api/security'
import { applyWithdrawal, bindWithdrawAccount, getBalanceRecords, getWalletBalance, getWithdrawMethods, getWithdrawalRecords } from '@/api/wallet'
import { emptyWithdrawAccount, type WalletEntry } from '@/types/wallet'
import { tokenOf, userById } from '../db'

const as = (id: number) => setSessionToken(tokenOf(userById(id)!))
const alipay = { ...emptyWithdrawAccount(), real_name: '陈家豪', account_type: 'alipay' }
const boundKinds = async () => ((await getWithdrawMethods()).data.data ?? []).filter((m) => m.is_bind == 1).map((m) => m.method_code)
const entries = async (fields: Record<string, unknown>) => ((await getBalanceRecords({ limit: 100, ...fields })).data.data as { data: WalletEntry[] }).data

describe('demo wallet', () => {
  it('seeds over 30 movements both ways across three months, one of another kind; wx bound, the other account nothing', async () => {
    as(1001)
    const rows = await entries({ type: '0' })
    expect(rows.length).toBeGreaterThan(30)
    expect(new Set(rows.map((r) => String(r.money_type)))).toEqual(new Set(['1', '2', '3']))
    expect(new Set(rows.map((r) => r.create_time.slice(0, 7))).size).toBeGreaterThanOrEqual(3)
    expect((await entries({ type: '1' })).every((r) => r.money_type === '1')).toBe(true)
    expect((await getWalletBalance('get')).data.data).toMatchObject({ user_money: 2680.5, withdrawal_money: 1200.3 })
    expect(await boundKinds()).toEqual(['wx'])
    const tags = ((await getWithdrawalRecords({ start_time: '', end_time: '' })).data.data as { data: { check_status: number; cash_status: number }[] }).data
    expect(tags.map((r) => [r.check_status, r.cash_status])).toEqual(expect.arrayContaining([[1, 1], [2, 2], [3, 1]]))
    as(1002)
    expect(await boundKinds()).toEqual([])
  })

  it('binds only after a fresh phone proof, and uses the proof up', async () => {
    as(1002)
    expect((await bindWithdrawAccount(alipay)).data).toMatchObject({ code: 0, msg: '请先验证手机号' })
    expect((await verifySmsCode({ mobile: '13900139000', code: '1234' })).data.code).toBe(1)
    expect((await bindWithdrawAccount(alipay)).data).toMatchObject({ code: 1, msg: '绑定成功' })
    expect(await boundKinds()).toEqual(['alipay'])
    expect((await bindWithdrawAccount({ ...alipay, real_name: '别人' })).data).toMatchObject({ code: 0, msg: '请先验证手机号' })
  })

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
    expect((await applyWithdrawal({ account_type: 'wx', cash_fee: 1200.3 })).data.code).toBe(1)
    expect((await getWalletBalance('get')).data.data).toMatchObject({ user_money: 1480.2, withdrawal_money: 0, freeze_money: 1300.3 })
    const first = ((await getWithdrawalRecords({ start_time: '', end_time: '' })).data.data as { data: Record<string, unknown>[] }).data[0]
    expect(first).toMatchObject({ remark: '提现到微信', change_money: '1200.30', check_status: 1 })
  })
})
