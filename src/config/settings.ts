// Build settings: hosts and keys come from the build environment, never from code.
const env = import.meta.env

export const product_host = env.VITE_PRODUCT_HOST ?? ''
export const dev_host = env.VITE_DEV_HOST || product_host
export const mock_host = env.VITE_MOCK_HOST ?? ''
export const PAAS_URL = env.VITE_PAAS_URL ?? ''
export const WEBSOCKET = env.VITE_WEBSOCKET ?? ''
export const SERVER_TYPE_SETTING = env.VITE_SERVER_TYPE ?? ''
export const IM_SDK_APP_ID = Number(env.VITE_IM_SDK_APP_ID || 0)
export const AMAP_WEB_URL = env.VITE_AMAP_WEB_URL ?? ''
export const AMAP_WEB_KEY = env.VITE_AMAP_WEB_KEY ?? ''

/** True when the app talks to the built-in demo server instead of a real host. */
export const IS_DEMO = __DEMO__
