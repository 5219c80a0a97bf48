// Shared steps of the browser journeys.
export const top = '.page-host:not(.covered)'

// A wait is bounded at ten times what it takes on a quiet machine and never below 15 s: the machine may be loaded.
export const WAIT_MS = 30_000
const bound = (timeout) => Math.max(15_000, timeout ?? WAIT_MS)

/** The path of the page on top, for a failure's message; never throws. */
export async function pathNow(page) {
  return page.evaluate((sel) => document.querySelector(sel)?.getAttribute('data-page') ?? '(none)', top).catch(() => '(the page is gone)')
}

/**
 * Waits until `check()` holds (run in Node; it may ask the page). A check that throws counts as not yet. A failure
 * names `what` and the page on top.
 */
export async function waitUntil(page, what, check, timeout) {
  const limit = bound(timeout)
  const end = Date.now() + limit
  let last
  for (;;) {
    try {
      if (await check()) return
    } catch (e) {
      last = e
    }
    if (Date.now() > end) {
      throw new Error(`waited ${limit / 1000} s for ${what}; top page: ${await pathNow(page)}${last ? `; last check: ${String(last.message ?? last).split('\n')[0]}` : ''}`)
    }
    await new Promise((r) => setTimeout(r, 50))
  }
}

/** Waits until `fn(arg)`, run in the page, holds; a failure names `what` and the page on top. */
export async function waitInPage(page, what, fn, arg, timeout) {
  await waitUntil(page, what, () => page.evaluate(fn, arg), timeout)
}

/** Runs a Playwright wait with the bound, naming `what` and the page on top when it fails. */
async function named(page, what, wait) {
  try {
    return await wait
  } catch (e) {
    throw new Error(`${what}: ${String(e?.message ?? e).split('\n')[0]}; top page: ${await pathNow(page)}`)
  }
}

const inFlight = new WeakMap()
/** Counts the requests of `page` that are under way (the runner starts it on every page it opens). */
export function trackRequests(page) {
  if (inFlight.has(page)) return inFlight.get(page)
  const open = new Set()
  inFlight.set(page, open)
  page.on('request', (r) => open.add(r))
  page.on('requestfinished', (r) => open.delete(r))
  page.on('requestfailed', (r) => open.delete(r))
  // A closed page answers nothing more.
  page.on('close', () => open.clear())
  return open
}

/**
 * Waits until the app has done what it was doing: no request under way, and still none after the page drew two
 * frames (a reply's follow-up starts in the turn that handles it). Use it before checking that nothing more came;
 * not while the journey holds a reply on purpose.
 */
export async function settled(page) {
  const open = trackRequests(page)
  await waitUntil(page, 'the app to settle with no request under way', async () => {
    if (open.size) return false
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))))
    return open.size === 0
  })
}

/** A reply's JSON body, or null when there is none: the page closed before it came, or it is not JSON. Never rejects. */
export async function readReply(response) {
  try {
    return await response.json()
  } catch {
    return null
  }
}

/** A request's JSON body, or {} when it has none or it is not JSON. Never throws, so a listener may use it. */
export function requestFields(request) {
  try {
    return JSON.parse(request.postData() || '{}') ?? {}
  } catch {
    return {}
  }
}

/** Opens the app on a fresh profile, optionally at a web-edition address (#/pages/...). */
export async function openApp(page, baseUrl, hash = '') {
  await page.goto(baseUrl + hash)
  await page.waitForSelector(top)
}

/** Opens the app as a returning user: the guide was passed before. */
export async function openAppPastGuide(page, baseUrl, hash = '') {
  await page.goto(baseUrl)
  await page.evaluate(() => localStorage.setItem('launchFlag', 'true'))
  // A change of the hash alone does not load the app anew; the reload makes it a fresh launch.
  await page.goto(baseUrl + hash)
  await page.reload()
  await page.waitForSelector(top)
}

export async function topPath(page) {
  return page.locator(top).getAttribute('data-page')
}

export async function waitForPath(page, path, timeout) {
  await named(page, `the page ${path} on top`, page.waitForSelector(`.page-host:not(.covered)[data-page="${path}"]`, { timeout: bound(timeout) }))
}

export function expectEqual(actual, expected, what = 'value') {
  if (JSON.stringify(actual) !== JSON.stringify(expected)) throw new Error(`${what}: expected ${JSON.stringify(expected)}, got ${JSON.stringify(actual)}`)
}

/** Taps the code sender labelled `label` on the top page and waits for its countdown: the demo accepts only a code it sent. */
export async function sendCode(page, label) {
  await page.locator(top).getByText(label, { exact: true }).first().click()
  await named(page, `the countdown of ${label}`, page.locator(top).getByText(/\d+s后重新获取/).first().waitFor({ timeout: bound() }))
}

/** Waits until a toast with `text` shows. */
export async function waitForToast(page, text, timeout) {
  await named(page, `the toast ${text}`, page.locator('.van-toast', { hasText: text }).first().waitFor({ state: 'visible', timeout: bound(timeout) }))
}

/** Waits until the toast with `text` has gone: whatever the app does after it, it has done. */
export async function waitForToastGone(page, text, timeout) {
  await named(page, `the toast ${text} to go`, page.locator('.van-toast', { hasText: text }).first().waitFor({ state: 'hidden', timeout: bound(timeout) }))
}

/** Waits until `locator` and what holds it run no animation or transition: it stands where it ends. */
export async function waitForStill(page, locator, what) {
  await waitUntil(page, `${what} to stop moving`, () =>
    locator.evaluate((el) => {
      for (let e = el; e; e = e.parentElement) if (e.getAnimations().some((a) => a.playState === 'running')) return false
      return true
    }),
  )
}

/**
 * Starts a clock in the page now; the returned function waits until `path` has left the top and gives the
 * milliseconds from the start to that moment as the page saw them. A slow machine only makes them more, so a
 * lower bound on them holds on any machine.
 */
export async function leaveClock(page, path) {
  const key = `__leaveClock${Date.now()}${Math.random().toString(36).slice(2)}`
  await page.evaluate(([sel, k]) => {
    const start = performance.now()
    const check = () => {
      if (document.querySelector(sel)) return
      observer.disconnect()
      window[k] = performance.now() - start
    }
    const observer = new MutationObserver(check)
    observer.observe(document.body, { subtree: true, childList: true, attributes: true, attributeFilter: ['class', 'data-page'] })
    check()
  }, [`${top}[data-page="${path}"]`, key])
  return async () => {
    let ms
    await waitUntil(page, `${path} to leave the top`, async () => (ms = await page.evaluate((k) => window[k], key)) !== undefined)
    return ms
  }
}

/** Drives the shell's router from the journey (demo builds expose it for this). */
export async function navigate(page, how, arg) {
  // Only the outcome crosses back: a page entry holds live state that does not serialise.
  return page.evaluate(([h, a]) => window.__velmora[h](a).then(() => 'done', () => 'refused'), [how, arg])
}

/** Signs a demo account (the first unless told) in through the sign-in page, from a returning user's home page. */
export async function signInFromHome(page, baseUrl, phone = '13800138000') {
  await openAppPastGuide(page, baseUrl)
  await waitForPath(page, '/pages/tabBar/home/home')
  await navigate(page, 'navigateTo', '/pages/tabBar/login/login')
  await waitForPath(page, '/pages/tabBar/login/login')
  await page.locator(`${top} input[placeholder="请输入手机号"]`).fill(phone)
  await page.locator(`${top} input[placeholder="请输入10-21位密码"]`).fill('velmora2026')
  await page.locator(`${top} img[alt="未勾选"]`).click()
  await page.locator(`${top} button`, { hasText: '登录' }).click()
  await waitForPath(page, '/pages/tabBar/home/home')
}

/**
 * Records every address the app shows and every API request it sends, and everything it writes to the console; the
 * returned check fails when a secret stands in one of them, in local or session storage or in a cookie. Request bodies are not watched:
 * a secret belongs in the body of its own request.
 */
export function watchSecrets(page) {
  const addresses = []
  const requests = []
  const consoleLines = []
  page.on('framenavigated', (frame) => frame === page.mainFrame() && addresses.push(frame.url()))
  page.on('request', (r) => r.url().includes('/api/') && requests.push(`${r.url()} ${JSON.stringify(r.headers())}`))
  page.on('console', (msg) => consoleLines.push(msg.text()))
  return async function expectNoLeak(secrets) {
    addresses.push(page.url())
    const [storage, session, cookies] = await page.evaluate(() => {
      const read = (area) => Object.keys(area).map((k) => `${k}=${area.getItem(k)}`).join('\n')
      return [read(localStorage), read(sessionStorage), document.cookie]
    })
    const places = {
      address: addresses.join('\n'), 'request address or header': requests.join('\n'), 'local storage': storage, 'session storage': session,
      cookies: decodeURIComponent(cookies), console: consoleLines.join('\n'),
    }
    const found = Object.entries(places).flatMap(([where, text]) => secrets.filter((s) => text.includes(s)).map((s) => `${s} in ${where}`))
    expectEqual(found, [], 'secrets outside memory')
  }
}

/**
 * What the app sends to the endpoints of `ids` ({ name: 13-digit id }) from now on: each request's method and its
 * query fields merged with its JSON body. The returned function lists those of one name.
 */
export function watchEndpoints(page, ids) {
  const seen = []
  page.on('request', (r) => {
    const url = new URL(r.url())
    const name = Object.keys(ids).find((k) => url.pathname.endsWith(ids[k]))
    if (!name) return
    seen.push({ name, method: r.method(), fields: { ...Object.fromEntries(url.searchParams), ...requestFields(r) } })
  })
  return (name) => seen.filter((r) => r.name === name)
}

/** Waits until `count()` reaches `n`, then expects exactly `n`: a request is seen a moment after the tap that sends it. */
export async function waitForCount(page, count, n, what) {
  await waitUntil(page, `${what} to reach ${n}`, () => count() >= n).catch((e) => {
    throw new Error(`${e.message}; it stands at ${count()}`)
  })
  expectEqual(count(), n, what)
}
