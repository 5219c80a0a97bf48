/** The server's review state of a real-name application or a certificate submission. */
export type AuditState = 1 | 2 | 3
// 1 awaiting review, 2 verified (approved), 3 failed (rejected) with a reason.

/** The review state as the wire carries it: a number or its text, compared loosely. */
export type AuditValue = AuditState | number | string

/** The `data` of `getRealNameState`; a user who never applied has none (the reply's code is not 1). */
export interface RealNameInfo {
  status: AuditValue
  /** Why the review failed; shown in state 3 only. */
  reason?: string
}

/** The `data` of `getCertificateState`. */
export interface CertificateInfo {
  /** The certificate pictures; missing counts as none. */
  zhengshu?: string[] | null
  shenhe: AuditValue
  /** Why the certificates were rejected; shown in state 3 only. */
  shibaiyuanyin?: string
}

/** What `submitRealName` sends: the account's phone, the name and the identity number, all as typed. */
export interface RealNameApplication {
  mobile: string
  userName: string
  identifyNum: string
}

/** Whose certificates the home page asks for, and the order the viewer came from ('' for none). */
export interface CertificateViewer {
  user_id: number | string
  order_no: string
}

/** The state a loose wire value stands for, or null when it is none of the three. */
export function auditState(value: unknown): AuditState | null {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN
  return n === 1 || n === 2 || n === 3 ? n : null
}
