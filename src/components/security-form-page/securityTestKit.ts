// Test steps shared by the security pages' tests.
import { afterEach, beforeEach, vi, type MockInstance } from 'vitest'
import { mountShell, signIn, settle } from '@/test/harness'
import { useAppStore } from '@/common/store'
import { pageStack } from '@/platform/shell'

export { typeInto } from '@/pages/dlzc/register/formTestKit'
export { pressKeys, pressDelete } from '@/components/quarn-digital-password/pressKeys'

export const wait = (ms: number) => new Promise((r) => setTimeout(r, ms))

/** Opens `url` for a signed-in demo user (1001 has pay password 123456, 1002 none). */
export async function openAs(url: string, userId = 1001) {
  signIn(userId)
  const shell = await mountShell(url)
  useAppStore().initApp()
  return shell
}

const consoleMethods = ['log', 'info', 'warn', 'error', 'debug'] as const
let spies: MockInstance[] = []

/** Records console output from now on, for `leaks`. */
export function watchConsole(): void {
  beforeEach(() => {
    spies = consoleMethods.map((m) => vi.spyOn(console, m))
  })
  afterEach(() => {
    for (const s of spies) s.mockRestore()
    spies = []
  })
}

/** Where a secret must never show: local storage, the page addresses, the web address, the console. */
export function leaks(secrets: string[]): string[] {
  const places: [string, string][] = [
    ['local storage', Object.keys(localStorage).map((k) => `${k}=${localStorage.getItem(k)}`).join('\n')],
    ['page queries', pageStack.map((e) => JSON.stringify(e.query)).join('\n')],
    ['address', location.href],
    ['console', spies.flatMap((s) => s.mock.calls.map((c) => c.map(String).join(' '))).join('\n')],
  ]
  return places.flatMap(([where, text]) => secrets.filter((s) => text.includes(s)).map((s) => `${s} in ${where}`))
}

/** Taps the back control of the page on top. */
export async function tapBack(): Promise<void> {
  const back = document.querySelector<HTMLElement>('.page-host:not(.covered) .nav-back')
  if (!back) throw new Error('no back control')
  back.click()
  await settle()
}

/** What the digit boxes of the page on top show. */
export function boxesShown(): string {
  return Array.from(document.querySelectorAll('.page-host:not(.covered) .digital-password-boxes > *')).map((b) => b.textContent?.trim() || '_').join('')
}
