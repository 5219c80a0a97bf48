import { shallowRef, type Component } from 'vue'

// The filter panel is not part of a list's first screen: it comes when the list is idle, or with the
// first tap on 筛选, once for every sort bar of the app.
export const filterMenu = shallowRef<Component | null>(null)
let loading: Promise<boolean> | undefined

/** Fetches the panel; false when the fetch failed (the next call tries again). */
export function loadFilterMenu(): Promise<boolean> {
  loading ??= import('./filter-menu.vue').then(
    (m) => {
      filterMenu.value = m.default
      return true
    },
    () => {
      loading = undefined
      return false
    },
  )
  return loading
}
