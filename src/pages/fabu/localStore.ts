// What the publishing pages keep on the device: the drafts and the last new service, each with its owner.
import { getStorageSync, setStorageSync } from '@/platform/storage'

export const SERVICE_LAST = 'serviceLast'
export const MY_DRAFT_LIST = 'myDraftList'

/** The last new service whose publish request succeeded, and whose it is. */
export interface ServicePrefill {
  biaoti: string
  neirong: string
  youshi: string
  fengmian: string
  /** ImageList text. */
  tupian: string
  owner: string
}

/** The publishing form at its saving, with the fields of a loaded record it came from. */
export interface DraftItem {
  /** Stable id, carried by the form's `editId`. */
  draftId: string
  /** The signed-in user's `id` who saved it. */
  owner: string
  fabuzhonglei?: number | string
  biaoti?: string
  fengmian?: string
  /** ImageList text. */
  tupian?: string
  saveTime?: string
  [field: string]: unknown
}

const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v)
const ownerText = (owner: number | string | undefined | null) => (owner === undefined || owner === null ? '' : String(owner))

let serial = 0
function newDraftId(): string {
  return `d${Date.now().toString(36)}${(++serial).toString(36)}${Math.random().toString(36).slice(2, 6)}`
}

/**
 * The whole list, readable whatever is stored: not a list reads as empty and broken entries are left out. An entry
 * of the earlier plain format gets an id, and an owner-less one goes to the signed-in reader; the list is then
 * written back so the ids stay.
 */
function readAll(reader: string): DraftItem[] {
  const stored = getStorageSync<unknown>(MY_DRAFT_LIST)
  if (!Array.isArray(stored)) return []
  let changed = false
  const list: DraftItem[] = []
  for (const entry of stored) {
    if (!isRecord(entry)) {
      changed = true
      continue
    }
    const draft = { ...entry } as DraftItem
    if (typeof draft.draftId !== 'string' || !draft.draftId) {
      draft.draftId = newDraftId()
      changed = true
    }
    if (ownerText(draft.owner)) draft.owner = String(draft.owner)
    else if (reader) {
      draft.owner = reader
      changed = true
    } else draft.owner = ''
    list.push(draft)
  }
  if (changed) setStorageSync(MY_DRAFT_LIST, list)
  return list
}

/** The drafts of `owner`, oldest first; none while signed out. */
export function listDrafts(owner: number | string | undefined | null): DraftItem[] {
  const reader = ownerText(owner)
  if (!reader) return []
  return readAll(reader).filter((d) => d.owner === reader)
}

export function findDraft(owner: number | string | undefined | null, draftId: string): DraftItem | undefined {
  return listDrafts(owner).find((d) => d.draftId === draftId)
}

/**
 * Stores a draft of `owner`: in place of `draftId` when that draft is theirs, else at the end with a new id.
 * Returns the stored draft.
 */
export function saveDraft(owner: number | string, fields: Record<string, unknown>, draftId?: string): DraftItem {
  const reader = ownerText(owner)
  const list = readAll(reader)
  const at = draftId ? list.findIndex((d) => d.draftId === draftId && d.owner === reader) : -1
  const draft: DraftItem = { ...fields, draftId: at >= 0 ? list[at].draftId : newDraftId(), owner: reader }
  if (at >= 0) list[at] = draft
  else list.push(draft)
  setStorageSync(MY_DRAFT_LIST, list)
  return draft
}

/** Removes the draft `draftId` of `owner`; every other draft stays as it was. */
export function removeDraft(owner: number | string | undefined | null, draftId: string): boolean {
  const reader = ownerText(owner)
  if (!reader || !draftId) return false
  const list = readAll(reader)
  const kept = list.filter((d) => !(d.draftId === draftId && d.owner === reader))
  if (kept.length === list.length) return false
  setStorageSync(MY_DRAFT_LIST, kept)
  return true
}

/** The URLs of an ImageList text; anything else is no picture. */
export function pictureList(tupian: unknown): string[] {
  if (Array.isArray(tupian)) return tupian.filter((u): u is string => typeof u === 'string' && !!u)
  if (typeof tupian !== 'string' || !tupian) return []
  try {
    return pictureList(JSON.parse(tupian) as unknown)
  } catch {
    return []
  }
}

export function writeServiceLast(fields: Omit<ServicePrefill, 'owner'>, owner: number | string): void {
  setStorageSync(SERVICE_LAST, { ...fields, owner: String(owner) })
}

const textOf = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

/** The prefill of `owner`'s next new service; one stored without an owner goes to its first reader. */
export function readServiceLast(owner: number | string | undefined | null): ServicePrefill | null {
  const reader = ownerText(owner)
  const stored = getStorageSync<unknown>(SERVICE_LAST)
  if (!reader || !isRecord(stored)) return null
  if (!ownerText(stored.owner as string | undefined)) setStorageSync(SERVICE_LAST, { ...stored, owner: reader })
  else if (String(stored.owner) !== reader) return null
  return {
    biaoti: textOf(stored.biaoti),
    neirong: textOf(stored.neirong),
    youshi: textOf(stored.youshi),
    fengmian: textOf(stored.fengmian),
    tupian: JSON.stringify(pictureList(stored.tupian)),
    owner: reader,
  }
}
