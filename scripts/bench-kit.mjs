// What the bench and its recorder share: the builds, how a recorded reply is named, and the taps that the
// bench times (a push from the home page to a page's content, signed in through a stored token).
import { spawnSync } from 'node:child_process'
import { createHash } from 'node:crypto'
import { createServer } from 'node:http'
import { existsSync, readFileSync, statSync } from 'node:fs'
import { extname, join, normalize } from 'node:path'
import { fileURLToPath } from 'node:url'
import { gzipSync } from 'node:zlib'

export const root = fileURLToPath(new URL('..', import.meta.url))
export const CHROMIUM = '/usr/bin/chromium'
export const APP_PORT = 4780
export const FLOOR_PORT = APP_PORT + 1
export const HOME_LINK = '/#/pages/tabBar/home/home'
export const REPLIES = join(root, 'bench/replies')
export const PICTURES = join(root, 'bench/pictures')
/** The signed-in account of the pushes; its token and record are kept beside the replies. */
export const ACCOUNT = { account: '13800138000', account_type: 'mobile', password: 'velmora2026' }
export const SESSION_FILE = join(REPLIES, 'session.json')

function npx(args, env = {}) {
  const r = spawnSync('npx', args, { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } })
  if (r.status !== 0) throw new Error(`failed: npx ${args.join(' ')}`)
}

/** The production bytes talking to the bench's own server, and the floor with the app's icon-font plugin. */
export function buildAll() {
  npx(['vite', 'build', '--logLevel', 'warn', '--outDir', 'dist-bench-app'], { VITE_PRODUCT_HOST: `http://127.0.0.1:${APP_PORT}` })
  npx(['vite', 'build', '--config', 'bench/floor/vite.config.ts', '--outDir', join(root, 'dist-bench-floor')])
}

const TYPES = { '.html': 'text/html; charset=utf-8', '.js': 'text/javascript', '.css': 'text/css', '.json': 'application/json', '.svg': 'image/svg+xml', '.png': 'image/png', '.jpg': 'image/jpeg', '.woff2': 'font/woff2', '.ico': 'image/x-icon' }
const COMPRESSED = new Set(['.html', '.js', '.css', '.json', '.svg'])
const gzCache = new Map()
/** The gzip bytes of `bytes`, kept by `key`. */
export const gzipped = (key, bytes) => {
  if (!gzCache.has(key)) gzCache.set(key, gzipSync(bytes, { level: 9 }))
  return gzCache.get(key)
}

/** Sends `bytes`, compressed when the browser accepts it and `key` names them (text only). */
export function send(req, res, status, type, bytes, cache, key) {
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

export function serveFile(req, res, file, cache) {
  const ext = extname(file)
  send(req, res, 200, TYPES[ext] ?? 'application/octet-stream', readFileSync(file), cache, COMPRESSED.has(ext) ? file : null)
}

/**
 * Serves one build with the cache rules of production; `answer` takes the API and the pictures of /upload/.
 * The floor borrows the app's interface pictures.
 */
export function benchServer(dist, port, answer) {
  const server = createServer((req, res) => {
    const path = decodeURIComponent((req.url ?? '/').split('?')[0])
    if (/^\/(api|upload)\//.test(path)) return answer(req, res, path)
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

/** The fields a request carried, from its query or its JSON body, as text values. */
export function fieldsOf(method, url, body) {
  let fields = Object.fromEntries(new URL(url, 'http://x').searchParams)
  if (method !== 'GET' && body) {
    try {
      const parsed = JSON.parse(body)
      if (parsed && typeof parsed === 'object') fields = { ...fields, ...parsed }
    } catch {
      // Not JSON (an upload): the query alone names it.
    }
  }
  return Object.fromEntries(Object.keys(fields).sort().map((k) => [k, String(fields[k] ?? '')]))
}

/**
 * The files a reply may be kept in, most exact first: by endpoint, fields and token; then the endpoint's
 * last reply for that token. A signed-out request never gets a signed-in reply, nor the reverse.
 */
export function replyFiles(id, fields, token) {
  const who = token ? 'in' : 'out'
  const hash = createHash('sha1').update(JSON.stringify([fields, token])).digest('hex').slice(0, 10)
  return [`${id}.${who}.${hash}.json`, `${id}.${who}.json`]
}

const DETAIL = '/pages/homePages/taskDetail/taskDetail'
const top = (path) => `.page-host[data-page="${path}"]:not(.covered)`
const tabSlot = (n) => `.tab-bar .tab-slot >> nth=${n}`

/**
 * The pushes the bench times. `before` brings the home page to where the tap is made (run before each tap),
 * `tap` is what the user taps (a selector, or the locator for a session), `content` what must be painted with text (not "--"), `back` how the user
 * returns for the warm tap.
 */
export const PUSHES = [
  // The first card of someone else: the account's own cards open its own item page.
  { name: 'detail', label: "detail's body", tap: (page, session) => page.locator('.self-list .card').filter({ hasNotText: session.userinfo.nickname }), content: `${top(DETAIL)} .detail-sections .content`, back: 'history' },
  {
    name: 'publish', label: 'publishing form', before: [{ tap: tabSlot(2) }, { wait: '.release-entry' }], tap: '.release-entry:has-text("任务发布")',
    content: `${top('/pages/fabu/taskFabu/taskFabu')} .fabu-block`, back: 'history',
  },
  {
    name: 'wallet', label: "wallet's withdrawable", before: [{ tap: tabSlot(4) }, { wait: '.my-figures' }], tap: '.my-figures .figure:has-text("我的硬币")',
    content: `${top('/pages/wd/myMoney/myMoney')} .my-money-withdrawable`, back: 'history',
  },
  {
    name: 'taken', label: '领取的任务 first card', before: [{ tap: tabSlot(3) }, { wait: '.order-entry' }], tap: '.order-entry:has-text("领取的任务")',
    content: `${top('/pages/ddgl/orderTask/orderTask')} .order-card`, back: 'history',
  },
  { name: 'nickname', label: "personal tab's nickname", tap: tabSlot(4), content: '.tab-body[data-body="4"]:not(.hidden) .my-nickname', back: tabSlot(0) },
]

/** The floor's one push: its card to its detail's body. */
export const FLOOR_PUSH = { name: 'detail', tap: '.self-list .card >> nth=0', content: '.detail .more', back: 'history' }

/** A browser context of the phone the bench plays, signed in through the stored token when `session` is given. */
export async function phoneContext(browser, session) {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true })
  if (session) {
    await context.addInitScript(({ token, userinfo }) => {
      localStorage.setItem('token', JSON.stringify(token))
      localStorage.setItem('userInfo', JSON.stringify(userinfo))
    }, session)
  }
  return context
}

export async function waitForFirstCard(page) {
  await page.waitForFunction(() => performance.getEntriesByName('first-card').length > 0, null, { timeout: 30_000 })
}

async function reach(page, push) {
  for (const step of push.before ?? []) {
    if (step.tap) await page.locator(step.tap).tap()
    else await page.locator(step.wait).first().waitFor({ state: 'visible', timeout: 15_000 })
  }
}

/** Milliseconds from the tap's click to a frame after the push's content is painted with text. */
export async function timedTap(page, push, session) {
  await reach(page, push)
  await page.waitForTimeout(300)
  const waiting = page.evaluate((content) => new Promise((resolve, reject) => {
    let tapped = 0
    document.addEventListener('click', (e) => (tapped = e.timeStamp), { capture: true, once: true })
    const shown = () => [...document.querySelectorAll(content)].some((el) => {
      const text = el.textContent.trim()
      return text !== '' && text !== '--' && el.getBoundingClientRect().height > 0
    })
    const done = () => requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - tapped), 0))
    const watch = new MutationObserver(() => {
      if (tapped && shown()) {
        watch.disconnect()
        done()
      }
    })
    watch.observe(document.body, { childList: true, subtree: true, characterData: true, attributes: true })
    setTimeout(() => reject(new Error(`nothing painted at ${content}`)), 20_000)
  }), push.content)
  await (typeof push.tap === 'function' ? push.tap(page, session) : page.locator(push.tap)).first().tap()
  return waiting
}

/** Back from a push, to where the next tap starts. */
export async function goBack(page, push) {
  if (push.back === 'history') await page.goBack()
  else await page.locator(push.back).tap()
  await page.waitForTimeout(500)
}
