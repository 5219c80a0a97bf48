import type { ImClient } from './types'

export function createMemoryImClient(): ImClient {
  return { kind: 'memory' }
}
