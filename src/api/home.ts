// Category lists of the publish entry and the feed filters.
import { $api } from '@/common/api'
import { endpointPath } from '@/config/apiUrls'
import type { CategoryNode, OptionItem } from '@/types/common'

export const getCategoryTree = () => $api.post<CategoryNode[]>(endpointPath('getCategoryTree'))

/** With `pid` the categories under that parent; without it the list the feed filters offer. */
export const getSubCategories = (fields: { pid?: number | string } = {}) =>
  $api.post<OptionItem[]>(endpointPath('getSubCategories'), fields)
