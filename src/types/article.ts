/** An article of a numbered content column: agreements, policies, rules and notes. */
export interface ArticleItem {
  aid: number | string
  name: string
  /** HTML from the server; shown only through richTextFormat. */
  content: string
  thumb_img: string
  introduce: string
}

/** The content columns the app asks for (`column_id`). */
export const ArticleColumn = {
  userAgreement: 1,
  privacyPolicy: 2,
  withdrawalNote: 3,
  walletNote: 4,
  cancellationNotice: 5,
  cancellationLosses: 6,
  promotionRules: 7,
  signInRules: 13,
  contactUs: 15,
  taskPublishNote: 18,
  servicePublishNote: 19,
  creditRules: 20,
  certificationAgreement: 21,
  taskTakingAgreement: 22,
  reservationAgreement: 24,
  publishingAgreement: 25,
} as const

export type ArticleColumnId = (typeof ArticleColumn)[keyof typeof ArticleColumn]

export function emptyArticle(): ArticleItem {
  return { aid: '', name: '', content: '', thumb_img: '', introduce: '' }
}
