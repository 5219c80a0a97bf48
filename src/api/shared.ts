// Endpoints that pages of several areas call.
import { $api } from '@/common/api'
import { endpointPath } from '@/config/apiUrls'
import type { InfoItem } from '@/types/info'
import type { RealNameInfo } from '@/types/certification'
import type { UserInfo } from '@/types/user'

/** Server settings read one at a time through getConfigValue. */
export type ConfigCode = 'app_grounding_status' | 'limit_up_price' | 'web_site_copyright' | 'ios_url' | 'android_url'

export const getConfigValue = (code: ConfigCode, method: 'get' | 'post' = 'post') =>
  $api[method]<unknown>(endpointPath('getConfigValue'), { code })

/** The listing switch: only 1 (number or text) turns the switched features on; `code` is not looked at. */
export async function readListingSwitch(method: 'get' | 'post' = 'post'): Promise<boolean> {
  const res = await getConfigValue('app_grounding_status', method)
  return res.data.data == 1
}

export const getCurrentUser = (method: 'get' | 'post' = 'post') => $api[method]<UserInfo>(endpointPath('getCurrentUser'))

export const editUserInfo = (fields: Partial<UserInfo> & Record<string, unknown>) =>
  $api.post<{ userinfo: UserInfo }>(endpointPath('editUserInfo'), fields)

/** One category row of the message centre summary. */
export interface MessageCategory {
  name: string
  num: number | string
  title: string
  create_time: string
}

export const getNoticeCounts = () => $api.post<MessageCategory[]>(endpointPath('getNoticeCounts'))

/** Follows the user, or unfollows when followed; `msg` is the text to show. */
export const toggleFollow = (shopId: number | string) => $api.post(endpointPath('toggleFollow'), { shop_id: shopId })

/** Collects the item, or removes it when collected. */
export const toggleCollect = (goodsId: number | string) => $api.post(endpointPath('toggleCollect'), { goods_id: goodsId })

/** The real-name review state; a code other than 1 means the user never applied. */
export const getRealNameState = () => $api.post<RealNameInfo>(endpointPath('getRealNameState'))

/** By `aid` (with the viewer's position for the distance), or by the order number alone. */
export const getTaskDetail = (fields: { aid: number | string; lat?: number | string; lng?: number | string; dingdanhao?: string } | { dingdanhao: string }) =>
  $api.post<InfoItem>(endpointPath('getTaskDetail'), fields)
