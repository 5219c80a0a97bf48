// Real-name verification and certificates: the two submits and the certificate state.
import { $api } from '@/common/api'
import { endpointPath } from '@/config/apiUrls'
import type { CertificateInfo, CertificateViewer, RealNameApplication } from '@/types/certification'

/** The reply's data is not read; code 1 means the application is awaiting review. */
export const submitRealName = (fields: RealNameApplication) =>
  $api.post(endpointPath('submitRealName'), { mobile: fields.mobile, userName: fields.userName, identifyNum: fields.identifyNum })

/** `zhengshu`: the ImageList text of every picture now on the page. */
export const submitCertificates = (zhengshu: string) => $api.post(endpointPath('submitCertificates'), { zhengshu })

/**
 * The signed-in user's certificates with no fields; another user's with `user_id` and `order_no`.
 * Code -1 means the viewer may not see them; another code than 1 for oneself means nothing was submitted.
 */
export const getCertificateState = (viewer?: CertificateViewer) =>
  $api.post<CertificateInfo>(endpointPath('getCertificateState'), viewer ? { user_id: viewer.user_id, order_no: viewer.order_no } : {})
