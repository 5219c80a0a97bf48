/*
 * Checks which characters removeSpecialChars takes out of a name, that the text around them stays,
 * and that `found` tells whether anything went.
 */
import { describe, expect, it } from 'vitest'
import { removeSpecialChars } from './specialChars'

describe('removeSpecialChars', () => {
  it.each([
    ['an emoji with a joiner and a variation selector after it', '张\u{1F600}\u200D\uFE0F三', '张三'],
    ['a family of joined emoji', '李\u{1F468}\u200D\u{1F469}\u200D\u{1F467}四', '李四'],
    ['a keycap with its selector', '王1\uFE0F\u20E3五', '王五'],
    ['a bare keycap', '赵#\u20E3六', '赵六'],
    ['the trade mark sign', 'Velmora\u2122', 'Velmora'],
    ['a black star', '小\u2605明', '小明'],
    ['the copyright sign', '\u00A9刘', '刘'],
    ['the part alternation mark', '周\u303D', '周'],
    ['a double exclamation with its selector', '吴\u203C\uFE0F', '吴'],
  ])('removes %s and keeps the rest of the name', (_case, name, kept) => {
    expect(removeSpecialChars(name)).toEqual({ text: kept, found: true })
  })

  // A digit goes only as part of a keycap, so the 2 and the 3 here stay.
  it.each([['张三，Li 2'], ['王小明'], ['O\'Neil-3号']])('passes %s', (name) => {
    expect(removeSpecialChars(name)).toEqual({ text: name, found: false })
  })

  // The pattern has the global flag. With test() or exec() it would carry lastIndex from one call
  // to the next; replace() starts from the beginning each time.
  it('gives the same answer on every call', () => {
    expect([1, 2, 3].map(() => removeSpecialChars('a\u2605').found)).toEqual([true, true, true])
  })
})
