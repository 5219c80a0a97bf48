import { isNativeShell, shellPlatform } from './shellPlatform'
import { pageStack, topPage, navigateBack, endsTheApp } from './shell'
import { setLaunchArguments } from './launchArgs'

export interface AppLifecycle {
  show: () => void
  hide: () => void
}

/**
 * In the Android/iOS shell: the system back key (the guide and a lone home leave the app, every other page goes back
 * one, or to home when it is alone), links that open the app (velmora://...?path=...), also the one it started
 * with, foreground/background, the album save, and the operations that `syncUniApi` runs.
 */
export async function installNativeShell(app: AppLifecycle): Promise<void> {
  if (!isNativeShell()) return
  // Only the shells load these: the share and album plugins would bring Capacitor into the web's first screen.
  const [{ App }, { registerNativeCalls }, { setAlbumSaver }, { saveToAlbum }] = await Promise.all([
    import('@capacitor/app'),
    import('./nativeChooseLocation'),
    import('./poster'),
    import('./album'),
  ])
  registerNativeCalls()
  setAlbumSaver(saveToAlbum)
  await App.addListener('backButton', () => {
    // A lone page other than the guide or home goes back to home, as in the web edition.
    if (topPage()?.route.quitsOnBack || (pageStack.length <= 1 && endsTheApp(topPage()))) void App.exitApp()
    else void navigateBack(1)
  })
  await App.addListener('appUrlOpen', ({ url }) => {
    setLaunchArguments(url)
    app.show()
  })
  await App.addListener('resume', app.show)
  await App.addListener('pause', app.hide)
  // iOS keeps a link that started the app for the listener above; Android hands it over only on request.
  if (shellPlatform() === 'android') {
    const launch = await App.getLaunchUrl().catch(() => undefined)
    if (launch?.url) {
      setLaunchArguments(launch.url)
      app.show()
    }
  }
}
