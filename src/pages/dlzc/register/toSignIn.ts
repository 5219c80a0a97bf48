import { LOGIN_PAGE_URL } from '@/config/appConfig'
import { openOnce } from '@/common/stackOnce'

const SIGN_IN_PAGES = [LOGIN_PAGE_URL, '/pages/dlzc/verificationLogin/verificationLogin']

/** The password sign-in page, without a second sign-in page on the stack: back to the one below when there is one. */
export function toSignInPage(otherwise: 'redirect' | 'push' = 'redirect'): Promise<void> {
  return openOnce(LOGIN_PAGE_URL, SIGN_IN_PAGES, otherwise)
}
