// Browser journeys: builds the demo, serves it on loopback with the demo API and drives Debian's Chromium through each
// journey in e2e/*.e2e.mjs, several at once, each in a browser context of its own (so a demo world of its own).
// Usage: node scripts/e2e.mjs [--json out.json] [--no-build] [--port N] [--workers N] [name filter]
import { chromium } from 'playwright-core'
import { preview } from 'vite'
import { mkdirSync, readdirSync, writeFileSync } from 'node:fs'
import { join, dirname, resolve } from 'node:path'
import { fileURLToPath, pathToFileURL } from 'node:url'
import { execSync, spawnSync } from 'node:child_process'
import { AsyncLocalStorage } from 'node:async_hooks'
import { pathNow, trackRequests } from '../e2e/helpers.mjs'

const root = join(dirname(fileURLToPath(import.meta.url)), '..')
const args = process.argv.slice(2)
const valued = ['--json', '--port', '--workers']
const option = (name) => (args.includes(name) ? args[args.indexOf(name) + 1] : null)
const jsonOut = option('--json')
const port = Number(option('--port') ?? 0)
const workers = Math.max(1, Number(option('--workers') ?? 4) || 4)
const filter = args.filter((a, i) => !a.startsWith('--') && !valued.includes(args[i - 1]))[0]
// VELMORA_E2E_DIST lets two runs at once build and serve their own copies.
const dist = resolve(process.env.VELMORA_E2E_DIST || join(root, 'dist-demo'))
// A journey that has not ended by then is stuck, not slow: it fails and the run goes on.
const JOURNEY_LIMIT_MS = 3 * 60_000

/** Outcome by journey name; a failure may still arrive after a journey ended, so the count is made at the end. */
const results = new Map()
const failNames = () => [...results].filter(([, r]) => r.errors.length).map(([n]) => n)
function fail(name, error) {
  const text = String(error?.stack ?? error).split('\n').slice(0, 6).join('\n    ')
  if (!results.has(name)) results.set(name, { errors: [] })
  const r = results.get(name)
  r.errors.push(text)
  // A running journey prints its errors when it ends.
  if (!r.running) console.log(`  ✗ ${name}${r.ended ? ' (after it ended)' : ''}\n    ${text}`)
}

// Which journey a stray rejection or exception belongs to: the one whose code made the promise or the timer.
const running = new AsyncLocalStorage()
process.on('unhandledRejection', (e) => fail(running.getStore() ?? 'runner', e))
process.on('uncaughtException', (e) => fail(running.getStore() ?? 'runner', e))

let written = false
function finish() {
  if (written) return
  written = true
  const failedNames = failNames()
  const failed = failedNames.length
  const passed = [...results].filter(([n, r]) => n !== 'runner' && !r.errors.length).length
  if (jsonOut) writeFileSync(jsonOut, JSON.stringify({ passed, failed, failedNames }))
  for (const name of failedNames) console.log(`failed: ${name}`)
  console.log(`e2e: ${passed} passed, ${failed} failed`)
  process.exitCode = failed ? 1 : 0
}
// Whatever ends the run, it ends with its count.
process.on('exit', finish)

const withLimit = (promise, ms, what) => {
  let timer
  return Promise.race([promise, new Promise((_, reject) => (timer = setTimeout(() => reject(new Error(what)), ms)))]).finally(() => clearTimeout(timer))
}

/**
 * Wraps every listener a journey adds to its page, its context and the pages that context opens, so that one that
 * throws or rejects fails that journey by name, even after it ended, instead of ending the run.
 */
const guarded = Symbol('guarded')
function guardListeners(target, report) {
  if (target[guarded]) return target
  target[guarded] = true
  const wrapped = new WeakMap()
  const wrap = (fn) => {
    if (typeof fn !== 'function') return fn
    if (!wrapped.has(fn)) {
      const guard = function (...a) {
        try {
          const out = fn.apply(this, a)
          // A route handler's promise is awaited by the browser side, so it is kept, settled either way.
          return out && typeof out.then === 'function' ? Promise.resolve(out).catch(report) : out
        } catch (e) {
          report(e)
        }
      }
      // What removeListener matches a `once` listener by.
      guard.listener = fn.listener ?? fn
      wrapped.set(fn, guard)
    }
    return wrapped.get(fn)
  }
  // `once` goes through `on`, so it is wrapped there.
  for (const method of ['on', 'addListener', 'prependListener']) {
    const original = target[method].bind(target)
    target[method] = (event, fn) => original(event, wrap(fn))
  }
  for (const method of ['off', 'removeListener']) {
    const original = target[method].bind(target)
    target[method] = (event, fn) => original(event, wrapped.get(fn) ?? fn)
  }
  for (const method of ['route', 'routeWebSocket', 'unroute']) {
    if (typeof target[method] !== 'function') continue
    const original = target[method].bind(target)
    target[method] = method === 'unroute' ? (url, fn) => original(url, fn && (wrapped.get(fn) ?? fn)) : (url, fn, options) => original(url, wrap(fn), options)
  }
  return target
}

const runnerFailed = (e) => {
  fail('runner', e)
  finish()
  process.exit(1)
}

if (!args.includes('--no-build')) {
  const r = spawnSync('npx', ['vite', 'build', '--mode', 'demo', '--logLevel', 'warn', '--outDir', dist, '--emptyOutDir', '--bypass-lock'], { cwd: root, stdio: 'inherit' })
  if (r.status !== 0) runnerFailed('demo build failed')
}

function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execSync(`command -v ${name}`, { encoding: 'utf8' }).trim()
    } catch { /* not this one */ }
  }
  return '/usr/bin/chromium'
}

let server
let browser
try {
  // The demo build on loopback, with the demo API answered in Node by the preview server's hook (vite.config.ts):
  // each browser context is a fresh browser, so it gets a world of its own by cookie.
  server = await preview({
    root,
    mode: 'demo',
    logLevel: 'warn',
    build: { outDir: dist },
    preview: { host: '127.0.0.1', port, strictPort: true, open: false },
  })
  browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  })
} catch (e) {
  runnerFailed(e)
}
const baseUrl = `http://127.0.0.1:${server.httpServer.address().port}/`

const shots = join(root, 'e2e/screenshots')
mkdirSync(shots, { recursive: true })

const queue = []
for (const file of readdirSync(join(root, 'e2e')).filter((f) => f.endsWith('.e2e.mjs')).sort()) {
  const prefix = file.replace('.e2e.mjs', '')
  try {
    const { journeys } = await import(pathToFileURL(join(root, 'e2e', file)).href)
    for (const journey of journeys) {
      const name = `${prefix}: ${journey.name}`
      if (!filter || name.includes(filter)) queue.push({ name, journey })
    }
  } catch (e) {
    if (!filter || prefix.includes(filter)) fail(`${prefix}: (the file)`, e)
  }
}

async function runOne({ name, journey }) {
  results.set(name, { errors: [], running: true })
  const report = (e) => fail(name, e)
  const started = Date.now()
  let context
  let page
  try {
    context = guardListeners(await browser.newContext({ viewport: { width: 375, height: 812 }, hasTouch: true, locale: 'zh-CN', deviceScaleFactor: 1 }), report)
    context.on('page', (p) => trackRequests(guardListeners(p, report)))
    page = guardListeners(await context.newPage(), report)
    trackRequests(page)
    const errors = []
    page.on('pageerror', (e) => errors.push(String(e)))
    // A console error fails the journey too, unless the journey provokes it on purpose (`allowConsole`).
    const allowed = journey.allowConsole ?? []
    const refused = []
    page.on('response', (r) => r.status() >= 400 && refused.push(`${r.status()} ${r.url()}`))
    page.on('console', (m) => {
      if (m.type() !== 'error' || allowed.some((re) => re.test(m.text()))) return
      // Chromium names no address in "Failed to load resource"; the refused responses do.
      errors.push(`console: ${m.text()}${m.text().startsWith('Failed to load resource') ? ` [${refused.join(', ')}]` : ''}`)
    })
    const run = running.run(name, () => Promise.resolve().then(() => journey.run({ page, context, baseUrl })))
    // Once the limit passes, the journey's late rejection (its page closes under it) is already counted.
    run.catch(() => undefined)
    await withLimit(run, JOURNEY_LIMIT_MS, `the journey ran past ${JOURNEY_LIMIT_MS / 60_000} minutes`)
    if (errors.length) throw new Error(`page or console errors: ${errors.join('; ')}`)
  } catch (e) {
    report(e)
    // Where the app stood says much of why.
    if (page) results.get(name).top = `top page: ${await withLimit(pathNow(page), 10_000, 'reading the top page').catch(() => '(unknown)')}`
  }
  const r = results.get(name)
  // A listener that fails on every reply would fill the log: the first few say it.
  const more = [...(r.errors.length > 3 ? [`and ${r.errors.length - 3} more`] : []), ...(r.top ? [r.top] : [])]
  console.log(r.errors.length ? `  ✗ ${name}\n    ${[...r.errors.slice(0, 3), ...more].join('\n    ')}` : `  ✓ ${name} (${Date.now() - started} ms)`)
  r.running = false
  r.ended = true
  const shot = join(shots, `${name.replace(/[^\w\u4e00-\u9fa5-]+/g, '_')}.png`)
  if (page) await withLimit(page.screenshot({ path: shot, timeout: 15_000 }), 20_000, 'screenshot').catch(() => undefined)
  if (context) await withLimit(context.close(), 30_000, 'closing the context').catch((e) => report(e))
}

try {
  await Promise.all(Array.from({ length: Math.min(workers, queue.length) }, async () => {
    while (queue.length) await runOne(queue.shift())
  }))
  await withLimit(browser.close(), 30_000, 'closing the browser').catch(() => undefined)
  await withLimit(server.close(), 10_000, 'closing the server').catch(() => undefined)
  // Rejections of what the journeys left waiting arrive a moment after their pages closed.
  await new Promise((r) => setTimeout(r, 200))
} catch (e) {
  fail('runner', e)
}
finish()
process.exit(process.exitCode)
