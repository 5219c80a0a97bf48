type Toast = typeof import('./lazy/toast')

let toast: Toast | undefined
let loading: Promise<Toast> | undefined

/** Fetches the toast ahead of the first message, once the first screen has what it needs. */
export function loadToast(): Promise<Toast> {
  loading ??= import('./lazy/toast').then(
    (m) => (toast = m),
    (e: unknown) => {
      // A failed fetch is tried again by the next message.
      loading = undefined
      throw e
    },
  )
  return loading
}

// Once fetched, a message shows at once; until then messages wait for it in the order they came.
function withToast(show: (t: Toast) => void): void {
  if (toast) show(toast)
  else loadToast().then(show, () => undefined)
}

/** The app's toast. */
export const $message = {
  info(text: unknown): void {
    const message = text == null ? '' : String(text)
    if (message) withToast((t) => t.showToast({ message, duration: 2000, wordBreak: 'break-word' }))
  },
  success(text: string): void {
    withToast((t) => t.showSuccessToast({ message: text, duration: 1500 }))
  },
}
