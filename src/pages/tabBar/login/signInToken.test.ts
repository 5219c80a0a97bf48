/*
 * Drives the real sign-in pages through a mounted shell and checks which session tokens in a
 * successful reply are accepted. Each case replaces one endpoint's reply, opens a page, fills its
 * form, taps its button and waits past the readiness check. It then inspects the toast, the app
 * store, localStorage, the IM client's calls and the page stack. A refused token must leave all of
 * these as they were, apart from the toast.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import { mountShell, recordRequests, requestsTo, settle, demoServer, stackPaths, tapText, lastToast } from '@/test/harness'
import { endpoint, ok } from '@mock/lib'
import { buildUrl } from '@/common/query'
import { useAppStore } from '@/common/store'
import { setTim, createMemoryImClient, type MemoryImClient } from '@/platform/im'
import { fillForm, validRegistration } from '@/pages/dlzc/register/formTestKit'
import type { EndpointName } from '@/config/endpointIndex'

const LOGIN = '/pages/tabBar/login/login'
const SMS = '/pages/dlzc/verificationLogin/verificationLogin'
const SHARE = buildUrl('/pages/dlzc/shareRegister/shareRegister', { invite_phone: '13800138000', invite_code: 'VM1001' })

/**
 * Rows are read by position: road, page, endpoint, form values, button text. The second test takes
 * its form from roads[0][3], so the password row has to stay first.
 */
const roads: [string, string, EndpointName, Record<string, string | boolean>, string][] = [
  ['password', LOGIN, 'loginByPassword', { 请输入手机号: '13800138000', '请输入10-21位密码': 'velmora2026', tick: true }, '登录'],
  ['SMS code', SMS, 'loginBySmsCode', { 请输入手机号: '13800138000', 请输入验证码: '1234', tick: true }, '登录'],
  ['invite registration', SHARE, 'registerAccount', validRegistration, '注册'],
]

// Tokens that cannot travel as the `token` header unchanged.
const badTokens: [string, unknown][] = [
  ['empty', ''],
  ['missing', undefined],
  ['a line break', 'tok\r\nX-Admin: 1'],
  ['a bare newline', 'tok\n'],
  ['a control character', 'tok\u0000en'],
  ['characters beyond Latin-1', '令牌-1001'],
  ['an emoji', 'tok😀'],
  ['spaces at its edges', ' tok '],
  ['a number', 1001],
  ['an object', { value: 'tok' }],
]

let im: MemoryImClient
beforeEach(() => {
  im = createMemoryImClient({ readyAfterMs: 0 })
  setTim(im)
  // With shouldAdvanceTime the fake clock also moves along with real time, so waits inside the
  // harness still finish while a test can jump ahead by hand.
  vi.useFakeTimers({ shouldAdvanceTime: true })
})
afterEach(() => vi.useRealTimers())

/** Past the readiness check of every road (1000 ms at most), so nothing could still be stored later. */
async function pastReadyCheck(): Promise<void> {
  await vi.advanceTimersByTimeAsync(1100)
  await settle()
}

describe('the session token of a sign-in reply', () => {
  // Three roads times ten tokens give 30 cases. The token's description sits second because the
  // two %s in the title take the first two values in order.
  it.each(roads.flatMap(([road, url, name, form, button]) => badTokens.map(([what, token]) => [road, what, url, name, form, button, token] as const)))(
    '%s sign-in with a token of %s is refused and stores nothing',
    async (_road, _what, url, name, form, button, token) => {
      // The reply is a success with a full user record, so the token alone can be the cause of the
      // refusal.
      demoServer.use(endpoint(name, () => ok({ userinfo: { id: 1001, nickname: '林小雨', avatar: '', user_token: token } })))
      await mountShell(url)
      await fillForm(form)
      await tapText(button)
      await pastReadyCheck()
      expect(lastToast()).toBe('登录失败，请稍后重试')
      expect(useAppStore().token).toBe('')
      expect(localStorage.getItem('token')).toBeNull()
      expect(localStorage.getItem('userInfo')).toBeNull()
      expect(im.calls.map((c) => c.op)).toEqual([])
      // The stack holds paths without queries, so the invite page's query is cut off before
      // comparing.
      expect(stackPaths()).toEqual([url.split('?')[0]])
    },
  )

  // The second row marks the edge of what is accepted: ö lies within Latin-1 and the space is
  // inside the token, whereas ' tok ' above is refused for its outer spaces.
  it.each([
    ['a plain token', 'demo-token-1001'],
    ['Latin-1 letters and inner spaces', 'tök en'],
  ])('%s is kept', async (_what, token) => {
    demoServer.use(endpoint('loginByPassword', () => ok({ userinfo: { id: 1001, nickname: '林小雨', avatar: '', user_token: token } })))
    const seen = recordRequests()
    await mountShell(LOGIN)
    await fillForm(roads[0][3])
    await tapText('登录')
    await pastReadyCheck()
    expect(useAppStore().token).toBe(token)
    expect(requestsTo(seen, 'loginByPassword')).toHaveLength(1)
  })
})
