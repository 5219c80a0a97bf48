// Test support for the message-centre pages: open a page above the home page, signed in.
import { mountShell, recordRequests, signIn, findByText, type SeenRequest } from '@/test/harness'

export const HOME = '/pages/tabBar/home/home'

export const top = () => document.querySelector('.page-host:not(.covered)') as HTMLElement

/** The element of class `cls` on the top page that holds the text `text`. */
export const closestTo = (text: string, cls: string) => findByText(text, top())!.closest(cls) as HTMLElement

/** Mounts the home page, signs 1001 in and opens `url` above it; records what the server receives from then on. */
export async function openSignedIn(url: string): Promise<SeenRequest[]> {
  const shell = await mountShell(HOME)
  signIn(1001)
  const seen = recordRequests()
  await shell.open(url)
  return seen
}
