/** One saved contact address, as the list and `getAddress` answer it; values may come as text or number. */
export interface AddressItem {
  aid: number | string
  real_name: string
  /** "1" 先生, any other value 女士. */
  sex: number | string
  mobile: string
  province: string
  /** A municipality's city holds the province's name. */
  city: string
  district: string
  detail: string
  /** The region as the editor sent it: province, city and district run together. */
  address_code?: string
  lat: number | string
  lng: number | string
  /** "1" the default address, "0" not. */
  is_default?: number | string
  label_name?: string
}

/** The form of address of a contact. */
export const addressSexText = (sex: unknown): '先生' | '女士' => (String(sex) === '1' ? '先生' : '女士')

/** What the editor sends to add an address; an update adds `address_id`. */
export type AddressFields = {
  real_name: string
  mobile: string
  detail: string
  sex: string
  label_name: string
  is_default: '1' | '0'
  province: string
  city: string
  district: string
  address_code: string
  lat: number | string
  lng: number | string
}
