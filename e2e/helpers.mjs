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
  await page.evaluate(([h, a]) => window.__velmora[h](a).catch(() => 'refused'), [how, arg])
}
