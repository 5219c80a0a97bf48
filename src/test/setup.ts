import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest'
import { setActivePinia, createPinia } from 'pinia'
import { demoServer } from '@mock/node'
import { resetDb } from '@mock/db'
import { resetShell } from '@/platform/shell'
import { setSessionToken } from '@/common/session'
import { setTim } from '@/platform/im'
import { closeToast } from 'vant'
import { loadToast } from '@/common/message'
import { enableAutoUnmount } from '@vue/test-utils'
import './quietConsole'
import { setPageLoaders } from '@/pages'
import { pageLoaders } from '@/pageLoaders'

setPageLoaders(pageLoaders)

// Shells of earlier tests would otherwise keep rendering the shared page stack and mount every page twice.
enableAutoUnmount(afterEach)

beforeAll(async () => {
  demoServer.listen({ onUnhandledRequest: 'error' })
  // The article box loads its sanitiser on first use; loaded here, a page test's first draw does not race it.
  await import('dompurify')
  // The app fetches the toast once its first screen is up; a test's first message shows at once, as it does then.
  await loadToast()
})
beforeEach(() => {
  resetDb()
  localStorage.clear()
  setSessionToken('')
  // Each test starts with a fresh IM client: no IM sign-in leaks from the test before.
  setTim(null)
  setActivePinia(createPinia())
})
afterEach(() => {
  demoServer.resetHandlers()
  resetShell()
  // Vant keeps one toast and reuses it; drop it before its node leaves the document, or later tests show toasts nowhere.
  closeToast(true)
  document.body.innerHTML = ''
})
afterAll(() => demoServer.close())
