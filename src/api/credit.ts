// The credit score's records and the daily sign-in.
import { $api } from '@/common/api'
import { endpointPath } from '@/config/apiUrls'
import type { DateRange } from '@/types/wallet'
import type { CreditRecordTab, SignInSummary } from '@/types/credit'

/** Path of the paged credit records, for the paging facility (GET). */
export const creditRecordsPath = () => endpointPath('getCreditRecords')

/** The credit detail always sends all three fields; the credit page sends none. */
export const creditRecordsQuery = (type: CreditRecordTab, range: DateRange) => ({ start_time: range.start_time, type, end_time: range.end_time })

export const signInToday = () => $api.post(endpointPath('signInToday'), { type: 1 })

/** `month` is "" for the current month, else year + "-" + the month as the calendar reports it. */
export const getSignInCalendar = (month: string) => $api.post<SignInSummary>(endpointPath('getSignInCalendar'), { start_time: month })
