// The space, the apostrophe, the double quote, the backslash, 《 and the ASCII marks ~!@#$%^&*()-+=[]{}|;:,./<>?
const REFUSED = /[ '"\\《~!@#$%^&*()\-+=[\]{}|;:,./<>?]/

export const NICK_MAX = 24

/** Why a nickname is refused, or "": refused characters are told before the length. */
export function nicknameProblem(text: string): string {
  if (REFUSED.test(text)) return '不能包含@《/等无效字符'
  const length = [...text].length
  if (length < 2 || length > NICK_MAX) return '请设置2-24个字符'
  return ''
}
