/**
 * A long press on an element (held 500 ms, or the context menu of a mouse); the click that ends a
 * long press is swallowed, so a tag's tap action does not run as well.
 */
export function useLongPress<T>(onLong: (target: T) => void, onTap: (target: T) => void, holdMs = 500) {
  let timer: ReturnType<typeof setTimeout> | undefined
  let fired = false

  function start(target: T): void {
    fired = false
    clearTimeout(timer)
    timer = setTimeout(() => {
      fired = true
      onLong(target)
    }, holdMs)
  }
  function cancel(): void {
    clearTimeout(timer)
  }
  function menu(target: T): void {
    cancel()
    fired = true
    onLong(target)
  }
  function click(target: T): void {
    cancel()
    if (fired) {
      fired = false
      return
    }
    onTap(target)
  }
  return { start, cancel, menu, click }
}
