/*
 * Checks what a start makes of the token, user record and search history left in storage, and what
 * the API client does with a token that no header can carry. The start cases fill storage first
 * and call restart() after, because initApp reads storage at the moment it runs. The last case
 * goes past the store and sets the token in the session module.
 */
import { describe, it, expect } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { $api, TransportError } from './api'
import { setSessionToken } from './session'
import { useAppStore } from './store'
import { setStorageSync } from '@/platform/storage'
import { endpointPath } from '@/config/apiUrls'
import { demoServer, recordRequests, settle, lastToast } from '@/test/harness'
import { endpoint, ok } from '@mock/lib'

/**
 * A new Pinia holds no token, user or history from an earlier case, so what the store shows after
 * initApp has come from storage.
 */
function restart() {
  setActivePinia(createPinia())
  const store = useAppStore()
  store.initApp()
  return store
}

describe('the stored session at start', () => {
  it.each<[string, unknown]>([
    ['empty', ''],
    ['with a line break', 'demo-token-1001\r\n'],
    ['beyond Latin-1', '令牌'],
    ['not text', { token: 'demo-token-1001' }],
  ])('a token %s is dropped as if signed out', (_what, token) => {
    setStorageSync('token', token)
    setStorageSync('userInfo', { id: 1001, nickname: '林小雨' })
    const store = restart()
    expect(store.isLogin).toBe(false)
    expect(store.userInfo.id).toBeUndefined()
    expect(localStorage.getItem('token')).toBeNull()
    expect(localStorage.getItem('userInfo')).toBeNull()
  })

  it('a sendable token is kept with its record', () => {
    setStorageSync('token', 'demo-token-1001')
    setStorageSync('userInfo', { id: 1001 })
    const store = restart()
    expect(store.token).toBe('demo-token-1001')
    expect(store.userInfo.id).toBe(1001)
  })

  it('a stored search history is cut to its 20 newest rows when read, and in storage too', () => {
    // The entry named 7 is skipped without counting towards the limit, so the rows kept run from
    // 词0 to 词19.
    setStorageSync('appSearchHistory', [{ name: 7 }, ...Array.from({ length: 100_000 }, (_, i) => ({ name: `词${i}` }))])
    const store = restart()
    expect(store.appSearchHistory).toHaveLength(20)
    expect(store.appSearchHistory[0]).toEqual({ name: '词0' })
    expect(JSON.parse(localStorage.getItem('appSearchHistory')!)).toHaveLength(20)
  })
})

describe('a session token the request cannot carry', () => {
  it('ends the call as a transport failure the user is told of, and sends nothing', async () => {
    const path = endpointPath('submitFeedback')
    demoServer.use(endpoint('submitFeedback', () => ok(null)))
    const seen = recordRequests()
    // setSessionToken stores its value unchecked; saveToken would have refused this one for its
    // line break.
    setSessionToken('demo-token-1001\nX-Admin: 1')
    try {
      await expect($api.post(path, {})).rejects.toBeInstanceOf(TransportError)
    } finally {
      // The token lives in a module variable that a new Pinia does not reset, so it is emptied
      // even when the expectation fails.
      setSessionToken('')
    }
    await settle()
    expect(lastToast()).toBe('登录失效，请重新登录')
    expect(seen).toEqual([])
  })
})
