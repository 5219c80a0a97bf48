import { vi } from 'vitest'

/**
 * How long a test waits for what it polls: a machine busy with other work can take many times its quiet time
 * (a page's first import is compiled then), so ten times that and never less than 15 s.
 */
export const POLL_TIMEOUT_MS = 15000

/** Retries `check` until it passes or POLL_TIMEOUT_MS has gone. */
export function waitUntil<T>(check: () => T): Promise<T> {
  return vi.waitFor(check, { timeout: POLL_TIMEOUT_MS })
}
