import type { OptionItem, YesNoCode } from './common'

/** What the share sheet shows and shares for one item. */
export interface ShareCard {
  /** The sharer's avatar and nickname; empty when nobody is signed in. */
  avatar: string
  name: string
  goodsName: string
  price: number | string
  /** Picture of the item's QR code. */
  code: string
  goodsImage: string
  /** The link that opens the shared detail in the web edition. */
  href: string
}

/** May the publisher look at the taker's qualification certificates: 1 no, 2 yes. */
export type CertificateConsent = YesNoCode

/** A report reason. */
export type ReportType = OptionItem

export interface ReportFields {
  user_id: string
  feed_id: number | string
  jubaomiaoshu: string
  /** The evidence pictures as the JSON text of their URLs ("[]" for none). */
  tupianzhengju: string
}

/** One hot search word. */
export interface HotWord {
  mingcheng: string
}
