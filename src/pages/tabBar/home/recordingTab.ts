// Test support: a tab body that records which tab-component operations the home page calls, in order.
// It reports its first cards painted right after mounting, unless a test holds that back.
import { defineComponent, h, onMounted } from 'vue'
import type { TabComponent } from '@/types/tab'

export const tabCalls: string[] = []
/** Bodies in the order they were created. */
export const tabCreated: string[] = []

let holding = false
const held: (() => void)[] = []
/** Until `paintFeed()`, bodies mounted from now on keep their first paint to themselves. */
export function holdPaint(): void {
  holding = true
}
export function paintFeed(): void {
  holding = false
  for (const report of held.splice(0)) report()
}

export function recordingTab(name: string) {
  return defineComponent({
    name: `recording-${name}`,
    emits: ['painted'],
    setup(_props, { expose, emit }) {
      tabCreated.push(name)
      const record = (op: keyof TabComponent) => (...args: unknown[]) => {
        tabCalls.push(args.length ? `${name}.${op}(${JSON.stringify(args[0])})` : `${name}.${op}`)
      }
      const tab: TabComponent = {
        onloadGetList: record('onloadGetList'),
        ontrueGetList: record('ontrueGetList'),
        ontruePullDownGetList: record('ontruePullDownGetList'),
        ontrueReachBottomGetList: record('ontrueReachBottomGetList'),
      }
      expose(tab)
      onMounted(() => {
        if (holding) held.push(() => emit('painted'))
        else emit('painted')
      })
      return () => h('div', { class: `recording-${name}` }, `${name} body`)
    },
  })
}
