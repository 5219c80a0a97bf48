// The production page draws home's first frame (homeShell.html) before any of the app's code has come, and asks
// for that code once the frame is on screen: the first frame waits for the page alone, not for the scripts.
// The script below is written into index.html by the build; it runs before anything else of the app.

export interface LaunchOptions {
  /** The home page's path, as the address names it after "#". */
  home: string
  /** The storage key that marks a visit after the first (its value is JSON `true`). */
  launchFlag: string
  /** The scripts the entry imports, fetched beside it, largest first. */
  scripts: string[]
  entry: string
  /** How long the scripts wait for the first frame at most. */
  waitMs: number
}

/**
 * The page's launch script. The shell is drawn only where the app opens on home in a browser: the address names
 * home, or names no page on a visit after the first. A native shell asks its privacy question over the guide
 * first, and every other page draws itself, so there the scripts are asked at once.
 */
export function launchScript(o: LaunchOptions): string {
  return `(function (o) {
  var d = document, w = window
  var hash = location.hash, home = hash.split('?')[0] === '#' + o.home
  if (!home && hash.indexOf('#/pages/') !== 0) {
    try { home = w.localStorage.getItem(o.launchFlag) === 'true' } catch (e) {}
  }
  var web = !w.CapacitorCustomPlatform && !w.androidBridge && !(w.webkit && w.webkit.messageHandlers && w.webkit.messageHandlers.bridge) && !w.__velmoraPlatform
  var shell = d.getElementById('home-shell'), app = d.getElementById('app')
  var drawn = home && web && !!shell && !!app
  if (drawn) app.appendChild(shell.content.cloneNode(true))
  if (shell) shell.remove()
  var asked = false
  function ask() {
    if (asked) return
    asked = true
    o.scripts.forEach(function (src) {
      var l = d.createElement('link')
      l.rel = 'modulepreload'
      l.crossOrigin = ''
      l.href = src
      d.head.appendChild(l)
    })
    var s = d.createElement('script')
    s.type = 'module'
    s.crossOrigin = ''
    s.src = o.entry
    d.head.appendChild(s)
  }
  if (!drawn || d.visibilityState === 'hidden') return ask()
  try {
    new PerformanceObserver(function (list, seen) {
      if (!list.getEntriesByName('first-contentful-paint').length) return
      seen.disconnect()
      ask()
    }).observe({ type: 'paint', buffered: true })
  } catch (e) {
    return ask()
  }
  setTimeout(ask, o.waitMs)
})(${JSON.stringify(o)})`
}
