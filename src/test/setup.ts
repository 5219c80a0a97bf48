import { afterAll, afterEach, beforeAll, beforeEach, vi } from 'vitest'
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
import './resizeObserver'
import { setPageLoaders } from '@/pages'
import { pageLoaders } from '@/pageLoaders'
import { forgetToasts, recordToast } from './toasts'

// The app shows every toast through this module: recorded here, a test reads what was shown after its node expired.
vi.mock('@/common/lazy/toast', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/common/lazy/toast')>()
  type Options = NonNullable<Parameters<typeof real.showToast>[0]>
  const text = (o: Options) => (typeof o === 'string' ? o : String(o.message ?? ''))
  return {
    showToast: (o: Options) => (recordToast(text(o)), real.showToast(o)),
    showSuccessToast: (o: Options) => (recordToast(text(o)), real.showSuccessToast(o)),
  }
})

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
  forgetToasts()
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
