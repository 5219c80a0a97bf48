/** Version of the installed package; the web edition reports the build's own. */
export const APP_VERSION_NAME = '1.2.9'
export const APP_VERSION_CODE = 129

export function appVersionName(): Promise<string> {
  return Promise.resolve(APP_VERSION_NAME)
}

export function appVersionCode(): Promise<number> {
  return Promise.resolve(APP_VERSION_CODE)
}
