// The publishing form's endpoints: the publish request, the two quotes, the option lists and the addresses.
import { $api } from '@/common/api'
import { endpointPath } from '@/config/apiUrls'
import { PAGE_SIZE } from '@/config/appConfig'
import type { OptionItem } from '@/types/common'
import type { AddressItem, InfoItem } from '@/types/info'

export type PublishBody = Partial<Record<keyof InfoItem, unknown>> & Record<string, unknown>

/** A new item answers with its order number. */
export const publishTask = (body: PublishBody) => $api.post<{ order_sn?: string } | null>(endpointPath('publishTask'), body)

/** The total of a task: `data` is the figure. */
export const quoteTaskPrice = (fields: { renshu: string; danjia: string }) =>
  $api.post<number | string>(endpointPath('quoteTaskPrice'), fields)

/** The total and the platform's commission of a service fee. */
export const quoteServicePrice = (fields: { diandanzongjine: string }) =>
  $api.post<{ zongjine_price?: number | string; yongjin_price?: number | string }>(endpointPath('quoteServicePrice'), fields)

export const getCreditLevelOptions = () => $api.post<OptionItem[]>(endpointPath('getCreditLevelOptions'))
export const getGenderOptions = () => $api.post<OptionItem[]>(endpointPath('getGenderOptions'))
export const getAgeOptions = () => $api.post<OptionItem[]>(endpointPath('getAgeOptions'))
export const getEducationOptions = () => $api.post<OptionItem[]>(endpointPath('getEducationOptions'))

/** The first page of the user's addresses; rows in `data` or `data.data`. */
export const getAddressList = () =>
  $api.get<AddressItem[] | { data?: AddressItem[] }>(endpointPath('getAddressList'), { page: 1, limit: PAGE_SIZE })
