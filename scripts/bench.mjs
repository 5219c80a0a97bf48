// The bench: the production build of the home feed beside a floor page of the same stack (bench/floor/),
// both served alike (compressed files and API replies, the same recorded replies and pictures), measured in
// Chromium, run after run interleaved. `npm run bench [-- --runs N] [-- --no-build]`. Not a test: nothing
// here runs in CI.
//
// Per run and page: every JS and CSS file fetched until the first card is painted (the page's
// `performance.mark('first-card')`; a run without it fails), their gzip size (kB = 1000 B), the requests in
// that window, Lighthouse 12 mobile (score, FCP, LCP, TBT); and at 4x CPU, signed in through a stored
// token, the time from a tap to each push's content painted, the first time and again (PUSHES).
// Each figure is printed as median [min-max]; a budget whose limit lies within that range is UNSURE.
import { existsSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { chromium } from 'playwright-core'
import lighthouse from 'lighthouse'
import * as chromeLauncher from 'chrome-launcher'
import {
  root, CHROMIUM, APP_PORT, FLOOR_PORT, HOME_LINK, REPLIES, PICTURES, SESSION_FILE, PUSHES, FLOOR_PUSH,
  buildAll, benchServer, send, serveFile, gzipped, fieldsOf, replyFiles, phoneContext, waitForFirstCard, timedTap, goBack,
} from './bench-kit.mjs'

const arg = (name, fallback) => {
  const i = process.argv.indexOf(`--${name}`)
  return i > 0 ? process.argv[i + 1] : fallback
}
const RUNS = Math.max(1, Number(arg('runs', 9)) || 9)
const BUILD = !process.argv.includes('--no-build')
// `--only wallet,taken`: those pushes of the app alone, without the floor, the first screen or Lighthouse.
const ONLY = arg('only', '').split(',').filter(Boolean)

// ---- the recorded replies -----------------------------------------------------------------------------

const missing = new Set()
const inexact = new Set()

async function bodyOf(req) {
  const chunks = []
  for await (const c of req) chunks.push(c)
  return Buffer.concat(chunks).toString('utf8')
}

/** Answers the API from bench/replies/ by endpoint, fields and token, and the pictures from bench/pictures/. */
async function replay(req, res, path) {
  const api = /^\/api\/[^/]+\/([0-9a-f]{13})$/.exec(path)
  if (api) {
    const token = req.headers.token ?? ''
    const fields = fieldsOf(req.method, req.url, req.method === 'GET' ? '' : await bodyOf(req))
    const [exact, fallback] = replyFiles(api[1], fields, token).map((f) => join(REPLIES, f))
    const file = existsSync(exact) ? exact : existsSync(fallback) ? fallback : null
    if (!file) missing.add(`${api[1]} ${token ? 'signed in' : 'signed out'}`)
    else if (file === fallback) inexact.add(`${api[1]} ${JSON.stringify(fields)}`)
    if (file) return serveFile(req, res, file, 'no-store')
    return send(req, res, 200, 'application/json', Buffer.from(JSON.stringify({ code: 0, msg: '没有录制的回复', data: null })), 'no-store', null)
  }
  const file = join(PICTURES, path.split('/').pop())
  if (path.startsWith('/upload/') && existsSync(file)) return serveFile(req, res, file, 'public, max-age=31536000, immutable')
  return send(req, res, 404, 'text/plain', Buffer.from('no picture'), 'no-store', null)
}

// ---- measurements -------------------------------------------------------------------------------------

/** What the page fetched until its first card was painted; throws when no card is painted. */
async function firstScreen(browser, url, dist) {
  const context = await phoneContext(browser)
  const page = await context.newPage()
  const errors = []
  page.on('pageerror', (e) => errors.push(String(e)))
  await page.goto(url)
  try {
    await waitForFirstCard(page)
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

/** At 4x CPU, in a fresh browser: one push the first time and, after going back, warm. */
async function pushTimes(browser, url, push, session) {
  const context = await phoneContext(browser, session)
  const page = await context.newPage()
  try {
    await page.goto(url)
    await waitForFirstCard(page)
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
    // The home page has gone idle (its prefetches included) before the user taps.
    await page.evaluate(() => new Promise((r) => requestIdleCallback(() => r(), { timeout: 3000 })))
    await page.waitForTimeout(1000)
    const first = await timedTap(page, push, session)
    await goBack(page, push)
    const warm = await timedTap(page, push, session)
    return { [`${push.name}First`]: first, [`${push.name}Warm`]: warm }
  } catch (e) {
    throw new Error(`push "${push.name}" at ${url}: ${e.message}`)
  } finally {
    await context.close()
  }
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

const sorted = (xs) => [...xs].sort((a, b) => a - b)
const median = (xs) => {
  const s = sorted(xs)
  const m = s.length >> 1
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2
}
/** median [min-max] of a figure, with `digits` decimals. */
const spread = (xs, digits) => {
  const s = sorted(xs)
  return `${median(s).toFixed(digits)} [${s[0].toFixed(digits)}-${s[s.length - 1].toFixed(digits)}]`
}

const PUSH_ROWS = PUSHES.flatMap((p) => [[`tap to ${p.label}, first (ms, 4x CPU)`, `${p.name}First`, 0], [`tap to ${p.label}, warm (ms, 4x CPU)`, `${p.name}Warm`, 0]])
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
  ...PUSH_ROWS,
]

/**
 * A budget over one figure per run: `at most` or `at least` its limit. PASS when every run keeps it, FAIL
 * when none does, UNSURE when the limit lies within the runs' range.
 */
function verdict(values, limit, atMost) {
  const keeps = values.filter((v) => (atMost ? v <= limit : v >= limit)).length
  return keeps === values.length ? 'PASS' : keeps === 0 ? 'FAIL' : 'UNSURE'
}

function report(app, floor) {
  const col = (runs, key) => runs.map((r) => r[key]).filter((v) => v !== undefined)
  const pad = (s, n) => String(s).padStart(n)
  console.log(`\nmedian [min-max] of ${RUNS} interleaved run${RUNS > 1 ? 's' : ''} each (Chromium ${CHROMIUM}, Lighthouse 12.2.3 mobile); ratio per run, app / floor\n`)
  console.log(`${'figure'.padEnd(52)}${pad('home feed', 22)}${pad('floor', 22)}${pad('ratio', 20)}`)
  for (const [label, key, digits] of ROWS) {
    const a = col(app, key)
    const f = col(floor, key)
    const ratios = f.length === a.length && f.every((v) => v) ? a.map((v, i) => v / f[i]) : []
    console.log(`${label.padEnd(52)}${pad(spread(a, digits), 22)}${pad(f.length ? spread(f, digits) : '-', 22)}${pad(ratios.length ? spread(ratios, 2) : '-', 20)}`)
  }
  const A = (k) => col(app, k)
  const per = (k, fn) => A(k).map((v, i) => fn(v, floor[i][k]))
  const budgets = [
    ['JS until the first card <= 90 kB', verdict(A('js'), 90, true)],
    ['CSS until the first card <= 40 kB', verdict(A('css'), 40, true)],
    ['script and style files <= 12', verdict(A('files'), 12, true)],
    ['requests until the first card <= 45', verdict(A('requests'), 45, true)],
    ['JS until the first card <= 1.5 x floor', verdict(per('js', (a, f) => a / f), 1.5, true)],
    ["Lighthouse score >= the floor's", verdict(per('score', (a, f) => a - f), 0, false)],
    ['FCP <= 1.1 x floor', verdict(per('fcp', (a, f) => a / f), 1.1, true)],
    ['LCP <= 1.1 x floor', verdict(per('lcp', (a, f) => a / f), 1.1, true)],
    ['TBT <= floor + 50 ms', verdict(per('tbt', (a, f) => a - f), 50, true)],
    ...PUSHES.flatMap((p) => [
      [`tap to ${p.label} <= 150 ms first (4x CPU)`, verdict(A(`${p.name}First`), 150, true)],
      [`tap to ${p.label} <= 100 ms warm (4x CPU)`, verdict(A(`${p.name}Warm`), 100, true)],
    ]),
  ]
  console.log('\nBudgets of the home feed (floor-relative ones compared run by run)')
  for (const [label, v] of budgets) console.log(`  ${v.padEnd(6)}  ${label}`)
  if (missing.size) console.log(`\nNo recorded reply for: ${[...missing].join(', ')} (run node scripts/bench-record.mjs)`)
  if (inexact.size) console.log(`\nAnswered by the endpoint's last recorded reply: ${[...inexact].join('; ')}`)
  const count = (v) => budgets.filter(([, x]) => x === v).length
  console.log(`\n${count('PASS')} PASS, ${count('UNSURE')} UNSURE, ${count('FAIL')} FAIL of ${budgets.length} budgets`)
}

/** The pushes of `--only`, with their budgets. */
function reportPushes(app) {
  console.log(`\nmedian [min-max] of ${RUNS} run${RUNS > 1 ? 's' : ''}, app only\n`)
  for (const p of PUSHES.filter((x) => ONLY.includes(x.name))) {
    for (const [when, limit] of [['First', 150], ['Warm', 100]]) {
      const values = app.map((r) => r[`${p.name}${when}`])
      console.log(`  ${verdict(values, limit, true).padEnd(6)}  tap to ${p.label}, ${when.toLowerCase()} <= ${limit} ms: ${spread(values, 0)}`)
    }
  }
}

async function main() {
  if (!existsSync(SESSION_FILE)) throw new Error('no recorded replies: run node scripts/bench-record.mjs')
  const session = JSON.parse(readFileSync(SESSION_FILE, 'utf8'))
  if (BUILD) buildAll()
  const servers = [await benchServer(join(root, 'dist-bench-app'), APP_PORT, replay), await benchServer(join(root, 'dist-bench-floor'), FLOOR_PORT, replay)]
  const targets = [
    { name: 'app', url: `http://127.0.0.1:${APP_PORT}${HOME_LINK}`, dist: 'dist-bench-app', pushes: PUSHES, runs: [] },
    { name: 'floor', url: `http://127.0.0.1:${FLOOR_PORT}/`, dist: 'dist-bench-floor', pushes: [FLOOR_PUSH], runs: [] },
  ]
  if (ONLY.length) {
    const unknown = ONLY.filter((n) => !PUSHES.some((p) => p.name === n))
    if (unknown.length) throw new Error(`no push named ${unknown.join(', ')}`)
    targets.splice(1)
    targets[0].pushes = PUSHES.filter((p) => ONLY.includes(p.name))
  }
  const browser = await chromium.launch({ executablePath: CHROMIUM, args: ['--no-sandbox'] })
  const started = Date.now()
  try {
    for (let i = 0; i < RUNS; i++) {
      for (const t of targets) {
        const r = ONLY.length ? {} : { ...(await firstScreen(browser, t.url, t.dist)) }
        for (const push of t.pushes) Object.assign(r, await pushTimes(browser, t.url, push, t.name === 'app' ? session : undefined))
        if (!ONLY.length) Object.assign(r, await lighthouseRun(t.url))
        t.runs.push(r)
        const pushes = t.pushes.map((p) => `${p.name} ${r[`${p.name}First`].toFixed(0)}/${r[`${p.name}Warm`].toFixed(0)}`).join(', ')
        if (ONLY.length) console.log(`run ${i + 1} ${t.name.padEnd(5)} ms ${pushes}`)
        else console.log(`run ${i + 1} ${t.name.padEnd(5)} JS ${r.js.toFixed(1)} kB, CSS ${r.css.toFixed(1)} kB, ${r.files} files, ${r.requests} requests, score ${r.score}, FCP ${r.fcp.toFixed(0)}, LCP ${r.lcp.toFixed(0)}, TBT ${r.tbt.toFixed(0)}; ms ${pushes}`)
      }
    }
  } finally {
    await browser.close()
    for (const s of servers) s.close()
  }
  if (ONLY.length) reportPushes(targets[0].runs)
  else report(targets[0].runs, targets[1].runs)
  console.log(`measured in ${((Date.now() - started) / 60000).toFixed(1)} min`)
}

await main()
