import { ref } from 'vue'
import { useLocation } from './useLocation'

export type PositionState = 'locating' | 'located' | 'refused'

/** Text of a list that cannot load without the position. */
export const NEED_POSITION = '需要获取您的位置才能显示，请开启定位后重试'

/**
 * The position a list of distances needs: the fix once per opening (Android's permission first), then the first
 * load. Without the permission or a fix nothing loads and the page can say why (`state` "refused").
 */
export function useListPosition(firstLoad: () => Promise<void>) {
  const state = ref<PositionState>('locating')
  const location = useLocation({
    askPermission: true,
    onFix: () => {
      state.value = 'located'
      return firstLoad()
    },
  })

  async function locate(): Promise<void> {
    await location.getMyLocation()
    if (state.value === 'locating') state.value = 'refused'
  }

  const coordinates = () => ({ dizhizuobiao_lat: location.latitude.value, dizhizuobiao_lng: location.longitude.value })

  return { state, locate, coordinates }
}
