import { toCents } from '@/common/money'

/** The publish payment's balance check, in cents: equal passes; an absent or malformed figure counts as too little. */
export function balanceCovers(balance: unknown, due: unknown): boolean {
  const have = toCents(balance)
  const owe = toCents(due)
  return have !== null && owe !== null && have >= owe
}
