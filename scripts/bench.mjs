// Prints the figures that matter: gzip sizes of what the first page loads and of the whole build,
// and start-up and page-open times in Chromium on the demo build. Budgets are read here, not in tests.
import { spawnSync, execSync } from 'node:child_process'
import { readFileSync, readdirSync, statSync, existsSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { join, dirname, extname } from 'node:path'
import { fileURLToPath } from 'node:url'
import { createServer } from 'node:http'

const root = join(dirname(fileURLToPath(import.meta.url)), '..')
const kb = (n) => `${(n / 1024).toFixed(1)} kB`

function build(mode, env = {}) {
  const r = spawnSync('npx', ['vite', 'build', '--mode', mode, '--logLevel', 'error', '--outDir', `dist-bench-${mode}`], { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } })
  if (r.status !== 0) process.exit(1)
  return join(root, `dist-bench-${mode}`)
}

function files(dir) {
  return readdirSync(dir).flatMap((f) => (statSync(join(dir, f)).isDirectory() ? files(join(dir, f)) : [join(dir, f)]))
}

function sizes(dist) {
  const html = readFileSync(join(dist, 'index.html'), 'utf8')
  const first = [...html.matchAll(/(?:src|href)="\.?\/?(assets\/[^"]+\.(?:js|css))"/g)].map((m) => m[1])
  const gz = (f) => gzipSync(readFileSync(join(dist, f))).length
  const firstJs = first.filter((f) => f.endsWith('.js')).reduce((s, f) => s + gz(f), 0)
  const firstCss = first.filter((f) => f.endsWith('.css')).reduce((s, f) => s + gz(f), 0)
  const all = files(join(dist, 'assets'))
  const total = (ext) => all.filter((f) => f.endsWith(ext)).reduce((s, f) => s + gzipSync(readFileSync(f)).length, 0)
  return { firstJs, firstCss, allJs: total('.js'), allCss: total('.css') }
}

const prod = build('production', { VITE_PRODUCT_HOST: 'https://api.velmora.invalid' })
const s = sizes(prod)
console.log('Production build (gzip)')
console.log(`  first page JS   ${kb(s.firstJs)}`)
console.log(`  first page CSS  ${kb(s.firstCss)}`)
console.log(`  whole build JS  ${kb(s.allJs)}`)
console.log(`  whole build CSS ${kb(s.allCss)}`)

const demo = build('demo')
const types = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css', '.png': 'image/png', '.svg': 'image/svg+xml' }
const server = createServer((req, res) => {
  let file = join(demo, decodeURIComponent(new URL(req.url, 'http://x').pathname))
  if (!existsSync(file) || statSync(file).isDirectory()) file = join(demo, 'index.html')
  res.writeHead(200, { 'Content-Type': types[extname(file)] ?? 'application/octet-stream' })
  res.end(readFileSync(file))
})
await new Promise((r) => server.listen(0, '127.0.0.1', r))
const base = `http://127.0.0.1:${server.address().port}/`
let chromiumPath = process.env.CHROMIUM_PATH
try {
  chromiumPath ??= execSync('command -v chromium', { encoding: 'utf8' }).trim()
} catch {
  chromiumPath = '/usr/bin/chromium'
}
const { chromium } = await import('playwright-core')
const browser = await chromium.launch({ executablePath: chromiumPath, args: ['--disable-background-networking', '--disable-component-update', '--no-first-run'] })
const context = await browser.newContext({ viewport: { width: 375, height: 812 } })
const page = await context.newPage()
// Four slower CPU, as on a mid-range phone.
const cdp = await context.newCDPSession(page)
await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
const times = []
for (let i = 0; i < 3; i++) {
  const t0 = Date.now()
  // a new query each time, so the browser loads the app anew rather than moving within the page
  await page.goto(`${base}?run=${i}`)
  await page.waitForSelector('.page-host')
  times.push(Date.now() - t0)
  await page.evaluate(() => localStorage.setItem('launchFlag', 'true'))
}
console.log('Demo build in Chromium (4x CPU slowdown)')
console.log(`  start-up to first page  ${times.join(' / ')} ms`)
const t1 = Date.now()
await page.evaluate(() => window.__velmora.navigateTo('/pages/homePages/search/search'))
await page.waitForSelector('.page-host:not(.covered)[data-page="/pages/homePages/search/search"]')
console.log(`  open the search page    ${Date.now() - t1} ms`)
await browser.close()
server.close()
spawnSync('rm', ['-rf', prod, demo])
