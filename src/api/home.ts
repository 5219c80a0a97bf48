// Endpoints of the home page's slots: the publish entry's category choice and the personal-centre tab.
import { $api } from '@/common/api'
import { endpointPath } from '@/config/apiUrls'
import type { CategoryNode, OptionItem } from '@/types/common'

export const getCategoryTree = () => $api.post<CategoryNode[]>(endpointPath('getCategoryTree'))

/** With `pid` the categories under that parent; without it the list the feed filters offer. */
export const getSubCategories = (fields: { pid?: number | string } = {}) =>
  $api.post<OptionItem[]>(endpointPath('getSubCategories'), fields)

/** `shenhe`: 1 awaiting review, 2 approved, 3 rejected; another `code` means nothing was submitted. */
export const getCertificateState = () =>
  $api.post<{ shenhe?: number | string; reason?: string }>(endpointPath('getCertificateState'))
