// Test support: presses keys of the number keyboard the way a finger does (touch, not click).
import { settle } from '@/test/harness'

/**
 * Start and end carry the same coordinates, so the pair shows no movement and reads as a tap;
 * `touches` is empty on the end because the finger has left the surface.
 */
function touch(el: Element, type: 'touchstart' | 'touchend'): void {
  const point = { identifier: 0, target: el, clientX: 10, clientY: 10, pageX: 10, pageY: 10, screenX: 10, screenY: 10 }
  const init = { bubbles: true, cancelable: true, touches: type === 'touchstart' ? [point] : [], changedTouches: [point], targetTouches: [] }
  el.dispatchEvent(new TouchEvent(type, init as unknown as TouchEventInit))
}

/**
 * Covered pages are skipped, with the whole document as fallback when there is no page host; a
 * keyboard hidden by an inline `display: none` does not count as open.
 */
function keyboardOnTop(): Element {
  const root = document.querySelector('.page-host:not(.covered)') ?? document
  const board = Array.from(root.querySelectorAll('.van-number-keyboard')).find((b) => (b as HTMLElement).style.display !== 'none')
  if (!board) throw new Error('no number keyboard is open')
  return board
}

async function press(key: Element): Promise<void> {
  touch(key, 'touchstart')
  touch(key, 'touchend')
  await settle(1)
}

/** Types `digits` on the open keyboard of the page on top. */
export async function pressKeys(digits: string): Promise<void> {
  const board = keyboardOnTop()
  for (const d of digits) {
    const key = Array.from(board.querySelectorAll('.van-key__wrapper')).find((k) => k.textContent?.trim() === d)
    if (!key) throw new Error(`no key ${d}`)
    await press(key)
  }
  await settle()
}

export async function pressDelete(times = 1): Promise<void> {
  const board = keyboardOnTop()
  // The class sits on the inner key, while the touches go to its parent, as digit touches go to
  // the key wrapper.
  const key = board.querySelector('.van-key--delete')?.parentElement
  if (!key) throw new Error('no delete key')
  for (let i = 0; i < times; i++) await press(key)
  await settle()
}
