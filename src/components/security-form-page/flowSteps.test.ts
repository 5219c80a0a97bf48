/*
 * Opens later steps of the security flows directly by address and checks that each one turns the
 * user back to the step that gives the proof. Each case starts on the menu page, navigates, reads
 * the toast and the page stack, then tries to finish the form anyway and counts the requests.
 */
import { describe, it, expect } from 'vitest'
import { demoServer, recordRequests, requestsTo, settle, stackPaths, tapText, lastToast, waitForTop } from '@/test/harness'
import { endpoint, ok } from '@mock/lib'
import { navigateTo } from '@/platform/shell'
import { openAs, pressKeys } from './securityTestKit'

const MENU = '/pages/xtsz/cardAndSafe/cardAndSafe'

describe('a page that continues a security flow, opened by its address', () => {
  it.each([
    ['/pages/xtsz/changePwdPhone/changePwdPhone', '/pages/xtsz/changePwdPhoneCode/changePwdPhoneCode'],
    ['/pages/xtsz/inputNewPhone/inputNewPhone', '/pages/xtsz/changeBingDingPhone/changeBingDingPhone'],
    ['/pages/xtsz/againSetUpPayPwd/againSetUpPayPwd?type=1', '/pages/xtsz/changePayPwdOldCode/changePayPwdOldCode'],
    ['/pages/xtsz/againSetUpPayPwd/againSetUpPayPwd?type=2', '/pages/xtsz/changePayPwdMessageCode/changePayPwdMessageCode'],
    ['/pages/xtsz/confirmNewPayPwd/confirmNewPayPwd?type=1', '/pages/xtsz/changePayPwdOldCode/changePayPwdOldCode'],
    ['/pages/xtsz/confirmNewPayPwd/confirmNewPayPwd?type=2', '/pages/xtsz/changePayPwdMessageCode/changePayPwdMessageCode'],
    ['/pages/ddgl/paymentPassword/paymentPassword', '/pages/ddgl/payment/payment'],
  ])('%s says the proof is gone, returns to %s and sends nothing', async (url, check) => {
    // Puts the menu at the bottom of the stack, so the test can tell whether the opened page was
    // replaced by the checking page or left beneath it.
    await openAs(MENU)
    // A server that would take anything: the page alone must hold the line.
    demoServer.use(
      endpoint('changePayPassword', () => ok(null)),
      endpoint('setPayPassword', () => ok(null)),
      endpoint('resetPasswordByCode', () => ok(null)),
      endpoint('bindNewPhone', () => ok(null)),
    )
    const seen = recordRequests()
    await navigateTo(url)
    await waitForTop()
    await settle()
    expect(lastToast()).toBe('验证已失效，请重新验证')
    expect(stackPaths()).toEqual([MENU, check])
    // A pay-password entry completed on whatever is on top moves no flow on with nothing proven.
    await pressKeys('123456').catch(() => undefined)
    await tapText('保存').catch(() => undefined)
    await settle()
    for (const name of ['changePayPassword', 'setPayPassword', 'resetPasswordByCode', 'bindNewPhone'] as const) {
      expect(requestsTo(seen, name)).toHaveLength(0)
    }
  })
})
