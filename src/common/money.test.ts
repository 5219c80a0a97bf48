/*
 * Pins two ways of reading an amount as integer cents. `toCents` refuses whatever has no exact
 * form with two decimals, while `figureCents` reads by value and rounds. The same input can
 * differ: 0.1 + 0.2 is null for the first and 30 for the second.
 */
import { describe, it, expect } from 'vitest'
import { figureCents, toCents } from './money'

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

describe('figureCents', () => {
  // Only the digit after the cents decides the rounding: 1.004999 has a 4 there and stays 100.
  // `-0.004` must give plain 0, since `toBe` tells it from -0.
  it.each([
    [1100.1999999999998, 110020],
    [0.30000000000000004, 30],
    [0.1 + 0.2, 30],
    ['1200.300', 120030],
    ['1200.3', 120030],
    [1200.3, 120030],
    ['2e3', 200000],
    ['2E3', 200000],
    ['1.5e-1', 15],
    [1e-7, 0],
    ['0.005', 1],
    ['0.0049', 0],
    [1.005, 101],
    ['1.004999', 100],
    ['0.995', 100],
    ['-0.005', -1],
    ['-12.345', -1235],
    ['-0.004', 0],
    ['+3', 300],
    [' 7.10 ', 710],
    ['0', 0],
    ['000.50', 50],
    ['.5', 50],
    ['12.', 1200],
    [0, 0],
    [5000, 500000],
  ])('%j is %i cents', (value, cents) => {
    expect(figureCents(value)).toBe(cents)
  })

  // `e3` has an exponent but no digits; 1e21 is a number, but too large for safe integer cents.
  it.each([[''], [' '], ['.'], ['e3'], ['1e'], ['12a'], ['1.2.3'], ['0x10'], ['Infinity'], [NaN], [Infinity], [null], [undefined], [{}], [true], [1e21], ['99999999999999999']])(
    '%j is not a figure',
    (value) => {
      expect(figureCents(value)).toBeNull()
    },
  )
})
