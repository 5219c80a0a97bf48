import { isOk } from '@/common/api'
import { $message } from '@/common/message'
import { toggleFollow } from '@/api/shared'
import { useBusyGuard } from '@/common/useBusyGuard'

/** The follow button: shows the reply's text and runs `afterFollow` when the server took it. */
export function useFollowToggle(afterFollow: () => void, guard = useBusyGuard()) {
  return (userId: number | string | undefined) =>
    guard.run(async () => {
      const res = await toggleFollow(userId ?? '')
      $message.info(res.data.msg)
      if (isOk(res.data)) afterFollow()
    })
}
