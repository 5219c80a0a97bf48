import type { CapacitorConfig } from '@capacitor/cli'
import pkg from './src/config/nativePackage.json'

// The shell around the web build. Names, version and permissions come from src/config/nativePackage.json;
// scripts/check-native.mjs fails CI when the native projects drift from it.
const config: CapacitorConfig = {
  appId: pkg.appId,
  appName: pkg.displayName,
  webDir: 'dist',
  // The page lets a browser zoom; the app's own web view keeps pinch zoom off, as a native screen does.
  zoomEnabled: false,
  // The page draws beneath the bars, with no inset added by the shell.
  ios: { contentInset: 'never' },
  plugins: {
    // Immersive: the title bars add the measured status-bar height themselves.
    StatusBar: { overlaysWebView: true, style: 'LIGHT', backgroundColor: '#FFFFFF' },
    SystemBars: { insetsHandling: 'disable', style: 'LIGHT' },
    Keyboard: { resize: 'native', resizeOnFullScreen: true },
    // Closes by itself, without waiting for the first page.
    SplashScreen: { launchAutoHide: true, launchShowDuration: 1000 },
  },
}

export default config
