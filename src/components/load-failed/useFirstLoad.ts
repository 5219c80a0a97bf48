import { reactive } from 'vue'
import { isOk, isTransportError, type Reply } from '@/common/api'
import { $message } from '@/common/message'
import { t } from '@/common/i18n'
import { useLatestReply } from '@/common/latestReply'
import { useCurrentPage } from '@/platform/shell'

export type FirstLoadState = 'loading' | 'ready' | 'failed'

export interface FirstLoad {
  state: FirstLoadState
  /** Why the first load failed: the refusal's `msg`, or the network text. */
  reason: string
}

const isRecord = (data: unknown) => !!data && typeof data === 'object'

/**
 * The record of a detail page: loading until the first reply, then shown; a first load that fails
 * (a refusal, a missing record, no answer, a body that is not JSON) ends in its reason and a retry,
 * never in an endless spinner. A later load that fails keeps the record on screen. Only the latest
 * load counts, and nothing changes once the page has closed. `refuse` names why a record that came is not
 * the one asked for.
 */
export function useFirstLoad<T>(apply: (data: T) => void, opts: { refuse?: (data: T) => string } = {}) {
  const page = useCurrentPage()
  const status = reactive<FirstLoad>({ state: 'loading', reason: '' })
  const loads = useLatestReply()
  let last: (() => Promise<Reply<T>>) | null = null

  function fail(reason: string): void {
    if (status.state === 'ready') return
    status.state = 'failed'
    status.reason = reason || t('网络异常，请稍后重试')
  }

  async function load(call: () => Promise<Reply<T>>): Promise<boolean> {
    const isLatest = loads.next()
    last = call
    if (status.state === 'failed') status.state = 'loading'
    let res: Reply<T>
    try {
      res = await call()
    } catch (e) {
      if (!isTransportError(e)) throw e
      if (isLatest() && page.isOpen()) fail('')
      return false
    }
    if (!isLatest() || !page.isOpen()) return false
    if (!isOk(res.data)) {
      $message.info(res.data.msg)
      fail(res.data.msg)
      return false
    }
    if (!isRecord(res.data.data)) {
      fail('')
      return false
    }
    // A record the page did not ask for is never shown, however the server answered.
    const refused = opts.refuse?.(res.data.data)
    if (refused) {
      fail(refused)
      return false
    }
    apply(res.data.data)
    status.state = 'ready'
    return true
  }

  /** 重新加载: the last load once more. */
  function retry(): Promise<boolean> {
    return last ? load(last) : Promise.resolve(false)
  }

  return Object.assign(status, { load, retry })
}
