import type { Component } from 'vue'
import type { PageLoaders } from './pages'

// The page loaders, handed to the route table by the entry (main.ts) and the test set-up; nothing else
// imports this module. Were the shell to reach it, every page would be one of the shell's importees while
// importing the shell itself: a hot update of a page would then mark the shell changed, and the pages
// loaded after it would run on a second copy of the shell (dead back arrows until a reload).
export const pageLoaders: PageLoaders = {
  // The pages a launch may open first load at once; every other page's loader, with the list of files each
  // one needs, lives in a module of its own that the first push fetches: the first screen does not carry it.
  first: import.meta.glob<{ default: Component }>(['./pages/guide/guide.vue', './pages/tabBar/home/home.vue']),
  others: () => import('./pageModules'),
}
