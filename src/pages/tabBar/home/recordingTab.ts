// Test support: a tab body that records which tab-component operations the home page calls, in order.
import { defineComponent, h } from 'vue'
import type { TabComponent } from '@/types/tab'

export const tabCalls: string[] = []

export function recordingTab(name: string) {
  return defineComponent({
    name: `recording-${name}`,
    setup(_props, { expose }) {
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
      return () => h('div', { class: `recording-${name}` }, `${name} body`)
    },
  })
}
