import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest'
import { setActivePinia, createPinia } from 'pinia'
import { demoServer } from '@mock/node'
import { resetDb } from '@mock/db'
import { resetShell } from '@/platform/shell'
import { setSessionToken } from '@/common/session'

beforeAll(() => demoServer.listen({ onUnhandledRequest: 'error' }))
beforeEach(() => {
  resetDb()
  localStorage.clear()
  setSessionToken('')
  setActivePinia(createPinia())
})
afterEach(() => {
  demoServer.resetHandlers()
  resetShell()
  document.body.innerHTML = ''
})
afterAll(() => demoServer.close())
