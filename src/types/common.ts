/** Every server reply body. `code` 1 (number or text) is success. */
export interface Envelope<T = unknown> {
  code: number | string
  msg: string
  data: T
}

/** The server's yes/no fields: 1 no, 2 yes. */
export type YesNoCode = 1 | 2

/** One entry of a server choice list. */
export interface OptionItem {
  aid: number | string
  mingcheng: string
}

export interface CategoryNode extends OptionItem {
  children?: CategoryNode[]
}

export type Query = Record<string, string>
