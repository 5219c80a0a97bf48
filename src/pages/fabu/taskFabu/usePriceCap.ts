import { ref } from 'vue'
import { isOk } from '@/common/api'
import { $message } from '@/common/message'
import { figureCents } from '@/common/money'
import { useCurrentPage } from '@/platform/shell'
import { getConfigValue } from '@/api/shared'
import { CAP_MISSING } from './publishRules'

/** The server's price cap of the publishing form; a cap that cannot be read is said, and the prices are refused. */
export function usePriceCap() {
  const page = useCurrentPage()
  const limitPrice = ref<number | string>('')

  async function readCap(): Promise<void> {
    let failure = CAP_MISSING
    try {
      const res = await getConfigValue('limit_up_price', 'get')
      if (!page.isOpen()) return
      if (isOk(res.data) && figureCents(res.data.data) !== null) {
        limitPrice.value = res.data.data as number | string
        return
      }
      if (!isOk(res.data) && res.data.msg) failure = res.data.msg
    } catch {
      if (!page.isOpen()) return
    }
    $message.info(failure)
  }

  return { limitPrice, readCap }
}
