/*
 * Turns the SDK's loosely filled records into the app's strict types, and a profile update back
 * into the SDK's form. The functions are pure: constants and the current user come in as
 * arguments. Missing fields become an empty string or 0, so callers need no checks for undefined;
 * a conversation without a last message gives null.
 */
import type { ImConversation, ImGender, ImGroup, ImMessage, ImMessageKind, ImProfileUpdate, ImUserProfile } from './types'

// The SDK's records as the app reads them. Kept apart from the client so the mapping is testable without the SDK.

/** The SDK constants the mapping needs (the SDK's own `TYPES` satisfies it). */
export interface SdkTypes {
  MSG_TEXT: string
  MSG_IMAGE: string
  MSG_VIDEO: string
  MSG_CUSTOM: string
  GENDER_UNKNOWN: string
  GENDER_FEMALE: string
  GENDER_MALE: string
}

interface RawPayload {
  text?: string
  data?: string
  imageInfoArray?: { imageUrl?: string; url?: string }[]
  videoUrl?: string
}

/**
 * Every field is optional because the values come from outside; mapMessage supplies the defaults.
 */
export interface RawMessage {
  ID?: string
  conversationID?: string
  from?: string
  flow?: string
  time?: number
  type?: string
  payload?: RawPayload
}

export interface RawConversation {
  conversationID?: string
  unreadCount?: number
  userProfile?: { userID?: string; nick?: string; avatar?: string }
  lastMessage?: { lastTime?: number; type?: string; payload?: RawPayload; fromAccount?: string } | null
}

/**
 * Compares with the constants passed in, not with literals, and anything unmatched becomes 'other'
 * instead of failing.
 */
function kindOf(type: string | undefined, T: SdkTypes): ImMessageKind {
  if (type === T.MSG_TEXT) return 'text'
  if (type === T.MSG_IMAGE) return 'image'
  if (type === T.MSG_VIDEO) return 'video'
  if (type === T.MSG_CUSTOM) return 'custom'
  return 'other'
}

/**
 * A video's address comes first, then the first image's imageUrl, then its url. Text and custom
 * payloads have none of these and give an empty string.
 */
function urlOf(payload: RawPayload | undefined): string {
  return payload?.videoUrl ?? payload?.imageInfoArray?.[0]?.imageUrl ?? payload?.imageInfoArray?.[0]?.url ?? ''
}

/**
 * Any flow other than 'out' counts as incoming, and a time that is missing or not numeric becomes
 * 0.
 */
export function mapMessage(raw: RawMessage, T: SdkTypes): ImMessage {
  return {
    ID: raw.ID ?? '',
    conversationID: raw.conversationID ?? '',
    from: raw.from ?? '',
    flow: raw.flow === 'out' ? 'out' : 'in',
    time: Number(raw.time) || 0,
    kind: kindOf(raw.type, T),
    text: raw.payload?.text ?? '',
    data: raw.payload?.data ?? '',
    url: urlOf(raw.payload),
  }
}

/**
 * The last message's raw type has neither ID nor flow: the ID stays empty, so it cannot serve as a
 * paging cursor, and the direction comes from comparing the sender with me. Without a profile the
 * partner is read from the conversation id, so C2C1002 gives 1002.
 */
export function mapConversation(raw: RawConversation, me: string, T: SdkTypes): ImConversation {
  const p = raw.userProfile ?? {}
  const id = raw.conversationID ?? ''
  const last = raw.lastMessage
  return {
    conversationID: id,
    partner: { userID: p.userID ?? id.replace(/^C2C/, ''), nick: p.nick ?? '', avatar: p.avatar ?? '' },
    unreadCount: Number(raw.unreadCount) || 0,
    lastMessage: last
      ? {
          ID: '',
          conversationID: id,
          from: last.fromAccount ?? '',
          flow: last.fromAccount === me ? 'out' : 'in',
          time: Number(last.lastTime) || 0,
          kind: kindOf(last.type, T),
          text: last.payload?.text ?? '',
          data: last.payload?.data ?? '',
          url: urlOf(last.payload),
        }
      : null,
  }
}

export function mapProfile(raw: { userID?: string; nick?: string; avatar?: string }): ImUserProfile {
  return { userID: raw.userID ?? '', nick: raw.nick ?? '', avatar: raw.avatar ?? '' }
}

export function mapGroup(raw: { groupID?: string; name?: string; avatar?: string }): ImGroup {
  return { groupID: raw.groupID ?? '', name: raw.name ?? '', avatar: raw.avatar ?? '' }
}

function sdkGender(g: ImGender, T: SdkTypes): string {
  return g === 'female' ? T.GENDER_FEMALE : g === 'male' ? T.GENDER_MALE : T.GENDER_UNKNOWN
}

/** The SDK's profile options: only the fields given, gender as the SDK's constant. */
export function toSdkProfile(p: ImProfileUpdate, T: SdkTypes): Record<string, string | number> {
  // Tests for undefined rather than truthiness, so an empty nick or a birthday of 0 is still sent,
  // while an omitted field adds no key.
  const out: Record<string, string | number> = {}
  if (p.nick !== undefined) out.nick = p.nick
  if (p.avatar !== undefined) out.avatar = p.avatar
  if (p.gender !== undefined) out.gender = sdkGender(p.gender, T)
  if (p.birthday !== undefined) out.birthday = p.birthday
  return out
}
