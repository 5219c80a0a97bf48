const debounceTimers = new WeakMap<(...a: never[]) => unknown, ReturnType<typeof setTimeout>>()

/**
 * Runs `action` itself. With `immediate`, the first call runs at once and calls within `wait` ms of it
 * run nothing; without it, the action runs once `wait` ms after the latest call.
 */
function debounce(action: () => void, wait: number, immediate = false): void {
  const pending = debounceTimers.get(action)
  if (immediate) {
    if (pending === undefined) action()
    else clearTimeout(pending)
    debounceTimers.set(action, setTimeout(() => debounceTimers.delete(action), wait))
    return
  }
  if (pending !== undefined) clearTimeout(pending)
  debounceTimers.set(
    action,
    setTimeout(() => {
      debounceTimers.delete(action)
      action()
    }, wait),
  )
}

export interface ModalOptions {
  title?: string
  content?: string
  confirmText?: string
  cancelText?: string
  showCancel?: boolean
  success?: (res: { confirm: boolean; cancel: boolean }) => void
}

/** The platform's modal dialog. */
async function showModal(options: ModalOptions): Promise<{ confirm: boolean; cancel: boolean }> {
  const dialog = await import('./lazy/dialog').catch(() => null)
  // Without the dialog (its file did not come), nothing was confirmed.
  if (!dialog) return { confirm: false, cancel: true }
  const { showDialog, showConfirmDialog } = dialog
  const open = options.showCancel === false ? showDialog : showConfirmDialog
  return open({
    title: options.title,
    message: options.content,
    confirmButtonText: options.confirmText ?? '确定',
    cancelButtonText: options.cancelText ?? '取消',
  }).then(
    () => ({ confirm: true, cancel: false }),
    () => ({ confirm: false, cancel: true }),
  ).then((res) => {
    options.success?.(res)
    return res
  })
}

export const $util = { debounce, showModal }
