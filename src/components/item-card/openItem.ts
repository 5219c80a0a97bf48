import { quietly } from '@/common/errors'
import { $urouter } from '@/common/router'
import { buildUrl } from '@/common/query'

/** A collection or history card opens the public detail of its item, also in edit mode. */
export function openItemDetail(aid: number | string): void {
  quietly($urouter.navigateTo(buildUrl('/pages/homePages/taskDetail/taskDetail', { aid })))
}
