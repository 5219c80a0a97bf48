// Builds the app with a sentinel in every setting and fails when a build's output (every file it writes: code,
// styles, pages, maps, JSON and the rest) holds the sentinel of a setting that build does not use, or demo code it must not carry. Also checks
// that a production build with no host for its server type stops. Usage: node scripts/check-settings.mjs
import { spawn } from 'node:child_process'
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join, dirname, relative } from 'node:path'
import { fileURLToPath, pathToFileURL } from 'node:url'

const root = join(dirname(fileURLToPath(import.meta.url)), '..')
// The builds run at once, each into a folder of its own, so Vite's one-build-per-mode lock is bypassed.

const IM_APP_ID = 1477700001
// A sentinel and the forms in which it may stand in a bundle (a minifier writes some numbers in hex).
const sentinels = {
  VITE_PRODUCT_HOST: ['https://sentinel-product-host.invalid'],
  VITE_DEV_HOST: ['https://sentinel-dev-host.invalid'],
  VITE_MOCK_HOST: ['https://sentinel-mock-host.invalid'],
  VITE_PAAS_URL: ['https://sentinel-paas-host.invalid'],
  VITE_WEBSOCKET: ['wss://sentinel-socket.invalid/'],
  VITE_IM_SDK_APP_ID: [String(IM_APP_ID), '0x' + IM_APP_ID.toString(16)],
  VITE_IM_SECRET_KEY: ['5e1717e1'.repeat(8)],
  VITE_AMAP_WEB_KEY: ['sentinel-map-key-0f3c'],
  VITE_AMAP_WEB_URL: ['https://sentinel-map.invalid'],
  VITE_AD_ACCOUNT_ID: ['sentinel-ad-account-7d2a'],
  VITE_AD_SLOT_ID: ['sentinel-ad-slot-91be'],
  VITE_STRAY_SECRET: ['sentinel-stray-secret-4c8e'],
}
const all = Object.keys(sentinels)
// Demo code: the handlers (by their tokens and password) never enter a page; the journeys' hook, the demo's
// pay provider and its IM client only the demo.
const demoCode = {
  handlers: ['demo-token-', 'velmora2026', 'mockServiceWorker'],
  "the journeys' hook": ['__velmora:'],
  "the demo's pay provider": ['模拟支付', '__velmoraPay'],
  "the demo's IM client": ['__velmoraIm'],
}
export const every = Object.fromEntries(all.map((k) => [k, sentinels[k][0]]))

// Each build: its mode and settings, and the settings it uses (all others must be absent from its output).
export const builds = [
  { name: 'demo', mode: 'demo', env: every, uses: [] },
  {
    name: 'production without an IM app id',
    mode: 'production',
    env: { ...every, VITE_IM_SDK_APP_ID: '' },
    uses: ['VITE_PRODUCT_HOST', 'VITE_AMAP_WEB_KEY', 'VITE_AMAP_WEB_URL'],
  },
  {
    name: 'server type 1, signing IM on the device',
    mode: 'production',
    env: { ...every, VITE_SERVER_TYPE: '1' },
    uses: ['VITE_DEV_HOST', 'VITE_IM_SDK_APP_ID', 'VITE_IM_SECRET_KEY', 'VITE_AMAP_WEB_KEY', 'VITE_AMAP_WEB_URL'],
  },
]

// The caller's own VITE_ variables stay out: each build sees exactly the settings given here.
const baseEnv = Object.fromEntries(Object.entries(process.env).filter(([k]) => !k.startsWith('VITE_')))

function viteBuild(mode, env, outDir) {
  return new Promise((resolve) => {
    const child = spawn('npx', ['vite', 'build', '--mode', mode, '--logLevel', 'error', '--outDir', outDir, '--emptyOutDir', '--bypass-lock'], {
      cwd: root,
      env: { ...baseEnv, ...env },
    })
    let output = ''
    child.stdout.on('data', (d) => (output += d))
    child.stderr.on('data', (d) => (output += d))
    child.on('close', (code) => resolve({ code, output }))
  })
}

// Every file: a setting may leak into a map, a JSON file or any text a plugin writes, not only the bundle.
function outputFiles(dir) {
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((e) => e.isFile())
    .map((e) => join(e.parentPath, e.name))
}

/** The problems of one build: sentinels it must not carry, and a used host missing (the scan would be blind). */
async function check(build, outDir) {
  const { code, output } = await viteBuild(build.mode, build.env, outDir)
  if (code !== 0) return [`the build failed:\n${output}`]
  return scanOutput(build, outDir)
}

/** What one build's output in `outDir` carries that it must not. */
export function scanOutput(build, outDir) {
  const problems = []
  const texts = outputFiles(outDir).map((f) => [relative(outDir, f), readFileSync(f, 'utf8').toLowerCase()])
  for (const name of all.filter((n) => build.env[n] && !build.uses.includes(n))) {
    for (const form of sentinels[name]) {
      for (const [file, text] of texts) if (text.includes(form.toLowerCase())) problems.push(`${name} is in ${file}`)
    }
  }
  for (const [what, forms] of Object.entries(demoCode)) {
    if (build.mode === 'demo' && what !== 'handlers') {
      if (!texts.some(([, text]) => text.includes(forms[0].toLowerCase()))) problems.push(`${what} is not found: the scan sees nothing`)
      continue
    }
    for (const form of forms) for (const [file, text] of texts) if (text.includes(form.toLowerCase())) problems.push(`${what} (${form}) in ${file}`)
  }
  const host = build.uses.find((n) => n.endsWith('_HOST'))
  if (host && !texts.some(([, text]) => text.includes(sentinels[host][0]))) problems.push(`${host}, which it uses, is not found: the scan sees nothing`)
  return problems
}

async function checkStops() {
  const outDir = mkdtempSync(join(tmpdir(), 'velmora-settings-'))
  try {
    const { code, output } = await viteBuild('production', { VITE_IM_SECRET_KEY: every.VITE_IM_SECRET_KEY }, outDir)
    const message = 'VITE_PRODUCT_HOST is empty: set it, or run the demo with --mode demo'
    if (code === 0) return ['the build went through']
    return output.includes(message) ? [] : [`it stopped without naming the setting:\n${output}`]
  } finally {
    rmSync(outDir, { recursive: true, force: true })
  }
}

async function main() {
  const dirs = builds.map(() => mkdtempSync(join(tmpdir(), 'velmora-settings-')))
  const results = await Promise.all([...builds.map((b, i) => check(b, dirs[i])), checkStops()])
  for (const dir of dirs) rmSync(dir, { recursive: true, force: true })

  const names = [...builds.map((b) => b.name), 'production with no VITE_PRODUCT_HOST stops']
  let failed = 0
  results.forEach((problems, i) => {
    if (problems.length) failed++
    console.log(problems.length ? `  ✗ ${names[i]}\n    ${problems.join('\n    ')}` : `  ✓ ${names[i]}`)
  })
  console.log(`settings: ${results.length - failed} passed, ${failed} failed`)
  process.exit(failed ? 1 : 0)
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) await main()
