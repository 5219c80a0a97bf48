// The session token as the HTTP client reads it, kept apart from the store so the client needs no Pinia.
import { getStorageSync } from '@/platform/storage'

export const SESSION_TOKEN_KEY = 'token'

let token = ''

export function getToken(): string {
  return token
}

export function setSessionToken(value: string): void {
  token = value
}

// Visible Latin-1 characters, spaces only inside: what a `token` header carries unchanged. Line breaks,
// control characters and anything beyond Latin-1 are refused by fetch or altered on the way.
const SENDABLE = /^[\x21-\x7e\xa1-\xff](?:[\x20-\x7e\xa0-\xff]*[\x21-\x7e\xa1-\xff])?$/

/** True when `value` can travel as the session token header exactly as it is. */
export function isSendableToken(value: unknown): value is string {
  return typeof value === 'string' && SENDABLE.test(value)
}

/** The stored session token, or '' when none is stored or the stored one cannot be sent. */
export function storedSessionToken(): string {
  const stored = getStorageSync<unknown>(SESSION_TOKEN_KEY)
  return isSendableToken(stored) ? stored : ''
}
