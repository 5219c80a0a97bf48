// The publisher's controls on an item by its review state, and the confirmation each label opens.

export type ItemActionLabel = '下架' | '上架' | '删除'
export type ItemActionTag = 'xj' | 'sj' | 'sc'
export type ItemBarButton = ItemActionLabel | '重新提交'

export interface ItemBar {
  text: string
  /** State 2 shows the review's reason under its text. */
  withReason: boolean
  buttons: ItemBarButton[]
}

const BARS: Record<string, ItemBar> = {
  1: { text: '审核中', withReason: false, buttons: ['删除'] },
  2: { text: '审核失败', withReason: true, buttons: ['删除', '重新提交'] },
  3: { text: '已发布', withReason: false, buttons: ['下架'] },
  5: { text: '已下架', withReason: false, buttons: ['删除', '上架'] },
}

/** The bottom bar of a state; order states have none. States may come as text. */
export function barOf(zhuangtai: unknown): ItemBar | null {
  return BARS[String(zhuangtai ?? '').trim()] ?? null
}

export const ITEM_ACTIONS: Record<ItemActionLabel, { tag: ItemActionTag; ask: string }> = {
  下架: { tag: 'xj', ask: '确定下架吗？' },
  上架: { tag: 'sj', ask: '确定上架吗？' },
  删除: { tag: 'sc', ask: '确定删除吗？' },
}
