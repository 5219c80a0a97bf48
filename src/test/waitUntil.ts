import { vi } from 'vitest'

/**
 * How long a test waits for what it polls: a machine busy with other work can take many times its quiet time
 * (a page's first import is compiled then), so ten times that and never less than 15 s.
 */
export const POLL_TIMEOUT_MS = 15000

/**
 * How long a test waits for a page to load: its first import compiles the page's whole tree, which a busy machine
 * can stretch past POLL_TIMEOUT_MS; still under the test timeout, so a page that never loads says so.
 */
export const PAGE_LOAD_TIMEOUT_MS = 45000

/** Retries `check` until it passes or POLL_TIMEOUT_MS has gone. */
export function waitUntil<T>(check: () => T): Promise<T> {
  return vi.waitFor(check, { timeout: POLL_TIMEOUT_MS })
}
