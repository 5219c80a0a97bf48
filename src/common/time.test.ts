/*
 * Checks getNowTime on dates built from local parts, where months count from 0, so 2 is March.
 */
import { describe, it, expect } from 'vitest'
import { getNowTime } from './time'

describe('getNowTime', () => {
  it.each([
    [new Date(2024, 2, 5, 9, 7, 3), '2024-03-05 09:07:03'],
    [new Date(2026, 11, 31, 23, 59, 59), '2026-12-31 23:59:59'],
  ])('writes %s as %s, local and zero-padded', (date, text) => {
    expect(getNowTime(date)).toBe(text)
  })
})
