export type RuleName = 'require' | 'phone' | 'password' | 'captcha' | 'idcardOld'

const ID_WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2]
const ID_CHECK = '10X98765432'

/** An 18-character resident identity number with a valid date and check digit. */
function idCard(value: string): boolean {
  const v = value.toUpperCase()
  if (!/^[1-9]\d{5}(18|19|20)\d{2}(0[1-9]|1[0-2])(0[1-9]|[12]\d|3[01])\d{3}[\dX]$/.test(v)) return false
  const y = Number(v.slice(6, 10)), m = Number(v.slice(10, 12)), d = Number(v.slice(12, 14))
  const date = new Date(Date.UTC(y, m - 1, d))
  if (date.getUTCMonth() !== m - 1 || date.getUTCDate() !== d) return false
  const sum = ID_WEIGHTS.reduce((s, w, i) => s + w * Number(v[i]), 0)
  return ID_CHECK[sum % 11] === v[17]
}

const rules: Record<RuleName, (value: string) => boolean> = {
  require: (v) => v !== '',
  phone: (v) => /^1[3-9]\d{9}$/.test(v),
  password: (v) => v.length >= 10 && v.length <= 21 && !/\s/.test(v),
  captcha: (v) => /^\d{4,6}$/.test(v),
  idcardOld: idCard,
}

/** Whether one input value satisfies one named rule; the caller shows its own message. */
export function validate(value: unknown, rule: RuleName): boolean {
  if (value === undefined || value === null) return false
  const text = typeof value === 'string' ? value : String(value)
  return rules[rule]?.(text) ?? false
}

export const validator = { validate }
