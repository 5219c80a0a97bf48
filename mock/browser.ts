import { setupWorker } from 'msw/browser'
import { handlers } from './handlers'

/** The demo server in the browser: a service worker that answers before the app mounts. */
export async function startDemoServer(): Promise<void> {
  const worker = setupWorker(...handlers)
  await worker.start({ onUnhandledRequest: 'bypass', quiet: true, serviceWorker: { url: '/mockServiceWorker.js' } })
}
