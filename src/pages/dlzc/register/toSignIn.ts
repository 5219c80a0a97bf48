import { LOGIN_PAGE_URL } from '@/config/appConfig'
import { openOnce } from '@/common/stackOnce'
import type { PageRouter } from '@/platform/shell'

const SIGN_IN_PAGES = [LOGIN_PAGE_URL, '/pages/dlzc/verificationLogin/verificationLogin']

/** The password sign-in page, without a second sign-in page on the stack: back to the one below when there is one. */
export function toSignInPage(router: PageRouter, otherwise: 'redirect' | 'push' = 'redirect'): Promise<void> {
  return openOnce(LOGIN_PAGE_URL, SIGN_IN_PAGES, otherwise, router)
}
