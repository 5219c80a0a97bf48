// Credit score changes and the daily sign-in.

/** One change of the credit score; `money_type` "1" points gained, "2" lost (compared as text). */
export interface CreditEntry {
  remark: string
  create_time_text: string
  money_type?: number | string
  change_score?: number | string
}

/** The credit detail's kinds: "0" all, "1" gains, "2" losses. */
export type CreditRecordTab = '0' | '1' | '2'

/** The sign-ins of one month with the totals; `today` true means signed today. */
export interface SignInSummary {
  data?: { create_time?: string }[]
  sign_total?: number | string
  score?: number | string
  today?: boolean | number | string | null
}
