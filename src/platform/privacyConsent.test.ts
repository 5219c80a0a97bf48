/*
 * Follows the launch promise of whenPrivacyAgreed from the pending prompt to the user's agreement,
 * over an in-memory preferences store. The store can be made to fail on reading or on writing, and
 * the prompt must hold the launch in both cases until agreePrivacy runs.
 */
import { describe, it, expect, vi, afterEach } from 'vitest'
import { whenPrivacyAgreed, agreePrivacy, privacyPending } from './privacyConsent'
import { waitUntil } from '@/test/waitUntil'

const prefs = vi.hoisted(() => ({ stored: {} as Record<string, string>, failRead: false, failWrite: false }))
vi.mock('@capacitor/preferences', () => ({
  Preferences: {
    get: async ({ key }: { key: string }) => {
      if (prefs.failRead) throw new Error('unreadable')
      return { value: prefs.stored[key] ?? null }
    },
    set: async ({ key, value }: { key: string; value: string }) => {
      if (prefs.failWrite) throw new Error('full')
      prefs.stored[key] = value
    },
  },
}))

afterEach(() => {
  Object.assign(prefs, { stored: {}, failRead: false, failWrite: false })
  // The pending flag is module state shared by the tests, so it is lowered by hand.
  privacyPending.value = false
})

// Whether the launch that waits on the answer may go on.
function watch(p: Promise<void>) {
  // A flag instead of an await, because a launch still on hold would block the test.
  const state = { goesOn: false }
  void p.then(() => (state.goesOn = true))
  return state
}

describe('the first-launch privacy answer', () => {
  it('holds the launch until agreed, and is not asked again', async () => {
    const first = watch(whenPrivacyAgreed())
    // The prompt is raised only after an asynchronous read, and agreePrivacy does nothing until it
    // is.
    await waitUntil(() => expect(privacyPending.value).toBe(true))
    expect(first.goesOn).toBe(false)
    await agreePrivacy()
    await waitUntil(() => expect(first.goesOn).toBe(true))
    expect(privacyPending.value).toBe(false)
    // This second call finds the stored 'true' and resolves without raising the prompt.
    const next = watch(whenPrivacyAgreed())
    await waitUntil(() => expect(next.goesOn).toBe(true))
    expect(privacyPending.value).toBe(false)
  })

  it.each([
    ['unreadable preferences ask rather than start unasked', 'failRead'],
    ['an answer that cannot be kept still lets this launch go on', 'failWrite'],
  ] as const)('%s', async (_case, fault) => {
    // With failRead the get throws and leads to the prompt; with failWrite the get finds nothing,
    // and the later set throws without stopping the launch.
    prefs[fault] = true
    const launch = watch(whenPrivacyAgreed())
    await waitUntil(() => expect(privacyPending.value).toBe(true))
    expect(launch.goesOn).toBe(false)
    await agreePrivacy()
    await waitUntil(() => expect(launch.goesOn).toBe(true))
  })
})
