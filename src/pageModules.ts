import type { Component } from 'vue'
import { setLanguageTable } from './common/i18n'
import { languageTable } from './common/languageTable'

// The loaders of the pages that the route table does not load at once (see pages.ts).
export const pageModules = import.meta.glob<{ default: Component }>([
  './pages/*/*/*.vue',
  './pages/guide/*.vue',
  '!./pages/guide/guide.vue',
  '!./pages/tabBar/home/home.vue',
])
export const placeholder = () => import('./pages/placeholder/placeholder.vue')
export { pageSettings } from './pageSettings'

// The language table is read by these pages, not by the launch pages, whose texts are their own keys.
setLanguageTable(languageTable)
