import { nextTick } from 'vue'

/** Runs `action` once the current render has reached the screen: after the next frame's paint. */
export function afterPaint(action: () => void): void {
  void nextTick(() => {
    if (typeof requestAnimationFrame === 'undefined') return void setTimeout(action, 0)
    // A frame callback runs before that frame paints; the task after it runs once the paint is done.
    requestAnimationFrame(() => setTimeout(action, 0))
  })
}

/** Runs `action` when the main thread has nothing else to do (soon after, where the browser cannot tell). */
export function whenIdle(action: () => void, timeout = 2000): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(() => action(), { timeout })
  else setTimeout(action, 0)
}

/** Settles once each picture has loaded or failed, or after `timeout` ms, whichever comes first. */
export function picturesSettled(pictures: HTMLImageElement[], timeout = 3000): Promise<void> {
  const pending = pictures.filter((img) => !img.complete)
  if (!pending.length) return Promise.resolve()
  return new Promise((resolve) => {
    let left = pending.length
    const one = () => --left === 0 && resolve()
    for (const img of pending) {
      img.addEventListener('load', one, { once: true })
      img.addEventListener('error', one, { once: true })
    }
    setTimeout(resolve, timeout)
  })
}
