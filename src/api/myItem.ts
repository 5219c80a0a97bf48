// The publisher's own listing controls for a published item.
import { $api } from '@/common/api'
import { endpointPath } from '@/config/apiUrls'

type Id = number | string

/** Takes a published item off the list. */
export const unlistItem = (aid: Id) => $api.post(endpointPath('unlistItem'), { aid })
/** Puts an item that is off the list back on it. */
export const relistItem = (aid: Id) => $api.post(endpointPath('relistItem'), { aid })
