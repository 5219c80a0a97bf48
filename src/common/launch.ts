import { getStorageSync, setStorage } from '@/platform/storage'
import { getSystemInfo, systemInfoSync, lockPortrait } from '@/platform/system'
import { computeScreenValues, publishScreenValues } from '@/platform/screen'
import { reLaunch, navigateTo, pageStack } from '@/platform/shell'
import { getLaunchArguments, clearLaunchArguments, parseLaunchArguments } from '@/platform/launchArgs'
import { linkedPage } from '@/platform/webHistory'
import { createImClient, setTim } from '@/platform/im'
import { ENTRY_PAGE } from '@/pages'
import { HOME_PAGE_URL } from '@/config/appConfig'
import { useAppStore } from './store'
import { LAUNCH_FLAG } from '@/config/launchNames'

// Read by the guide pages, which mark the launch done.
export { LAUNCH_FLAG }

/** The launch sequence of the app object, in order. */
export function onAppLaunch(): void {
  const link = linkedPage()
  const launched = getStorageSync<boolean>(LAUNCH_FLAG)
  if (link) {
    // A first visit by a web-edition link opens that page, not the guide.
    void reLaunch(link)
  } else if (launched) {
    void reLaunch(HOME_PAGE_URL[0])
  } else {
    if (!pageStack.length) void reLaunch(ENTRY_PAGE)
    void setStorage(LAUNCH_FLAG, true)
  }
  setTim(createImClient())
  useAppStore().initApp()
  void getSystemInfo().then((info) => {
    publishScreenValues(computeScreenValues(info, systemInfoSync().windowWidth))
  })
  void lockPortrait()
}

/** Opens the page that another app asked for; the same arguments are handled once. */
export function onAppShow(): void {
  console.log('APP Show')
  const text = getLaunchArguments()
  if (!text) return
  clearLaunchArguments()
  const params = parseLaunchArguments(text)
  if (!params) return
  console.log('params', params)
  if (params.path) navigateTo(params.path).catch(() => undefined)
}

export function onAppHide(): void {
  console.log('APP Hide')
}
