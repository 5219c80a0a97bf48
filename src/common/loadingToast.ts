import { closeToast, showLoadingToast } from 'vant'

/**
 * The loading overlay of a call under way. Hide it before any message of ours: the toast is one, and
 * closing it later would close the message; a hide without a show closes nothing.
 */
export function useLoadingToast() {
  let shown = false
  return {
    show(message?: string): void {
      shown = true
      showLoadingToast({ message, forbidClick: true, duration: 0 })
    },
    hide(): void {
      if (!shown) return
      shown = false
      closeToast()
    },
  }
}
