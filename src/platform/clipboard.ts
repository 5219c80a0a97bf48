import { isNativeShell } from './shellPlatform'

/** Puts text on the system clipboard; rejects when the system refuses. */
export async function setClipboardData(text: string): Promise<void> {
  const value = text == null ? '' : String(text)
  if (isNativeShell()) {
    const { Clipboard } = await import('@capacitor/clipboard')
    await Clipboard.write({ string: value })
    return
  }
  if (typeof navigator !== 'undefined' && navigator.clipboard?.writeText) {
    try {
      await navigator.clipboard.writeText(value)
      return
    } catch {
      // Without the clipboard permission (plain http, an older browser) the selection copy below still works.
    }
  }
  copyBySelection(value)
}

function copyBySelection(value: string): void {
  const area = document.createElement('textarea')
  area.value = value
  area.setAttribute('readonly', '')
  area.style.cssText = 'position:fixed;top:-1000px;left:0;opacity:0;'
  document.body.appendChild(area)
  area.select()
  const copied = typeof document.execCommand === 'function' && document.execCommand('copy')
  area.remove()
  if (!copied) throw new Error('setClipboardData:fail')
}
