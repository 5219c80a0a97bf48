// What the publishing pages keep on the device. Only `serviceLast` so far; the drafts join it here.
import { setStorageSync } from '@/platform/storage'

export const SERVICE_LAST = 'serviceLast'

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

export function writeServiceLast(fields: Omit<ServicePrefill, 'owner'>, owner: number | string): void {
  setStorageSync(SERVICE_LAST, { ...fields, owner: String(owner) })
}
