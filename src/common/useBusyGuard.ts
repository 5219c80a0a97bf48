import { ref } from 'vue'

/**
 * One submission at a time: a tap while the last one is under way, or within `minMs` of it, sends nothing.
 * The guard lifts once the reply has come (also a failed one) and the time has passed.
 */
export function useBusyGuard(minMs = 500) {
  const busy = ref(false)

  async function run<T>(action: () => Promise<T>): Promise<T | undefined> {
    if (busy.value) return undefined
    busy.value = true
    let waiting = 2
    const release = () => {
      if (--waiting === 0) busy.value = false
    }
    setTimeout(release, minMs)
    try {
      return await action()
    } finally {
      release()
    }
  }

  return { busy, run }
}
