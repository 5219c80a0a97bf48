// Build settings, each read by its own name. A build gets the empty text for a setting it does not use
// (vite.config.ts decides), so the value never reaches its bundle.
export const product_host = import.meta.env.VITE_PRODUCT_HOST ?? ''
export const dev_host = import.meta.env.VITE_DEV_HOST ?? ''
export const mock_host = import.meta.env.VITE_MOCK_HOST ?? ''
export const PAAS_URL = import.meta.env.VITE_PAAS_URL ?? ''
export const WEBSOCKET = import.meta.env.VITE_WEBSOCKET ?? ''
export const SERVER_TYPE_SETTING = import.meta.env.VITE_SERVER_TYPE ?? ''
export const IM_SDK_APP_ID = Number(import.meta.env.VITE_IM_SDK_APP_ID || 0)
export const AMAP_WEB_URL = import.meta.env.VITE_AMAP_WEB_URL ?? ''
export const AMAP_WEB_KEY = import.meta.env.VITE_AMAP_WEB_KEY ?? ''

/** True when the app talks to the demo server instead of a real host. */
export const IS_DEMO = __DEMO__
