import { computed, ref } from 'vue'
import { isOk } from '@/common/api'
import { $message } from '@/common/message'
import { useAppStore } from '@/common/store'
import { useFollowToggle } from '@/common/useFollowToggle'
import { useOrderActions } from '@/common/useOrderActions'
import { useFirstLoad } from '@/components/load-failed/useFirstLoad'
import { getTaskDetail } from '@/api/shared'
import { getParticipants } from '@/api/orders'
import { onLoad, useCurrentPage } from '@/platform/shell'
import { setClipboardData } from '@/platform/clipboard'
import { useLatestReply } from '@/common/latestReply'
import { toOrderItem, toTaker, viewerSide, type OrderItem, type TakerItem } from '@/types/order'
import type { InfoItem } from '@/types/info'

const BACK_AFTER_CANCEL_MS = 800
const ORDER_STATES = [6, 7, 8, -1, 9]
export const OTHER_BOOKING = '订单信息已变更，请返回订单列表重试'

/** A reply in an order state that names another booking than the one asked for. */
export function otherBooking(data: Pick<InfoItem, 'zhuangtai'> & { dingdanhao?: unknown }, asked: string): boolean {
  return asked !== '' && ORDER_STATES.includes(Number(data.zhuangtai)) && String(data.dingdanhao ?? '') !== asked
}

/**
 * One order of a detail page: the record, then its takers, on load and after the page's own actions only
 * (a form opened from it leaves the former state until the page is opened anew). The side comes from the
 * record; before the first reply there is none, so no banner and no buttons. Opened with an order number
 * (one booking of a service), the page asks for that booking and shows no other.
 */
export function useOrderDetail(kind: 1 | 2) {
  const store = useAppStore()
  const page = useCurrentPage()
  const aid = ref('')
  const orderSn = ref('')
  const order = ref<OrderItem>(toOrderItem({}))
  const takers = ref<TakerItem[]>([])
  const detail = useFirstLoad<InfoItem>((data) => (order.value = toOrderItem(data)), {
    refuse: (data) => (otherBooking(data, orderSn.value) ? OTHER_BOOKING : ''),
  })
  const ready = computed(() => detail.state === 'ready')
  const side = computed(() => (ready.value ? viewerSide(order.value, store.userInfo.id) : null))
  const takersReply = useLatestReply()

  async function getReceive(): Promise<void> {
    const latest = takersReply.next()
    try {
      const res = await getParticipants(order.value.aid)
      if (!latest() || !page.isOpen()) return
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
    takersReply.drop()
    const fields = orderSn.value ? { aid: aid.value, dingdanhao: orderSn.value } : { aid: aid.value }
    if (await detail.load(() => getTaskDetail(fields))) await getReceive()
  }

  const actions = useOrderActions(
    () => kind,
    (tag) => {
      if (tag === 'qxdd' || tag === 'qxddkxyf') setTimeout(page.leave, BACK_AFTER_CANCEL_MS)
      else void getDetailFunc()
    },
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
    orderSn.value = query.orderSn ?? ''
    void getDetailFunc()
  })

  return { order, takers, detail, ready, side, actions, copySN, followHe: () => follow(order.value.user_id), retry: getDetailFunc, me: () => store.userInfo.id }
}
