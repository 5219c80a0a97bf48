import { ref, shallowRef } from 'vue'
import { onShow, useCurrentPage } from '@/platform/shell'
import { imReadyForChat } from '../imReady'

/** A list read from the IM client on every show, once the client is ready; a failed read keeps the rows. */
export function useImList<T>(read: () => Promise<T[] | null>) {
  const page = useCurrentPage()
  const rows = shallowRef<T[]>([])
  const state = ref<'connecting' | 'ready' | 'failed'>('connecting')

  async function refresh(): Promise<void> {
    if (!(await imReadyForChat())) {
      if (page.isOpen() && state.value === 'connecting') state.value = 'failed'
      return
    }
    const list = await read()
    if (!page.isOpen()) return
    if (list) rows.value = list
    state.value = 'ready'
  }

  onShow(() => void refresh())
  return { rows, state, refresh }
}
