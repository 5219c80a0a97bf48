/*
 * Feeds `genderOf` numbers, text and missing codes, and checks label and icon.
 */
import { describe, it, expect } from 'vitest'
import { genderOf } from './gender'

describe('the user side of the gender code', () => {
  it.each([
    [0, '保密', ''],
    ['0', '保密', ''],
    [1, '男', '1515.png'],
    ['2', '女', '1514.png'],
    [3, '保密', ''],
    ['', '保密', ''],
    [undefined, '保密', ''],
  ])('%j reads %s with the icon "%s"', (code, text, icon) => {
    const shown = genderOf(code)
    expect(shown.text).toBe(text)
    // Compares the file name alone, so the picture folder may change.
    expect(shown.icon.split('/').pop()).toBe(icon)
  })
})
