import { reactive, ref, type Ref } from 'vue'
import { quietly } from '@/common/errors'
import { usePagingList } from '@/common/usePagingList'
import type { DateRange } from '@/types/wallet'

/**
 * A paged record list filtered by a tab and a date range: the tab or a picked range restarts it, keeping the other;
 * a restart also closes the range pop-up.
 */
export function useRangedList<T, K extends string>(path: () => string, query: (tab: K, range: DateRange) => Record<string, unknown>, first: K, pullDown = false) {
  const list = usePagingList<T>({ reachBottom: true, pullDown })
  const tab = ref(first) as Ref<K>
  const range = reactive<DateRange>({ start_time: '', end_time: '' })
  const rangeShown = ref(false)

  function restart(): Promise<void> {
    rangeShown.value = false
    return list.start(path(), 'get', query(tab.value, { ...range }))
  }

  function setRange(next: DateRange): void {
    range.start_time = next.start_time
    range.end_time = next.end_time
  }

  const onChange = () => quietly(restart())

  return { list, tab, range, rangeShown, restart, setRange, onChange }
}
