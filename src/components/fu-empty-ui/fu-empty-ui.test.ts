/*
 * Mounts the empty state alone and checks its text, its inline `svg` in place of an `img`, and
 * that `className` lands on the root element.
 */
import { describe, it, expect } from 'vitest'
import { mount } from '@vue/test-utils'
import FuEmptyUi from './fu-empty-ui.vue'

describe('fu-empty-ui', () => {
  it('shows the empty picture drawn inline and "暂无数据", with the page class', () => {
    const wrapper = mount(FuEmptyUi, { props: { className: 'address-empty' } })
    expect(wrapper.text()).toBe('暂无数据')
    expect(wrapper.find('.van-empty__image svg').exists()).toBe(true)
    expect(wrapper.find('img').exists()).toBe(false)
    expect(wrapper.classes()).toContain('address-empty')
  })
})
