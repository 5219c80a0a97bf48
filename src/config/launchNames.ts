// Names the app's launch shares with the page that the build writes: this module imports nothing, so the build
// reads it as it is.
export const HOME_PATH = '/pages/tabBar/home/home'
/** The storage key that marks a visit after the first. */
export const LAUNCH_FLAG = 'launchFlag'
