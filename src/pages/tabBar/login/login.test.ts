/*
 * Takes the password sign-in page from form to home with a mocked server and an in-memory IM
 * client. A tap sends the credentials; after the server accepts them, the IM client must be ready
 * as that user and have its profile written, and only then is the session stored and home shown.
 * The tests stop or fail this chain at different stages and look at the store, the local storage,
 * the page stack and the IM calls. Each test starts with a new IM client that is ready at once,
 * and one that needs other behaviour sets it before tapping "登录".
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import { HttpResponse, http } from 'msw'
import { mountShell, recordRequests, requestsTo, stackPaths, toastText, lastToast, settle, demoServer, findByText, tapText, waitForTop, waitUntil } from '@/test/harness'
import { topPage } from '@/platform/shell'
import { useAppStore } from '@/common/store'
import { setTim, createMemoryImClient, createNoImClient, type MemoryImClient } from '@/platform/im'
import { IM_CONNECT_FAILED, IM_UNAVAILABLE, openChat } from '@/common/imSession'
import { endpointIndex } from '@/config/endpointIndex'
import { fillForm, tapElement } from '@/pages/dlzc/register/formTestKit'

const LOGIN = '/pages/tabBar/login/login'
const HOME = '/pages/tabBar/home/home'
/**
 * The keys are the inputs' placeholder texts, with `tick` for the agreement box. Tests spread this
 * object and override the single entry they are about.
 */
const valid = { 请输入手机号: '13800138000', '请输入10-21位密码': 'velmora2026', tick: true }
const loginPath = `*/api/m4595/${endpointIndex.loginByPassword.id}`

let im: MemoryImClient
beforeEach(() => {
  // The outdated nickname makes the profile write visible: it has to be replaced by the one in the
  // user's record.
  im = createMemoryImClient({ readyAfterMs: 0, users: [{ userID: '1001', nick: '旧昵称', avatar: '' }] })
  setTim(im)
})
// Runs after a failed test too, so a fake clock cannot leak into the next test, where
// `pastReadyCheck` relies on real time.
afterEach(() => vi.useRealTimers())

/** Until the first readiness check (500 ms) has run and its action settled. */
async function pastReadyCheck(): Promise<void> {
  // 50 ms more than the 500 ms check needs.
  await new Promise((r) => setTimeout(r, 550))
  await settle()
}

function loginButton(): HTMLElement {
  // Searches only the page that is not covered. The element is returned for a plain click, so two
  // clicks can follow each other with no wait between them.
  return findByText('登录', document.querySelector('.page-host:not(.covered)')!)!
}

describe('password sign-in: checks', () => {
  // From the second row on, one entry of `valid` is broken, so the message can come only from that
  // entry's check. The first row shows that the phone number is checked before the password.
  it.each([
    ['everything empty', '请输入手机号', { tick: true }],
    ['a short phone number', '请输入正确的手机号', { ...valid, 请输入手机号: '1380013' }],
    ['no password', '请输入密码', { ...valid, '请输入10-21位密码': '' }],
    ['a password of 9 characters', '请检查密码格式（10-21位密码）', { ...valid, '请输入10-21位密码': 'velmora20' }],
    ['the tick off', '请阅读并同意协议和政策', { ...valid, tick: false }],
  ])('%s: "%s" shows and nothing is sent', async (_case, message, entries) => {
    await mountShell(LOGIN)
    const seen = recordRequests()
    await fillForm(entries)
    await tapText('登录')
    expect(lastToast()).toBe(message)
    expect(requestsTo(seen, 'loginByPassword')).toHaveLength(0)
  })

  it('the password entry takes at most 21 characters', async () => {
    const shell = await mountShell(LOGIN)
    // 25 characters go in and 21 stay, the upper end of the allowed length.
    await fillForm({ '请输入10-21位密码': 'x'.repeat(25) })
    expect((shell.top().querySelector('input[placeholder="请输入10-21位密码"]') as HTMLInputElement).value).toHaveLength(21)
  })
})

describe('password sign-in: the road to the home page', () => {
  it('sends the credentials, writes the IM profile, then stores the session, toasts and replaces itself by home', async () => {
    await mountShell(LOGIN)
    const seen = recordRequests()
    await fillForm(valid)
    await tapText('登录')
    expect(requestsTo(seen, 'loginByPassword').map((r) => r.fields)).toEqual([{ account: '13800138000', account_type: 'mobile', password: 'velmora2026' }])
    // Nothing is stored before the IM client is ready and the profile is written.
    expect(useAppStore().token).toBe('')
    expect(localStorage.getItem('token')).toBeNull()
    await pastReadyCheck()
    const store = useAppStore()
    expect(store.token).toBe('demo-token-1001')
    expect(store.userInfo.id).toBe(1001)
    expect(lastToast()).toBe('登录成功')
    expect(stackPaths()).toEqual([HOME])
    // The whole list is compared, so the profile must be written after the IM sign-in, and a
    // second sign-in or write would fail the test.
    expect(im.calls.map((c) => c.op)).toEqual(['login', 'updateMyProfile'])
    expect(im.calls[0].args).toEqual([{ userID: '1001' }])
    // Nickname and avatar from the record; gender and birthday stay as the IM profile holds them.
    expect(im.calls[1].args).toEqual([{ nick: '林小雨', avatar: '/upload/demo/avatar-1001.svg' }])
    expect(im.profiles.get('1001')?.nick).toBe('林小雨')
  })

  it('no password reaches the address, the storage or the console', async () => {
    const lines: unknown[] = []
    // The console is captured before the page mounts, so lines logged while it opens are searched
    // too.
    for (const level of ['log', 'info', 'warn', 'error', 'debug'] as const) vi.spyOn(console, level).mockImplementation((...a) => void lines.push(...a))
    await mountShell(LOGIN)
    await fillForm(valid)
    await tapText('登录')
    await pastReadyCheck()
    expect(stackPaths()).toEqual([HOME])
    // Spreading `localStorage` copies its stored keys and values, so one search covers them all.
    expect(JSON.stringify({ ...localStorage })).not.toContain('velmora2026')
    expect(JSON.stringify(lines)).not.toContain('velmora2026')
    expect(location.href).not.toContain('velmora2026')
  })

  it('a refusal shows the server message, stores nothing and keeps the form', async () => {
    const shell = await mountShell(LOGIN)
    await fillForm({ ...valid, '请输入10-21位密码': 'wrongpass2026' })
    await tapText('登录')
    expect(lastToast()).toBe('账号或密码错误')
    // Gives an IM sign-in started in spite of the refusal time to show itself before the checks
    // that nothing happened.
    await pastReadyCheck()
    expect(useAppStore().token).toBe('')
    expect(localStorage.length).toBe(0)
    expect(stackPaths()).toEqual([LOGIN])
    expect(im.calls).toEqual([])
    expect((shell.top().querySelector('input[placeholder="请输入手机号"]') as HTMLInputElement).value).toBe('13800138000')
  })

  it('a double tap sends one request; after a transport failure the next tap sends again', async () => {
    await mountShell(LOGIN)
    const seen = recordRequests()
    demoServer.use(http.all(loginPath, () => HttpResponse.error()))
    await fillForm(valid)
    // Both clicks come before any reply can arrive, so the second one meets a request still under
    // way.
    loginButton().click()
    loginButton().click()
    await settle()
    expect(requestsTo(seen, 'loginByPassword')).toHaveLength(1)
    expect(toastText()).toBe('')
    demoServer.resetHandlers()
    await tapText('登录')
    // This click falls while the accepted sign-in is still waiting for IM, so the button must stay
    // locked through that stage as well: the count goes from 1 to 2, not 3.
    loginButton().click()
    await settle()
    expect(requestsTo(seen, 'loginByPassword')).toHaveLength(2)
    await pastReadyCheck()
    expect(stackPaths()).toEqual([HOME])
  })
})

describe('password sign-in: IM readiness', () => {
  it('waits past the first check for a client that becomes ready later', async () => {
    im.configure({ readyAfterMs: 2000 })
    // With `shouldAdvanceTime` the fake clock also moves along with real time, so timers used
    // while mounting and tapping can still fire.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    await mountShell(LOGIN)
    await fillForm(valid)
    await tapText('登录')
    // At 1000 ms the first check is past but the client needs 2000, so nothing is stored. The next
    // 1500 ms carry the clock to 2500, beyond readiness.
    await vi.advanceTimersByTimeAsync(1000)
    expect(useAppStore().token).toBe('')
    await vi.advanceTimersByTimeAsync(1500)
    await settle()
    expect(useAppStore().token).toBe('demo-token-1001')
    expect(stackPaths()).toEqual([HOME])
  })

  it('a client that never becomes ready leaves the user signed out with a message, and the button works again', async () => {
    im.configure({ readyAfterMs: null })
    const seen = recordRequests()
    vi.useFakeTimers({ shouldAdvanceTime: true })
    await mountShell(LOGIN)
    await fillForm(valid)
    await tapText('登录')
    // No message may show during the first 10 seconds; it has to come within the 700 ms after
    // them.
    await vi.advanceTimersByTimeAsync(10_000)
    expect(toastText()).toBe('')
    await vi.advanceTimersByTimeAsync(700)
    await settle()
    expect(lastToast()).toBe(IM_CONNECT_FAILED)
    expect(useAppStore().token).toBe('')
    expect(localStorage.getItem('token')).toBeNull()
    expect(stackPaths()).toEqual([LOGIN])
    expect(im.calls.some((c) => c.op === 'updateMyProfile')).toBe(false)
    // `pastReadyCheck` waits in real time, so the second attempt goes back to the real clock.
    vi.useRealTimers()
    im.configure({ readyAfterMs: 0 })
    await tapText('登录')
    await pastReadyCheck()
    // `seen` spans both attempts, one request for each.
    expect(requestsTo(seen, 'loginByPassword')).toHaveLength(2)
    expect(stackPaths()).toEqual([HOME])
  })

  it('an IM client signed in as another user never gets this user\'s profile', async () => {
    const other = createMemoryImClient({ readyAfterMs: 0 })
    await other.login({ userID: '1002', userSig: '' })
    // Lets the client become ready as user 1002 before it is handed over and before the fake clock
    // starts.
    await new Promise((r) => setTimeout(r, 0))
    // A client that stays with its user whatever sign-in is asked of it.
    setTim({ ...other, login: async () => undefined })
    vi.useFakeTimers({ shouldAdvanceTime: true })
    await mountShell(LOGIN)
    await fillForm(valid)
    await tapText('登录')
    // Runs beyond the 10 second limit, so the attempt has been given up when the checks follow.
    await vi.advanceTimersByTimeAsync(11_000)
    await settle()
    expect(other.calls.some((c) => c.op === 'updateMyProfile')).toBe(false)
    expect(useAppStore().token).toBe('')
    expect(lastToast()).toBe(IM_CONNECT_FAILED)
  })

  it('a failed IM profile write leaves the user signed out and says so', async () => {
    // The IM sign-in itself works here and only the step after it fails, yet the outcome matches
    // that of a client that never gets ready.
    im.configure({ failProfile: true })
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    await mountShell(LOGIN)
    await fillForm(valid)
    await tapText('登录')
    await pastReadyCheck()
    expect(useAppStore().token).toBe('')
    expect(localStorage.getItem('userInfo')).toBeNull()
    expect(lastToast()).toBe(IM_CONNECT_FAILED)
    expect(stackPaths()).toEqual([LOGIN])
  })

  it('a sign-in page left before the IM client was ready still signs in, and home takes the place of the page on top', async () => {
    // The 1500 ms delay leaves room for `navigateBack`, so the guide page is on top when the
    // sign-in completes, and home replaces that page.
    im.configure({ readyAfterMs: 1500 })
    await mountShell('/pages/guide/guide')
    await (await import('@/platform/shell')).navigateTo(LOGIN)
    await settle()
    await fillForm(valid)
    await tapText('登录')
    await (await import('@/platform/shell')).navigateBack(1)
    // Polls for the token because the 550 ms of `pastReadyCheck` would end before this client is
    // ready.
    await waitUntil(() => expect(useAppStore().token).toBe('demo-token-1001'))
    expect(lastToast()).toBe('登录成功')
    expect(stackPaths()).toEqual([HOME])
  })

  it('after the 10 s give-up a late IM sign-in is undone: IM is never signed in while the app is signed out', async () => {
    // Ready at 12 s, after the page has given up. The two advances add up to 12.7 s, so the late
    // sign-in has had its turn before the final state is read.
    im.configure({ readyAfterMs: 12_000 })
    vi.useFakeTimers({ shouldAdvanceTime: true })
    await mountShell(LOGIN)
    await fillForm(valid)
    await tapText('登录')
    await vi.advanceTimersByTimeAsync(10_700)
    await settle()
    expect(lastToast()).toBe(IM_CONNECT_FAILED)
    await vi.advanceTimersByTimeAsync(2_000)
    await settle()
    expect(useAppStore().token).toBe('')
    expect(im.isReady()).toBe(false)
    expect(im.getLoginUser()).toBe('')
  })
})

describe('password sign-in: where it ends', () => {
  it('reached from a tab of home, it returns to that home page: the stack holds one home', async () => {
    const shell = await mountShell(HOME)
    // Kept to compare the page object itself: a newly opened home would have the same path and
    // pass the stack check alone.
    const home = topPage()
    await shell.open(LOGIN)
    await fillForm(valid)
    await tapText('登录')
    await pastReadyCheck()
    expect(lastToast()).toBe('登录成功')
    expect(stackPaths()).toEqual([HOME])
    expect(topPage()).toBe(home)
  })

  it('in a build without IM it signs in all the same, and chat says it is not available', async () => {
    const none = createNoImClient()
    setTim(none)
    await mountShell(LOGIN)
    await fillForm(valid)
    await tapText('登录')
    // No readiness wait is needed: without IM the session is stored as soon as the server's reply
    // is handled.
    await settle()
    expect(useAppStore().token).toBe('demo-token-1001')
    expect(lastToast()).toBe('登录成功')
    expect(stackPaths()).toEqual([HOME])
    await openChat(1002)
    expect(lastToast()).toBe(IM_UNAVAILABLE)
    // `openChat` shows its message and leaves the stack as it was.
    expect(stackPaths()).toEqual([HOME])
  })
})

describe('password sign-in: links', () => {
  it.each([
    ['《用户注册协议》', '/pages/dlzc/privacyPolicy/privacyPolicy', { id: '1' }],
    ['《隐私政策》', '/pages/dlzc/privacyPolicy/privacyPolicy', { id: '2' }],
    ['已阅读并同意', '/pages/dlzc/agreements/agreements', {}],
    ['注册账号', '/pages/dlzc/register/register', {}],
    ['忘记密码', '/pages/dlzc/forgetPasswords/forgetPasswords', {}],
  ])('"%s" opens %s above the form, leaving the tick as it was', async (text, path, query) => {
    const shell = await mountShell(LOGIN)
    // Ticked before the link is opened, so a tick lost or flipped on the way could be noticed.
    await tapElement(shell.top().querySelector('img[alt="未勾选"]'))
    const el = text === '已阅读并同意' ? (shell.top().querySelector('.reg-agree-text') as HTMLElement) : findByText(text, shell.top())!
    await tapElement(el)
    expect(stackPaths()).toEqual([LOGIN, path])
    expect(topPage()?.query).toEqual(query)
    // `.covered` picks the sign-in page lying under the opened one, which keeps its form state
    // while it waits there.
    expect(document.querySelector('.page-host.covered img[alt="已勾选"]')).not.toBeNull()
  })

  it('"验证码登录" and "账号密码登录" replace each other, so the stack never grows', async () => {
    await mountShell(LOGIN)
    await tapText('验证码登录')
    await waitForTop()
    // A single entry after the switch shows that the page was replaced; opening it on top would
    // have left two.
    expect(stackPaths()).toEqual(['/pages/dlzc/verificationLogin/verificationLogin'])
    await tapText('账号密码登录')
    await waitForTop()
    expect(stackPaths()).toEqual([LOGIN])
  })
})
