/*
 * Drives the chat, conversation list, contacts, groups, web view and video screens in a mounted
 * shell, with an in-memory IM client behind them. A fresh client with three seeded messages is
 * installed before each case, so sends, reads and logins do not carry over. The app's signed-in
 * user and the IM login are set separately: with both done a screen finds a ready client,
 * otherwise its own sign-in and waiting are under test. Results are read from the uncovered page,
 * the route stack and the client's record of calls.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import { mountShell, signIn, stackPaths, settle, lastToast, tapText, findByText, waitForTop, waitUntil } from '@/test/harness'
import { setTim, createMemoryImClient, type MemoryImClient } from '@/platform/im'
import { openChat, IM_CONNECT_FAILED } from '@/common/imSession'
import { findRoute } from '@/pages'

/**
 * Message times are in seconds, hence the division. Counting back from the run puts 1003's message
 * (90 s old) ahead of the newest one with 1002 (500 s old).
 */
const now = Math.floor(Date.now() / 1000)
let im: MemoryImClient
beforeEach(async () => {
  im = createMemoryImClient({
    readyAfterMs: 0,
    users: [{ userID: '1002', nick: '陈家豪', avatar: '/upload/demo/avatar-1.svg' }, { userID: '1003', nick: '王思琪', avatar: '' }],
    messages: [
      { from: '1002', to: '1001', time: now - 600, kind: 'text', text: '周六上午可以吗？', read: false },
      { from: '1001', to: '1002', time: now - 500, kind: 'text', text: '可以的' },
      { from: '1003', to: '1001', time: now - 90, kind: 'custom', data: '{"title":"订单评价","describe2":"王思琪 已评价了您的服务"}', read: false },
    ],
  })
  setTim(im)
})
afterEach(() => vi.useRealTimers())

/**
 * The app user is set first, then the IM login; the zero-delay timer gives a client with
 * readyAfterMs 0 a turn to become ready before a screen asks.
 */
async function signedInAndReady(): Promise<void> {
  signIn(1001)
  await im.login({ userID: '1001', userSig: '' })
  await new Promise((r) => setTimeout(r, 0))
}

const top = () => document.querySelector('.page-host:not(.covered)') as HTMLElement
/**
 * A value set from script fires no input event, so one is sent by hand to let the page see the
 * text.
 */
async function typeMessage(text: string): Promise<void> {
  const input = top().querySelector('input[placeholder="请输入消息"]') as HTMLInputElement
  input.value = text
  input.dispatchEvent(new Event('input', { bubbles: true }))
  await settle(1)
}

describe('chat screen', () => {
  it('shows the history with the partner and marks it read', async () => {
    await signedInAndReady()
    await mountShell('/pages/guide/guide')
    await openChat(1002)
    await waitForTop()
    expect(top().textContent).toContain('陈家豪')
    expect(top().textContent).toContain('周六上午可以吗？')
    expect(top().textContent).toContain('可以的')
    expect(top().querySelectorAll('.bubble-row.out')).toHaveLength(1)
    // The seed leaves one unread message from 1002, so 0 shows that the read was reported; a
    // missing conversation would give undefined and fail as well.
    expect((await im.getConversationList()).find((c) => c.conversationID === 'C2C1002')?.unreadCount).toBe(0)
  })

  it.each([
    ['a partner with a nickname', 'C2C1002', '陈家豪'],
    ['a partner without a profile, by id', 'C2C1009', '1009'],
  ])('titles the bar with %s, in place of the route title', async (_case, conversationID, title) => {
    await signedInAndReady()
    await mountShell(`/pages/chat/chat/chat?conversationID=${conversationID}`)
    await waitForTop()
    await settle()
    expect(top().querySelector('.shell-title')?.textContent).toBe(title)
    // The route entry is one shared object for its path: a nickname written into it would become
    // the starting title of the next chat opened.
    expect(findRoute('/pages/chat/chat/chat')?.title).toBe('腾讯云 IM')
  })

  it('sends a typed text once through the IM client and shows it', async () => {
    await signedInAndReady()
    await mountShell('/pages/chat/chat/chat?conversationID=C2C1002')
    await typeMessage('  我九点到  ')
    const button = findByText('发送', top())!
    button.click()
    // Both clicks run in the same task, before the page can redraw a disabled button, so the
    // single send depends on a check made at the click itself.
    button.click()
    await settle()
    expect(im.calls.filter((c) => c.op === 'sendTextMessage').map((c) => c.args)).toEqual([['C2C1002', '我九点到']])
    expect(top().querySelectorAll('.bubble-row.out')).toHaveLength(2)
    expect((top().querySelector('input[placeholder="请输入消息"]') as HTMLInputElement).value).toBe('')
  })

  it('keeps the text and says so when sending fails', async () => {
    await signedInAndReady()
    // A copy of the client with one method swapped, installed after the login and before the
    // mount, so that nothing but the send fails.
    setTim({ ...im, sendTextMessage: () => Promise.reject(new Error('network')) })
    await mountShell('/pages/chat/chat/chat?conversationID=C2C1002')
    await typeMessage('你好')
    await tapText('发送')
    expect(lastToast()).toBe('发送失败，请稍后重试')
    expect((top().querySelector('input[placeholder="请输入消息"]') as HTMLInputElement).value).toBe('你好')
  })

  it('shows a message that arrives while it is open, and none of another conversation', async () => {
    await signedInAndReady()
    await mountShell('/pages/chat/chat/chat?conversationID=C2C1002')
    im.receive('1002', '我出发了')
    im.receive('1003', '别的会话')
    await settle()
    expect(top().textContent).toContain('我出发了')
    expect(top().textContent).not.toContain('别的会话')
  })

  it('waits for the IM client and says so when it never becomes ready', async () => {
    // The fake clock still moves along with real time, so waits inside the harness can end, and
    // the case can also jump ahead by hand.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    signIn(1001)
    im.configure({ readyAfterMs: null })
    await mountShell('/pages/chat/chat/chat?conversationID=C2C1002')
    expect(top().textContent).toContain('聊天服务连接中…')
    // 10.2 s lies past the screen's limit: the connecting text stands before this jump and the
    // failure text after it.
    await vi.advanceTimersByTimeAsync(10_200)
    await settle()
    expect(top().textContent).toContain(IM_CONNECT_FAILED)
    expect(findByText('发送', top())?.hasAttribute('disabled')).toBe(true)
  })
})

describe('conversation list, contacts and groups screens', () => {
  it('lists the conversations newest first with previews and unread counts, and a tap opens the chat', async () => {
    await signedInAndReady()
    await mountShell('/pages/chat/conversationList/conversationList')
    const rows = [...top().querySelectorAll('.conv')].map((r) => [r.querySelector('.conv-nick')?.textContent, r.querySelector('.conv-preview')?.textContent, r.querySelector('.conv-badge')?.textContent])
    // 1002's preview is the user's own reply, the newest message there, while its badge counts the
    // older unread one from the partner. 1003's preview is describe2 out of the custom message's
    // JSON.
    expect(rows).toEqual([
      ['王思琪', '王思琪 已评价了您的服务', '1'],
      ['陈家豪', '可以的', '1'],
    ])
    await tapText('陈家豪')
    await waitForTop()
    expect(stackPaths()).toEqual(['/pages/chat/conversationList/conversationList', '/pages/chat/chat/chat'])
  })

  it.each([
    ['/pages/chat/conversationList/conversationList', '.conv'],
    ['/pages/chat/chat/chat?conversationID=C2C1002', '.bubble-row'],
  ])('%s opened by its address signs the stored user in to IM and shows the rows', async (url, rows) => {
    const shell = await mountShell('/pages/guide/guide')
    // There is no im.login here: the user is signed in to the app alone, and the opened screen has
    // to bring the IM session up.
    signIn(1001)
    await shell.open(url)
    await waitUntil(() => expect(im.getLoginUser()).toBe('1001'))
    await waitUntil(() => expect(top().querySelectorAll(rows).length).toBeGreaterThan(0))
    // The second look after 800 ms catches a login or rows that appear and are then dropped by
    // later work.
    await new Promise((r) => setTimeout(r, 800))
    await settle()
    expect(im.getLoginUser()).toBe('1001')
    expect(top().querySelectorAll(rows).length).toBeGreaterThan(0)
  })

  it('signed out, the list signs nobody in to IM', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    await mountShell('/pages/chat/conversationList/conversationList')
    await vi.advanceTimersByTimeAsync(10_200)
    await settle()
    // With no stored user no login may be tried, yet the wait must still end in the failure text
    // instead of staying on connecting.
    expect(im.calls.filter((c) => c.op === 'login')).toEqual([])
    expect(top().textContent).toContain(IM_CONNECT_FAILED)
  })

  it('contacts are the chat partners; groups show the empty state', async () => {
    await signedInAndReady()
    await mountShell('/pages/chat/contacts/contacts')
    expect([...top().querySelectorAll('.im-row-name')].map((n) => n.textContent)).toHaveLength(2)
    await mountShell('/pages/chat/groups/groups')
    expect(top().querySelector('.fu-empty-ui')).not.toBeNull()
  })

  // %3A decodes to a colon, so both pages are handed a javascript: address and must not create the
  // element that would load it.
  it.each([
    ['/pages/chat/webView/webView?webPath=javascript%3Aalert(1)', 'iframe'],
    ['/pages/chat/videoPlay/videoPlay?src=javascript%3Aalert(1)', 'video'],
  ])('%s opens nothing that is not a web address', async (url, tag) => {
    await mountShell(url)
    expect(top().querySelector(tag)).toBeNull()
  })
})
