// The promotion team and its income and orders, the invite poster, the contact settings and the account appeal.
import { $api } from '@/common/api'
import { endpointPath } from '@/config/apiUrls'
import type { DateRange } from '@/types/wallet'
import type { AccountAppeal, ContactInfo, IncomeTab, InvitePoster, PromotionOrderTab, TeamStats, TeamTab } from '@/types/promotion'

export const getPromotionSummary = () => $api.get<TeamStats>(endpointPath('getPromotionSummary'))

/** Paths and filters of the three paged lists, for the paging facility (GET). */
export const teamMembersPath = () => endpointPath('getTeamMembers')
export const teamMembersQuery = (type: TeamTab) => ({ type })
export const incomeRecordsPath = () => endpointPath('getIncomeRecords')
export const incomeRecordsQuery = (tab: IncomeTab, range: DateRange) => ({ ...range, is_settle: tab })
export const promotionOrdersPath = () => endpointPath('getPromotionOrders')
export const promotionOrdersQuery = (tab: PromotionOrderTab, range: DateRange) => ({ ...range, status: tab })

export const getTeamMembers = (type: TeamTab, page = 1) => $api.get<unknown>(teamMembersPath(), { type, page })
export const getIncomeRecords = (tab: IncomeTab, range: DateRange) => $api.get<unknown>(incomeRecordsPath(), incomeRecordsQuery(tab, range))
export const getPromotionOrders = (tab: PromotionOrderTab, range: DateRange) => $api.get<unknown>(promotionOrdersPath(), promotionOrdersQuery(tab, range))

export const getInvitePoster = () => $api.get<InvitePoster>(endpointPath('getInvitePoster'))

export const getContactInfo = () => $api.get<ContactInfo>(endpointPath('getContactInfo'))

/** Completes with nothing while an earlier appeal is still under way. */
export const submitAccountAppeal = (fields: AccountAppeal) =>
  $api.dbPost(endpointPath('submitAccountAppeal'), { shensuneirong: fields.shensuneirong, shoujihao: fields.shoujihao, tupian: fields.tupian })
