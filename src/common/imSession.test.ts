/*
 * Exercises the IM session code against an in-memory client: signing in and giving up, the home
 * page check, signing out, the blacklist, profile and unread helpers, and the text shown for
 * messages and times. A fresh client is installed before each test, and its configure() sets how
 * soon a login becomes ready or whether logout fails. Timing tests switch to fake timers and step
 * to either side of a deadline; tests that go through the page shell run on real time and check
 * the page stack.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import { mountShell, signIn, stackPaths, settle, lastToast } from '@/test/harness'
import { useAppStore } from '@/common/store'
import { setStorageSync } from '@/platform/storage'
import { setTim, createMemoryImClient, createNoImClient, type MemoryImClient } from '@/platform/im'
import {
  ensureImSignedIn, logOutFunc, imBlacklistAdd, imBlacklistRemove, updateImProfileAfterSave, imGenderOf, imBirthdayOf,
  imUnreadTotal, readImConversations, openChat, imLoginFunc, lastMessagePreview, timestampFormat, waitForImReady, IM_UNAVAILABLE,
  finishSignIn,
} from './imSession'

let im: MemoryImClient
// User 1001 starts with two unread messages, one each from 1002 and 1003, and one already read
// from 1003; the unread and conversation tests below count on exactly these.
beforeEach(() => {
  im = createMemoryImClient({
    readyAfterMs: 0,
    messages: [
      { from: '1002', to: '1001', time: 100, kind: 'text', text: '你好', read: false },
      { from: '1003', to: '1001', time: 200, kind: 'custom', data: '{"title":"订单评价"}', read: false },
      { from: '1003', to: '1001', time: 150, kind: 'text', text: '在吗', read: true },
    ],
  })
  setTim(im)
})
// Without this, fake timers left on by one test would stall the real waits of the next.
afterEach(() => vi.useRealTimers())

/**
 * Signs in on the client directly, past imLoginFunc and the store. Call it before
 * vi.useFakeTimers(): its own setTimeout would otherwise never fire and the await would hang.
 */
async function imReadyAs(userID: string): Promise<void> {
  await im.login({ userID, userSig: '' })
  await new Promise((r) => setTimeout(r, 0))
}

describe('imLoginFunc', () => {
  it('checks once after the delay and runs the action only for the user being signed in', async () => {
    vi.useFakeTimers()
    const action = vi.fn()
    const done = imLoginFunc(57, 1000, action)
    await vi.advanceTimersByTimeAsync(999)
    expect(action).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(await done).toBe(true)
    expect(action).toHaveBeenCalledTimes(1)
    // The numeric id 57 must reach the client as the text "57".
    expect(im.calls[0]).toEqual({ op: 'login', args: [{ userID: '57' }] })
  })

  it('gives up 10 s after the first check and says so through onNotReady', async () => {
    vi.useFakeTimers()
    im.configure({ readyAfterMs: null })
    const action = vi.fn()
    const notReady = vi.fn()
    const done = imLoginFunc('1001', 500, action, notReady)
    // The first check comes at 500 ms and the polls follow every 200 ms, so the wait reaches its
    // 10,000 ms limit at 10,500: still waiting at 10,400, given up by 10,600.
    await vi.advanceTimersByTimeAsync(10_400)
    expect(notReady).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(200)
    expect(await done).toBe(false)
    expect(notReady).toHaveBeenCalledTimes(1)
    expect(action).not.toHaveBeenCalled()
  })

  it('a second start for the same user while the first is pending signs in once', async () => {
    vi.useFakeTimers()
    im.configure({ readyAfterMs: 800 })
    const first = imLoginFunc('1001', 500, () => undefined)
    const second = imLoginFunc('1001', 500, () => undefined)
    // Both runs check at 500, 700 and 900 ms; the client is ready at 800, so both resolve at 900.
    // The second run finds the first one's login in pendingLogins and starts none of its own.
    await vi.advanceTimersByTimeAsync(1000)
    expect(await Promise.all([first, second])).toEqual([true, true])
    expect(im.calls.filter((c) => c.op === 'login')).toHaveLength(1)
  })
})

describe('a sign-in given up', () => {
  it.each([
    ['signed out', false, ''],
    ['signed in as that user (the home page check)', true, '1001'],
  ])('with the app %s, a late IM sign-in is undone only while the app is signed out', async (_case, signedIn, after) => {
    if (signedIn) signIn(1001)
    vi.useFakeTimers()
    // The run gives up at 10,500 ms, but the login comes through at about 11,000. undoLogin
    // therefore has to sign out a second time once the pending login settles, unless the store
    // already holds this user as signed in.
    im.configure({ readyAfterMs: 11_000 })
    const done = imLoginFunc('1001', 500, () => undefined)
    await vi.advanceTimersByTimeAsync(10_600)
    expect(await done).toBe(false)
    await vi.advanceTimersByTimeAsync(1_000)
    expect(im.getLoginUser()).toBe(after)
  })

  it('an older give-up does not undo a newer sign-in under way', async () => {
    vi.useFakeTimers()
    im.configure({ readyAfterMs: null })
    const first = imLoginFunc('1001', 500, () => undefined)
    // The second run starts at 10,000 ms, so it is the latest one when the first gives up at
    // 10,500. If the first run's undo ignored that, it would sign out the session the second is
    // waiting for.
    await vi.advanceTimersByTimeAsync(10_000)
    im.configure({ readyAfterMs: 1_000 })
    const action = vi.fn()
    const second = imLoginFunc('1001', 500, action)
    await vi.advanceTimersByTimeAsync(1_500)
    expect(await first).toBe(false)
    expect(await second).toBe(true)
    expect(action).toHaveBeenCalledTimes(1)
    expect(im.getLoginUser()).toBe('1001')
  })
})

describe('a build without IM', () => {
  // Runs after the outer beforeEach, so this client replaces the in-memory one.
  beforeEach(() => setTim(createNoImClient()))

  it('the home page check refreshes the badge at once and signs nothing in', async () => {
    signIn(1001)
    const onReady = vi.fn()
    await ensureImSignedIn(onReady)
    expect(onReady).toHaveBeenCalledTimes(1)
    // Answers at once: with IM unavailable there is no polling, so this real-time test does not
    // sit through the 10 s wait.
    expect(await waitForImReady()).toBe(false)
  })

  it('opening a chat says chat is not available and opens nothing', async () => {
    await mountShell('/pages/guide/guide')
    await openChat(1002)
    expect(lastToast()).toBe(IM_UNAVAILABLE)
    expect(stackPaths()).toEqual(['/pages/guide/guide'])
  })
})

describe('ensureImSignedIn (home page check)', () => {
  it('does nothing while signed out', async () => {
    const onReady = vi.fn()
    expect(await ensureImSignedIn(onReady)).toBe(false)
    expect(onReady).not.toHaveBeenCalled()
    expect(im.calls).toEqual([])
  })

  it('refreshes at once when the IM client is signed in as the store user', async () => {
    signIn(1001)
    await imReadyAs('1001')
    const onReady = vi.fn()
    await ensureImSignedIn(onReady)
    expect(onReady).toHaveBeenCalledTimes(1)
    // The one login counted is imReadyAs's own; the check added none.
    expect(im.calls.filter((c) => c.op === 'login')).toHaveLength(1)
  })

  it.each([
    ['nobody', ''],
    ['another user', '1002'],
  ])('signs the store user in when the IM client has %s, without a profile write', async (_case, before) => {
    signIn(1001)
    if (before) await imReadyAs(before)
    // Switched on only now, because imReadyAs above needs real timers.
    vi.useFakeTimers()
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined)
    const onReady = vi.fn()
    const done = ensureImSignedIn(onReady)
    await vi.advanceTimersByTimeAsync(500)
    expect(await done).toBe(true)
    expect(onReady).toHaveBeenCalledTimes(1)
    expect(log).toHaveBeenCalledWith('登录IM成功')
    expect(im.getLoginUser()).toBe('1001')
    // The ready action here only logs and calls onReady. The profile write belongs to
    // signInCompletion, which runs after credentials were accepted.
    expect(im.calls.some((c) => c.op === 'updateMyProfile')).toBe(false)
  })
})

describe('a sign-in under way', () => {
  it('is not undone by the stored user\'s IM check from the page below', async () => {
    await mountShell('/pages/guide/guide')
    signIn(1001)
    await imReadyAs('1001')
    im.configure({ readyAfterMs: 300 })
    // finishSignIn raises its signingIn counter before it returns, so the check right below
    // already sees a sign-in under way. The store still holds 1001 at that point; without the
    // counter the check would act for the old user.
    const signingIn = finishSignIn({ id: 1002, nickname: '新用户', avatar: '', user_token: 'demo-token-1002' } as never)
    const onReady = vi.fn()
    expect(await ensureImSignedIn(onReady)).toBe(false)
    expect(await signingIn).toBe(true)
    expect(im.getLoginUser()).toBe('1002')
    expect(onReady).not.toHaveBeenCalled()
  })
})

describe('logOutFunc', () => {
  it('signs out of IM, then 500 ms later clears every key, the store, and relaunches home', async () => {
    await mountShell('/pages/guide/guide')
    signIn(1001)
    setStorageSync('launchFlag', true)
    setStorageSync('myDraftList', [{ biaoti: '草稿' }])
    await imReadyAs('1001')
    vi.spyOn(console, 'log').mockImplementation(() => undefined)
    const done = logOutFunc()
    await settle()
    // Looks inside the 500 ms pause between the IM sign-out and the clearing, when storage must
    // still be whole.
    expect(localStorage.getItem('launchFlag')).not.toBeNull()
    expect(await done).toBe(true)
    // Storage is emptied completely, so the launch flag and the drafts go along with the token.
    expect(localStorage.length).toBe(0)
    expect(useAppStore().token).toBe('')
    expect(stackPaths()).toEqual(['/pages/tabBar/home/home'])
    expect(im.getLoginUser()).toBe('')
  })

  it('an IM sign-out failure changes nothing', async () => {
    await mountShell('/pages/guide/guide')
    signIn(1001)
    im.configure({ failLogout: true })
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    expect(await logOutFunc()).toBe(false)
    // describe() passes on only the error's message, so the warning never prints the error object
    // itself.
    expect(warn).toHaveBeenCalledWith('logout error:', 'logout failed')
    expect(useAppStore().token).toBe('demo-token-1001')
    expect(localStorage.getItem('token')).not.toBeNull()
    expect(stackPaths()).toEqual(['/pages/guide/guide'])
  })

  it('a second tap while signing out does not sign out twice', async () => {
    await mountShell('/pages/guide/guide')
    signIn(1001)
    vi.spyOn(console, 'log').mockImplementation(() => undefined)
    // The second call gets the promise kept in signingOut, so both callers wait for the same run.
    await Promise.all([logOutFunc(), logOutFunc()])
    expect(im.calls.filter((c) => c.op === 'logout')).toHaveLength(1)
  })
})

describe('blacklist, profile and counts', () => {
  it('adds and removes the user id as decimal text, and a failure stays quiet', async () => {
    await imReadyAs('1001')
    imBlacklistAdd(1012)
    // The blacklist calls return nothing to await, so the test lets them settle before it looks.
    await settle(1)
    expect([...im.blacklists.get('1001')!]).toEqual(['1012'])
    imBlacklistRemove('1012')
    await settle(1)
    expect([...im.blacklists.get('1001')!]).toEqual([])
    // With nobody signed in the client refuses the call; the helper must catch that and warn, not
    // leave an unhandled rejection.
    await im.logout()
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    imBlacklistAdd(1013)
    await settle(1)
    expect(warn).toHaveBeenCalled()
  })

  it.each([
    [1, 'male'],
    ['2', 'female'],
    [0, 'unknown'],
    [undefined, 'unknown'],
  ])('gender code %s is the IM service\'s %s', (code, gender) => {
    expect(imGenderOf(code)).toBe(gender)
  })

  // Month and day are padded to two digits, so "2001-7-4" gives 2001, 07, 04 and thus 20010704.
  // Month 13 matches the pattern but fails the range check.
  it.each([
    ['1990-01-15', 19900115],
    ['2001-7-4', 20010704],
    ['', undefined],
    ['请选择', undefined],
    ['2001-13-01', undefined],
  ])('birthday "%s" is %s', (text, value) => {
    expect(imBirthdayOf(text)).toBe(value)
  })

  it('a profile save writes the form to the IM profile in the IM service\'s forms', async () => {
    await imReadyAs('1001')
    updateImProfileAfterSave({ nickname: '新昵称', avatar: '/a.png', gender: 1, birthday: '1995-03-08' })
    await settle(1)
    expect(im.calls.at(-1)).toEqual({ op: 'updateMyProfile', args: [{ nick: '新昵称', avatar: '/a.png', gender: 'male', birthday: 19950308 }] })
  })

  it('the unread total and the conversation list read only a ready client', async () => {
    expect(imUnreadTotal()).toBe(0)
    expect(await readImConversations()).toBeNull()
    await imReadyAs('1001')
    expect(imUnreadTotal()).toBe(2)
    const list = await readImConversations()
    // 1003 comes first because its newest message has time 200 against 100 for 1002. Its unread
    // count is 1, since the older message was already read.
    expect(list?.map((c) => [c.conversationID, c.unreadCount, c.lastMessage?.kind])).toEqual([
      ['C2C1003', 1, 'custom'],
      ['C2C1002', 1, 'text'],
    ])
  })

  it('a failed conversation read is a warning and null', async () => {
    await imReadyAs('1001')
    // Only the list read is replaced; isReady still answers true, so the failure comes from the
    // read and not from the readiness guard.
    setTim({ ...im, getConversationList: () => Promise.reject(new Error('network')) })
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    expect(await readImConversations()).toBeNull()
    expect(warn).toHaveBeenCalled()
  })

  it('opening a chat makes C2C + id current and opens the chat screen above', async () => {
    await mountShell('/pages/guide/guide')
    await openChat(57)
    expect(im.getCurrentConversation()).toBe('C2C57')
    expect(stackPaths()).toEqual(['/pages/guide/guide', '/pages/chat/chat/chat'])
  })
})

describe('conversation previews and times', () => {
  // Fills the fields that the preview does not read with blanks; the arguments are kind, then
  // text, then data.
  const msg = (kind: 'text' | 'image' | 'video' | 'custom' | 'other', text = '', data = '') =>
    ({ ID: '', conversationID: '', from: '', flow: 'in' as const, time: 0, kind, text, data, url: '' })

  // For a custom message describe2 wins, then title, then the fixed mark. A field that is not text
  // or a number counts as empty, as does data that does not parse.
  it.each([
    [msg('text', '你好'), '你好'],
    [msg('image'), '[图片]'],
    [msg('video'), '[视频]'],
    [msg('custom', '', '{"describe2":"已评价","title":"评价"}'), '已评价'],
    [msg('custom', '', '{"describe2":"","title":"任务已领取"}'), '任务已领取'],
    [msg('custom', '', '{"describe2":"","title":""}'), '[评价]'],
    [msg('custom', '', 'not json'), '[评价]'],
    [msg('custom', '', '{"describe2":{"a":1},"title":"任务已领取"}'), '任务已领取'],
    [msg('custom', '', '{"describe2":["x"],"title":true}'), '[评价]'],
    [msg('custom', '', '{"describe2":false,"title":{}}'), '[评价]'],
    [msg('custom', '', '{"describe2":null,"title":[]}'), '[评价]'],
    [msg('other'), ''],
    [null, ''],
  ])('%j previews as "%s"', (m, text) => {
    expect(lastMessagePreview(m)).toBe(text)
  })

  // Takes months from 1 and builds local time, matching the local getters in timestampFormat, so
  // the expected texts hold in any ordinary time zone.
  const at = (y: number, mo: number, d: number, h: number, mi: number, s = 0) => new Date(y, mo - 1, d, h, mi, s).getTime()
  const sec = (ms: number) => Math.floor(ms / 1000)
  const now = at(2024, 1, 1, 8, 0)
  // Elapsed time is tested before the calendar day: 23:50 seen at 00:20 is 1,800 s, so "30分钟前" and
  // not yesterday. A time 120 s ahead gives -120, which is below 60 and reads as just now. From
  // one hour on the day decides, and the year appears only when it differs from the viewer's.
  it.each([
    [sec(now) - 59, now, '刚刚'],
    [sec(now) + 120, now, '刚刚'],
    [sec(now) - 60, now, '1分钟前'],
    [sec(now) - 3599, now, '59分钟前'],
    [sec(at(2024, 1, 1, 0, 10)), at(2024, 1, 1, 0, 40), '30分钟前'],
    [sec(at(2023, 12, 31, 23, 50)), at(2024, 1, 1, 0, 20), '30分钟前'],
    [sec(at(2024, 1, 1, 6, 5)), now, '今天06:05'],
    [sec(at(2023, 12, 31, 23, 0)), now, '昨天23:00'],
    [sec(at(2023, 12, 30, 22, 0)), now, '2023年12月30日 22:00'],
    [sec(at(2024, 3, 7, 14, 30)), at(2024, 5, 1, 8, 0), '03月07日 14:30'],
  ])('%i seen at %i reads "%s"', (t, seen, text) => {
    expect(timestampFormat(t, seen)).toBe(text)
  })
})
