import { describe, it, expect } from 'vitest'
import { toCents } from './money'

describe('toCents', () => {
  it.each([
    [5000, 500000],
    ['5000', 500000],
    ['5000.01', 500001],
    ['0.1', 10],
    ['.5', 50],
    ['12.', 1200],
    [' 36 ', 3600],
    [0, 0],
    [0.29, 29],
    ['99.99', 9999],
  ])('%j is %i cents', (value, cents) => {
    expect(toCents(value)).toBe(cents)
  })

  it.each([[''], ['.'], ['1.234'], ['-1'], ['1e3'], ['12a'], ['1.2.3'], [NaN], [Infinity], [0.1 + 0.2], [null], [undefined], [{}], ['99999999999999999']])(
    '%j has no cents form',
    (value) => {
      expect(toCents(value)).toBeNull()
    },
  )
})
