import { getNowTime } from './time'
import type { DateRange } from '@/types/wallet'

// The phone's local date as the record lists send it; the clock can be set so that tests pick the day.
let clock: () => Date = () => new Date()

export function setClock(fn: (() => Date) | null): void {
  clock = fn ?? (() => new Date())
}

/** Today as "YYYY-MM-DD". */
export function today(): string {
  return getNowTime(clock()).slice(0, 10)
}

/** The first day of the current month as "YYYY-MM-DD". */
export function firstOfMonth(): string {
  return `${today().slice(0, 8)}01`
}

/** Today to today. */
export const todayRange = (): DateRange => ({ start_time: today(), end_time: today() })
/** The first of this month to today. */
export const monthRange = (): DateRange => ({ start_time: firstOfMonth(), end_time: today() })
export const noRange = (): DateRange => ({ start_time: '', end_time: '' })

/** The income page's default range by its query `time`: "day" today, any other non-empty value this month. */
export function incomeRange(time: string | undefined): DateRange {
  if (!time) return noRange()
  return time === 'day' ? todayRange() : monthRange()
}

/** The promotion orders page's default range: this month for "month", else none. */
export function promotionOrdersRange(time: string | undefined): DateRange {
  return time === 'month' ? monthRange() : noRange()
}
