/*
 * Covers the reservation form from the agreement tick to the cashier. openReserve supplies a
 * signed-in user, the form opened over the service detail, the total it shows and helpers to tick
 * and pay; the tests then compare the recorded requests and the page stack.
 */
import { describe, it, expect } from 'vitest'
import { toastsShown, waitForTop, settle, requestsTo, stackPaths, lastToast, demoServer } from '@/test/harness'
import { holdReply } from '@/test/holdReply'
import { endpoint } from '@mock/lib'
import { DETAIL, RESERVE, SERVICE_AID, openReserve, until } from './openReserve'

const CASHIER = '/pages/homePages/payOrder/payOrder'

describe('service reservation', () => {
  it('unticked, says so and sends nothing', async () => {
    const { seen, pay } = await openReserve()
    pay()
    await settle()
    expect(lastToast()).toContain('请阅读并同意预约服务协议')
    expect(requestsTo(seen, 'submitReservation')).toEqual([])
  })

  it('sends once per tap and hands the total to the cashier', async () => {
    const { seen, top, total, tick, pay } = await openReserve()
    await tick()
    top().querySelector<HTMLTextAreaElement>('textarea[name="beizhu"]')!.value = '周六上午'
    // Setting a value from script fires no event, so the input event is sent by hand for the page
    // to take up the text.
    top().querySelector('textarea[name="beizhu"]')!.dispatchEvent(new Event('input'))
    // Holding the reply keeps the first submission outstanding, so the second pay falls inside it
    // and must add no request.
    const release = holdReply('submitReservation')
    pay()
    await settle()
    pay()
    release()
    await until(() => stackPaths().at(-1) === CASHIER)
    await waitForTop()
    await settle()
    expect(requestsTo(seen, 'submitReservation').map((r) => r.fields)).toEqual([{ aid: String(SERVICE_AID), beizhu: '周六上午', shifouduanxintixing: 1 }])
    expect(top().querySelector('.pay-order-amount b')!.textContent).toBe(total)
    // The form has left the stack, so going back from the cashier leads to the detail and not to a
    // form that was already sent.
    expect(stackPaths()).toEqual([DETAIL, CASHIER])
  })

  it('a refused reservation shows its message and stays', async () => {
    demoServer.use(endpoint('submitReservation', () => ({ code: 0, msg: '该服务当前不可预约', data: null })))
    const { tick, pay } = await openReserve()
    await tick()
    pay()
    await until(() => toastsShown().some((m) => m.includes('该服务当前不可预约')))
    expect(stackPaths().at(-1)).toBe(RESERVE)
  })
})
