// The public detail of a task or service, and the report of a user.
import { $api } from '@/common/api'
import { endpointPath } from '@/config/apiUrls'
import type { CertificateConsent, ReportFields, ReportType } from '@/types/detail'
import type { InfoItem } from '@/types/info'

/** Signs the viewer up as a taker of the task. */
export const takeTask = (fields: { info_aid: number | string; shifouyunxuchakanzhengshu: CertificateConsent }) =>
  $api.post(endpointPath('takeTask'), fields)

export const getReportTypes = () => $api.post<ReportType[]>(endpointPath('getReportTypes'))

export const reportTask = (fields: ReportFields) => $api.post(endpointPath('reportTask'), { ...fields })

/** The record behind the service sample page. */
export const getGoodsDetail = (goodsId: number | string) => $api.get<InfoItem>(endpointPath('getGoodsDetail'), { goods_id: goodsId })
