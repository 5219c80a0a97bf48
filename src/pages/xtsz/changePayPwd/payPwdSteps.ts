import { buildUrl } from '@/common/query'

/** Where a pay-password change starts again for its route: the SMS check for "2", the old pay password otherwise. */
export function payPwdFirstStep(type: string | undefined): string {
  return type === '2'
    ? '/pages/xtsz/changePayPwdMessageCode/changePayPwdMessageCode'
    : buildUrl('/pages/xtsz/changePayPwdOldCode/changePayPwdOldCode', { type: '1' })
}
