import { StatusBar } from '@capacitor/status-bar'

// The inset of a fixed box at the top: what the web view reserves for the bar, in CSS px.
function safeAreaTop(): number {
  if (typeof document === 'undefined') return 0
  const probe = document.createElement('div')
  probe.style.cssText = 'position:fixed;top:0;left:0;width:0;height:env(safe-area-inset-top,0px);visibility:hidden;pointer-events:none'
  document.body.appendChild(probe)
  const height = probe.getBoundingClientRect().height
  probe.remove()
  return Number.isFinite(height) && height > 0 ? height : 0
}

/**
 * The status-bar height in CSS px as the device reports it, for the title bars under an immersive bar;
 * the safe-area inset where the plugin cannot tell.
 */
export async function measureStatusBarHeight(): Promise<number> {
  try {
    const { height } = await StatusBar.getInfo()
    if (Number.isFinite(height) && height > 0) return height
  } catch {
    // An older system without the insets API: the web view still knows the safe area.
  }
  return safeAreaTop()
}
