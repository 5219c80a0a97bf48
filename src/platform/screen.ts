import { reactive, readonly } from 'vue'
import type { SystemInfo } from './system'

/** Screen values for the custom title bars, set once at launch. */
const values = reactive({ StatusBar: 0, CustomBar: 0, StatusBarRpx: 0, CustomBarRpx: 0, unitRatio: 2 })

export const screenValues = readonly(values)

export function computeScreenValues(info: Pick<SystemInfo, 'platform' | 'statusBarHeight'>, windowWidth: number) {
  const StatusBar = info.statusBarHeight
  const CustomBar = StatusBar + (info.platform === 'android' ? 50 : 45)
  const unitRatio = 750 / windowWidth
  return { StatusBar, CustomBar, unitRatio, StatusBarRpx: StatusBar * unitRatio, CustomBarRpx: CustomBar * unitRatio }
}

export function publishScreenValues(v: ReturnType<typeof computeScreenValues>): void {
  Object.assign(values, v)
}

/** A size in rpx as CSS, for sizes computed at run time. */
export function rpx(n: number): string {
  return `calc(${n} * var(--rpx))`
}
