import { figureCents } from '@/common/money'

/** The publish payment's balance check, in cents: equal passes; an absent or non-number figure counts as too little. */
export function balanceCovers(balance: unknown, due: unknown): boolean {
  const have = figureCents(balance)
  const owe = figureCents(due)
  return have !== null && owe !== null && have >= owe
}
