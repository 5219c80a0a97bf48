/*
 * Checks copying text, first through the browser's clipboard and then through the selection
 * fallback, and dialling, where a test opener collects the addresses instead of starting a call.
 */
import { describe, it, expect, vi, afterEach } from 'vitest'
import { setClipboardData } from './clipboard'
import { makePhoneCall, setDialler } from './phone'

afterEach(() => setDialler(null))

describe('clipboard', () => {
  it('writes through the browser clipboard', async () => {
    const writeText = vi.fn(async () => {})
    vi.spyOn(navigator, 'clipboard', 'get').mockReturnValue({ writeText } as unknown as Clipboard)
    await setClipboardData('VM2026')
    expect(writeText).toHaveBeenCalledWith('VM2026')
  })

  it.each([
    [true, undefined],
    [false, 'setClipboardData:fail'],
  ])('falls back to a selection copy when the clipboard refuses (copy works: %s)', async (works, error) => {
    vi.spyOn(navigator, 'clipboard', 'get').mockReturnValue({ writeText: () => Promise.reject(new Error('denied')) } as unknown as Clipboard)
    const exec = vi.fn(() => works)
    // Configurable, so that the next case can define it again.
    Object.defineProperty(document, 'execCommand', { value: exec, configurable: true })
    const copy = setClipboardData('abc')
    if (error) await expect(copy).rejects.toThrow(error)
    else await expect(copy).resolves.toBeUndefined()
    expect(exec).toHaveBeenCalledWith('copy')
    // The helper textarea must be gone whether the copy worked or threw.
    expect(document.querySelector('textarea')).toBeNull()
  })
})

describe('dialler', () => {
  // Dashes stay, while spaces and markup are dropped: "138 0013 8000" becomes 13800138000. Where
  // no digits are left, as with 客服, nothing is dialled and the result is false, shown here as
  // null.
  it.each([
    ['400-800-1234', 'tel:400-800-1234'],
    [13800138000, 'tel:13800138000'],
    ['138 0013 8000', 'tel:13800138000'],
    ['10086"><script>', 'tel:10086'],
    ['', null],
    ['客服', null],
  ])('%j dials %j', (number, url) => {
    const dialled: string[] = []
    setDialler((u) => dialled.push(u))
    expect(makePhoneCall(number)).toBe(url !== null)
    expect(dialled).toEqual(url ? [url] : [])
  })
})
