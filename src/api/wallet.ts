// The coin account and its movements, withdrawals, and the accounts they pay out to.
import { $api } from '@/common/api'
import { endpointPath } from '@/config/apiUrls'
import type { BalanceRecordTab, DateRange, WalletInfo, WithdrawAccount, WithdrawMethod } from '@/types/wallet'

/** The wallet and the withdrawal ask by GET, the publish payment by POST; the server answers both alike. */
export const getWalletBalance = (method: 'get' | 'post' = 'post') => $api[method]<WalletInfo>(endpointPath('getWalletBalance'))

/** Path of the paged coin movements, for the paging facility (GET). */
export const balanceRecordsPath = () => endpointPath('getBalanceRecords')

/** The coin details' filter: `type` "0" all, "1" income, "2" expense, and the range. */
export const balanceRecordsQuery = (type: BalanceRecordTab, range: DateRange) => ({ type, ...range })

export const getBalanceRecords = (fields: Record<string, unknown> = {}) => $api.get<unknown>(balanceRecordsPath(), fields)

export const getWithdrawMethods = () => $api.get<WithdrawMethod[]>(endpointPath('getWithdrawMethods'), { scene: 'money' })

/** No pay password: the server judges the application on the session alone. */
export const applyWithdrawal = (fields: { account_type: string; cash_fee: string | number }) => $api.post(endpointPath('applyWithdrawal'), fields)

/** Path of the paged withdrawal records, for the paging facility (GET with the range). */
export const withdrawalRecordsPath = () => endpointPath('getWithdrawalRecords')

export const getWithdrawalRecords = (fields: DateRange & { page?: number; limit?: number }) => $api.get<unknown>(withdrawalRecordsPath(), { ...fields })

export const getWithdrawAccount = (accountType: string) => $api.get<WithdrawAccount>(endpointPath('getWithdrawAccount'), { account_type: accountType })

/** Sent only after `verifySmsCode` accepted a code: the server requires that fresh proof. */
export const bindWithdrawAccount = (fields: WithdrawAccount & { account_type: string }) => $api.post(endpointPath('bindWithdrawAccount'), { ...fields })
