/*
 * Checks that handed-over values stay tied to the page entry they opened and go when it closes.
 * The tests drive the shell's page stack: they relaunch to a known page, navigate with values,
 * keep the entry from topPage(), then read through a component mounted as if inside that entry.
 * The stack and the held values outlive a single test, so each one starts with a relaunch.
 */
import { describe, it, expect } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { navigateWithHandOver, useHandOver, heldHandOverCount } from './flowHandOver'
import { $urouter } from './router'
import { navigateBack, reLaunch, topPage, PAGE_ENTRY, type PageEntry } from '@/platform/shell'

const A = '/pages/xtsz/cardAndSafe/cardAndSafe'
const B = '/pages/ddgl/payment/payment'
const C = '/pages/ddgl/paymentPassword/paymentPassword'

/** What a component inside the page `entry` reads of its hand-over. */
function readAs(entry: PageEntry, key: string): string {
  let value = ''
  // PAGE_ENTRY is provided by hand because no shell surrounds this component; the value is read
  // during setup, so it can be unmounted at once.
  mount(defineComponent({ setup: () => (value = useHandOver().get(key), () => h('i')) }), { global: { provide: { [PAGE_ENTRY as symbol]: entry } } }).unmount()
  return value
}

describe('flow hand-over', () => {
  it('gives the values to the page it opens only, and not in its address', async () => {
    await reLaunch(A)
    const opener = topPage()!
    await navigateWithHandOver($urouter, B, { first: '135790' })
    const opened = topPage()!
    expect(opened.path).toBe(B)
    expect(opened.query).toEqual({})
    expect(readAs(opened, 'first')).toBe('135790')
    expect(readAs(opener, 'first')).toBe('')
    expect(readAs(opened, 'other')).toBe('')
  })

  it.each([
    ['going back', () => navigateBack(1)],
    ['a relaunch', () => reLaunch(A)],
  ])('drops the values of pages closed by %s, keeping those still open', async (_how, close) => {
    await reLaunch(A)
    await navigateWithHandOver($urouter, B, { proof: '1234' })
    const middle = topPage()!
    await navigateWithHandOver($urouter, C, { proof: '1234', next: '246810' })
    const last = topPage()!
    expect(heldHandOverCount()).toBe(2)
    await close()
    expect(readAs(last, 'next')).toBe('')
    // Going back leaves `middle` on top with its own values, hence 1; a relaunch puts a new entry
    // there, hence 0.
    expect(heldHandOverCount()).toBe(topPage() === middle ? 1 : 0)
  })

  it('holds nothing when the page cannot open', async () => {
    await reLaunch(A)
    await expect(navigateWithHandOver($urouter, '/pages/nowhere/nowhere/nowhere', { proof: '1' })).rejects.toThrow()
    expect(heldHandOverCount()).toBe(0)
    expect(topPage()?.path).toBe(A)
  })
})
