/*
 * Starts the app once its imports have loaded: page loaders are registered, the Vue app gets its
 * store, entry guard, globals and error handling, and mounting comes last. Mounting renders the
 * first view at once, so what that view relies on must be set before it.
 */
import { createApp } from 'vue'
import { createPinia } from 'pinia'
import App from './App.vue'
import { installGlobals } from './common/globals'
import { installErrorHandling } from './common/errors'
import { navigateTo, redirectTo, reLaunch, navigateBack, setEntryGuard } from './platform/shell'
import { loginGate } from './common/loginGate'
import { setLaunchArguments } from './platform/launchArgs'
import { setSystemInfoOverride } from './platform/system'
import { onAppShow } from './common/launch'
import { setPageLoaders } from './pages'
import { pageLoaders } from './pageLoaders'
import './styles/app.css'

function boot(): void {
  setPageLoaders(pageLoaders)
  if (__DEMO__) {
    // Journeys drive the router, and play another app handing over launch arguments; demo builds only.
    const openedBy = (text: string) => {
      // Stored first, so that the arguments are in place when `onAppShow` runs.
      setLaunchArguments(text)
      onAppShow()
      return Promise.resolve()
    }
    Object.assign(window, { __velmora: { navigateTo, redirectTo, reLaunch, navigateBack, openedBy } })
    // Journeys play another shell's start-up ("android") in the browser.
    const platform = (window as { __velmoraPlatform?: string }).__velmoraPlatform
    // Read once during boot, so the value must be on `window` before then.
    if (platform) setSystemInfoOverride({ platform })
  }
  const app = createApp(App)
  app.use(createPinia())
  setEntryGuard(loginGate)
  installGlobals(app)
  installErrorHandling(app)
  app.mount('#app')
}

boot()
