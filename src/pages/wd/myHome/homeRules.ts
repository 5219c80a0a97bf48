// Whose home the page shows and what its item list asks for.
import type { EndpointName } from '@/config/endpointIndex'
import type { UserCard } from '@/types/user'
import { listDrafts } from '@/pages/fabu/localStore'

type Id = number | string | undefined | null

const idText = (v: Id) => (v === undefined || v === null ? '' : String(v).trim())

/** The state chips of the own home: `value` is the chip, `zhuangtai` what the list sends for it. */
export const TASK_STATUS = [
  { text: '全部', value: '-1', zhuangtai: '1,2,3,5' },
  { text: '审核中', value: '1', zhuangtai: 1 },
  { text: '审核失败', value: '2', zhuangtai: 2 },
  { text: '已发布', value: '3', zhuangtai: 3 },
  { text: '已下架', value: '5', zhuangtai: 5 },
] as const

/** The list's endpoint and the card grid's mode: own while `uid` is empty or the signed-in user's. */
export function isOwnByQuery(uid: string, me: Id): boolean {
  const who = idText(uid)
  return who === '' || who === idText(me)
}

/**
 * The header's controls, tab titles, chips and drafts row: 'own' or 'other' by the loaded header, none until
 * it has loaded (so no follow goes out for an unknown user).
 */
export function ownerByHeader(header: Pick<UserCard, 'id'>, me: Id): 'own' | 'other' | null {
  const who = idText(header.id)
  if (!who) return null
  return who === idText(me) ? 'own' : 'other'
}

/** Whose home: `uid`, or the signed-in user when it is empty. */
export function homeUserId(uid: string, me: Id): string {
  return idText(uid) || idText(me)
}

export interface ItemListCall {
  endpoint: Extract<EndpointName, 'getMyItemList' | 'getUserItemList'>
  fields: { user_id: string; fabuzhonglei: number; zhuangtai: string | number }
}

/** The item list of a tab (1 tasks, 2 services) under a chip (another user's home shows none and stays on "全部"). */
export function itemListCall(uid: string, me: Id, tab: string, chip: string): ItemListCall {
  const own = isOwnByQuery(uid, me)
  const chosen = TASK_STATUS.find((s) => s.value === chip) ?? TASK_STATUS[0]
  return {
    endpoint: own ? 'getMyItemList' : 'getUserItemList',
    fields: { user_id: homeUserId(uid, me), fabuzhonglei: Number(tab), zhuangtai: chosen.zhuangtai },
  }
}

/** Stored drafts of one kind (1 tasks, 2 services) of the signed-in user; a broken or missing list holds none. */
export function draftCount(owner: Id, kind: string): number {
  return listDrafts(owner).filter((d) => String(d.fabuzhonglei ?? '') === kind).length
}
