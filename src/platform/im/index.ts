import type { ImClient } from './types'
import { createMemoryImClient, type MemoryImOptions } from './memoryClient'
import { createSdkImClient } from './sdkClient'
import { createNoImClient } from './noneClient'
import { demoImOptions } from './demoSeed'
import { IM_SDK_APP_ID } from '@/config/settings'

export type * from './types'
export { imUserId, c2cConversationId, partnerOf } from './types'
export { createMemoryImClient, type MemoryImClient, type MemoryImOptions } from './memoryClient'
export { createNoImClient } from './noneClient'

let tim: ImClient | null = null

/** The app's one IM client: the SDK when an IM application id is set, the in-memory one in the demo, else none. */
export function createImClient(): ImClient {
  // The build constant itself, so that other builds drop the in-memory client and its seed.
  if (!__DEMO__) return IM_SDK_APP_ID ? createSdkImClient(IM_SDK_APP_ID) : createNoImClient()
  // Browser journeys may script the demo client before the app starts.
  const scripted = (globalThis as { __velmoraIm?: Partial<MemoryImOptions> }).__velmoraIm
  return createMemoryImClient({ ...demoImOptions(), ...scripted })
}

export function setTim(client: ImClient | null): void {
  tim = client
}

/** `$TIM`: the app-wide IM client created at launch. */
export function getTim(): ImClient {
  if (!tim) tim = createImClient()
  return tim
}

/** False in a build without IM: chat is off, and signing in goes on without it. */
export function imAvailable(): boolean {
  return getTim().kind !== 'none'
}

/** The user signature for `userID`: signed on the device for the SDK; the in-memory client needs none. */
export function imUserSig(userID: string): Promise<string> {
  if (getTim().kind !== 'sdk') return Promise.resolve('')
  // Only a build with the SDK signs, at sign-in: the first screen does not carry the signing code.
  return import('./userSig').then(({ deviceUserSigProvider }) => deviceUserSigProvider(IM_SDK_APP_ID)(userID))
}

/** App-wide IM values of the last sign-in start, kept in memory only. */
export const imValues = { SDKAppID: IM_SDK_APP_ID, userID: '', userSig: '' }
