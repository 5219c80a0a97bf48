import { shallowReactive, ref, inject, type InjectionKey, type Ref } from 'vue'
import { findRoute, type RouteEntry } from '@/pages'
import { parseUrl, buildUrl } from '@/common/query'
import { HOME_PAGE_URL } from '@/config/appConfig'
import type { Query } from '@/types/common'

type Hook<A extends unknown[] = []> = (...args: A) => void

export interface PageHooks {
  load: Hook<[Query]>[]
  show: Hook[]
  hide: Hook[]
  unload: Hook[]
  pullDownRefresh: Hook[]
  reachBottom: Hook[]
}

export interface PageEntry {
  id: number
  path: string
  query: Query
  route: RouteEntry
  hooks: PageHooks
  /** The page's component has mounted and its load hooks have run. */
  loaded: boolean
  refreshing: Ref<boolean>
  /** The title the page set for its bar; null for the route's own. */
  title: Ref<string | null>
  /** Resolves once the load and first show hooks have run. */
  ready: Promise<void>
  markReady: () => void
  /** Calls under way that keep the page open (a payment): every back waits until they settle. */
  holds: number
}

export class UnknownPageError extends Error {
  constructor(public readonly url: string) {
    super(`navigation to an unregistered page: ${url}`)
  }
}

let nextId = 1
export const pageStack = shallowReactive<PageEntry[]>([])

/** Turns the address a page is opened at into the one that opens (the sign-in gate). */
export type EntryGuard = (url: string) => string
let entryGuard: EntryGuard | null = null
export function setEntryGuard(fn: EntryGuard | null): void {
  entryGuard = fn
}

function createEntry(url: string): PageEntry {
  const { path, query } = parseUrl(entryGuard ? entryGuard(url) : url)
  const route = findRoute(path)
  if (!route) throw new UnknownPageError(url)
  let markReady = () => {}
  const ready = new Promise<void>((resolve) => (markReady = resolve))
  return {
    id: nextId++,
    path,
    query,
    route,
    hooks: { load: [], show: [], hide: [], unload: [], pullDownRefresh: [], reachBottom: [] },
    loaded: false,
    refreshing: ref(false),
    title: ref<string | null>(null),
    ready,
    markReady,
    holds: 0,
  }
}

function run(list: Hook[]): void {
  for (const fn of [...list]) fn()
}

export function topPage(): PageEntry | undefined {
  return pageStack[pageStack.length - 1]
}

/** Called by the page host once the page component has mounted. */
export function pageMounted(entry: PageEntry): void {
  if (entry.loaded) return
  entry.loaded = true
  for (const fn of [...entry.hooks.load]) fn({ ...entry.query })
  if (topPage() === entry) run(entry.hooks.show)
  entry.markReady()
}

function showTop(): void {
  const top = topPage()
  if (top?.loaded) run(top.hooks.show)
}

function hideTop(): void {
  const top = topPage()
  if (top?.loaded) run(top.hooks.hide)
}

function unload(entry: PageEntry): void {
  if (entry.loaded) run(entry.hooks.unload)
}

type Listener = (kind: 'push' | 'replace' | 'back', entry: PageEntry | undefined, count?: number) => void
let historyListener: Listener | null = null
/** The web edition mirrors the top page in the address bar. */
export function setHistoryListener(fn: Listener | null): void {
  historyListener = fn
}

function attempt<T>(fn: () => T): Promise<T> {
  try {
    return Promise.resolve(fn())
  } catch (e) {
    return Promise.reject(e)
  }
}

export function navigateTo(url: string): Promise<PageEntry> {
  return attempt(() => {
    const entry = createEntry(url)
    hideTop()
    pageStack.push(entry)
    historyListener?.('push', entry)
    return entry
  })
}

export function redirectTo(url: string): Promise<PageEntry> {
  return attempt(() => {
    const entry = createEntry(url)
    const old = pageStack.pop()
    if (old) unload(old)
    pageStack.push(entry)
    historyListener?.('replace', entry)
    return entry
  })
}

export function reLaunch(url: string): Promise<PageEntry> {
  return attempt(() => {
    const entry = createEntry(url)
    const old = pageStack.splice(0, pageStack.length)
    for (const e of old.reverse()) unload(e)
    pageStack.push(entry)
    historyListener?.('replace', entry)
    return entry
  })
}

/** Whether back from this page, alone on the stack, has nowhere to go: the guide and home end the app. */
export function endsTheApp(entry: PageEntry | undefined): boolean {
  return !entry || entry.route.quitsOnBack || entry.path === HOME_PAGE_URL[0]
}

/** Whether a back of `delta` pages would close a page that a call under way holds open. */
export function backHeld(delta = 1): boolean {
  const n = Math.max(1, Math.floor(delta) || 1)
  return pageStack.slice(-n).some((e) => e.holds > 0)
}

/** Keeps `entry` open while `work` runs: no back control, browser back or system back closes it. */
export async function holdPage<T>(entry: PageEntry, work: () => Promise<T>): Promise<T> {
  entry.holds++
  try {
    return await work()
  } finally {
    entry.holds--
  }
}

/**
 * Closes the n topmost pages; the bottom page always stays. Back from a page opened alone (a reload,
 * a link) opens home instead, so no page is a dead end. A held page stays: the back does nothing.
 */
export function navigateBack(delta = 1): Promise<void> {
  if (backHeld(delta)) return Promise.resolve()
  if (pageStack.length === 1 && !endsTheApp(topPage())) return reLaunch(HOME_PAGE_URL[0]).then(() => undefined)
  const n = Math.min(Math.max(1, Math.floor(delta) || 1), pageStack.length - 1)
  if (n <= 0) return Promise.resolve()
  const closed = pageStack.splice(pageStack.length - n, n)
  for (const e of closed.reverse()) unload(e)
  showTop()
  historyListener?.('back', topPage(), n)
  return Promise.resolve()
}

export interface PageRouter {
  navigateTo: (url: string) => Promise<void>
  redirectTo: (url: string) => Promise<void>
  reLaunch: (url: string) => Promise<void>
  navigateBack: (delta?: number) => Promise<void>
}

/**
 * Navigation that `asker` asks for runs only while that page is on top: a control opens or closes one page
 * per tap, and a second tap in the same turn, or a reply for a page that is covered or closed, moves nothing.
 * Without an asker (the browser's back, the back key, a link, the sign-in gate) it always runs.
 */
export function routerFor(asker?: PageEntry): PageRouter {
  const asked =
    <A extends unknown[]>(go: (...args: A) => Promise<unknown>) =>
    (...args: A): Promise<void> =>
      !asker || topPage() === asker ? go(...args).then(() => undefined) : Promise.resolve()
  return { navigateTo: asked(navigateTo), redirectTo: asked(redirectTo), reLaunch: asked(reLaunch), navigateBack: asked(navigateBack) }
}

const pageOfHost = new WeakMap<Element, PageEntry>()
/** Called by the page host with its root element. */
export function pageHostMounted(el: Element, entry: PageEntry): void {
  pageOfHost.set(el, entry)
}
/** The page an element is drawn in, also after that page has closed. */
export function pageOfElement(el: Element | null | undefined): PageEntry | undefined {
  const host = el?.closest('.page-host')
  return host ? pageOfHost.get(host) : undefined
}

export function currentUrl(entry: PageEntry | undefined = topPage()): string {
  return entry ? buildUrl(entry.path, entry.query) : ''
}

/** Ends the pull-down indicator of the page on top (or of the given page). */
export function stopPullDownRefresh(entry: PageEntry | undefined = topPage()): void {
  if (entry) entry.refreshing.value = false
}

/** Titles the shell's bar of the page on top (or of the given page) in place of the route's title. */
export function setNavigationBarTitle(title: string, entry: PageEntry | undefined = topPage()): void {
  if (entry) entry.title.value = title
}

export const PAGE_ENTRY: InjectionKey<PageEntry> = Symbol('page-entry')

function usePageEntry(): PageEntry | undefined {
  return inject(PAGE_ENTRY, undefined)
}

function register<K extends keyof PageHooks>(kind: K, fn: PageHooks[K][number]): void {
  const entry = usePageEntry()
  if (!entry) return
  const list = entry.hooks[kind] as PageHooks[K][number][]
  list.push(fn)
}

/** Page hooks: a page and any component inside it may register them during setup. */
export const onLoad = (fn: Hook<[Query]>) => register('load', fn)
export const onShow = (fn: Hook) => register('show', fn)
export const onHide = (fn: Hook) => register('hide', fn)
export const onUnload = (fn: Hook) => register('unload', fn)
export const onPullDownRefresh = (fn: Hook) => register('pullDownRefresh', fn)
export const onReachBottom = (fn: Hook) => register('reachBottom', fn)

/** The page this component is part of, to stop its own refresh, set its title or test whether it is still open. */
export function useCurrentPage(): {
  entry: PageEntry | undefined
  isOpen: () => boolean
  stopPullDownRefresh: () => void
  setNavigationBarTitle: (title: string) => void
  leave: (after?: () => void, pages?: number) => void
  hold: <T>(work: () => Promise<T>) => Promise<T>
  /** The router for this page's own controls and replies. */
  router: PageRouter
} {
  const entry = usePageEntry()
  return {
    entry,
    router: routerFor(entry),
    isOpen: () => !!entry && pageStack.includes(entry),
    stopPullDownRefresh: () => stopPullDownRefresh(entry),
    setNavigationBarTitle: (title: string) => {
      if (entry) setNavigationBarTitle(title, entry)
    },
    // Back after a form's success (one page, or the steps of a flow); left by hand meanwhile, the page
    // takes nobody else back. `after` runs once the back has happened (a toast meant for the page below).
    leave: (after?: () => void, pages = 1) => {
      if (entry && topPage() === entry) void navigateBack(pages).then(after)
    },
    hold: <T>(work: () => Promise<T>) => (entry ? holdPage(entry, work) : work()),
  }
}

/** Test support: empties the stack without running hooks. */
export function resetShell(): void {
  pageStack.splice(0, pageStack.length)
  historyListener = null
}
