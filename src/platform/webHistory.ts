import { setHistoryListener, backHeld, currentUrl, endsTheApp, navigateBack, navigateTo, pageStack, topPage } from './shell'
import { linkedPage } from './linkedPage'

export { linkedPage }

/**
 * The web edition: the top page is mirrored in the address as #/pages/...; the browser's back button
 * closes one page. Closing pages from code moves the browser's history along without reacting to it.
 */
export function installWebHistory(onQuit: () => void): void {
  if (typeof window === 'undefined' || !window.history) return
  let ignorePops = 0
  let browserBack = false
  let replaceNextPush = false
  const mirror = (push: boolean) => {
    const state = { depth: pageStack.length }
    const url = '#' + currentUrl()
    if (push) history.pushState(state, '', url)
    else history.replaceState(state, '', url)
  }
  setHistoryListener((kind, _entry, count) => {
    if (kind === 'push') {
      mirror(!replaceNextPush)
      replaceNextPush = false
    } else if (kind === 'replace') mirror(false)
    else if (count && !browserBack) {
      ignorePops++
      history.go(-count)
    }
  })
  mirror(false)
  window.addEventListener('popstate', (event) => {
    // An address typed by hand (a new entry, no state of ours) opens that page like a link, in that entry.
    if (event.state === null) {
      const typed = linkedPage()
      replaceNextPush = true
      if (typed) navigateTo(typed).catch(() => undefined)
      replaceNextPush = false
      if (!typed) mirror(false)
      return
    }
    if (ignorePops > 0) {
      ignorePops--
      mirror(false)
      return
    }
    // The browser has already stepped back: a held page puts its own entry back, one entry per page.
    if (backHeld(1)) {
      mirror(true)
      return
    }
    // A page opened alone goes back to home, like its back control.
    if (pageStack.length > 1 || !endsTheApp(topPage())) {
      browserBack = true
      void navigateBack(1)
      browserBack = false
      mirror(false)
    } else if (topPage()?.route.quitsOnBack) {
      onQuit()
    } else {
      mirror(true)
    }
  })
}
