/*
 * Checks the IM layer without a network or the real SDK: the id helpers, the signature format, the
 * mapping of SDK records, and the in-memory client. The mapping tests pass in a hand-made
 * constants table, and the client tests build a fresh world each time, so no messages or sign-in
 * carry over from one test to the next. Most client tests run on real timers; the auto-reply test
 * installs fake ones.
 */
import { describe, it, expect, vi, afterEach } from 'vitest'
import { createHmac } from 'node:crypto'
import { inflateSync } from 'node:zlib'
import { signUserSig } from './userSig'
import { mapConversation, mapMessage, toSdkProfile, type SdkTypes } from './sdkMapping'
import { createMemoryImClient } from './memoryClient'
import { c2cConversationId, imUserId, partnerOf } from './types'

/**
 * The mapping compares types only with this table, so 'TIMFaceElem', which is absent here, must
 * come out as 'other'.
 */
const T: SdkTypes = {
  MSG_TEXT: 'TIMTextElem', MSG_IMAGE: 'TIMImageElem', MSG_VIDEO: 'TIMVideoFileElem', MSG_CUSTOM: 'TIMCustomElem',
  GENDER_UNKNOWN: 'Gender_Type_Unknown', GENDER_FEMALE: 'Gender_Type_Female', GENDER_MALE: 'Gender_Type_Male',
}

// The ready helper waits on a real setTimeout, which would hang if fake timers stayed installed
// after the auto-reply test.
afterEach(() => vi.useRealTimers())

describe('IM identities', () => {
  it('the user 57 is IM user "57" and conversation C2C57', () => {
    expect(imUserId(57)).toBe('57')
    expect(c2cConversationId(57)).toBe('C2C57')
    expect(partnerOf('C2C57')).toBe('57')
    // An id without the C2C prefix gives an empty partner, which both sendTextMessage
    // implementations use to refuse the call.
    expect(partnerOf('GROUP1')).toBe('')
  })
})

describe('user signature', () => {
  it('is the service format: deflated JSON in URL-safe base64 whose HMAC-SHA256 matches the key', async () => {
    const key = 'a'.repeat(64)
    const sig = await signUserSig(key, 1400000000, '1001', 1700000000)
    expect(sig).toMatch(/^[A-Za-z0-9*\-_]+$/)
    // Undoes the URL-safe alphabet (* for +, - for /, _ for =) so that Buffer reads ordinary
    // base64 before inflating.
    const raw = Buffer.from(sig.replace(/\*/g, '+').replace(/-/g, '/').replace(/_/g, '='), 'base64')
    const doc = JSON.parse(inflateSync(raw).toString())
    expect(doc).toMatchObject({ 'TLS.ver': '2.0', 'TLS.identifier': '1001', 'TLS.sdkappid': 1400000000, 'TLS.time': 1700000000, 'TLS.expire': 604800 })
    // The digest covers these four lines in this order, the last newline included; changing either
    // gives a different signature.
    const lines = 'TLS.identifier:1001\nTLS.sdkappid:1400000000\nTLS.time:1700000000\nTLS.expire:604800\n'
    expect(doc['TLS.sig']).toBe(createHmac('sha256', key).update(lines).digest('base64'))
    expect(JSON.stringify(doc)).not.toContain(key)
  })
})

describe('SDK record mapping', () => {
  it.each([
    ['TIMTextElem', { text: '你好' }, 'text', { text: '你好' }],
    ['TIMCustomElem', { data: '{"title":"评价"}' }, 'custom', { data: '{"title":"评价"}' }],
    ['TIMImageElem', { imageInfoArray: [{ imageUrl: 'https://x/a.png' }] }, 'image', { url: 'https://x/a.png' }],
    ['TIMVideoFileElem', { videoUrl: 'https://x/v.mp4' }, 'video', { url: 'https://x/v.mp4' }],
    ['TIMFaceElem', {}, 'other', {}],
  ])('a %s message is read as %s', (type, payload, kind, fields) => {
    const m = mapMessage({ ID: 'm1', conversationID: 'C2C1002', from: '1002', flow: 'in', time: 1700000000, type, payload }, T)
    expect(m).toMatchObject({ kind, time: 1700000000, flow: 'in', from: '1002', ...fields })
  })

  it('a conversation gives the partner, the unread count and the last message in seconds', () => {
    const c = mapConversation(
      { conversationID: 'C2C1002', unreadCount: 3, userProfile: { userID: '1002', nick: '陈家豪', avatar: 'a.png' }, lastMessage: { lastTime: 1700000100, type: 'TIMTextElem', payload: { text: '在吗' }, fromAccount: '1001' } },
      '1001',
      T,
    )
    expect(c).toMatchObject({ conversationID: 'C2C1002', unreadCount: 3, partner: { userID: '1002', nick: '陈家豪', avatar: 'a.png' } })
    // The raw record has no flow: fromAccount '1001' equals the user passed in, which makes the
    // message outgoing.
    expect(c.lastMessage).toMatchObject({ time: 1700000100, kind: 'text', text: '在吗', flow: 'out' })
  })

  it.each([
    [{ nick: 'n', avatar: 'a' }, { nick: 'n', avatar: 'a' }],
    [{ gender: 'female' as const, birthday: 19900115 }, { gender: 'Gender_Type_Female', birthday: 19900115 }],
    [{ gender: 'male' as const }, { gender: 'Gender_Type_Male' }],
    [{ gender: 'unknown' as const }, { gender: 'Gender_Type_Unknown' }],
  ])('profile %j goes to the SDK as %j', (profile, sdk) => {
    // toEqual fails on an extra key that holds a value, so this also proves that fields not given
    // are left out.
    expect(toSdkProfile(profile, T)).toEqual(sdk)
  })
})

describe('in-memory IM client', () => {
  // Three messages with a page size of 2 force a second page, and only the one at time 30 is
  // unread for 1001.
  const world = () =>
    createMemoryImClient({
      readyAfterMs: 0,
      pageSize: 2,
      users: [{ userID: '1002', nick: '陈家豪', avatar: 'b.png' }],
      messages: [
        { from: '1002', to: '1001', time: 10, kind: 'text', text: 'a', read: true },
        { from: '1001', to: '1002', time: 20, kind: 'text', text: 'b' },
        { from: '1002', to: '1001', time: 30, kind: 'text', text: 'c', read: false },
      ],
    })

  async function ready(client: ReturnType<typeof world>, userID = '1001') {
    await client.login({ userID, userSig: 'secret-sig' })
    // login merely arms a timer. This one is queued after it with the same delay, so the client is
    // ready once it fires.
    await new Promise((r) => setTimeout(r, 0))
  }

  it('never logs the user signature', async () => {
    const c = world()
    await ready(c)
    expect(JSON.stringify(c.calls)).not.toContain('secret-sig')
  })

  it('pages history oldest first, newest page first', async () => {
    const c = world()
    await ready(c)
    const first = await c.getMessageList('C2C1002')
    expect(first.messages.map((m) => [m.text, m.flow])).toEqual([['b', 'out'], ['c', 'in']])
    expect(first.isCompleted).toBe(false)
    // The cursor is the ID of 'b', the oldest message of the first page; the next page ends just
    // before it, leaving 'a'.
    const older = await c.getMessageList('C2C1002', first.nextReqMessageID)
    expect(older.messages.map((m) => m.text)).toEqual(['a'])
    expect(older.isCompleted).toBe(true)
  })

  it('reading a conversation clears its unread count', async () => {
    const c = world()
    await ready(c)
    expect(c.getTotalUnreadMessageCount()).toBe(1)
    await c.setMessageRead('C2C1002')
    expect(c.getTotalUnreadMessageCount()).toBe(0)
    expect((await c.getConversationList())[0].unreadCount).toBe(0)
  })

  it('stores a sent text and, when set to, the partner answers it', async () => {
    // Fake timers must be in place before login, which arms its timer at once; advancing by 0 then
    // makes the client ready.
    vi.useFakeTimers()
    const c = createMemoryImClient({ readyAfterMs: 0, autoReplyMs: 1000 })
    c.login({ userID: '1001', userSig: '' })
    await vi.advanceTimersByTimeAsync(0)
    const got = vi.fn()
    c.onMessageReceived(got)
    const sent = await c.sendTextMessage('C2C1002', '明天见')
    expect(sent).toMatchObject({ flow: 'out', text: '明天见', conversationID: 'C2C1002' })
    // The reply is due exactly 1000 ms after the send, so this step both stores it and hands it to
    // the handler.
    await vi.advanceTimersByTimeAsync(1000)
    expect(got).toHaveBeenCalledWith([expect.objectContaining({ from: '1002', flow: 'in', text: '收到：明天见' })])
    expect((await c.getConversationList())[0].lastMessage?.text).toBe('收到：明天见')
  })

  it('refuses calls before it is ready and after a sign-out', async () => {
    const c = world()
    // Without a login the ready flag is still false, so the call rejects before it reads any
    // message.
    await expect(c.getConversationList()).rejects.toThrow()
    await ready(c)
    await c.logout()
    expect(c.getLoginUser()).toBe('')
    await expect(c.sendTextMessage('C2C1002', 'x')).rejects.toThrow()
  })
})
