/** Whole-number part of an amount of coins, as text ("12" of 12.5). */
export function frontPrice(amount: unknown): string {
  const [whole] = splitAmount(amount)
  return whole
}

/** The rest of the amount after the whole number, with its point (".50" of 12.5, "" of 12). */
export function laterPrice(amount: unknown): string {
  const [, rest] = splitAmount(amount)
  return rest
}

function splitAmount(amount: unknown): [string, string] {
  const n = Number(amount)
  if (amount === null || amount === undefined || amount === '' || !Number.isFinite(n)) return ['0', '']
  const text = String(amount).trim()
  const normal = /^-?\d+(\.\d+)?$/.test(text) ? text : String(n)
  const dot = normal.indexOf('.')
  if (dot < 0) return [normal, '']
  const rest = normal.slice(dot).replace(/0+$/, '')
  return [normal.slice(0, dot), rest === '.' ? '' : rest]
}
