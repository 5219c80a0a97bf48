import { showToast, showSuccessToast } from 'vant'
import 'vant/es/toast/style'

/** The app's toast. */
export const $message = {
  info(text: unknown): void {
    const message = text == null ? '' : String(text)
    if (message) showToast({ message, duration: 2000, wordBreak: 'break-word' })
  },
  success(text: string): void {
    showSuccessToast({ message: text, duration: 1500 })
  },
}
