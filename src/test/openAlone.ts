import { mountShell, recordRequests, settle, signIn, waitForTop } from './harness'
import { reLaunch } from '@/platform/shell'

/**
 * Opens `url` as the only page for a signed-in demo user and records what the server receives from its first show on
 * (a home page below would send requests of its own). `before` runs just before it opens: to hold a reply.
 */
export async function openAlone(url: string, userId = 1001, before?: () => void) {
  const shell = await mountShell('/pages/tabBar/home/home')
  signIn(userId)
  before?.()
  const seen = recordRequests()
  await reLaunch(url)
  await waitForTop()
  await settle(6)
  return { shell, seen, top: () => shell.top() }
}

/** A click on an element that is not found by its text (a marker, a button while another shows the same text). */
export const tap = (el: Element) => el.dispatchEvent(new MouseEvent('click', { bubbles: true }))

/** The back control of the page on top. */
export async function goBack(): Promise<void> {
  ;(document.querySelector('.page-host:not(.covered) .nav-back') as HTMLElement).click()
  await settle(6)
}
