// Browser journeys: builds the demo, serves it on loopback with the demo API and drives Debian's Chromium through each
// journey in e2e/*.e2e.mjs. Usage: node scripts/e2e.mjs [--json out.json] [--no-build] [name filter]
import { chromium } from 'playwright-core'
import { preview } from 'vite'
import { mkdirSync, readdirSync, writeFileSync } from 'node:fs'
import { join, dirname, resolve } from 'node:path'
import { fileURLToPath, pathToFileURL } from 'node:url'
import { execSync, spawnSync } from 'node:child_process'

const root = join(dirname(fileURLToPath(import.meta.url)), '..')
const args = process.argv.slice(2)
const jsonOut = args.includes('--json') ? args[args.indexOf('--json') + 1] : null
// Names of the failed journeys, for the CI summary.
const failedNames = []
const filter = args.filter((a, i) => !a.startsWith('--') && args[i - 1] !== '--json')[0]
// VELMORA_E2E_DIST lets two runs at once build and serve their own copies.
const dist = resolve(process.env.VELMORA_E2E_DIST || join(root, 'dist-demo'))

if (!args.includes('--no-build')) {
  const r = spawnSync('npx', ['vite', 'build', '--mode', 'demo', '--logLevel', 'warn', '--outDir', dist, '--emptyOutDir', '--bypass-lock'], { cwd: root, stdio: 'inherit' })
  if (r.status !== 0) finish(0, 1, 'demo build failed')
}

// The demo build on loopback, with the demo API answered in Node by the preview server's hook (vite.config.ts):
// each browser context is a fresh browser, so it gets a world of its own by cookie.
const server = await preview({
  root,
  mode: 'demo',
  logLevel: 'warn',
  build: { outDir: dist },
  preview: { host: '127.0.0.1', port: 0, strictPort: true, open: false },
})
const baseUrl = `http://127.0.0.1:${server.httpServer.address().port}/`

function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execSync(`command -v ${name}`, { encoding: 'utf8' }).trim()
    } catch { /* not this one */ }
  }
  return '/usr/bin/chromium'
}

const browser = await chromium.launch({
  executablePath: findChromium(),
  headless: true,
  args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
})

const shots = join(root, 'e2e/screenshots')
mkdirSync(shots, { recursive: true })

const files = readdirSync(join(root, 'e2e')).filter((f) => f.endsWith('.e2e.mjs')).sort()
let passed = 0
let failed = 0
for (const file of files) {
  const { journeys } = await import(pathToFileURL(join(root, 'e2e', file)).href)
  for (const journey of journeys) {
    const name = `${file.replace('.e2e.mjs', '')}: ${journey.name}`
    if (filter && !name.includes(filter)) continue
    const context = await browser.newContext({ viewport: { width: 375, height: 812 }, hasTouch: true, locale: 'zh-CN', deviceScaleFactor: 1 })
    const page = await context.newPage()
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
    const started = Date.now()
    try {
      await journey.run({ page, context, baseUrl })
      if (errors.length) throw new Error(`page or console errors: ${errors.join('; ')}`)
      passed++
      console.log(`  ✓ ${name} (${Date.now() - started} ms)`)
    } catch (e) {
      failed++
      failedNames.push(name)
      console.log(`  ✗ ${name}\n    ${String(e?.stack ?? e).split('\n').slice(0, 6).join('\n    ')}`)
    } finally {
      const shot = join(shots, `${name.replace(/[^\w\u4e00-\u9fa5-]+/g, '_')}.png`)
      await page.screenshot({ path: shot }).catch(() => undefined)
      await context.close()
    }
  }
}
await browser.close()
await server.close()
finish(passed, failed)

function finish(p, f, note) {
  if (note) console.log(note)
  if (jsonOut) writeFileSync(jsonOut, JSON.stringify({ passed: p, failed: f, failedNames }))
  console.log(`e2e: ${p} passed, ${f} failed`)
  process.exit(f ? 1 : 0)
}
