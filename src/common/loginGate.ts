import { useAppStore } from './store'
import { isSendableToken } from './session'
import { $message } from './message'
import { parseUrl } from './query'
import { getStorageSync } from '@/platform/storage'
import { LOGIN_PAGE_URL, needLoginPages } from '@/config/appConfig'

const gated = new Set(needLoginPages)

// At launch a linked page opens before the store has read the stored session, so that counts too.
function signedIn(): boolean {
  return useAppStore().isLogin || isSendableToken(getStorageSync('token'))
}

/** A page that needs a user, opened signed out by any road, opens the sign-in page instead. */
export function loginGate(url: string): string {
  if (!gated.has(parseUrl(url).path) || signedIn()) return url
  $message.info('请先登录')
  return LOGIN_PAGE_URL
}
