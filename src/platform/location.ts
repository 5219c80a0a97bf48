import { isNativeShell } from './shellPlatform'
import { IS_DEMO } from '@/config/settings'

/** One position fix in WGS84 degrees. */
export interface PositionFix {
  latitude: number
  longitude: number
}

type Provider = () => Promise<PositionFix>
let provider: Provider | null = null

/** Tests state what the device would answer; null restores the real one. */
export function setPositionProvider(fn: Provider | null): void {
  provider = fn
}

/** Where the demo stands when the browser gives no position: the centre of 深圳. */
export const DEMO_POSITION: Readonly<PositionFix> = Object.freeze({ latitude: 22.5431, longitude: 114.0579 })

const FIX_TIMEOUT = 15000

async function nativeFix(): Promise<PositionFix> {
  const { Geolocation } = await import('@capacitor/geolocation')
  const pos = await Geolocation.getCurrentPosition({ enableHighAccuracy: true, timeout: FIX_TIMEOUT })
  return { latitude: pos.coords.latitude, longitude: pos.coords.longitude }
}

function browserFix(): Promise<PositionFix> {
  return new Promise((resolve, reject) => {
    const geo = typeof navigator === 'undefined' ? undefined : navigator.geolocation
    if (!geo) return reject(new Error('no geolocation'))
    geo.getCurrentPosition(
      (pos) => resolve({ latitude: pos.coords.latitude, longitude: pos.coords.longitude }),
      (err) => reject(new Error(err.message || 'position refused')),
      { enableHighAccuracy: true, timeout: FIX_TIMEOUT, maximumAge: 60000 },
    )
  })
}

function isFix(p: PositionFix | undefined): p is PositionFix {
  return !!p && Number.isFinite(p.latitude) && Number.isFinite(p.longitude)
}

/**
 * One WGS84 fix (GPS and the browser both report WGS84). Rejects when there is none: location off,
 * refused, no signal. The demo stands in 深圳 instead, so that it locates in any browser.
 */
export async function getPosition(): Promise<PositionFix> {
  let fix: PositionFix | undefined
  try {
    fix = await (provider ?? (isNativeShell() ? nativeFix : browserFix))()
  } catch (e) {
    if (!IS_DEMO || provider) throw e
    return { ...DEMO_POSITION }
  }
  if (!isFix(fix)) throw new Error('no position')
  return fix
}
