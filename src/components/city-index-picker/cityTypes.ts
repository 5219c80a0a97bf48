/** One city of the index picker. */
export interface CityRecord {
  name: string
  /** Area code of the city (of its region for Hong Kong and Macau). */
  code: string
}

/** A group of the picker: "A" to "Z", or "#" for the hot cities. */
export interface CityGroup {
  initial: string
  list: CityRecord[]
}

/** The hot cities, in the order the city page shows them. */
export const HOT_CITIES = ['北京', '广州', '杭州', '上海', '深圳', '厦门', '成都', '武汉'] as const

export const LETTERS = Array.from({ length: 26 }, (_, i) => String.fromCharCode(65 + i))
