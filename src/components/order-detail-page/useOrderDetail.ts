import { computed, ref } from 'vue'
import { isOk } from '@/common/api'
import { $message } from '@/common/message'
import { $urouter } from '@/common/router'
import { useAppStore } from '@/common/store'
import { useFollowToggle } from '@/common/useFollowToggle'
import { useOrderActions } from '@/common/useOrderActions'
import { useFirstLoad } from '@/components/load-failed/useFirstLoad'
import { getTaskDetail } from '@/api/shared'
import { getParticipants } from '@/api/orders'
import { onLoad, useCurrentPage } from '@/platform/shell'
import { setClipboardData } from '@/platform/clipboard'
import { toOrderItem, toTaker, viewerSide, type OrderItem, type TakerItem } from '@/types/order'
import type { InfoItem } from '@/types/info'

const BACK_AFTER_CANCEL_MS = 800

/**
 * One order of a detail page: the record, then its takers, on load and after the page's own actions only
 * (a form opened from it leaves the former state until the page is opened anew). The side comes from the
 * record; before the first reply there is none, so no banner and no buttons.
 */
export function useOrderDetail(kind: 1 | 2) {
  const store = useAppStore()
  const page = useCurrentPage()
  const aid = ref('')
  const order = ref<OrderItem>(toOrderItem({}))
  const takers = ref<TakerItem[]>([])
  const detail = useFirstLoad<InfoItem>((data) => (order.value = toOrderItem(data)))
  const ready = computed(() => detail.state === 'ready')
  const side = computed(() => (ready.value ? viewerSide(order.value, store.userInfo.id) : null))
  let takersRun = 0

  async function getReceive(): Promise<void> {
    const run = ++takersRun
    try {
      const res = await getParticipants(order.value.aid)
      if (run !== takersRun || !page.isOpen()) return
      if (!isOk(res.data)) {
        $message.info(res.data.msg)
        return
      }
      takers.value = Array.isArray(res.data.data) ? res.data.data.map(toTaker) : []
    } catch {
      // No answer: the block keeps what it showed.
    }
  }

  async function getDetailFunc(): Promise<void> {
    takersRun++
    if (await detail.load(() => getTaskDetail({ aid: aid.value }))) await getReceive()
  }

  const actions = useOrderActions(
    () => kind,
    (tag) => {
      if (tag === 'qxdd' || tag === 'qxddkxyf') setTimeout(() => page.isOpen() && void $urouter.navigateBack(1), BACK_AFTER_CANCEL_MS)
      else void getDetailFunc()
    },
    { keepReason: true },
  )
  const follow = useFollowToggle(() => void getDetailFunc())

  async function copySN(): Promise<void> {
    try {
      await setClipboardData(order.value.dingdanhao)
      $message.success('复制成功')
    } catch {
      $message.info('复制失败，请稍后重试')
    }
  }

  onLoad((query) => {
    aid.value = query.aid ?? ''
    void getDetailFunc()
  })

  return { order, takers, detail, ready, side, actions, copySN, followHe: () => follow(order.value.user_id), retry: getDetailFunc, me: () => store.userInfo.id }
}
