import { ensureImSignedIn, waitForImReady } from '@/common/imSession'
import { getTim } from '@/platform/im'

/**
 * The chat screens' wait for the IM client. A signed-in user whose IM session is not up yet (a screen opened by
 * its address or after a reload, before the home page ran) is signed in to IM first, so the wait can end well.
 */
export function imReadyForChat(): Promise<boolean> {
  if (!getTim().isReady()) void ensureImSignedIn(() => undefined).catch(() => undefined)
  return waitForImReady()
}
