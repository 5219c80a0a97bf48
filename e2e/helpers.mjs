// Shared steps of the browser journeys.
export const top = '.page-host:not(.covered)'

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

export async function waitForPath(page, path, timeout = 5000) {
  await page.waitForSelector(`.page-host:not(.covered)[data-page="${path}"]`, { timeout })
}

export function expectEqual(actual, expected, what = 'value') {
  if (JSON.stringify(actual) !== JSON.stringify(expected)) throw new Error(`${what}: expected ${JSON.stringify(expected)}, got ${JSON.stringify(actual)}`)
}

/** Waits until a toast with `text` shows. */
export async function waitForToast(page, text, timeout = 5000) {
  await page.locator('.van-toast', { hasText: text }).first().waitFor({ state: 'visible', timeout })
}

/** Drives the shell's router from the journey (demo builds expose it for this). */
export async function navigate(page, how, arg) {
  // Only the outcome crosses back: a page entry holds live state that does not serialise.
  return page.evaluate(([h, a]) => window.__velmora[h](a).then(() => 'done', () => 'refused'), [how, arg])
}

/** Signs the first demo account in through the sign-in page, from a returning user's home page. */
export async function signInFromHome(page, baseUrl) {
  await openAppPastGuide(page, baseUrl)
  await waitForPath(page, '/pages/tabBar/home/home')
  await navigate(page, 'navigateTo', '/pages/tabBar/login/login')
  await waitForPath(page, '/pages/tabBar/login/login')
  await page.locator(`${top} input[placeholder="请输入手机号"]`).fill('13800138000')
  await page.locator(`${top} input[placeholder="请输入10-21位密码"]`).fill('velmora2026')
  await page.locator(`${top} img[alt="未勾选"]`).click()
  await page.locator(`${top} button`, { hasText: '登录' }).click()
  await waitForPath(page, '/pages/tabBar/home/home', 8000)
}

/**
 * Records every address the app shows and every API request it sends, and everything it writes to the console; the
 * returned check fails when a secret stands in one of them or in local storage. Request bodies are not watched:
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
    const storage = await page.evaluate(() => Object.keys(localStorage).map((k) => `${k}=${localStorage.getItem(k)}`).join('\n'))
    const places = { address: addresses.join('\n'), 'request address or header': requests.join('\n'), 'local storage': storage, console: consoleLines.join('\n') }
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
    seen.push({ name, method: r.method(), fields: { ...Object.fromEntries(url.searchParams), ...(r.postData() ? JSON.parse(r.postData()) : {}) } })
  })
  return (name) => seen.filter((r) => r.name === name)
}

/** Waits until `count()` reaches `n`: a request is seen a moment after the tap that sends it. */
export async function waitForCount(page, count, n, what) {
  for (let i = 0; i < 50 && count() < n; i++) await page.waitForTimeout(100)
  expectEqual(count(), n, what)
}
