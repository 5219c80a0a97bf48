import { expect } from 'vitest'
import { mount, flushPromises, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { defineComponent, h, nextTick } from 'vue'
import ShellView from '@/platform/ShellView.vue'
import { installGlobals } from '@/common/globals'
import { installErrorHandling } from '@/common/errors'
import { navigateTo, reLaunch, pageStack, topPage } from '@/platform/shell'
import { useAppStore } from '@/common/store'
import { demoServer } from '@mock/node'
import { userByToken, tokenOf, userById } from '@mock/db'
import { userRecord } from '@mock/db'
import { endpointIndex, type EndpointName } from '@/config/endpointIndex'
import { PAGE_LOAD_TIMEOUT_MS, waitUntil } from './waitUntil'

export { demoServer, flushPromises, waitUntil }
export { lastToast, toastsShown } from './toasts'

/** Waits for requests, timers of 0 ms and renders to settle. */
export async function settle(rounds = 4): Promise<void> {
  for (let i = 0; i < rounds; i++) {
    await flushPromises()
    await new Promise((r) => setTimeout(r, 0))
    await nextTick()
  }
}

export interface Shell {
  wrapper: VueWrapper
  pinia: Pinia
  /** The element of the page on top. */
  top: () => HTMLElement
  text: () => string
  open: (url: string) => Promise<void>
}

/** Mounts the page shell with the app's globals and opens `url` as its only page. */
export async function mountShell(url: string): Promise<Shell> {
  const pinia = createPinia()
  setActivePinia(pinia)
  const Root = defineComponent({ render: () => h(ShellView) })
  const wrapper = mount(Root, {
    attachTo: document.body,
    global: { plugins: [pinia, { install: (app) => { installGlobals(app); installErrorHandling(app) } }] },
  })
  await reLaunch(url)
  await waitForTop()
  const top = () => document.querySelector(`.page-host:not(.covered)`) as HTMLElement
  return {
    wrapper,
    pinia,
    top,
    text: () => top()?.textContent ?? '',
    open: async (next: string) => {
      await navigateTo(next)
      await waitForTop()
    },
  }
}

/** Waits until the page on top has mounted and run its load hooks. */
export async function waitForTop(timeout = PAGE_LOAD_TIMEOUT_MS): Promise<void> {
  const entry = topPage()
  if (!entry) return
  let timer: ReturnType<typeof setTimeout> | undefined
  await Promise.race([entry.ready, new Promise((r) => (timer = setTimeout(r, timeout)))])
  clearTimeout(timer)
  if (!entry.loaded) throw new Error(`page ${entry.path} did not load`)
  await settle()
}


/**
 * Waits until the page stack reads `paths` and gives the ms since `since`. Taken before the tap, `since`
 * gives a lower bound that a loaded machine cannot break: an app timer started by the tap runs out after it.
 */
export async function msUntilStack(paths: string[], since: number): Promise<number> {
  await waitUntil(() => expect(stackPaths()).toEqual(paths))
  return Date.now() - since
}

/** Signs a demo user in on the store, as a finished sign-in would leave it. */
export function signIn(userId = 1001): void {
  const user = userById(userId)!
  const store = useAppStore()
  store.saveToken(tokenOf(user))
  store.updateUserInfo(userRecord(user))
}

export interface SeenRequest {
  name: EndpointName | undefined
  method: string
  url: string
  fields: Record<string, unknown>
  signedInAs: number | undefined
}

const byId = new Map<string, EndpointName>(Object.entries(endpointIndex).map(([name, info]) => [info.id, name as EndpointName]))

/** Records what the demo server receives from now on. */
export function recordRequests(): SeenRequest[] {
  const seen: SeenRequest[] = []
  demoServer.events.on('request:start', async ({ request }) => {
    const url = new URL(request.url)
    const id: string = url.pathname.split('/').pop() ?? ''
    const fields: Record<string, unknown> = Object.fromEntries(url.searchParams.entries())
    const type = request.headers.get('content-type') ?? ''
    const entry: SeenRequest = { name: byId.get(id), method: request.method, url: request.url, fields, signedInAs: userByToken(request.headers.get('token') ?? '')?.id }
    seen.push(entry)
    if (type.includes('json')) Object.assign(fields, await request.clone().json())
    else if (type.includes('urlencoded')) Object.assign(fields, Object.fromEntries(new URLSearchParams(await request.clone().text())))
  })
  return seen
}

export function requestsTo(seen: SeenRequest[], name: EndpointName): SeenRequest[] {
  return seen.filter((r) => r.name === name)
}

export function stackPaths(): string[] {
  return pageStack.map((e) => e.path)
}

/** Finds the element on the top page whose own text is `text`, and clicks it. */
export async function tapText(text: string, root: ParentNode = document.querySelector('.page-host:not(.covered)') ?? document): Promise<void> {
  const el = findByText(text, root)
  if (!el) throw new Error(`nothing shows "${text}"`)
  el.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }))
  await settle()
}

export function findByText(text: string, root: ParentNode = document): HTMLElement | undefined {
  const all = Array.from(root.querySelectorAll<HTMLElement>('*'))
  return all.find((el) => el.textContent?.trim() === text && Array.from(el.children).every((c) => c.textContent?.trim() !== text))
}

/** The text of the toast that shows now, if any. */
export function toastText(): string {
  return Array.from(document.querySelectorAll('.van-toast'))
    .filter((el) => (el as HTMLElement).style.display !== 'none')
    .map((el) => el.textContent?.trim() ?? '')
    .join(' ')
}
