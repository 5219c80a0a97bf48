import { isOk, type Reply } from './api'
import { $message } from './message'
import { useSendOnce } from './useBusyGuard'
import { useCurrentPage } from '@/platform/shell'

/**
 * A form that goes back once it has been sent: one send per tap, kept shut after a success; a refusal shows
 * its `msg` and the form stays; a success says `done` and leaves the page `leaveAfterMs` later.
 */
export function useSendThenLeave(leaveAfterMs: number) {
  const page = useCurrentPage()
  const once = useSendOnce()
  return {
    get busy(): boolean {
      return once.busy
    },
    send(call: () => Promise<Reply | undefined>, done: string): Promise<void> {
      return once.send(async () => {
        const res = await call()
        if (!res || !page.isOpen()) return
        if (!isOk(res.data)) return $message.info(res.data.msg)
        $message.info(done)
        setTimeout(page.leave, leaveAfterMs)
        return true
      })
    },
  }
}
