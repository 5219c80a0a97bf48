import { vi } from 'vitest'

/** How long a test waits for what it polls: a loaded machine can take longer than vi.waitFor's default second. */
export const POLL_TIMEOUT_MS = 5000

/** Retries `check` until it passes or POLL_TIMEOUT_MS has gone. */
export function waitUntil<T>(check: () => T): Promise<T> {
  return vi.waitFor(check, { timeout: POLL_TIMEOUT_MS })
}
