// The coin account, coin movements, withdrawal methods and records, and bound withdrawal accounts.

/** The coin account; amounts in coins, as the server sends them. Only the two balances are shown. */
export interface WalletInfo {
  user_money?: number | string
  withdrawal_money?: number | string
  freeze_money?: number | string
  aid?: number | string
  user_id?: number | string
  create_time?: string
  [more: string]: unknown
}

/** Direction of a coin movement, compared as text: "1" income, "2" expense; any other shows no amount. */
export type MoneyType = '1' | '2'

/** One coin (or credit) movement. */
export interface WalletEntry {
  remark: string
  create_time: string
  money_type?: number | string
  change_money?: number | string
}

/** The coin details' tabs: "0" all, "1" income, "2" expense. */
export type BalanceRecordTab = '0' | '1' | '2'

/** A withdrawal method; the server decides which exist and their order. */
export interface WithdrawMethod {
  method_code: string
  method_name: string
  thumb?: string
  is_bind?: number | string | null
  rules?: string
  method_fee?: number | string
  method_min?: number | string
  method_max?: number | string
}

/** One withdrawal application. */
export interface WithdrawRecord {
  remark: string
  create_time: string
  change_money?: number | string
  check_status?: number | string
  cash_status?: number | string
}

/** The account kind: "wx", "alipay", "bank"; any other text is drawn as a bank card. */
export type WithdrawAccountType = string

/** A bound withdrawal account, and the binding form. */
export interface WithdrawAccount {
  real_name: string
  qrcode_url: string
  bank_name: string
  account: string
  bank_address: string
}

export function emptyWithdrawAccount(): WithdrawAccount {
  return { real_name: '', qrcode_url: '', bank_name: '', account: '', bank_address: '' }
}

/** Date range of a record list: both "YYYY-MM-DD", or both "" while none is picked. */
export interface DateRange {
  start_time: string
  end_time: string
}
