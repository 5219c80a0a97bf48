// Search: the hot words. The result lists are the feed's own endpoints.
import { $api } from '@/common/api'
import { endpointPath } from '@/config/apiUrls'
import type { HotWord } from '@/types/detail'

export const getHotSearchWords = () => $api.post<HotWord[]>(endpointPath('getHotSearchWords'))
