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

/**
 * One send at a time for a form that leaves on success: busy from the tap until the reply, and after a
 * success for good, so a late tap sends nothing while the page is on its way out. The action tells
 * success by returning true.
 */
export function useSendOnce() {
  let busy = false
  return {
    get busy(): boolean {
      return busy
    },
    async send(action: () => Promise<boolean | void>): Promise<void> {
      if (busy) return
      busy = true
      let done = false
      try {
        done = (await action()) === true
      } finally {
        if (!done) busy = false
      }
    },
  }
}
