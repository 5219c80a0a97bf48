import { quietly } from '@/common/errors'
import { buildUrl } from '@/common/query'
import { useCurrentPage } from '@/platform/shell'

/** A collection or history card opens the public detail of its item, also in edit mode. */
export function useOpenItemDetail(): (aid: number | string) => void {
  const { router } = useCurrentPage()
  return (aid) => quietly(router.navigateTo(buildUrl('/pages/homePages/taskDetail/taskDetail', { aid })))
}
