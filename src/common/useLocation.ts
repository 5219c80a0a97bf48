import { ref } from 'vue'
import { useAppStore } from './store'
import { useLatestReply } from './latestReply'
import { getPosition, type PositionFix } from '@/platform/location'
import { platformName } from '@/platform/system'
import { useCurrentPage } from '@/platform/shell'

export interface LocationOptions {
  /** Ask Android's fine-location permission before the fix (every caller except the home feed). */
  askPermission: boolean
  /** The page's follow-up, run once the fix is stored. */
  onFix?: (fix: PositionFix) => void | Promise<void>
}

/**
 * The location sequence of a page: permission where asked, one WGS84 fix, the page's follow-up.
 * It has no failure branch: without the permission or a fix it ends silently. Only the latest run
 * stores its fix and follows up, and nothing follows up once the page has closed.
 */
export function useLocation(options: LocationOptions) {
  return locationSequence(options, useCurrentPage())
}

/** The same sequence for a page that fetches it after its setup, with the page it runs for. */
export function locationSequence(options: LocationOptions, page: Pick<ReturnType<typeof useCurrentPage>, 'entry' | 'isOpen'>) {
  const store = useAppStore()
  const latitude = ref<number | ''>('')
  const longitude = ref<number | ''>('')
  const runs = useLatestReply()

  async function fix(isLatest: () => boolean): Promise<void> {
    let pos: PositionFix
    try {
      pos = await getPosition()
    } catch {
      return
    }
    if (!isLatest() || (page.entry && !page.isOpen())) return
    console.log('当前位置的经度：' + pos.longitude)
    console.log('当前位置的纬度：' + pos.latitude)
    longitude.value = pos.longitude
    latitude.value = pos.latitude
    await options.onFix?.(pos)
  }

  /** Takes the fix itself (the browser, iOS and the home feed everywhere). */
  function getLocationByWeb(): Promise<void> {
    return fix(runs.next())
  }

  const autoGetLocationIos = getLocationByWeb

  /** Android: the fine-location permission first; only exactly 1 goes on. */
  async function autoGetLocation(): Promise<void> {
    const isLatest = runs.next()
    if ((await store.requestPermissions('ACCESS_FINE_LOCATION')) !== 1) return
    if (isLatest()) await fix(isLatest)
  }

  function getMyLocation(): Promise<void> {
    return options.askPermission && platformName() === 'android' ? autoGetLocation() : autoGetLocationIos()
  }

  return { latitude, longitude, getMyLocation, autoGetLocation, autoGetLocationIos, getLocationByWeb }
}

export type LocationSequence = ReturnType<typeof useLocation>
