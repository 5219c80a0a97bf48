/*
 * Holds the signed-in session, the search history and a few facts about the app, and keeps the
 * first two in step with storage. initApp has to run before the session or history can be relied
 * on: until then the refs are empty whatever storage holds. The token exists three times, in the
 * store's ref, in the session module for the HTTP client and in storage, so sign-in and sign-out
 * write all three. User and history changes go to the ref first and then to storage.
 */
import { defineStore } from 'pinia'
import { computed, ref } from 'vue'
import { themeColorConfig } from '@/config/appConfig'
import { getStorageSync, setStorageSync, removeStorageSync } from '@/platform/storage'
import { requestAndroidPermission, type AndroidPermission } from '@/platform/permissions'
import { appVersionName } from '@/platform/appInfo'
import { systemIdentification } from '@/platform/system'
import { isSendableToken, setSessionToken, storedSessionToken, SESSION_TOKEN_KEY } from './session'
import type { UserInfo } from '@/types/user'

const KEY_USER = 'userInfo'
const KEY_HISTORY = 'appSearchHistory'
const HISTORY_LIMIT = 20

export interface HistoryEntry {
  name: string
}

/** The stored history as the store holds it: named entries, at most 20, however much storage kept. */
function readHistory(): HistoryEntry[] {
  const history = getStorageSync<unknown>(KEY_HISTORY)
  // Nothing stored, or something other than a list, counts as an empty history and is left in
  // storage as it is.
  if (!Array.isArray(history)) return []
  const rows: HistoryEntry[] = []
  for (const h of history) {
    // The limit is tested before an entry is looked at, so a very long list costs no more than the
    // entries up to the 20th good one.
    if (rows.length >= HISTORY_LIMIT) break
    // Copying only the name drops any other fields a stored entry has.
    if (h && typeof h.name === 'string') rows.push({ name: h.name })
  }
  // What storage kept beyond that is dropped there too, so the next start reads 20 rows, not all of them.
  if (rows.length !== history.length) setStorageSync(KEY_HISTORY, rows)
  return rows
}

function themeStyle(): string {
  const theme = themeColorConfig[0]
  const vars: string[] = []
  // The position in the list becomes part of the variable name, so reordering a colour list in the
  // config changes what each variable means.
  theme.colorConfig.forEach((c, i) => vars.push(`--quarnFontColor${i}:${c}`))
  theme.bgColorConfig.forEach((c, i) => vars.push(`--quarnbgColor${i}:${c}`))
  theme.bdColorConfig.forEach((c, i) => vars.push(`--quarnbdColor${i}:${c}`))
  return vars.join(';')
}

export const useAppStore = defineStore('app', () => {
  const token = ref('')
  const userInfoState = ref<UserInfo | null>(null)
  const appSearchHistory = ref<HistoryEntry[]>([])
  const appVersion = ref('')
  const appRubbishCacheSize = ref('')
  const appSystemIdentification = ref<string>(systemIdentification())

  const themeColor = computed(themeStyle)
  // Readers get an empty object while signed out, so `userInfo.id` is undefined instead of an
  // error. userInfoState still tells the two states apart.
  const userInfo = computed(() => userInfoState.value ?? ({} as UserInfo))
  const isLogin = computed(() => token.value !== '')

  function initApp(): void {
    // '' stands both for no stored token and for one that cannot be sent, so both take the logout
    // branch, which also clears the user record left in storage.
    const stored = storedSessionToken()
    if (stored) {
      token.value = stored
      userInfoState.value = getStorageSync<UserInfo>(KEY_USER) ?? null
    } else {
      // A token that cannot be sent is no session: start signed out, as after a sign-out.
      logout()
    }
    appSearchHistory.value = readHistory()
    // The client reads its token from the session module, so without this line a restored session
    // would look signed in while its requests had no token.
    setSessionToken(token.value)
  }

  /** Stores the session token; one that cannot travel as a header is refused (false) and nothing changes. */
  function saveToken(value: string): boolean {
    // The check comes before any write, so after a refusal the earlier token is still in use in
    // the ref, the session module and storage.
    if (!isSendableToken(value)) return false
    token.value = value
    setSessionToken(token.value)
    setStorageSync(SESSION_TOKEN_KEY, token.value)
    return true
  }

  function updateUserInfo(record: UserInfo): void {
    userInfoState.value = record
    setStorageSync(KEY_USER, record)
  }

  // The search history is not touched here, so it outlives a sign-out.
  function logout(): void {
    token.value = ''
    userInfoState.value = null
    setSessionToken('')
    removeStorageSync(SESSION_TOKEN_KEY)
    removeStorageSync(KEY_USER)
  }

  function persistHistory(): void {
    setStorageSync(KEY_HISTORY, appSearchHistory.value)
  }

  /** Newest first, no repeated names, at most 20 entries. */
  function appSearchHistoryAdd(entry: HistoryEntry): void {
    // A name that is missing or only spaces adds nothing and leaves the list as it was.
    const name = entry?.name?.trim()
    if (!name) return
    // Filtering before the cut moves a repeated name to the front instead of pushing an old one
    // out: adding " b " to [a, b] gives [b, a].
    appSearchHistory.value = [{ name }, ...appSearchHistory.value.filter((h) => h.name !== name)].slice(0, HISTORY_LIMIT)
    persistHistory()
  }

  function appSearchHistoryDel(entry: HistoryEntry): void {
    appSearchHistory.value = appSearchHistory.value.filter((h) => h.name !== entry.name)
    persistHistory()
  }

  function appSearchHistoryClean(): void {
    appSearchHistory.value = []
    persistHistory()
  }

  /** Completes with 1 when the permission is granted. */
  function requestPermissions(permission: AndroidPermission): Promise<number> {
    return requestAndroidPermission(permission)
  }

  async function getAppVersion(): Promise<void> {
    appVersion.value = await appVersionName()
  }

  async function getAppCache(): Promise<void> {
    const bytes = await cacheBytes()
    appRubbishCacheSize.value = formatSize(bytes)
  }

  async function appClearCache(): Promise<void> {
    if (typeof caches !== 'undefined') {
      const names = await caches.keys()
      // Deletes every cache of this origin, whatever its name.
      await Promise.all(names.map((n) => caches.delete(n)))
    }
    // Measured again after the deletion, so the size shown is what is really left.
    appRubbishCacheSize.value = formatSize(await cacheBytes())
  }

  return {
    token, userInfoState, appSearchHistory, appVersion, appRubbishCacheSize, appSystemIdentification,
    themeColor, userInfo, isLogin,
    initApp, saveToken, updateUserInfo, logout, appSearchHistoryAdd, appSearchHistoryDel, appSearchHistoryClean,
    requestPermissions, getAppVersion, getAppCache, appClearCache,
  }
})

export type AppStore = ReturnType<typeof useAppStore>

/** What the clean-up can clear: the responses the app keeps in Cache Storage. */
async function cacheBytes(): Promise<number> {
  // Browsers offer Cache Storage only in secure contexts; without it the size counts as 0.
  if (typeof caches === 'undefined') return 0
  let bytes = 0
  try {
    for (const name of await caches.keys()) {
      const cache = await caches.open(name)
      for (const req of await cache.keys()) {
        const res = await cache.match(req)
        // Each body is read in full to learn its size, so the time this takes grows with what is
        // cached.
        if (res) bytes += (await res.blob()).size
      }
    }
  } catch {
    // A failure part-way gives the sum so far, so callers get a number rather than a rejection.
    return bytes
  }
  return bytes
}

/**
 * Steps are of 1024, and the lower unit ends just below its limit: 1023 gives "1023B", 1536 gives
 * "1.50KB" and 1048576 gives "1.00MB".
 */
export function formatSize(bytes: number): string {
  if (bytes < 1024) return `${bytes}B`
  if (bytes < 1024 * 1024) return `${(bytes / 1024).toFixed(2)}KB`
  return `${(bytes / 1024 / 1024).toFixed(2)}MB`
}
