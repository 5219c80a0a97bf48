/*
 * Mounts the shared avatar and the three chat components that draw one, with an empty picture
 * address, and looks at the `img` that results. The conversation row takes the address from its
 * partner, the others from a prop of their own.
 */
import { describe, it, expect } from 'vitest'
import { mount } from '@vue/test-utils'
import type { Component } from 'vue'
import UserAvatar from '@/components/user-avatar/user-avatar.vue'
import ChatBubble from '@/pages/chat/chat/chat-bubble.vue'
import ConversationRow from '@/pages/chat/conversationList/conversation-row.vue'
import ImPersonRow from '@/pages/chat/conversationList/im-person-row.vue'

/**
 * Spelled out instead of imported from the avatar module, so a changed fallback path fails here.
 */
const LOGO = '/static/images/logo.png'
const message = { ID: 'm1', flow: 'in', kind: 'text', text: '你好', time: 1_700_000_000 }

// Wherever a user's avatar is drawn, an empty one shows the logo rather than a blank or a broken picture.
describe('an empty avatar', () => {
  it.each<[string, Component, Record<string, unknown>]>([
    ['the shared avatar', UserAvatar, { src: '' }],
    ['a chat message', ChatBubble, { message, avatar: '' }],
    ['a conversation', ConversationRow, { conversation: { conversationID: 'C2C1002', partner: { userID: '1002', nick: '陈家豪', avatar: '' }, unreadCount: 0, lastMessage: null } }],
    ['a contact', ImPersonRow, { avatar: '', name: '陈家豪' }],
  ])('shows the logo in %s', (_case, component, props) => {
    const wrapper = mount(component, { props })
    expect(wrapper.find('img').attributes('src')).toBe(LOGO)
  })

  // An empty `fallback` is not the same as none given: it switches the logo off.
  it('shows nothing where the parent asks for no fallback', () => {
    expect(mount(UserAvatar, { props: { src: '', fallback: '' } }).find('img').exists()).toBe(false)
  })
})
