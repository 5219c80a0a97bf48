import { createApp, h, ref } from 'vue'
import { ActionSheet } from 'vant'
import 'vant/es/action-sheet/style'

export interface SheetEntry<T> {
  name: string
  value: T
}

/** The sources the device's own picker offers when the caller did not choose one. */
export const PICTURE_SOURCES: SheetEntry<'camera' | 'album'>[] = [
  { name: '拍照', value: 'camera' },
  { name: '从相册选择', value: 'album' },
]

/** A short list of choices from the bottom; resolves with the chosen entry's value, null when dismissed. */
export function showActionSheet<T>(entries: SheetEntry<T>[]): Promise<T | null> {
  return new Promise((resolve) => {
    const host = document.createElement('div')
    document.body.appendChild(host)
    const show = ref(true)
    let answer: T | null = null
    const app = createApp({
      render: () =>
        h(ActionSheet, {
          show: show.value,
          actions: entries,
          cancelText: '取消',
          closeOnClickAction: true,
          'onUpdate:show': (v: boolean) => (show.value = v),
          onSelect: (a: SheetEntry<T>) => (answer = a.value),
          onClosed: () => {
            app.unmount()
            host.remove()
            resolve(answer)
          },
        }),
    })
    app.mount(host)
  })
}
