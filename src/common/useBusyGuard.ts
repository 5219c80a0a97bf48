import { ref } from 'vue'

/**
 * One submission at a time: a tap while the last one is under way, or within `minMs` of it, sends nothing.
 * The guard lifts once the reply has come (also a failed one) and the time has passed; with `minMs` 0 it
 * lifts as the call settles.
 */
export function useBusyGuard(minMs = 500) {
  const busy = ref(false)

  async function run<T>(action: () => Promise<T>): Promise<T | undefined> {
    if (busy.value) return undefined
    busy.value = true
    let waiting = minMs > 0 ? 2 : 1
    const release = () => {
      if (--waiting === 0) busy.value = false
    }
    if (minMs > 0) setTimeout(release, minMs)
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
 * success by returning true. `reopen()` lifts it again when the form is back in use (a countdown ended,
 * the next step came back).
 */
export function useSendOnce() {
  const busy = ref(false)
  return {
    get busy(): boolean {
      return busy.value
    },
    async send(action: () => Promise<boolean | void>): Promise<void> {
      if (busy.value) return
      busy.value = true
      let done = false
      try {
        done = (await action()) === true
      } finally {
        if (!done) busy.value = false
      }
    },
    reopen(): void {
      busy.value = false
    },
  }
}
