/** The IM service's gender values, named the app's way; each client maps them to its own constants. */
export type ImGender = 'unknown' | 'female' | 'male'

/** What the app writes to the signed-in user's own IM profile; absent fields stay as the service holds them. */
export interface ImProfileUpdate {
  nick?: string
  avatar?: string
  gender?: ImGender
  /** The IM service's numeric form, e.g. 19900115. */
  birthday?: number
}

export interface ImUserProfile {
  userID: string
  nick: string
  avatar: string
}

export type ImMessageKind = 'text' | 'image' | 'video' | 'custom' | 'other'

export interface ImMessage {
  ID: string
  conversationID: string
  /** IM user id of the sender. */
  from: string
  /** "out" for messages the signed-in user sent. */
  flow: 'in' | 'out'
  /** Whole seconds since the epoch. */
  time: number
  kind: ImMessageKind
  /** The text of a text message. */
  text: string
  /** The `data` of a custom message (a JSON text). */
  data: string
  /** Picture or video address of an image or video message. */
  url: string
}

export interface ImConversation {
  /** "C2C" + the partner's IM user id. */
  conversationID: string
  partner: ImUserProfile
  unreadCount: number
  lastMessage: ImMessage | null
}

export interface ImMessagePage {
  messages: ImMessage[]
  /** Ask again with this to read older messages. */
  nextReqMessageID: string
  isCompleted: boolean
}

export interface ImGroup {
  groupID: string
  name: string
  avatar: string
}

export interface ImLoginOptions {
  userID: string
  userSig: string
}

/** The operations the app uses of the IM cloud service. */
export interface ImClient {
  /** 'none': a build without IM; chat is off. */
  readonly kind: 'memory' | 'sdk' | 'none'
  /** Starts signing in; the app does not wait for it and reads readiness through `isReady`. */
  login(options: ImLoginOptions): Promise<void>
  logout(): Promise<void>
  /** True once signed in and ready for calls. */
  isReady(): boolean
  /** The signed-in user's IM user id, or "". */
  getLoginUser(): string
  updateMyProfile(profile: ImProfileUpdate): Promise<void>
  getUserProfiles(userIDs: string[]): Promise<ImUserProfile[]>
  /** Unread messages over all conversations; 0 while not ready. */
  getTotalUnreadMessageCount(): number
  getConversationList(): Promise<ImConversation[]>
  addToBlacklist(userIDs: string[]): Promise<void>
  removeFromBlacklist(userIDs: string[]): Promise<void>
  setCurrentConversation(conversationID: string): void
  getCurrentConversation(): string
  /** Newest page first call; pass `nextReqMessageID` for older ones. Messages are oldest first. */
  getMessageList(conversationID: string, nextReqMessageID?: string): Promise<ImMessagePage>
  sendTextMessage(conversationID: string, text: string): Promise<ImMessage>
  setMessageRead(conversationID: string): Promise<void>
  getGroupList(): Promise<ImGroup[]>
  /** Calls `handler` with each batch of messages that arrives; returns the unsubscribe. */
  onMessageReceived(handler: (messages: ImMessage[]) => void): () => void
}

export const C2C = 'C2C'

/** The IM user id of an app user: the id as decimal text. */
export function imUserId(id: number | string): string {
  return String(id).trim()
}

export function c2cConversationId(userId: number | string): string {
  return C2C + imUserId(userId)
}

/** The partner's IM user id of a one-to-one conversation id, or "". */
export function partnerOf(conversationID: string): string {
  return conversationID.startsWith(C2C) ? conversationID.slice(C2C.length) : ''
}
