import { describe, it, expect, vi, beforeEach } from 'vitest'
import { settle, signIn, recordRequests, requestsTo } from '@/test/harness'
import { $util } from '@/common/util'
import { createWechatPayment, getPaymentResult } from '@/api/pay'
import { UNPAID_SEEDS } from '@mock/handlers/pay'
import { canPay, requestPayment, setPaymentRuntime } from './payment'

const plugin = { providers: vi.fn(), requestPayment: vi.fn() }
const native = { on: false }
vi.mock('./shellPlatform', () => ({ isNativeShell: () => native.on, shellPlatform: () => (native.on ? 'android' : 'web') }))
vi.mock('@capacitor/core', async (importOriginal) => ({ ...(await importOriginal<typeof import('@capacitor/core')>()), registerPlugin: () => plugin }))


beforeEach(() => {
  // The layer picks its runtime on first use: each test starts it anew.
  setPaymentRuntime(undefined)
  native.on = false
  plugin.providers.mockReset()
  plugin.requestPayment.mockReset()
})

describe('payment layer in the shell', () => {
  it.each([
    ['a success', () => Promise.resolve({ errMsg: 'requestPayment:ok' }), { ok: true, errMsg: 'requestPayment:ok' }],
    ['a success without a text', () => Promise.resolve(undefined), { ok: true, errMsg: 'requestPayment:ok' }],
    ['a cancel', () => Promise.reject({ errMsg: 'requestPayment:fail canceled' }), { ok: false, errMsg: 'requestPayment:fail canceled' }],
    ['a plugin error', () => Promise.reject(new Error('not implemented')), { ok: false, errMsg: 'not implemented' }],
  ])('%s of the plugin', async (_name, answer, outcome) => {
    native.on = true
    plugin.requestPayment.mockImplementation(answer)
    const orderInfo = { prepayid: 'x' }
    expect(await requestPayment('wxpay', orderInfo)).toEqual(outcome)
    expect(plugin.requestPayment).toHaveBeenCalledWith({ provider: 'wxpay', orderInfo })
  })

  it.each([
    [['wxpay'], 'wxpay', true],
    [['wxpay'], 'alipay', false],
    ['broken', 'wxpay', false],
  ])('providers %j: can pay with %s: %s', async (providers, provider, can) => {
    native.on = true
    plugin.providers.mockImplementation(() => (providers === 'broken' ? Promise.reject(new Error('no plugin')) : Promise.resolve({ providers })))
    expect(await canPay(provider as 'wxpay' | 'alipay')).toBe(can)
  })
})

describe('demo provider', () => {
  it.each([
    ['完成支付', true, { ok: true, errMsg: 'requestPayment:ok' }, 1],
    ['取消', false, { ok: false, errMsg: 'requestPayment:fail canceled' }, 0],
  ])('%s: only a completed payment is paid on the server', async (_button, confirm, outcome, paid) => {
    signIn()
    const seen = recordRequests()
    const modal = vi.spyOn($util, 'showModal').mockResolvedValue({ confirm, cancel: !confirm })
    const created = await createWechatPayment(UNPAID_SEEDS.mainTask)
    expect(await requestPayment('wxpay', created.data.data)).toEqual(outcome)
    expect(modal.mock.calls[0][0]).toMatchObject({ title: '模拟支付', confirmText: '完成支付', cancelText: '取消' })
    await settle()
    expect((await getPaymentResult(UNPAID_SEEDS.mainTask)).data.code).toBe(paid)
    expect(requestsTo(seen, 'getPaymentResult')).toHaveLength(1)
  })

  it('a scripted outcome answers once, without a dialog and without paying', async () => {
    signIn()
    const modal = vi.spyOn($util, 'showModal')
    Object.assign(globalThis, { __velmoraPay: { ok: true, errMsg: 'requestPayment:ok' } })
    expect(await requestPayment('alipay', 'anything')).toEqual({ ok: true, errMsg: 'requestPayment:ok' })
    expect(modal).not.toHaveBeenCalled()
    expect((await getPaymentResult(UNPAID_SEEDS.mainTask)).data.code).toBe(0)
    expect('__velmoraPay' in globalThis).toBe(false)
  })
})
