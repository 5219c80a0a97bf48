import { describe, it, expect, vi, beforeEach } from 'vitest'
import { closeToast } from 'vant'
import { useLoadingToast } from './loadingToast'

// The toast is one: a close meant for the overlay would close whatever message shows by then.
vi.mock('vant', () => ({ closeToast: vi.fn(), showLoadingToast: vi.fn() }))

beforeEach(() => vi.mocked(closeToast).mockClear())

describe('loading toast', () => {
  it.each([
    ['a hide without a show', ['hide'], 0],
    ['a show and its hide', ['show', 'hide'], 1],
    ['a second hide, after a message may have taken the toast', ['show', 'hide', 'hide'], 1],
    ['a show again after the hide', ['show', 'hide', 'show', 'hide'], 2],
  ] as const)('%s closes the toast %i time(s)', (_case, steps, closes) => {
    const loading = useLoadingToast()
    for (const step of steps) loading[step]()
    expect(closeToast).toHaveBeenCalledTimes(closes)
  })
})
