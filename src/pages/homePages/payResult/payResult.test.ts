/*
 * Checks what a payer sees after a payment attempt, on two pages that both ask getPaymentResult:
 * the pay result and the submit result. Each test goes through openResult, which signs in, starts
 * recording requests and returns once the loading indicator has gone, so the assertions read an
 * answered page. The answer is the PAID reply, a network error, or the demo server's own view of
 * an unpaid seed order that one test later marks as paid.
 */
import { describe, it, expect } from 'vitest'
import { mountShell, signIn, recordRequests, requestsTo, stackPaths, lastToast, tapText, findByText, demoServer, waitUntil } from '@/test/harness'
import { endpoint } from '@mock/lib'
import { UNPAID_SEEDS } from '@mock/handlers/pay'
import { items } from '@mock/db'

const RESULT = '/pages/homePages/payResult/payResult'
const TJ = '/pages/ddgl/tjResult/tjResult'
const PAID = { code: 1, msg: '', data: { pay_type: '微信支付', pay_time: '2026-12-28 10:00:00', order_type: 1 } }

/**
 * Signing in and recording both come before the open, because the page asks for its result while
 * it loads; started later, the record would lack that first request.
 */
async function openResult(url: string) {
  const shell = await mountShell('/pages/guide/guide')
  signIn()
  const seen = recordRequests()
  await shell.open(url)
  await waitUntil(() => expect(shell.top().querySelector('.fu-loading')).toBeNull())
  return { shell, seen, text: () => shell.top().textContent ?? '' }
}

describe('pay result', () => {
  it.each([
    ['a publish payment of a task', '?order_sn=A1&type=1&fabuzhonglei=1', ['支付成功，待审核', '平台会在1-2个工作日内进行反馈，请耐心等待', '查看任务'], '联系平台', '/pages/wd/myHome/myHome?type=1'],
    ['a reservation at the cashier', '?order_sn=A1&fabuzhonglei=2', ['支付成功', '等待发布者确认，有什么疑问可以联系平台', '查看服务', '联系平台'], '，待审核', '/pages/ddgl/orderService/orderService?type=2&status=2'],
  ])('after %s', async (_name, query, shown, hidden, target) => {
    demoServer.use(endpoint('getPaymentResult', () => PAID))
    const { text, seen } = await openResult(RESULT + query)
    for (const part of [...shown, '支付方式微信支付', '支付时间：2026-12-28 10:00:00']) expect(text()).toContain(part)
    expect(text()).not.toContain(hidden)
    expect(requestsTo(seen, 'getPaymentResult').map((r) => r.fields)).toEqual([{ order_sn: 'A1' }])
    // The third entry of each shown list doubles as the button to tap, 查看任务 in the first row and
    // 查看服务 in the second, so the order inside those lists matters.
    await tapText(shown[2])
    expect(stackPaths()).not.toContain(RESULT)
    const { pageStack } = await import('@/platform/shell')
    const last = pageStack.at(-1)!
    // The query is joined in the order of its keys, so type=2&status=2 matches while the same
    // pairs the other way round would fail.
    expect(`${last.path}?${new URLSearchParams(last.query as Record<string, string>)}`).toBe(target)
  })

  it.each([
    ['the pay result', RESULT + `?order_sn=${UNPAID_SEEDS.mainTask}&type=1&fabuzhonglei=1`],
    ['the submit result', TJ + `?order_sn=${UNPAID_SEEDS.mainTask}`],
  ])('%s of an unpaid order shows the failure state, never success; 重新查询 asks again', async (_name, url) => {
    const { text, seen } = await openResult(url)
    expect(text()).not.toContain('支付成功')
    expect(text()).toContain('未查询到支付结果')
    expect(text()).toContain('订单未支付')
    expect(lastToast()).toContain('订单未支付')
    // The seed row is changed in place, so the second query finds the same order paid without any
    // reply being overridden.
    Object.assign(items.rows.find((x) => x.dingdanhao === UNPAID_SEEDS.mainTask)!, { paid: true })
    await tapText('重新查询')
    await waitUntil(() => expect(text()).toContain('支付成功'))
    // One request from the load and one from the tap; a page that kept asking by itself would
    // exceed two.
    expect(requestsTo(seen, 'getPaymentResult')).toHaveLength(2)
  })

  it('no answer shows the failure state with the network text; 关闭 on a lone page goes home', async () => {
    demoServer.use(endpoint('getPaymentResult', () => Response.error()))
    const { text } = await openResult(`${RESULT}?order_sn=A1&type=1&fabuzhonglei=1`)
    expect(text()).toContain('网络异常，请稍后重试')
    const { reLaunch } = await import('@/platform/shell')
    // reLaunch leaves the result as the only page of the stack, so 关闭 has nothing to go back to
    // and has to open the home tab.
    await reLaunch(`${RESULT}?order_sn=A1&type=1&fabuzhonglei=1`)
    await waitUntil(() => expect(findByText('关闭')).toBeDefined())
    await tapText('关闭')
    expect(stackPaths()).toEqual(['/pages/tabBar/home/home'])
  })

  it('the submit result leads to the services of the user home page', async () => {
    demoServer.use(endpoint('getPaymentResult', () => PAID))
    const { text } = await openResult(`${TJ}?order_sn=A1`)
    expect(text()).toContain('支付成功')
    expect(findByText('查看服务')).toBeTruthy()
    await tapText('查看服务')
    expect(stackPaths().at(-1)).toBe('/pages/wd/myHome/myHome')
  })
})
