/*
 * Checks when the two guards let a second call through: useBusyGuard after the reply and its
 * minimum time, useSendOnce after anything but a success. heldCall keeps a call open until the
 * test settles it, which gives the moment to try a second one while the first is under way.
 */
import { describe, it, expect, vi, afterEach } from 'vitest'
import { useBusyGuard, useSendOnce } from './useBusyGuard'

// A call the test settles by hand.
function heldCall<T>() {
  // Assigned only when `call` runs, and anew each time, so settling acts on the latest call and
  // needs one to have been made.
  let settle!: (ok: boolean, value?: T) => void
  const call = vi.fn(() => new Promise<T>((resolve, reject) => (settle = (ok, value) => (ok ? resolve(value as T) : reject(new Error('no answer'))))))
  return { call, settle: (ok: boolean, value?: T) => settle(ok, value) }
}

// Fake timers are switched on per case, so the real ones return after each, also after a failed
// one.
afterEach(() => vi.useRealTimers())

describe('useBusyGuard', () => {
  it.each([
    ['a reply', true],
    ['a failure', false],
  ])('with 0 ms sends once while the call runs and lifts as soon as %s has come, without a timer', async (_case, ok) => {
    // The fake clock is not advanced in this case, so a guard that waited for a timer would stay
    // busy and fail it.
    vi.useFakeTimers()
    const guard = useBusyGuard(0)
    const { call, settle } = heldCall<string>()
    const first = guard.run(call)
    expect(await guard.run(call)).toBeUndefined()
    expect(call).toHaveBeenCalledTimes(1)
    settle(ok, 'sent')
    await (ok ? expect(first).resolves.toBe('sent') : expect(first).rejects.toThrow('no answer'))
    expect(guard.busy.value).toBe(false)
    // run() calls the action before its first await, so the count is already 2 on the next line.
    void guard.run(call)
    expect(call).toHaveBeenCalledTimes(2)
  })

  it('with a minimum stays busy until both the reply and the time have come', async () => {
    vi.useFakeTimers()
    const guard = useBusyGuard(500)
    await guard.run(() => Promise.resolve())
    // The reply has come, but it is only one of the two releases a minimum asks for; the timer at
    // 500 ms brings the other.
    expect(guard.busy.value).toBe(true)
    vi.advanceTimersByTime(500)
    expect(guard.busy.value).toBe(false)
  })
})

describe('useSendOnce', () => {
  it.each([
    ['a refusal', () => Promise.resolve(), false],
    ['a failure', () => Promise.reject(new Error('no answer')), false],
    ['a success', () => Promise.resolve(true), true],
  ] as const)('sends nothing while under way; after %s it is busy: %s', async (_case, action, staysShut) => {
    const once = useSendOnce()
    const { call, settle } = heldCall<boolean | void>()
    const first = once.send(call)
    await once.send(call)
    expect(call).toHaveBeenCalledTimes(1)
    expect(once.busy).toBe(true)
    // Resolves without a value. Only `true` counts as success, so the guard opens and `next` can
    // be sent.
    settle(true)
    await first
    const next = vi.fn(action)
    // send() passes the action's rejection on to its caller, so the failure case has to catch it
    // here.
    await once.send(next).catch(() => undefined)
    expect(next).toHaveBeenCalledTimes(1)
    expect(once.busy).toBe(staysShut)
    await once.send(next).catch(() => undefined)
    // After a success the guard stays shut and the count stays 1; after a refusal or a failure the
    // second send goes out and makes it 2.
    expect(next).toHaveBeenCalledTimes(staysShut ? 1 : 2)
  })

  it('reopens after a success when the form is back in use', async () => {
    const once = useSendOnce()
    const action = vi.fn(() => Promise.resolve(true))
    await once.send(action)
    once.reopen()
    await once.send(action)
    expect(action).toHaveBeenCalledTimes(2)
  })
})
