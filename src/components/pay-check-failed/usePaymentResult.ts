import { ref } from 'vue'
import { useFirstLoad } from '@/components/load-failed/useFirstLoad'
import { quietly } from '@/common/errors'
import { getPaymentResult, type PayResult } from '@/api/pay'

/** A result page's question to the server, once on load: only its `code` 1 shows the payment as made. */
export function usePaymentResult() {
  const result = ref<PayResult>({})
  const load = useFirstLoad<PayResult>((data) => (result.value = data))
  function ask(orderSn: string): void {
    quietly(load.load(() => getPaymentResult(orderSn)))
  }
  return { result, load, ask }
}
