import type { ImClient } from './types'
import { createMemoryImClient } from './memoryClient'

export type { ImClient } from './types'

let tim: ImClient | null = null

/** The app's one IM client: the in-memory one until the IM session module provides the real client. */
export function createImClient(): ImClient {
  return createMemoryImClient()
}

export function setTim(client: ImClient): void {
  tim = client
}

/** `$TIM`: the app-wide IM client created at launch. */
export function getTim(): ImClient {
  if (!tim) tim = createImClient()
  return tim
}
