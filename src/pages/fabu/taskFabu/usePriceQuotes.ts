import { ref } from 'vue'
import { isOk } from '@/common/api'
import { $message } from '@/common/message'
import { quietly } from '@/common/errors'
import { useLatestReply } from '@/common/latestReply'
import { given } from '@/common/given'
import { quoteServicePrice, quoteTaskPrice } from '@/api/publish'
import { useCurrentPage } from '@/platform/shell'

/**
 * The server's figures for the typed prices: each kind asks only its own quote, and only the latest
 * request's reply is applied. A refusal shows its reason and empties the figures, never the inputs.
 */
export function usePriceQuotes() {
  const page = useCurrentPage()
  const latest = useLatestReply()
  const payMoney = ref<number | string>('')
  const yongjinPrice = ref<number | string>('')

  function clear(): void {
    payMoney.value = ''
    yongjinPrice.value = ''
  }

  async function ask<T>(send: () => Promise<{ data: { code: unknown; msg: string; data: T } }>, apply: (data: T) => void): Promise<void> {
    const isLatest = latest.next()
    const res = await send()
    if (!isLatest() || !page.isOpen()) return
    const env = res.data
    if (isOk(env)) apply(env.data)
    else if (Number(env.code) === 0) {
      $message.info(env.msg)
      clear()
    }
  }

  /** Figures of incomplete inputs would be stale: they go, and a reply under way is dropped. */
  function stop(): void {
    latest.drop()
    clear()
  }

  function quoteTask(renshu: unknown, danjia: unknown): void {
    if (!given(renshu) || !given(danjia)) return stop()
    quietly(ask(() => quoteTaskPrice({ renshu: String(renshu), danjia: String(danjia) }), (data) => (payMoney.value = data ?? '')))
  }

  function quoteService(fee: unknown): void {
    if (!given(fee)) return stop()
    quietly(
      ask(
        () => quoteServicePrice({ diandanzongjine: String(fee) }),
        (data) => {
          payMoney.value = data?.zongjine_price ?? ''
          yongjinPrice.value = data?.yongjin_price ?? ''
        },
      ),
    )
  }

  return { payMoney, yongjinPrice, quoteTask, quoteService }
}
