import { ref } from 'vue'
import { isNativeShell } from './shellPlatform'

const AGREED_KEY = 'privacyAgreed'

/** The first-launch privacy prompt waits for an answer; nothing is asked or started meanwhile. */
export const privacyPending = ref(false)
let onAgreed: (() => void) | null = null

// The system's own preferences: the sign-out's clearing of local storage leaves the answer alone. (A plugin is
// never the result of an async function: awaiting it would call the plugin's "then".)
const preferences = () => import('@capacitor/preferences')

/** Resolves once the user has agreed, on this launch or an earlier one. */
export async function whenPrivacyAgreed(): Promise<void> {
  try {
    const { Preferences } = await preferences()
    if ((await Preferences.get({ key: AGREED_KEY })).value === 'true') return
  } catch {
    // Unreadable: ask again rather than start unasked.
  }
  privacyPending.value = true
  return new Promise((resolve) => (onAgreed = resolve))
}

/** "同意": kept, never asked again, and the start-up goes on. */
export async function agreePrivacy(): Promise<void> {
  if (!privacyPending.value) return
  try {
    const { Preferences } = await preferences()
    await Preferences.set({ key: AGREED_KEY, value: 'true' })
  } catch {
    // Not kept: the prompt shows again at the next launch.
  }
  privacyPending.value = false
  onAgreed?.()
  onAgreed = null
}

/** "不同意": the app closes. */
export async function refusePrivacy(): Promise<void> {
  if (isNativeShell()) {
    const { App } = await import('@capacitor/app')
    await App.exitApp()
  } else {
    window.close()
  }
}
