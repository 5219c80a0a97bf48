import { lazyComponent } from '@/common/lazyComponent'

// The filter panel is not part of a list's first screen: it comes when the list is idle, or with the
// first tap on 筛选.
export const filterMenu = lazyComponent(() => import('./filter-menu.vue'))
