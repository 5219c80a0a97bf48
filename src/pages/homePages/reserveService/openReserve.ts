// Test support: a signed-in user opens the reservation of another user's service from its detail page.
import { expect } from 'vitest'
import { mountShell, settle, signIn, recordRequests, waitUntil } from '@/test/harness'

export const DETAIL = '/pages/homePages/taskDetail/taskDetail'
export const RESERVE = '/pages/homePages/reserveService/reserveService'
// A published service of another demo user.
export const SERVICE_AID = 2

export const until = (check: () => unknown) => waitUntil(() => expect(check()).toBeTruthy())

export async function openReserve() {
  const shell = await mountShell(`${DETAIL}?aid=${SERVICE_AID}`)
  signIn(1001)
  const seen = recordRequests()
  await shell.open(`${RESERVE}?aid=${SERVICE_AID}`)
  await until(() => shell.top().querySelector('.pay-agree-total b')?.textContent?.match(/\d/))
  const top = () => shell.top()
  return {
    shell,
    seen,
    top,
    total: top().querySelector('.pay-agree-total b')!.textContent!.trim(),
    tick: async () => {
      top().querySelector<HTMLElement>('img[alt="未勾选"]')!.click()
      await settle()
    },
    pay: () => top().querySelector<HTMLElement>('.pay-agree-btn')!.click(),
  }
}
