/*
 * Puts shared helpers on the app's global properties and tells TypeScript their types. Plain
 * values are assigned once at installation, while the store and the screen sizes go through
 * getters evaluated on access. The two halves share only their list of names, so a name added to
 * or removed from one needs the same change in the other.
 */
import type { App } from 'vue'
import { $api } from './api'
import { $urouter } from './router'
import { $message } from './message'
import { $util } from './util'
import { t } from './i18n'
import { useAppStore, type AppStore } from './store'
import { apiUrls } from '@/config/apiUrls'
import { STATIC_URL } from '@/config/appConfig'
import { frontPrice, laterPrice } from './filters'
import { handleJumpDiy, toLoginDiy, toHomeDiy, multiImagePreview, syncUniApi } from './pageHelpers'
import { screenValues } from '@/platform/screen'

/** What every page and component can use in its template without an import. */
export function installGlobals(app: App): void {
  const g = app.config.globalProperties
  g.$api = $api
  g.$urouter = $urouter
  g.$message = $message
  g.$util = $util
  g.$t = t
  g.apiUrls = apiUrls
  g.STATIC_URL = STATIC_URL
  g.frontPrice = frontPrice
  g.laterPrice = laterPrice
  g.handleJumpDiy = handleJumpDiy
  g.toLoginDiy = toLoginDiy
  g.toHomeDiy = toHomeDiy
  g.multiImagePreview = multiImagePreview
  g.syncUniApi = syncUniApi
  // The getter delays useAppStore() until something reads $store, so installation itself needs no
  // store.
  Object.defineProperty(g, '$store', { get: () => useAppStore() })
  for (const key of ['StatusBar', 'CustomBar', 'StatusBarRpx', 'CustomBarRpx'] as const) {
    // A plain assignment would freeze the number held at installation; the getter returns what
    // screenValues holds at the moment of the read.
    Object.defineProperty(g, key, { get: () => screenValues[key] })
  }
}

declare module 'vue' {
  interface ComponentCustomProperties {
    $api: typeof $api
    $urouter: typeof $urouter
    $message: typeof $message
    $util: typeof $util
    $t: typeof t
    $store: AppStore
    apiUrls: typeof apiUrls
    STATIC_URL: string
    frontPrice: typeof frontPrice
    laterPrice: typeof laterPrice
    handleJumpDiy: typeof handleJumpDiy
    toLoginDiy: typeof toLoginDiy
    toHomeDiy: typeof toHomeDiy
    multiImagePreview: typeof multiImagePreview
    syncUniApi: typeof syncUniApi
    StatusBar: number
    CustomBar: number
    StatusBarRpx: number
    CustomBarRpx: number
  }
}
