/*
 * Checks where the rows of the account and security menu lead. Two rows open their page directly,
 * while the pay-password row first asks the server for a state and then opens the change menu, or
 * toasts and opens the set-up page after a pause. The tests set the state through an override or
 * let the mocked server supply it, tap the row, and compare the whole page stack, so an extra or
 * doubled page would fail as well.
 */
import { describe, it, expect } from 'vitest'
import { recordRequests, requestsTo, stackPaths, lastToast, tapText, settle, demoServer, waitForTop, waitUntil } from '@/test/harness'
import { holdReply } from '@/test/holdReply'
import { endpointIndex } from '@/config/endpointIndex'
import { endpoint, ok, fail } from '@mock/lib'
import { openAs, pressKeys, wait } from '@/components/security-form-page/securityTestKit'

const MENU = '/pages/xtsz/cardAndSafe/cardAndSafe'

describe('account and security menu', () => {
  it.each([
    ['修改密码', '/pages/xtsz/changePwd/changePwd'],
    ['修改绑定手机号', '/pages/xtsz/changeBingDingPhone/changeBingDingPhone'],
  ])('"%s" opens %s', async (row, path) => {
    await openAs(MENU)
    await tapText(row)
    expect(stackPaths()).toEqual([MENU, path])
  })

  // The flag counts as set both as a number and as a string, so a strict comparison with one of
  // the two types would break a case here.
  it.each([[1], ['1']])('"修改支付密码" with falg %j asks by GET and opens the change menu', async (falg) => {
    demoServer.use(endpoint('getPayPasswordState', () => ok({ falg })))
    await openAs(MENU)
    const seen = recordRequests()
    await tapText('修改支付密码')
    // The menu asks by GET; the change menu it opens asks again for itself (by POST), sooner or later.
    expect(requestsTo(seen, 'getPayPasswordState')[0].method).toBe('GET')
    expect(stackPaths()).toEqual([MENU, '/pages/xtsz/changePayPwd/changePayPwd'])
  })

  // The string '0' is truthy in JavaScript, so a plain truth test on the flag would wrongly take
  // the first case as set. The last case leaves the field out of the reply.
  it.each([['0'], [''], [undefined]])('"修改支付密码" with falg %j: "请先设置密码", the set-up page 500 ms later, once for two taps', async (falg) => {
    demoServer.use(endpoint('getPayPasswordState', () => ok(falg === undefined ? {} : { falg })))
    await openAs(MENU)
    await Promise.all([tapText('修改支付密码'), tapText('修改支付密码')])
    expect(lastToast()).toBe('请先设置密码')
    expect(stackPaths()).toEqual([MENU])
    // Passes the 500 ms pause; until then the stack still holds just the menu, as the line above
    // checks.
    await wait(550)
    await settle()
    expect(stackPaths()).toEqual([MENU, '/pages/ddgl/payment/payment'])
  })

  it('a refused state shows its message and opens nothing', async () => {
    demoServer.use(endpoint('getPayPasswordState', () => fail('请先登录')))
    await openAs(MENU)
    await tapText('修改支付密码')
    // Waits as long as the set-up path would need, so a delayed opening could not slip past the
    // stack check.
    await wait(550)
    expect(lastToast()).toBe('请先登录')
    expect(stackPaths()).toEqual([MENU])
  })

  it('a set-up begun here returns here, and the next tap opens the change menu', async () => {
    // No override here: user 1002 starts without a pay password, and the state has to change on
    // the mocked server through the set-up itself.
    await openAs(MENU, 1002)
    await tapText('修改支付密码')
    await wait(550)
    await waitForTop()
    await pressKeys('975310')
    await tapText('下一步')
    await waitForTop()
    await pressKeys('975310')
    await tapText('保存')
    expect(stackPaths()).toEqual([MENU])
    await tapText('修改支付密码')
    expect(stackPaths()).toEqual([MENU, '/pages/xtsz/changePayPwd/changePayPwd'])
  })

  it('a state reply that arrives after the menu closed opens nothing', async () => {
    const release = holdReply('getPayPasswordState', ok({ falg: 1 }))
    const shell = await openAs('/pages/xtsz/system/system')
    await shell.open(MENU)
    const seen = recordRequests()
    await tapText('修改支付密码')
    // The request must have left before the menu is closed, otherwise there would be no late reply
    // to test.
    await waitUntil(() => expect(requestsTo(seen, 'getPayPasswordState')).toHaveLength(1))
    ;(document.querySelector('.page-host:not(.covered) .nav-back') as HTMLElement).click()
    await settle()
    // The listener is attached before the reply is released, so the event cannot be missed. It
    // filters by the endpoint's id because other replies may raise the same event.
    const answered = new Promise<void>((r) => demoServer.events.on('response:mocked', ({ request }) => request.url.includes(endpointIndex.getPayPasswordState.id) && r()))
    release()
    await answered
    await settle()
    expect(stackPaths()).toEqual(['/pages/xtsz/system/system'])
  })
})
