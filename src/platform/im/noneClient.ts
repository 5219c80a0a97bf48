import type { ImClient } from './types'

/** A build without an IM application id: no chat. The app signs in and runs; every chat call says so. */
export function createNoImClient(): ImClient {
  const off = () => Promise.reject(new Error('chat is not available in this build'))
  return {
    kind: 'none',
    login: () => Promise.resolve(),
    logout: () => Promise.resolve(),
    isReady: () => false,
    getLoginUser: () => '',
    updateMyProfile: off,
    getUserProfiles: off,
    getTotalUnreadMessageCount: () => 0,
    getConversationList: off,
    addToBlacklist: off,
    removeFromBlacklist: off,
    setCurrentConversation: () => undefined,
    getCurrentConversation: () => '',
    getMessageList: off,
    sendTextMessage: off,
    setMessageRead: off,
    getGroupList: off,
    onMessageReceived: () => () => undefined,
  }
}
