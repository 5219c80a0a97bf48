/*
 * Adapts the chat SDK to the app's ImClient interface. The SDK is imported and created once, on
 * the first call that needs it, and its events keep the ready flag and feed the message handlers.
 * Apart from login and logout, the calls that reach the service go through ready_, which loads the
 * SDK and throws unless it has reported ready; their answers pass through the sdkMapping
 * functions, so raw records do not leave this module.
 */
import type { ChatSDK } from '@tencentcloud/chat'
import type { ImClient, ImMessage } from './types'
import { partnerOf } from './types'
import { mapConversation, mapGroup, mapMessage, mapProfile, toSdkProfile, type RawConversation, type RawMessage, type SdkTypes } from './sdkMapping'

interface Loaded {
  chat: ChatSDK
  T: SdkTypes & { CONV_C2C: string }
}

/** The client over the IM service's web SDK. The SDK opens a connection when created, so it loads on first use. */
export function createSdkImClient(sdkAppId: number): ImClient {
  // loading is shared by concurrent callers, so only one SDK instance is created; loaded is the
  // same result for the synchronous getters, which cannot await.
  let loading: Promise<Loaded> | null = null
  let loaded: Loaded | null = null
  let ready = false
  let current = ''
  const handlers = new Set<(m: ImMessage[]) => void>()

  function load(): Promise<Loaded> {
    loading ??= import('@tencentcloud/chat').then(({ default: TencentCloudChat }) => {
      const chat = TencentCloudChat.create({ SDKAppID: sdkAppId })
      chat.setLogLevel(1)
      const T = TencentCloudChat.TYPES as unknown as Loaded['T']
      const E = TencentCloudChat.EVENT
      // The listeners are attached before load resolves, hence before login can run, so the first
      // ready event is not missed.
      chat.on(E.SDK_READY, () => (ready = true))
      chat.on(E.SDK_NOT_READY, () => (ready = false))
      chat.on(E.KICKED_OUT, () => (ready = false))
      chat.on(E.MESSAGE_RECEIVED, (event: { data?: RawMessage[] }) => {
        // A batch is mapped once, and all handlers receive the same array.
        const batch = (event.data ?? []).map((m) => mapMessage(m, T))
        for (const h of handlers) h(batch)
      })
      loaded = { chat, T }
      return loaded
    })
    return loading
  }

  // Does not wait for readiness: a call made between login and the SDK's ready event rejects at
  // once.
  async function ready_(): Promise<Loaded> {
    const l = await load()
    if (!ready) throw new Error('IM not ready')
    return l
  }

  // Empty until the SDK has loaded; asking for the user does not start the load.
  const loginUser = () => (loaded ? String(loaded.chat.getLoginUser() ?? '') : '')

  return {
    kind: 'sdk',
    async login({ userID, userSig }) {
      const { chat } = await load()
      const signedIn = loginUser()
      // Signing in again as the same ready user does nothing. If that user is signed in but not
      // ready, the login below is sent again.
      if (signedIn === userID && ready) return
      if (signedIn && signedIn !== userID) {
        // Cleared before the await, so calls made while the users are being switched are refused
        // instead of running for the old one.
        ready = false
        await chat.logout()
      }
      await chat.login({ userID, userSig })
    },
    async logout() {
      // If the SDK was never loaded there is no session to end, and signing out does not download
      // it.
      if (!loaded) return
      await loaded.chat.logout()
      ready = false
    },
    isReady: () => ready,
    getLoginUser: loginUser,
    async updateMyProfile(profile) {
      const { chat, T } = await ready_()
      await chat.updateMyProfile(toSdkProfile(profile, T) as never)
    },
    async getUserProfiles(userIDs) {
      const { chat } = await ready_()
      const res = await chat.getUserProfile({ userIDList: userIDs })
      return ((res?.data ?? []) as { userID?: string; nick?: string; avatar?: string }[]).map(mapProfile)
    },
    // Gives 0 before the SDK is ready, and also when its answer is not a number.
    getTotalUnreadMessageCount: () => (loaded && ready ? Number(loaded.chat.getTotalUnreadMessageCount()) || 0 : 0),
    async getConversationList() {
      const { chat, T } = await ready_()
      const res = await chat.getConversationList()
      const list = (res?.data?.conversationList ?? []) as RawConversation[]
      const me = loginUser()
      // Keeps one-to-one conversations only; group and system ones have other prefixes, for which
      // partnerOf finds no partner.
      return list.filter((c) => c.conversationID?.startsWith('C2C')).map((c) => mapConversation(c, me, T))
    },
    async addToBlacklist(userIDs) {
      const { chat } = await ready_()
      await chat.addToBlacklist({ userIDList: userIDs })
    },
    async removeFromBlacklist(userIDs) {
      const { chat } = await ready_()
      await chat.removeFromBlacklist({ userIDList: userIDs })
    },
    setCurrentConversation(conversationID) {
      current = conversationID
    },
    getCurrentConversation: () => current,
    async getMessageList(conversationID, nextReqMessageID) {
      const { chat, T } = await ready_()
      // The cursor key is left out entirely for the first page rather than sent as undefined or
      // empty.
      const res = await chat.getMessageList(nextReqMessageID ? { conversationID, nextReqMessageID } : { conversationID })
      const data = res?.data ?? {}
      return {
        messages: ((data.messageList ?? []) as RawMessage[]).map((m) => mapMessage(m, T)),
        nextReqMessageID: String(data.nextReqMessageID ?? ''),
        isCompleted: Boolean(data.isCompleted),
      }
    },
    async sendTextMessage(conversationID, text) {
      const { chat, T } = await ready_()
      const to = partnerOf(conversationID)
      if (!to) throw new Error('not a one-to-one conversation')
      const message = chat.createTextMessage({ to, conversationType: T.CONV_C2C as never, payload: { text } })
      const res = await chat.sendMessage(message)
      // Falls back to the message created locally when the answer carries none, so the caller gets
      // the text either way.
      return mapMessage((res?.data?.message ?? message) as RawMessage, T)
    },
    async setMessageRead(conversationID) {
      const { chat } = await ready_()
      await chat.setMessageRead({ conversationID })
    },
    async getGroupList() {
      const { chat } = await ready_()
      const res = await chat.getGroupList()
      return ((res?.data?.groupList ?? []) as { groupID?: string; name?: string; avatar?: string }[]).map(mapGroup)
    },
    onMessageReceived(handler) {
      // The set belongs to this client rather than to the SDK, so handlers may be added before it
      // loads.
      handlers.add(handler)
      return () => handlers.delete(handler)
    },
  }
}
