import { getTim, imAvailable, imUserSig, imValues, imUserId, c2cConversationId, type ImConversation, type ImGender, type ImMessage, type ImProfileUpdate } from '@/platform/im'
import { clearStorageSync } from '@/platform/storage'
import { HOME_PAGE_URL } from '@/config/appConfig'
import { useAppStore } from './store'
import { $message } from './message'
import { $urouter } from './router'
import type { PageRouter } from '@/platform/shell'
import { isSendableToken } from './session'
import { openOnce } from './stackOnce'
import { useLatestReply } from './latestReply'
import { buildUrl } from './query'
import type { UserInfo } from '@/types/user'

/** After the caller's first check, how long a sign-in waits for the IM client before giving up. */
export const IM_READY_WAIT_MS = 10_000
const POLL_MS = 200
export const IM_CONNECT_FAILED = '聊天服务连接失败，请稍后重试'
export const IM_UNAVAILABLE = '聊天功能暂未开通'
export const SIGN_IN_FAILED = '登录失败，请稍后重试'
export const CHAT_PAGE = '/pages/chat/chat/chat'

export type ReadyAction = () => unknown

// Errors of the IM client are reported by their message only: an SDK error object may carry the sign-in options.
function describe(e: unknown): string {
  return e instanceof Error ? e.message : String((e as { message?: unknown })?.message ?? e)
}

/** Ready for calls, and signed in as `userID`: one user's action never runs on another's IM session. */
function readyFor(userID: string): boolean {
  const tim = getTim()
  return tim.isReady() && tim.getLoginUser() === userID
}

function waitUntilReady(userID: string, delay: number): Promise<boolean> {
  return new Promise((resolve) => {
    setTimeout(() => {
      if (readyFor(userID)) return resolve(true)
      let waited = 0
      const timer = setInterval(() => {
        waited += POLL_MS
        if (readyFor(userID)) {
          clearInterval(timer)
          resolve(true)
        } else if (waited >= IM_READY_WAIT_MS) {
          clearInterval(timer)
          resolve(false)
        }
      }, POLL_MS)
    }, delay)
  })
}

/** For the chat screens: resolves true once the IM client is ready, false after 10 s (at once without IM). */
export function waitForImReady(): Promise<boolean> {
  if (getTim().isReady()) return Promise.resolve(true)
  if (!imAvailable()) return Promise.resolve(false)
  return new Promise((resolve) => {
    let waited = 0
    const timer = setInterval(() => {
      waited += POLL_MS
      const ready = getTim().isReady()
      if (ready || waited >= IM_READY_WAIT_MS) {
        clearInterval(timer)
        resolve(ready)
      }
    }, POLL_MS)
  })
}

const pendingLogins = new Map<string, Promise<void>>()
// Each run of the sequence; an undo belongs to its own run and never cancels a newer one.
const runs = useLatestReply()

function appSignedInAs(userID: string): boolean {
  const store = useAppStore()
  return store.isLogin && imUserId(String(store.userInfo.id ?? '')) === userID
}

/**
 * A run that ended without a sign-in of the app (given up, or its completion failed) must not leave IM
 * signed in: sign out now, and again once a login still under way has come through.
 */
function undoLogin(userID: string, isLatest: () => boolean): void {
  const signOut = () => {
    if (!isLatest() || appSignedInAs(userID)) return
    getTim()
      .logout()
      .catch((e) => console.warn('IM sign-out of an abandoned sign-in failed:', describe(e)))
  }
  signOut()
  void (pendingLogins.get(userID) ?? Promise.resolve()).then(() => {
    if (getTim().getLoginUser() === userID) signOut()
  })
}

function startLogin(userID: string, userSig: string): void {
  if (readyFor(userID) || pendingLogins.has(userID)) return
  const run = getTim()
    .login({ userID, userSig })
    .catch((e) => console.warn('IM login failed:', describe(e)))
    .finally(() => pendingLogins.delete(userID))
  pendingLogins.set(userID, run)
}

/**
 * The IM sign-in sequence: signature, app-wide values, sign-in (not awaited), then one check after `delay`
 * and, while not ready, a wait of up to 10 s. Resolves true when `readyAction` ran and did not answer false.
 */
export async function imLoginFunc(userId: number | string, delay: number, readyAction: ReadyAction, onNotReady?: () => void): Promise<boolean> {
  const userID = imUserId(userId ?? '')
  const isLatest = runs.next()
  if (!userID) {
    onNotReady?.()
    return false
  }
  try {
    const userSig = await imUserSig(userID)
    imValues.userID = userID
    imValues.userSig = userSig
    startLogin(userID, userSig)
  } catch (e) {
    console.warn('IM sign-in could not start:', describe(e))
    onNotReady?.()
    return false
  }
  if (!(await waitUntilReady(userID, delay))) {
    undoLogin(userID, isLatest)
    onNotReady?.()
    return false
  }
  if ((await readyAction()) !== false) return true
  undoLogin(userID, isLatest)
  return false
}

/**
 * Sign-in completion: the IM profile gets the record's nickname and avatar (gender and birthday stay as the IM
 * profile holds them); only after that succeeds are the token and the record stored, then the toast and the next
 * page, opened once (back to it when it is already on the stack). Without IM the profile write is skipped.
 */
export async function signInCompletion(userinfo: UserInfo, successText: string, nextPage: string): Promise<boolean> {
  if (imAvailable()) {
    try {
      await getTim().updateMyProfile({ nick: String(userinfo.nickname ?? ''), avatar: String(userinfo.avatar ?? '') })
    } catch (e) {
      console.warn('IM profile update failed:', describe(e))
      $message.info(IM_CONNECT_FAILED)
      return false
    }
  }
  const store = useAppStore()
  if (!store.saveToken(userinfo.user_token ?? '')) {
    $message.info(SIGN_IN_FAILED)
    return false
  }
  store.updateUserInfo(userinfo)
  $message.info(successText)
  await openOnce(nextPage).catch(() => undefined)
  return true
}

export interface FinishSignInOptions {
  /** First readiness check; 500 ms on the sign-in pages, 1000 ms on the invite registration. */
  delay?: number
  successText?: string
  nextPage?: string
  /** The sign-in page's `isOpen`: the IM failure is told only on the page that is waiting for it. */
  isOpen?: () => boolean
}

// Sign-ins under way: the stored user's IM check (a page below the sign-in page) must not sign the old user in
// over the new one.
let signingIn = 0

/**
 * What a sign-in page runs once the server accepted the credentials. Resolves true when the user is signed in.
 * A token that could not be sent is refused before anything starts; a page closed meanwhile does not stop it.
 */
export function finishSignIn(userinfo: UserInfo, options: FinishSignInOptions = {}): Promise<boolean> {
  const { delay = 500, successText = '登录成功', nextPage = HOME_PAGE_URL[0], isOpen = () => true } = options
  if (!isSendableToken(userinfo.user_token)) {
    $message.info(SIGN_IN_FAILED)
    return Promise.resolve(false)
  }
  if (!imAvailable()) return signInCompletion(userinfo, successText, nextPage)
  signingIn++
  return imLoginFunc(
    userinfo.id,
    delay,
    () => signInCompletion(userinfo, successText, nextPage),
    () => {
      if (isOpen()) $message.info(IM_CONNECT_FAILED)
    },
  ).finally(() => signingIn--)
}

/**
 * The home page's IM check: nothing while signed out or while a sign-in is under way; `onReady` at once when the
 * IM client is already signed in as the store's user; otherwise the IM sign-in (no profile write) and `onReady` once it is ready.
 */
export function ensureImSignedIn(onReady: () => void): Promise<boolean> {
  const store = useAppStore()
  if (!store.isLogin || signingIn > 0) return Promise.resolve(false)
  if (!imAvailable()) {
    // No chat in this build: the badge still counts the server's notices.
    onReady()
    return Promise.resolve(false)
  }
  const userID = imUserId(String(store.userInfo.id ?? ''))
  if (userID && getTim().getLoginUser() === userID) {
    onReady()
    return Promise.resolve(true)
  }
  return imLoginFunc(userID, 500, () => {
    console.log('登录IM成功')
    onReady()
  })
}

let signingOut: Promise<boolean> | null = null

/** The settings sign-out: IM first; only when that succeeded, 500 ms later, storage, store and a relaunch home. */
export function logOutFunc(): Promise<boolean> {
  signingOut ??= (async () => {
    try {
      await getTim().logout()
    } catch (e) {
      console.warn('logout error:', describe(e))
      return false
    }
    console.log('登出成功')
    await new Promise((r) => setTimeout(r, 500))
    clearStorageSync()
    useAppStore().logout()
    await $urouter.reLaunch(HOME_PAGE_URL[0]).catch(() => undefined)
    return true
  })().finally(() => (signingOut = null))
  return signingOut
}

/** Puts a user on the IM blacklist too; not awaited, a failure changes nothing on the page. */
export function imBlacklistAdd(userId: number | string): void {
  getTim()
    .addToBlacklist([imUserId(userId)])
    .catch((e) => console.warn('IM blacklist add failed:', describe(e)))
}

export function imBlacklistRemove(userId: number | string): void {
  getTim()
    .removeFromBlacklist([imUserId(userId)])
    .catch((e) => console.warn('IM blacklist removal failed:', describe(e)))
}

/** The app's gender code (1 male, 2 female, else not told) in the IM service's terms. */
export function imGenderOf(code: unknown): ImGender {
  const n = Number(code)
  return n === 1 ? 'male' : n === 2 ? 'female' : 'unknown'
}

/** "1990-01-15" as the IM service's 19900115; undefined when the text is not a date. */
export function imBirthdayOf(text: unknown): number | undefined {
  const m = /^(\d{4})[-/.](\d{1,2})[-/.](\d{1,2})/.exec(String(text ?? '').trim())
  if (!m) return undefined
  const [y, mo, d] = [m[1], Number(m[2]), Number(m[3])]
  if (mo < 1 || mo > 12 || d < 1 || d > 31) return undefined
  return Number(`${y}${String(mo).padStart(2, '0')}${String(d).padStart(2, '0')}`)
}

export interface SavedProfile {
  nickname?: unknown
  avatar?: unknown
  gender?: unknown
  birthday?: unknown
}

/** After a profile save: the saved form's fields to the IM profile, not awaited. */
export function updateImProfileAfterSave(form: SavedProfile): void {
  const profile: ImProfileUpdate = {}
  if (form.nickname != null) profile.nick = String(form.nickname)
  if (form.avatar != null) profile.avatar = String(form.avatar)
  if (form.gender != null && form.gender !== '') profile.gender = imGenderOf(form.gender)
  const birthday = imBirthdayOf(form.birthday)
  if (birthday !== undefined) profile.birthday = birthday
  getTim()
    .updateMyProfile(profile)
    .catch((e) => console.warn('IM profile update failed:', describe(e)))
}

/** Unread messages over all IM conversations, for the messages badge. */
export function imUnreadTotal(): number {
  return getTim().isReady() ? getTim().getTotalUnreadMessageCount() : 0
}

/** The IM conversations, or null when the client is not ready or the read failed (the list keeps what it shows). */
export async function readImConversations(): Promise<ImConversation[] | null> {
  const tim = getTim()
  if (!tim.isReady()) return null
  try {
    return await tim.getConversationList()
  } catch (e) {
    console.warn('IM conversation list failed:', describe(e))
    return null
  }
}

/**
 * Opens the one-to-one chat with a user: "C2C" + id becomes current and the chat screen opens above the page
 * whose router is given.
 */
export function openChat(userId: number | string, router: PageRouter = $urouter): Promise<void> {
  if (!imAvailable()) {
    $message.info(IM_UNAVAILABLE)
    return Promise.resolve()
  }
  const conversationID = c2cConversationId(userId)
  getTim().setCurrentConversation(conversationID)
  return router.navigateTo(buildUrl(CHAT_PAGE, { conversationID }))
}

function jsonFields(text: string): Record<string, unknown> {
  try {
    const v: unknown = JSON.parse(text)
    return v && typeof v === 'object' ? (v as Record<string, unknown>) : {}
  } catch {
    return {}
  }
}

/** The one-line preview of a message: its text, a kind mark, or for a custom message its describe2 or title. */
export function lastMessagePreview(m: ImMessage | null | undefined): string {
  if (!m) return ''
  if (m.kind === 'text') return m.text
  if (m.kind === 'image') return '[图片]'
  if (m.kind === 'video') return '[视频]'
  if (m.kind === 'custom') {
    const d = jsonFields(m.data)
    // Only text or a number reads as a preview; an object, a list or a boolean counts as empty.
    const pick = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')
    return pick(d.describe2) || pick(d.title) || '[评价]'
  }
  return ''
}

/** A message time (whole seconds) as the conversation list shows it. */
export function timestampFormat(t: number, nowMs = Date.now()): string {
  const now = Math.floor(nowMs / 1000)
  const d = now - t
  if (d < 60) return '刚刚'
  if (d < 3600) return `${Math.floor(d / 60)}分钟前`
  const p = (n: number) => String(n).padStart(2, '0')
  const at = new Date(t * 1000)
  const hm = `${p(at.getHours())}:${p(at.getMinutes())}`
  const sameDay = (a: Date, b: Date) => a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate()
  if (sameDay(at, new Date(now * 1000))) return `今天${hm}`
  if (sameDay(at, new Date((now - 86400) * 1000))) return `昨天${hm}`
  const md = `${p(at.getMonth() + 1)}月${p(at.getDate())}日 ${hm}`
  return at.getFullYear() === new Date(now * 1000).getFullYear() ? md : `${at.getFullYear()}年${md}`
}
