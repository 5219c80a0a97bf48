/*
 * Plays the IM service in memory: one array of messages between any two users is the whole store,
 * and conversations, unread counts and history pages are worked out from it on each call, as seen
 * by the signed-in user. login arms a timer that sets the user and the ready flag together; until
 * then most calls throw. New messages enter through add, which numbers them, and deliver passes
 * those for the current user to the handlers. Failures can be switched on through the options to
 * exercise error paths.
 */
import type { ImClient, ImConversation, ImGroup, ImMessage, ImMessageKind, ImMessagePage, ImProfileUpdate, ImUserProfile } from './types'
import { c2cConversationId, partnerOf } from './types'

/** One message of the in-memory IM world, between two IM user ids. */
export interface SeedMessage {
  from: string
  to: string
  /** Whole seconds since the epoch. */
  time: number
  kind: ImMessageKind
  text?: string
  data?: string
  url?: string
  /** Read by the recipient. */
  read?: boolean
}

export interface MemoryImOptions {
  /** Milliseconds from `login` to ready; null never becomes ready. */
  readyAfterMs?: number | null
  /**
   * Makes updateMyProfile throw after it has logged the call and checked readiness, with the
   * stored profile left unchanged.
   */
  failProfile?: boolean
  failLogout?: boolean
  /** Profiles of the users the world knows. */
  users?: ImUserProfile[]
  messages?: SeedMessage[]
  /** Blacklists by IM user id. */
  blacklist?: Record<string, string[]>
  /** The partner answers each sent text after this many ms (demo only). */
  autoReplyMs?: number | null
  /**
   * Messages in one history page; 15 when not given.
   */
  pageSize?: number
}

export interface MemoryCall {
  op: string
  args: unknown[]
}

export interface MemoryImClient extends ImClient {
  readonly kind: 'memory'
  /** Every operation asked of the client, in order (the user signature is never recorded). */
  readonly calls: MemoryCall[]
  readonly profiles: Map<string, ImUserProfile & { gender?: string; birthday?: number }>
  readonly blacklists: Map<string, Set<string>>
  /**
   * The live store, not a copy: a change made here shows in the next call.
   */
  readonly messages: (SeedMessage & { ID: string })[]
  /** Delivers a message from `from` to the signed-in user, as the service would push it. */
  receive(from: string, text: string): ImMessage
  /**
   * Changes take effect when the setting is next read: a new readyAfterMs applies from the next
   * login, not to a timer already running.
   */
  configure(options: Pick<MemoryImOptions, 'readyAfterMs' | 'failProfile' | 'failLogout'>): void
}

const PAGE = 15

export function createMemoryImClient(options: MemoryImOptions = {}): MemoryImClient {
  let settings = { readyAfterMs: 0 as number | null, failProfile: false, failLogout: false, ...options }
  const calls: MemoryCall[] = []
  const profiles = new Map<string, ImUserProfile & { gender?: string; birthday?: number }>()
  // Profiles are copied, so a later change to the caller's objects does not reach the client.
  for (const u of options.users ?? []) profiles.set(u.userID, { ...u })
  const blacklists = new Map<string, Set<string>>()
  for (const [owner, ids] of Object.entries(options.blacklist ?? {})) blacklists.set(owner, new Set(ids))
  // One counter numbers seeded and later messages alike, which keeps IDs unique: with three seeds,
  // the first message sent is m4.
  let seq = 0
  const messages = (options.messages ?? []).map((m) => ({ ...m, ID: `m${++seq}` }))
  const handlers = new Set<(m: ImMessage[]) => void>()
  let loginUser = ''
  let ready = false
  let current = ''
  let readyTimer: ReturnType<typeof setTimeout> | undefined

  const log = (op: string, ...args: unknown[]) => calls.push({ op, args })

  // The stored message is neutral; direction and partner depend on who is signed in. A message
  // from 1002 to 1001 is 'in' with C2C1002 for 1001, and 'out' with C2C1001 for 1002.
  function view(m: SeedMessage & { ID: string }): ImMessage {
    const partner = m.from === loginUser ? m.to : m.from
    return {
      ID: m.ID,
      conversationID: c2cConversationId(partner),
      from: m.from,
      flow: m.from === loginUser ? 'out' : 'in',
      time: m.time,
      kind: m.kind,
      text: m.text ?? '',
      data: m.data ?? '',
      url: m.url ?? '',
    }
  }

  function profileOf(userID: string): ImUserProfile {
    const p = profiles.get(userID)
    return { userID, nick: p?.nick ?? '', avatar: p?.avatar ?? '' }
  }

  // filter returns a new array, so callers may sort the result without disturbing the store,
  // though its elements are the stored objects.
  function thread(partner: string) {
    return messages.filter((m) => (m.from === loginUser && m.to === partner) || (m.from === partner && m.to === loginUser))
  }

  function unreadFrom(partner: string): number {
    return messages.filter((m) => m.from === partner && m.to === loginUser && !m.read).length
  }

  function requireReady(op: string): void {
    if (!ready) throw new Error(`IM not ready: ${op}`)
  }

  function blocked(owner: string, other: string): boolean {
    return blacklists.get(owner)?.has(other) ?? false
  }

  // Messages for someone other than the signed-in user, or arriving before ready, stay in the
  // store and are not pushed later.
  function deliver(m: SeedMessage & { ID: string }): void {
    if (m.to !== loginUser || !ready) return
    const seen = [view(m)]
    for (const h of handlers) h(seen)
  }

  function add(m: SeedMessage): SeedMessage & { ID: string } {
    const stored = { ...m, ID: `m${++seq}` }
    messages.push(stored)
    return stored
  }

  const client: MemoryImClient = {
    kind: 'memory',
    calls,
    profiles,
    blacklists,
    messages,
    configure(next) {
      settings = { ...settings, ...next }
    },
    // Takes only the userID, so the signature cannot reach the log. The promise resolves before
    // the client is ready; callers have to check isReady.
    async login({ userID }) {
      log('login', { userID })
      // Cancels an earlier login still waiting, which would otherwise sign its own user in over
      // this one.
      clearTimeout(readyTimer)
      ready = false
      loginUser = ''
      const wait = settings.readyAfterMs
      if (wait === null) return
      readyTimer = setTimeout(() => {
        loginUser = userID
        ready = true
      }, wait)
    },
    async logout() {
      log('logout')
      // Thrown before any state changes, so the user stays signed in and ready after a failed
      // sign-out.
      if (settings.failLogout) throw new Error('logout failed')
      clearTimeout(readyTimer)
      loginUser = ''
      ready = false
    },
    isReady: () => ready,
    getLoginUser: () => loginUser,
    async updateMyProfile(profile: ImProfileUpdate) {
      log('updateMyProfile', { ...profile })
      requireReady('updateMyProfile')
      if (settings.failProfile) throw new Error('profile update failed')
      const old = profiles.get(loginUser) ?? { userID: loginUser, nick: '', avatar: '' }
      // Works on a copy and then replaces the map entry; fields left undefined in the update keep
      // their old values.
      const next = { ...old }
      if (profile.nick !== undefined) next.nick = profile.nick
      if (profile.avatar !== undefined) next.avatar = profile.avatar
      if (profile.gender !== undefined) next.gender = profile.gender
      if (profile.birthday !== undefined) next.birthday = profile.birthday
      profiles.set(loginUser, next)
    },
    async getUserProfiles(userIDs) {
      log('getUserProfiles', userIDs)
      return userIDs.map(profileOf)
    },
    getTotalUnreadMessageCount() {
      if (!ready) return 0
      // Messages from users on the signed-in user's own blacklist are left out of the total.
      return messages.filter((m) => m.to === loginUser && !m.read && !blocked(loginUser, m.from)).length
    },
    async getConversationList() {
      log('getConversationList')
      requireReady('getConversationList')
      const partners = new Set<string>()
      for (const m of messages) {
        if (m.from === loginUser) partners.add(m.to)
        else if (m.to === loginUser) partners.add(m.from)
      }
      const list: ImConversation[] = [...partners].map((p) => {
        const t = thread(p)
        // With >= the later stored of two messages in the same second wins, so a reply is shown
        // rather than the text it answers.
        const last = t.reduce<(typeof t)[number] | undefined>((a, m) => (!a || m.time >= a.time ? m : a), undefined)
        return { conversationID: c2cConversationId(p), partner: profileOf(p), unreadCount: unreadFrom(p), lastMessage: last ? view(last) : null }
      })
      return list.sort((a, b) => (b.lastMessage?.time ?? 0) - (a.lastMessage?.time ?? 0))
    },
    async addToBlacklist(userIDs) {
      log('addToBlacklist', userIDs)
      requireReady('addToBlacklist')
      const set = blacklists.get(loginUser) ?? new Set<string>()
      userIDs.forEach((id) => set.add(id))
      blacklists.set(loginUser, set)
    },
    async removeFromBlacklist(userIDs) {
      log('removeFromBlacklist', userIDs)
      requireReady('removeFromBlacklist')
      const set = blacklists.get(loginUser)
      userIDs.forEach((id) => set?.delete(id))
    },
    setCurrentConversation(conversationID) {
      log('setCurrentConversation', conversationID)
      current = conversationID
    },
    getCurrentConversation: () => current,
    async getMessageList(conversationID, nextReqMessageID): Promise<ImMessagePage> {
      log('getMessageList', conversationID, nextReqMessageID ?? '')
      requireReady('getMessageList')
      // Times are whole seconds and ties are common; the stable sort keeps those in the order they
      // were stored.
      const t = thread(partnerOf(conversationID)).sort((a, b) => a.time - b.time)
      // The cursor is the ID of the oldest message already fetched, and the page ends just before
      // it. With 20 messages and a page of 15, the first call returns indexes 5 to 19; its cursor
      // points at 5, so the second returns 0 to 4 and reports completion.
      const end = nextReqMessageID ? t.findIndex((m) => m.ID === nextReqMessageID) : t.length
      // An ID not in this thread gives an empty page marked complete, so a paging loop ends.
      const stop = end < 0 ? 0 : end
      const start = Math.max(0, stop - (options.pageSize ?? PAGE))
      const page = t.slice(start, stop)
      return { messages: page.map(view), nextReqMessageID: page[0]?.ID ?? '', isCompleted: start === 0 }
    },
    async sendTextMessage(conversationID, text) {
      log('sendTextMessage', conversationID, text)
      requireReady('sendTextMessage')
      const to = partnerOf(conversationID)
      if (!to) throw new Error('not a one-to-one conversation')
      const sent = add({ from: loginUser, to, time: Math.floor(Date.now() / 1000), kind: 'text', text, read: false })
      const replyAfter = options.autoReplyMs
      if (replyAfter != null && !blocked(loginUser, to)) {
        const me = loginUser
        setTimeout(() => {
          // If another user has signed in, or nobody is, the reply is dropped without being
          // stored.
          if (loginUser !== me) return
          deliver(add({ from: to, to: me, time: Math.floor(Date.now() / 1000), kind: 'text', text: `收到：${text}` }))
        }, replyAfter)
      }
      return view(sent)
    },
    async setMessageRead(conversationID) {
      log('setMessageRead', conversationID)
      requireReady('setMessageRead')
      const p = partnerOf(conversationID)
      // Changes the stored messages themselves, which is what both unread counts read.
      for (const m of messages) if (m.from === p && m.to === loginUser) m.read = true
    },
    async getGroupList(): Promise<ImGroup[]> {
      log('getGroupList')
      requireReady('getGroupList')
      return []
    },
    onMessageReceived(handler) {
      handlers.add(handler)
      return () => handlers.delete(handler)
    },
    receive(from, text) {
      const m = add({ from, to: loginUser, time: Math.floor(Date.now() / 1000), kind: 'text', text })
      deliver(m)
      return view(m)
    },
  }
  return client
}
