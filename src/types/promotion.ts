// The promotion team, its income and orders, the invite poster, and the contact and appeal pages.

/** The promotion figures; amounts in coins, counts as numbers or texts, all shown as they come. */
export interface TeamStats {
  available?: number | string
  frozen?: number | string
  people_total?: number | string
  people_first?: number | string
  people_second?: number | string
  order_total?: number | string
  order_month?: number | string
  award_total?: number | string
  award_today?: number | string
  award_month?: number | string
}

export interface TeamMember {
  avatar: string
  nickname: string
  mobile: string
  create_time: string
}

export interface IncomeEntry {
  create_time: string
  /** "0" not yet settled, "1" settled; any other value shows no tag. */
  is_settle: number | string
  detail_bonus: number | string
}

export interface PromotionOrder {
  avatar: string
  nickname: string
  goods_thumb: string
  goods_name: string
  sku_name: string
  order_sn: string
  create_time: string
  order_total: number | string
  detail_bonus: number | string
  detail_level: number | string
}

export type TeamTab = 'all' | 'first' | 'second'
export type IncomeTab = 'all' | 'unsettle' | 'settled'
export type PromotionOrderTab = 'all' | 'payed' | 'completed'

export interface InvitePoster {
  qrcode_url: string
  url?: string
}

export interface ContactInfo {
  web_site_email?: string
  [more: string]: unknown
}

export interface AccountAppeal {
  shensuneirong: string
  shoujihao: string
  /** The JSON text of the uploaded picture addresses, or the empty text for none. */
  tupian: string
}
