// The publishing form's endpoints: the publish request, the two quotes and the option lists.
import { $api } from '@/common/api'
import { endpointPath } from '@/config/apiUrls'
import type { OptionItem } from '@/types/common'
import type { InfoItem } from '@/types/info'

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
