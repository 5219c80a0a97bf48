/*
 * Checks that the box keeps the newest content when two sanitising runs finish out of order.
 */
import { describe, it, expect, vi } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import RichTextBox from './rich-text-box.vue'

// Each sanitising ends when the test says so, in any order.
const pending = vi.hoisted(() => new Map<string, (clean: string) => void>())
// Stores each promise's resolver under its input, so a test can finish the runs in any order.
vi.mock('@/common/richText', () => ({
  richTextFormat: (html: string) => new Promise<string>((resolve) => pending.set(html, resolve)),
}))

describe('rich text box', () => {
  it('shows the newest content, also when an older one finishes sanitising last', async () => {
    const box = mount(RichTextBox, { props: { html: '<p>旧</p>' } })
    await box.setProps({ html: '<p>新</p>' })
    pending.get('<p>新</p>')!('<p>新</p>')
    await flushPromises()
    // The older run ends last, and its result must be dropped.
    pending.get('<p>旧</p>')!('<p>旧</p>')
    await flushPromises()
    expect(box.text()).toBe('新')
  })
})
