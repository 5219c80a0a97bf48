/*
 * Checks a count bubble: which text it draws for a given count, and that it takes its colours from
 * props.
 */
import { describe, it, expect } from 'vitest'
import { mount } from '@vue/test-utils'
import QuarnMessageNum from './quarn-message-num.vue'

describe('quarn-message-num', () => {
  // Zero, a negative, an empty or a missing count draws nothing; above 99 the text stops at `99+`.
  it.each([
    [0, ''],
    [undefined, ''],
    [null, ''],
    ['', ''],
    [-2, ''],
    [6, '6'],
    ['12', '12'],
    [99, '99'],
    [150, '99+'],
  ])('count %j draws %j', (count, shown) => {
    const w = mount(QuarnMessageNum, { props: { messageNum: count, size: '24', color: '#fff', backgroundColor: 'red' } })
    expect(w.text()).toBe(shown)
    // No text must mean no element, not an empty coloured dot.
    expect(w.find('.message-num').exists()).toBe(shown !== '')
  })

  it('draws the bubble in the colours it is given', () => {
    const w = mount(QuarnMessageNum, { props: { messageNum: 3, color: '#fff', backgroundColor: 'red' } })
    const style = (w.find('.message-num').element as HTMLElement).style
    expect(style.color).toBe('#fff')
    expect(style.background).toBe('red')
  })
})
