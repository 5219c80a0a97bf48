/** How a row keyed by `money_type` draws its amount: income with "+", expense as sent; none for any other code. */
export interface MoneyAmount {
  text: string
  /** The theme's text colour: 7 for income, 0 for expense. */
  tone: 7 | 0
}

export function moneyAmount(moneyType: unknown, changeMoney: unknown): MoneyAmount | null {
  const code = moneyType == null ? '' : String(moneyType)
  const amount = changeMoney == null ? '' : String(changeMoney)
  if (code === '1') return { text: `+${amount}`, tone: 7 }
  if (code === '2') return { text: amount, tone: 0 }
  return null
}
