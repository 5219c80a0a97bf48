import { Capacitor } from '@capacitor/core'
import { pageStack, topPage, navigateBack } from './shell'
import { setLaunchArguments } from './launchArgs'

export interface AppLifecycle {
  show: () => void
  hide: () => void
}

/**
 * In the Android/iOS shell: the system back key (the guide leaves the app, every other page goes back
 * one), links that open the app, and foreground/background.
 */
export async function installNativeShell(app: AppLifecycle): Promise<void> {
  if (!Capacitor.isNativePlatform()) return
  const { App } = await import('@capacitor/app')
  await App.addListener('backButton', () => {
    if (topPage()?.route.quitsOnBack || pageStack.length <= 1) void App.exitApp()
    else void navigateBack(1)
  })
  await App.addListener('appUrlOpen', ({ url }) => {
    setLaunchArguments(url)
    app.show()
  })
  await App.addListener('resume', app.show)
  await App.addListener('pause', app.hide)
}
