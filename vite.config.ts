/// <reference types="vitest/config" />
import { defineConfig, loadEnv, runnerImport, type Connect, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath, URL } from 'node:url'
import { resolve as resolvePath } from 'node:path'
import { buildCityTable } from './src/components/city-index-picker/buildCityTable.ts'
import { API_VERSION, buildApiUrls } from './src/config/endpointIndex.ts'
import { compileHints, endpointPathsInline, firstScreenBuild, iconFontFile, preloadHome, vueBuildFlags } from './scripts/first-screen-build.ts'

// 750rpx is the screen width; the root sets --rpx from the width of the phone column.
const rpxPattern = /(-?\d*\.?\d+)rpx\b/g
const rpx = {
  postcssPlugin: 'velmora-rpx',
  Declaration(decl: { value: string }) {
    if (decl.value.includes('rpx')) decl.value = decl.value.replace(rpxPattern, (_m, n: string) => `calc(${n} * var(--rpx))`)
  },
}

// The demo API, answered in Node by the handlers of mock/: inside the dev server (`npm run dev`) and the
// preview server of the demo build (`npm run demo`). The page itself carries none of it.
type DemoServer = { createDemoServer: (options: { filesDir: string }) => Connect.NextHandleFunction }
function demoApi(enabled: boolean): Plugin {
  const entry = fileURLToPath(new URL('./mock/server.ts', import.meta.url))
  return {
    name: 'velmora-demo-api',
    configureServer(server) {
      if (!enabled) return
      let demo: Promise<Connect.NextHandleFunction> | undefined
      server.middlewares.use((req, res, next) => {
        demo ??= server.ssrLoadModule(entry).then((m) => (m as DemoServer).createDemoServer({ filesDir: server.config.publicDir }))
        demo.then((handle) => handle(req, res, next), next)
      })
    },
    async configurePreviewServer(server) {
      if (!enabled) return
      const { config } = server
      const { module } = await runnerImport<DemoServer>(entry, { root: config.root, resolve: { alias: config.resolve.alias }, logLevel: 'error' })
      server.middlewares.use(module.createDemoServer({ filesDir: resolvePath(config.root, config.build.outDir) }))
    },
  }
}

// The city table of the index picker, worked out once at build time from the area data and pinyin.
function cityTable(): Plugin {
  const id = 'virtual:city-table'
  return {
    name: 'velmora-city-table',
    resolveId: (source) => (source === id ? '\0' + id : undefined),
    load: (source) => (source === '\0' + id ? `export default ${JSON.stringify(buildCityTable())}` : undefined),
  }
}

// The endpoint table `apiUrls`, formed at build time from the endpoint index: the keys named after their own
// endpoint travel as a list of ids, the others as they are.
function apiUrlsTable(): Plugin {
  const id = 'virtual:api-urls'
  const module = () => {
    const table = Object.entries(buildApiUrls())
    const own = table.filter(([key, path]) => key.startsWith('post') && path === `/${API_VERSION}/${key.slice(4)}`)
    const ids = own.map(([key]) => key.slice(4)).join(' ')
    const others = Object.fromEntries(table.filter((row) => !own.includes(row)))
    return [
      `const table = Object.fromEntries(${JSON.stringify(ids)}.split(' ').map((id) => ['post' + id, ${JSON.stringify(`/${API_VERSION}/`)} + id]))`,
      `export default Object.assign(table, ${JSON.stringify(others)})`,
    ].join('\n')
  }
  return {
    name: 'velmora-api-urls',
    resolveId: (source) => (source === id ? '\0' + id : undefined),
    load: (source) => (source === '\0' + id ? module() : undefined),
  }
}

// The host setting of each server type; any other type talks to its own origin.
const HOST_OF_SERVER_TYPE: Record<number, string> = { 0: 'VITE_PRODUCT_HOST', 1: 'VITE_DEV_HOST', 2: 'VITE_MOCK_HOST', 3: 'VITE_PAAS_URL' }
const HOSTS = ['VITE_PRODUCT_HOST', 'VITE_DEV_HOST', 'VITE_MOCK_HOST', 'VITE_PAAS_URL', 'VITE_WEBSOCKET']
const DEVICE_ONLY = ['VITE_IM_SDK_APP_ID', 'VITE_IM_SECRET_KEY', 'VITE_AMAP_WEB_KEY', 'VITE_AMAP_WEB_URL']

const serverTypeOf = (env: Record<string, string>) => (env.VITE_SERVER_TYPE ? Number(env.VITE_SERVER_TYPE) : 0)

// The settings a build does not use, each defined as the empty text: code reads settings by name, so a
// value dropped here never reaches the bundle. The demo and the unit tests use none of them; another build
// only the host of its server type, and the IM signing key only when it signs on the device (an IM app id
// and a key both set).
function unusedSettings(demo: boolean, env: Record<string, string>): Record<string, string> {
  const signsOnDevice = !!env.VITE_IM_SDK_APP_ID && !!env.VITE_IM_SECRET_KEY
  const host = HOST_OF_SERVER_TYPE[serverTypeOf(env)]
  const unused = demo ? [...HOSTS, ...DEVICE_ONLY] : [...HOSTS.filter((h) => h !== host), ...(signsOnDevice ? [] : ['VITE_IM_SECRET_KEY'])]
  return Object.fromEntries(unused.map((name) => [`import.meta.env.${name}`, '""']))
}

// The demo is chosen by name (--mode demo), never the fallback of a missing host.
function requireHost(env: Record<string, string>): void {
  const name = HOST_OF_SERVER_TYPE[serverTypeOf(env)]
  if (name && !env[name]) throw new Error(`${name} is empty: set it, or run the demo with --mode demo`)
}

export default defineConfig(({ command, mode, isPreview }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_')
  const demo = mode === 'demo' || mode === 'test'
  if (!demo && !isPreview) requireHost(env)
  return {
    plugins: [vue(), demoApi(mode === 'demo'), cityTable(), apiUrlsTable(), endpointPathsInline(), iconFontFile(), preloadHome(), compileHints()],
    define: { __DEMO__: JSON.stringify(demo), ...(command === 'build' ? vueBuildFlags : {}), ...unusedSettings(demo, env) },
    resolve: {
      alias: {
        '@': fileURLToPath(new URL('./src', import.meta.url)),
        '@mock': fileURLToPath(new URL('./mock', import.meta.url)),
        '@tencentcloud/chat': fileURLToPath(new URL('./node_modules/@tencentcloud/chat/index.es.js', import.meta.url)),
      },
    },
    css: { postcss: { plugins: [rpx] } },
    build: { outDir: mode === 'demo' ? 'dist-demo' : 'dist', chunkSizeWarningLimit: 800, ...firstScreenBuild },
    test: {
      environment: 'happy-dom',
      setupFiles: ['./src/test/setup.ts'],
      include: ['src/**/*.test.ts', 'mock/**/*.test.ts', 'scripts/**/*.test.ts'],
      restoreMocks: true,
      // The first test of a file also loads its pages, and a test may wait several times for what it polls: on a
      // loaded machine that can take far longer than on a quiet one.
      testTimeout: 60000,
      // The app's own log lines are expected chatter; errors and warnings are checked in src/test/quietConsole.ts.
      onConsoleLog: (_log, type) => (type === 'stdout' ? false : undefined),
      server: { deps: { inline: [/vant/] } },
    },
  }
})
