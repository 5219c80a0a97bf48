// The version check.
import { request } from '@/common/api'
import { API_BASE_URL, SYSTEM_CONFIG } from '@/config/appConfig'
import { apiUrls } from '@/config/apiUrls'

/** An offer of a new build: `type` 2 is a whole package, any other a hot update of the app's pages. */
export interface UpdateInfo {
  is_take: number | string
  type: number | string
  version: number | string
  readme: string
  url: string
}

/** Sent form-encoded, as the version service expects. */
export const publicUpdateApp = () =>
  request<UpdateInfo | null>({
    url: API_BASE_URL + apiUrls.publicUpdateAPP,
    method: 'POST',
    body: new URLSearchParams({ app_ident: 'user', client: SYSTEM_CONFIG.platform === 'Android' ? '3' : '2' }).toString(),
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
  })
