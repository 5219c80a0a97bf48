/*
 * Drives the shell's page stack through its exported functions, with the tests themselves standing
 * in for the page host. A test opens pages, then compares the paths left on the stack and, where
 * hooks matter, a log of the hook calls. The stack is one module-level array shared by all the
 * tests, so each of them starts with a reLaunch, which clears whatever an earlier one left. Later
 * groups cover pages held open by a pending call, routers bound to one page, and leaving a page
 * with a follow-up step.
 */
import { describe, it, expect } from 'vitest'
import { createApp } from 'vue'
import { navigateTo, redirectTo, reLaunch, navigateBack, pageStack, pageMounted, holdPage, backHeld, routerFor, useCurrentPage, PAGE_ENTRY, UnknownPageError, type PageEntry, type PageRouter } from './shell'

const A = '/pages/dlzc/agreements/agreements'
const B = '/pages/dlzc/privacyPolicy/privacyPolicy'
const C = '/pages/xtsz/aboutUs/aboutUs'
const D = '/pages/xtsz/system/system'
const HOME = '/pages/tabBar/home/home'

// Records each page's hooks as the shell runs them.
function track(entry: PageEntry, log: string[]): PageEntry {
  // The id tells apart two entries of one path. Ids keep counting up across tests, so whole-log
  // comparisons strip the suffix.
  const name = `${entry.path.split('/').pop()}#${entry.id}`
  entry.hooks.load.push((q) => log.push(`${name} load ${JSON.stringify(q)}`))
  entry.hooks.show.push(() => log.push(`${name} show`))
  entry.hooks.hide.push(() => log.push(`${name} hide`))
  entry.hooks.unload.push(() => log.push(`${name} unload`))
  // Must follow the pushes above: pageMounted runs load and show at once, and a second call for
  // the same entry returns early. It also sets loaded, without which hide and unload would be
  // skipped.
  pageMounted(entry)
  return entry
}

async function open(url: string, log: string[], how = navigateTo) {
  return track(await how(url), log)
}

const paths = () => pageStack.map((e) => e.path)

describe('page stack', () => {
  it('pushes, redirects, relaunches and goes back with the hooks in order', async () => {
    const log: string[] = []
    await open(A, log, reLaunch)
    // The load hook gets the query decoded, so the escaped name arrives as 张 三, while x stays the
    // string "1".
    await open(`${B}?x=1&name=%E5%BC%A0%20%E4%B8%89`, log)
    await open(C, log, redirectTo)
    expect(paths()).toEqual([A, C])
    await navigateBack(1)
    expect(paths()).toEqual([A])
    // A redirect unloads the replaced page without a hide and leaves the page beneath silent.
    // Going back shows agreements again but does not load it a second time.
    expect(log.map((l) => l.replace(/#\d+/, ''))).toEqual([
      'agreements load {}', 'agreements show',
      'agreements hide', 'privacyPolicy load {"x":"1","name":"张 三"}', 'privacyPolicy show',
      'privacyPolicy unload', 'aboutUs load {}', 'aboutUs show',
      'aboutUs unload', 'agreements show',
    ])
    // Emptied in place, because the hooks of the page still open write to this same array.
    log.length = 0
    await open(B, log)
    await open(D, log, reLaunch)
    expect(paths()).toEqual([D])
    // A relaunch unloads from the top down, before the new page loads.
    expect(log.map((l) => l.replace(/#\d+/, ''))).toEqual(['agreements hide', 'privacyPolicy load {}', 'privacyPolicy show', 'privacyPolicy unload', 'agreements unload', 'system load {}', 'system show'])
  })

  // The count is capped at one less than the stack's length: 9 over four pages becomes min(9, 3) =
  // 3, so A stays.
  it.each([
    [1, [A, B, C]],
    [2, [A, B]],
    [3, [A]],
    [9, [A]],
  ])('navigateBack(%i) from four pages leaves %j', async (n, expected) => {
    const log: string[] = []
    for (const [i, url] of [A, B, C, D].entries()) await open(url, log, i === 0 ? reLaunch : navigateTo)
    await navigateBack(n)
    expect(paths()).toEqual(expected)
    expect(log.at(-1)).toMatch(/ show$/)
  })

  it('refuses an unknown path and keeps the current page', async () => {
    const log: string[] = []
    await open(A, log, reLaunch)
    // The entry is created before any page is hidden or removed, so an unknown path rejects with
    // the stack and hooks untouched.
    await expect(navigateTo('/pages/nowhere/nowhere/nowhere')).rejects.toBeInstanceOf(UnknownPageError)
    await expect(redirectTo('/pages/x')).rejects.toBeInstanceOf(UnknownPageError)
    await expect(reLaunch('nope')).rejects.toBeInstanceOf(UnknownPageError)
    expect(paths()).toEqual([A])
    expect(log).not.toContainEqual(expect.stringMatching(/hide|unload/))
  })

  it('opens one route twice with two queries as two live pages', async () => {
    const log: string[] = []
    const first = await open(`${A}?id=1`, log, reLaunch)
    const second = await open(`${A}?id=2`, log)
    expect(first.id).not.toBe(second.id)
    expect(pageStack.map((e) => e.query.id)).toEqual(['1', '2'])
    await navigateBack(1)
    expect(log.at(-1)).toBe(`agreements#${first.id} show`)
  })

  it.each([
    ['the guide', '/pages/guide/guide'],
    ['home', HOME],
  ])('never closes the last page when it is %s', async (_name, url) => {
    const log: string[] = []
    await open(url, log, reLaunch)
    // With one page that ends the app, the count becomes min(1, 0) = 0 and the back returns before
    // running a hook.
    await navigateBack(1)
    expect(paths()).toEqual([url])
    expect(log).toEqual([expect.stringContaining('load'), expect.stringContaining('show')])
  })

  it.each([1, 2])('navigateBack(%i) from any other page opened alone opens home in its place', async (n) => {
    const log: string[] = []
    await open(D, log, reLaunch)
    await navigateBack(n)
    expect(paths()).toEqual([HOME])
    // Home is opened inside navigateBack and never passes through track, so only the closed page
    // appears in the log.
    expect(log.map((l) => l.replace(/#\d+/, ''))).toEqual(['system load {}', 'system show', 'system unload'])
  })
})

describe('a page held by a call under way', () => {
  it.each([
    ['back one from the held page', 'top', 1, [A, B]],
    ['back two past the held page', 'middle', 2, [A, B, C]],
    ['back one from a page above it', 'middle', 1, [A, B]],
  ])('%s: closes nothing of it until the call settles', async (_case, which, n, whileHeld) => {
    const log: string[] = []
    await open(A, log, reLaunch)
    const middle = await open(B, log)
    const top = which === 'top' ? middle : await open(C, log)
    let settle!: () => void
    // holdPage calls the work synchronously, so the hold is counted and settle is assigned before
    // the next line runs.
    const held = holdPage(which === 'top' ? top : middle, () => new Promise<void>((r) => (settle = r)))
    await navigateBack(n)
    expect(paths()).toEqual(whileHeld)
    expect(backHeld(n)).toBe(true)
    settle()
    // The hold is released in a finally block, so it is certain to be gone only once this promise
    // has settled.
    await held
    expect(backHeld(n)).toBe(false)
    await navigateBack(n)
    expect(paths()).toEqual(whileHeld.slice(0, whileHeld.length - n))
  })

  it('lets go also when the call fails', async () => {
    const log: string[] = []
    await open(A, log, reLaunch)
    const b = await open(B, log)
    await expect(holdPage(b, () => Promise.reject(new Error('no answer')))).rejects.toThrow('no answer')
    await navigateBack(1)
    expect(paths()).toEqual([A])
  })
})

describe('a page\'s router', () => {
  // Each expected stack starts from A, B, C with C asking.
  const moves: [string, (r: PageRouter) => Promise<void>, string[]][] = [
    ['a push', (r) => r.navigateTo(D), [A, B, C, D]],
    ['a redirect', (r) => r.redirectTo(D), [A, B, D]],
    ['a relaunch', (r) => r.reLaunch(D), [D]],
    ['a back', (r) => r.navigateBack(1), [A, B]],
  ]

  it.each(moves)('runs %s while its page is on top, once', async (_name, move, expected) => {
    for (const [i, url] of [A, B, C].entries()) await (i === 0 ? reLaunch : navigateTo)(url)
    const router = routerFor(pageStack[2])
    // The first move changes the stack before its promise is returned, so the second finds C no
    // longer on top and does nothing; otherwise the back would leave only A.
    await Promise.all([move(router), move(router)])
    expect(paths()).toEqual(expected)
  })

  it.each(moves)('refuses %s once its page is covered or closed', async (_name, move) => {
    await reLaunch(A)
    const asker = await navigateTo(B)
    await navigateTo(C)
    await move(routerFor(asker))
    expect(paths()).toEqual([A, B, C])
    await navigateBack(2)
    await move(routerFor(asker))
    expect(paths()).toEqual([A])
  })

  it('moves for no page at all as the shell does (the browser\'s back, a link)', async () => {
    await reLaunch(A)
    await routerFor().navigateTo(B)
    await routerFor().navigateTo(C)
    await routerFor().navigateBack(1)
    expect(paths()).toEqual([A, B])
    await expect(routerFor(pageStack[1]).navigateTo('/pages/nowhere/nowhere/nowhere')).rejects.toBeInstanceOf(UnknownPageError)
  })
})

describe('a page\'s leave', () => {
  // What a component drawn in `entry` gets from useCurrentPage.
  const pageOf = (entry: PageEntry) => createApp({}).provide(PAGE_ENTRY, entry).runWithContext(() => useCurrentPage())
  // leave returns nothing to await; a timer turn lets its promise callbacks finish first.
  const flush = () => new Promise((r) => setTimeout(r, 0))

  it.each([
    [1, [A, B, C]],
    [3, [A]],
  ])('goes back %i page(s), and its after-step runs once the back has happened', async (pages, expected) => {
    for (const [i, url] of [A, B, C].entries()) await (i === 0 ? reLaunch : navigateTo)(url)
    const page = pageOf(await navigateTo(D))
    const seenAfter: string[][] = []
    // Recording the paths inside the step proves the pages were already closed when it ran.
    page.leave(() => seenAfter.push(paths()), pages)
    await flush()
    expect(paths()).toEqual(expected)
    expect(seenAfter).toEqual([expected])
  })

  it.each([
    ['covered', async () => await navigateTo(C), [A, B, C]],
    ['closed', async () => await navigateBack(1), [A]],
  ])('from a page already %s closes nothing and runs no after-step', async (_case, move, expected) => {
    await reLaunch(A)
    const page = pageOf(await navigateTo(B))
    await move()
    let ran = false
    // The page is not on top, so leave skips the back and the step together.
    page.leave(() => (ran = true))
    await flush()
    expect(paths()).toEqual(expected)
    expect(ran).toBe(false)
  })
})
