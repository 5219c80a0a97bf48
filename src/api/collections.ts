// Collections and browsing history. Several ids travel as one text joined by commas.
import { $api } from '@/common/api'
import { endpointPath } from '@/config/apiUrls'
import type { DateRange } from '@/types/wallet'
import type { FootprintGroup } from '@/types/collections'

export interface Coordinates {
  dizhizuobiao_lat: number | string
  dizhizuobiao_lng: number | string
}

/** Path of the paged collection list, for the paging facility (POST with the coordinates). */
export const collectionListPath = () => endpointPath('getCollectionList')

export const getFootprints = (fields: DateRange & Coordinates) => $api.post<FootprintGroup[]>(endpointPath('getFootprints'), { ...fields })

/** A GET: `aid` is the entries' `info_aid`, joined by commas. */
export const deleteFootprint = (aid: string) => $api.get(endpointPath('deleteFootprint'), { aid })
