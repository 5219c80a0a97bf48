/*
 * Maps an order row, together with the state the page was opened with, to plain descriptions of
 * buttons and text labels. The state picks a branch first and the row's own fields decide within
 * it; a state without a branch gives an empty list. The complaint texts are a separate lookup by
 * number.
 */
import { isSet, sameCode, type TakerItem } from '@/types/order'

export type TakerControl =
  | { kind: 'button'; label: '确认完成' | '拒绝' | '同意' | '投诉' | '撤销' | '查看评价' | '评价'; primary: boolean }
  | { kind: 'text'; label: '已完成' | '已同意' | '已拒绝'; tone: 'green' | 'red' }

const button = (label: Extract<TakerControl, { kind: 'button' }>['label'], primary = false): TakerControl => ({ kind: 'button', label, primary })
const note = (label: Extract<TakerControl, { kind: 'text' }>['label'], tone: 'green' | 'red'): TakerControl => ({ kind: 'text', label, tone })

/** A row's controls, left to right, by the state the page was opened with and the row's own fields. */
export function takerControls(state: unknown, row: TakerItem): TakerControl[] {
  const qrwc = row.querenwancheng
  // Completion is tested before consent: a row with querenwancheng 2 and querenzhuangtai 2 gets
  // 确认完成, not 已同意.
  if (sameCode(state, 6)) {
    if (sameCode(qrwc, 2)) return [button('确认完成', true)]
    if (sameCode(qrwc, 3)) return [note('已完成', 'green')]
    if (sameCode(row.querenzhuangtai, 1)) return [button('拒绝'), button('同意', true)]
    if (sameCode(row.querenzhuangtai, 2)) return [note('已同意', 'green')]
    if (sameCode(row.querenzhuangtai, 3)) return [note('已拒绝', 'red')]
    return []
  }
  if (sameCode(state, 7)) {
    const out: TakerControl[] = []
    // Null, missing or non-numeric values count as 0 and offer 投诉; '1' offers 撤销, and 2 or 3 offer
    // neither.
    const complaint = Number(row.shifoutousu ?? 0) || 0
    if (complaint === 0) out.push(button('投诉'))
    if (complaint === 1) out.push(button('撤销'))
    if (sameCode(qrwc, 2)) out.push(button('确认完成', true))
    return out
  }
  if (sameCode(state, 8)) return [isSet(row.is_pingjia) ? button('查看评价', true) : button('评价', true)]
  return []
}

export const complaintStates: Record<number, { text: string; tone: '' | 'green' | 'red' }> = {
  1: { text: '平台处理中', tone: '' },
  2: { text: '投诉已同意', tone: 'green' },
  3: { text: '投诉已拒绝', tone: 'red' },
}
