import { navigateTo, redirectTo, reLaunch, navigateBack } from '@/platform/shell'

/** The router every page uses; each call rejects when the path is not a page of the route table. */
export const $urouter = {
  navigateTo: (url: string) => navigateTo(url).then(() => undefined),
  redirectTo: (url: string) => redirectTo(url).then(() => undefined),
  reLaunch: (url: string) => reLaunch(url).then(() => undefined),
  navigateBack: (delta = 1) => navigateBack(delta),
}
