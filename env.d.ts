/// <reference types="vite/client" />
/** True in the demo (--mode demo) and the unit tests. */
declare const __DEMO__: boolean

/**
 * Every key is optional, so a reader must cope with undefined. Vite delivers these values as
 * strings, numeric ids included.
 */
interface ImportMetaEnv {
  readonly VITE_SERVER_TYPE?: string
  readonly VITE_PRODUCT_HOST?: string
  readonly VITE_DEV_HOST?: string
  readonly VITE_MOCK_HOST?: string
  readonly VITE_PAAS_URL?: string
  readonly VITE_WEBSOCKET?: string
  readonly VITE_IM_SDK_APP_ID?: string
  readonly VITE_IM_SECRET_KEY?: string
  readonly VITE_AMAP_WEB_KEY?: string
  readonly VITE_AMAP_WEB_URL?: string
}

declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}

/**
 * The type import stands inside the block on purpose: at the top level it would turn the file into
 * a module, and the declarations here would no longer be global.
 */
declare module 'virtual:city-table' {
  import type { CityGroup } from '@/components/city-index-picker/cityTypes'
  const table: CityGroup[]
  export default table
}

declare module 'virtual:api-urls' {
  const table: Record<string, string>
  export default table
}
