// The bench: the production build of the home feed beside a floor page of the same stack (bench/floor/),
// both served with the recorded API replies and pictures of bench/, measured in Chromium, interleaved.
// `npm run bench [-- --runs N]`. Not a test: nothing here runs in CI.
//
// Per run and page: every JS and CSS file fetched until the first card is painted (the page's
// `performance.mark('first-card')`, set a frame after the cards are in the document; a run without it fails),
// their gzip size (kB = 1000 B), the requests in that window, Lighthouse 12 mobile (score, FCP, LCP, TBT),
// and at 4x CPU the time from a tap on the first card to the detail's title painted, first and warm.
import { spawnSync } from 'node:child_process'
import { createServer } from 'node:http'
import { existsSync, readFileSync, statSync } from 'node:fs'
import { extname, join, normalize } from 'node:path'
import { fileURLToPath } from 'node:url'
import { gzipSync } from 'node:zlib'
import { chromium } from 'playwright-core'
import lighthouse from 'lighthouse'
import * as chromeLauncher from 'chrome-launcher'
import { replyFile } from './bench-record.mjs'

const root = fileURLToPath(new URL('..', import.meta.url))
const CHROMIUM = '/usr/bin/chromium'
const arg = (name, fallback) => {
  const i = process.argv.indexOf(`--${name}`)
  return i > 0 ? process.argv[i + 1] : fallback
}
const RUNS = Math.max(1, Number(arg('runs', 5)) || 5)
const APP_PORT = Number(arg('port', 4780))
const FLOOR_PORT = APP_PORT + 1
const HOME_LINK = '/#/pages/tabBar/home/home'
const DETAIL_PAGE = '/pages/homePages/taskDetail/taskDetail'

// ---- builds -------------------------------------------------------------------------------------------

function run(args, env = {}) {
  const r = spawnSync('npx', args, { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } })
  if (r.status !== 0) throw new Error(`failed: npx ${args.join(' ')}`)
}

function buildAll() {
  // The production bytes, talking to the bench server.
  run(['vite', 'build', '--logLevel', 'warn', '--outDir', 'dist-bench-app'], { VITE_PRODUCT_HOST: `http://127.0.0.1:${APP_PORT}` })
  run(['vite', 'build', '--config', 'bench/floor/vite.config.mjs', '--outDir', join(root, 'dist-bench-floor')])
}

// ---- the bench server ---------------------------------------------------------------------------------

const TYPES = { '.html': 'text/html; charset=utf-8', '.js': 'text/javascript', '.css': 'text/css', '.json': 'application/json', '.svg': 'image/svg+xml', '.png': 'image/png', '.jpg': 'image/jpeg', '.woff2': 'font/woff2', '.ico': 'image/x-icon' }
const COMPRESSED = new Set(['.html', '.js', '.css', '.json', '.svg'])
const gzCache = new Map()
const gzipped = (key, bytes) => {
  if (!gzCache.has(key)) gzCache.set(key, gzipSync(bytes, { level: 9 }))
  return gzCache.get(key)
}
const missing = new Set()

async function bodyOf(req) {
  const chunks = []
  for await (const c of req) chunks.push(c)
  const text = Buffer.concat(chunks).toString('utf8')
  try {
    return text ? JSON.parse(text) : {}
  } catch {
    return {}
  }
}

function send(req, res, status, type, bytes, cache, key) {
  res.statusCode = status
  res.setHeader('Content-Type', type)
  res.setHeader('Cache-Control', cache)
  if (key && /\bgzip\b/.test(req.headers['accept-encoding'] ?? '')) {
    res.setHeader('Content-Encoding', 'gzip')
    bytes = gzipped(key, bytes)
  }
  res.setHeader('Content-Length', bytes.length)
  res.end(bytes)
}

function serveFile(req, res, file, cache) {
  const ext = extname(file)
  send(req, res, 200, TYPES[ext] ?? 'application/octet-stream', readFileSync(file), cache, COMPRESSED.has(ext) ? file : null)
}

/** Serves one build, the recorded replies and the pictures, with the cache rules of production. */
function benchServer(dist, port) {
  const server = createServer(async (req, res) => {
    const path = decodeURIComponent((req.url ?? '/').split('?')[0])
    const api = /^\/api\/[^/]+\/([0-9a-f]{13})$/.exec(path)
    if (api) {
      const fields = req.method === 'GET' ? Object.fromEntries(new URL(req.url, 'http://x').searchParams) : await bodyOf(req)
      const file = [replyFile(api[1], fields), `${api[1]}.json`].map((f) => join(root, 'bench/replies', f)).find(existsSync)
      if (!file) missing.add(api[1] + (fields.code ? `.${fields.code}` : ''))
      const body = file ? readFileSync(file) : Buffer.from(JSON.stringify({ code: 0, msg: '没有录制的回复', data: null }))
      return send(req, res, 200, TYPES['.json'], body, 'no-store', null)
    }
    if (path.startsWith('/upload/')) {
      const file = join(root, 'bench/pictures', path.split('/').pop())
      if (existsSync(file)) return serveFile(req, res, file, 'public, max-age=31536000, immutable')
      return send(req, res, 404, 'text/plain', Buffer.from('no picture'), 'no-store', null)
    }
    // The floor borrows the app's tab pictures.
    const own = normalize(join(dist, path === '/' ? 'index.html' : path))
    const borrowed = normalize(join(root, 'dist-bench-app', path))
    const file = [own, borrowed].find((f) => f.startsWith(root) && existsSync(f) && statSync(f).isFile())
    if (!file) return send(req, res, 404, 'text/plain', Buffer.from('not found'), 'no-store', null)
    // Hashed files never change; interface pictures keep their names, so they are kept a day; the page is asked each time.
    const cache = path.startsWith('/assets/') ? 'public, max-age=31536000, immutable' : path.startsWith('/static/') ? 'public, max-age=86400' : 'no-cache'
    serveFile(req, res, file, cache)
  })
  return new Promise((resolve) => server.listen(port, '127.0.0.1', () => resolve(server)))
}

// ---- measurements -------------------------------------------------------------------------------------

/** What the page fetched until its first card was painted; throws when no card is painted. */
async function firstScreen(browser, url) {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true })
  const page = await context.newPage()
  const errors = []
  page.on('pageerror', (e) => errors.push(String(e)))
  await page.goto(url)
  try {
    await page.waitForFunction(() => performance.getEntriesByName('first-card').length > 0, null, { timeout: 20_000 })
  } catch {
    throw new Error(`no card was painted at ${url}${errors.length ? ': ' + errors.join('; ') : ''}`)
  }
  const seen = await page.evaluate(() => {
    const until = performance.getEntriesByName('first-card')[0].startTime
    const cards = document.querySelectorAll('.self-list .card').length
    const resources = performance.getEntriesByType('resource').filter((r) => r.startTime <= until).map((r) => r.name)
    return { until, cards, resources }
  })
  if (!seen.cards) throw new Error(`the first-card mark came without a card at ${url}`)
  const origin = new URL(url).origin
  const dist = url.includes(`:${FLOOR_PORT}`) ? 'dist-bench-floor' : 'dist-bench-app'
  const own = seen.resources.filter((r) => r.startsWith(origin)).map((r) => new URL(r).pathname)
  const gz = (p) => gzipped(join(root, dist, p), readFileSync(join(root, dist, p))).length
  const js = own.filter((p) => p.endsWith('.js'))
  const css = own.filter((p) => p.endsWith('.css'))
  await context.close()
  return {
    js: js.reduce((s, p) => s + gz(p), 0) / 1000,
    css: css.reduce((s, p) => s + gz(p), 0) / 1000,
    files: js.length + css.length,
    requests: seen.resources.length + 1,
    painted: seen.until,
  }
}

/** At 4x CPU: a tap on the first card until the detail's title is painted, the first time and again. */
async function pushToDetail(browser, url, floor) {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true })
  const page = await context.newPage()
  await page.goto(url)
  await page.waitForFunction(() => performance.getEntriesByName('first-card').length > 0, null, { timeout: 20_000 })
  const title = (await page.locator('.self-list .card .title').first().textContent()).trim()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  // The feed has gone idle (its prefetch of the detail included) before the user taps.
  await page.evaluate(() => new Promise((r) => requestIdleCallback(() => r(), { timeout: 3000 })))
  await page.waitForTimeout(1000)
  const detailRoot = floor ? '.detail' : `.page-host[data-page="${DETAIL_PAGE}"]:not(.covered)`
  const once = async () => {
    const waiting = page.evaluate(({ detailRoot, title }) => new Promise((resolve, reject) => {
      let tapped = 0
      document.addEventListener('click', (e) => (tapped = e.timeStamp), { capture: true, once: true })
      const shown = () => [...document.querySelectorAll(detailRoot)].some((el) => el.textContent.includes(title) && el.getBoundingClientRect().height > 0)
      const done = () => requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - tapped), 0))
      const watch = new MutationObserver(() => {
        if (tapped && shown()) {
          watch.disconnect()
          done()
        }
      })
      watch.observe(document.body, { childList: true, subtree: true, characterData: true, attributes: true })
      setTimeout(() => reject(new Error('the detail did not show its title')), 15_000)
    }), { detailRoot, title })
    await page.locator('.self-list .card').first().tap()
    return waiting
  }
  const first = await once()
  await page.goBack()
  await page.waitForFunction(() => document.querySelector('.self-list .card')?.getBoundingClientRect().height > 0)
  await page.waitForTimeout(500)
  const warm = await once()
  await context.close()
  return { first, warm }
}

async function lighthouseRun(url) {
  const chrome = await chromeLauncher.launch({ chromePath: CHROMIUM, chromeFlags: ['--headless=new', '--no-sandbox', '--disable-gpu'] })
  try {
    const { lhr } = await lighthouse(url, { port: chrome.port, output: 'json', logLevel: 'error', onlyCategories: ['performance'] })
    const audit = (id) => lhr.audits[id]?.numericValue ?? NaN
    return { score: Math.round((lhr.categories.performance.score ?? 0) * 100), fcp: audit('first-contentful-paint'), lcp: audit('largest-contentful-paint'), tbt: audit('total-blocking-time') }
  } finally {
    await chrome.kill()
  }
}

// ---- report -------------------------------------------------------------------------------------------

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b)
  const m = s.length >> 1
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2
}

const ROWS = [
  ['JS until the first card (kB gz)', 'js', 1],
  ['CSS until the first card (kB gz)', 'css', 1],
  ['script and style files', 'files', 0],
  ['requests until the first card', 'requests', 0],
  ['first card painted (ms, no throttling)', 'painted', 0],
  ['Lighthouse mobile score', 'score', 0],
  ['FCP (ms)', 'fcp', 0],
  ['LCP (ms)', 'lcp', 0],
  ['TBT (ms)', 'tbt', 0],
  ['tap to detail, first (ms, 4x CPU)', 'first', 0],
  ['tap to detail, warm (ms, 4x CPU)', 'warm', 0],
]

function report(app, floor) {
  const m = (runs, key) => median(runs.map((r) => r[key]))
  const pad = (s, n) => String(s).padStart(n)
  console.log(`\nMedians of ${RUNS} interleaved run${RUNS > 1 ? 's' : ''} each (Chromium ${CHROMIUM}, Lighthouse 12.2.3 mobile)\n`)
  console.log(`${'figure'.padEnd(42)}${pad('home feed', 11)}${pad('floor', 10)}${pad('ratio', 8)}`)
  for (const [label, key, digits] of ROWS) {
    const a = m(app, key)
    const f = m(floor, key)
    console.log(`${label.padEnd(42)}${pad(a.toFixed(digits), 11)}${pad(f.toFixed(digits), 10)}${pad(f ? (a / f).toFixed(2) : '-', 8)}`)
  }
  const A = (k) => m(app, k)
  const F = (k) => m(floor, k)
  const budgets = [
    ['JS until the first card <= 90 kB', A('js') <= 90],
    ['CSS until the first card <= 40 kB', A('css') <= 40],
    ['script and style files <= 12', A('files') <= 12],
    ['requests until the first card <= 45', A('requests') <= 45],
    [`Lighthouse score >= floor - 2 (${F('score') - 2})`, A('score') >= F('score') - 2],
    [`LCP <= 1.25 x floor (${(1.25 * F('lcp')).toFixed(0)} ms)`, A('lcp') <= 1.25 * F('lcp')],
    [`TBT <= floor + 50 ms (${(F('tbt') + 50).toFixed(0)} ms)`, A('tbt') <= F('tbt') + 50],
    ['tap to detail content <= 120 ms warm (4x CPU)', A('warm') <= 120],
    ['tap to detail content <= 250 ms first (4x CPU)', A('first') <= 250],
  ]
  console.log('\nBudgets of the home feed')
  for (const [label, ok] of budgets) console.log(`  ${ok ? 'PASS' : 'FAIL'}  ${label}`)
  if (missing.size) console.log(`\nNo recorded reply for: ${[...missing].join(', ')} (run node scripts/bench-record.mjs)`)
  const failed = budgets.filter(([, ok]) => !ok).length
  console.log(failed ? `\n${failed} of ${budgets.length} budgets not met` : `\nall ${budgets.length} budgets met`)
}

async function main() {
  buildAll()
  const servers = [await benchServer(join(root, 'dist-bench-app'), APP_PORT), await benchServer(join(root, 'dist-bench-floor'), FLOOR_PORT)]
  const targets = [
    { name: 'app', url: `http://127.0.0.1:${APP_PORT}${HOME_LINK}`, floor: false, runs: [] },
    { name: 'floor', url: `http://127.0.0.1:${FLOOR_PORT}/`, floor: true, runs: [] },
  ]
  const browser = await chromium.launch({ executablePath: CHROMIUM, args: ['--no-sandbox'] })
  try {
    for (let i = 0; i < RUNS; i++) {
      for (const t of targets) {
        const screen = await firstScreen(browser, t.url)
        const push = await pushToDetail(browser, t.url, t.floor)
        const lh = await lighthouseRun(t.url)
        const r = { ...screen, ...push, ...lh }
        t.runs.push(r)
        console.log(`run ${i + 1} ${t.name.padEnd(5)} JS ${r.js.toFixed(1)} kB, CSS ${r.css.toFixed(1)} kB, ${r.files} files, ${r.requests} requests, score ${r.score}, FCP ${r.fcp.toFixed(0)}, LCP ${r.lcp.toFixed(0)}, TBT ${r.tbt.toFixed(0)}, detail ${r.first.toFixed(0)}/${r.warm.toFixed(0)} ms`)
      }
    }
  } finally {
    await browser.close()
    for (const s of servers) s.close()
  }
  report(targets[0].runs, targets[1].runs)
}

await main()
