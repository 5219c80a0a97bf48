import { createApp, h, ref } from 'vue'
import { ActionSheet } from 'vant'
import 'vant/es/action-sheet/style'

const actions = [
  { name: '拍照', value: 'camera' as const },
  { name: '从相册选择', value: 'album' as const },
]

/** On the device the user says where the pictures come from; null when the sheet is dismissed. */
export function showActionSheet(): Promise<'camera' | 'album' | null> {
  return new Promise((resolve) => {
    const host = document.createElement('div')
    document.body.appendChild(host)
    const show = ref(true)
    let answer: 'camera' | 'album' | null = null
    const app = createApp({
      render: () =>
        h(ActionSheet, {
          show: show.value,
          actions,
          cancelText: '取消',
          closeOnClickAction: true,
          'onUpdate:show': (v: boolean) => (show.value = v),
          onSelect: (a: (typeof actions)[number]) => (answer = a.value),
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
