import type { OptionItem } from '@/types/common'

/** The app-wide events and what each carries. */
export interface AppEvents {
  chooseAddress: string
  // The address list in chooser mode hands back the chosen row's id.
  isokaddid: number | string
  chooseType: Pick<OptionItem, 'aid' | 'mingcheng'> & Record<string, unknown>
  // The profile editors hand their text back to the profile page.
  reload: { nickname?: string; autograph?: string }
  // The cropped picture on confirm; false whenever the cropping page closes.
  'image-cropping-success': { name: string; path: string } | false
}

type Handler<T> = (payload: T) => void
const handlers = new Map<keyof AppEvents, Set<Handler<never>>>()

export const eventBus = {
  on<K extends keyof AppEvents>(name: K, fn: Handler<AppEvents[K]>): () => void {
    let set = handlers.get(name)
    if (!set) handlers.set(name, (set = new Set()))
    set.add(fn as Handler<never>)
    return () => eventBus.off(name, fn)
  },
  once<K extends keyof AppEvents>(name: K, fn: Handler<AppEvents[K]>): () => void {
    const off = eventBus.on(name, (p) => {
      off()
      fn(p)
    })
    return off
  },
  off<K extends keyof AppEvents>(name: K, fn?: Handler<AppEvents[K]>): void {
    if (!fn) handlers.delete(name)
    else handlers.get(name)?.delete(fn as Handler<never>)
  },
  emit<K extends keyof AppEvents>(name: K, payload: AppEvents[K]): void {
    for (const fn of [...(handlers.get(name) ?? [])]) (fn as Handler<AppEvents[K]>)(payload)
  },
}
