// How the production build is cut so that the first screen is a few files: Vue, the shell, the home page with
// its feed in one chunk (and so one stylesheet), every other page and body in its own, and the icon font as a file.
import type { BuildEnvironmentOptions, Plugin, Rolldown } from 'vite'
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs'
import { fileURLToPath, URL } from 'node:url'
import { endpointIndex, endpointPath, type EndpointName } from '../src/config/endpointIndex.ts'
import { HOME_PATH, LAUNCH_FLAG } from '../src/config/launchNames.ts'
import { launchScript } from '../src/platform/homeShell.ts'

const HOME_PAGE = /[\\/]src[\\/]pages[\\/]tabBar[\\/]home[\\/]home\.vue$/
const APP_MAIN = /[\\/]src[\\/]main\.ts$/
type Info = (id: string) => { importers: readonly string[] } | null

/** Whether a chain of static imports reaches `id` from a module that `start` accepts. */
function reachedFrom(start: (id: string) => boolean, info: Info, memo: Map<string, boolean>, id: string, path = new Set<string>()): boolean {
  const known = memo.get(id)
  if (known !== undefined) return known
  if (path.has(id)) return false
  path.add(id)
  const found = start(id) || (info(id)?.importers ?? []).some((by) => reachedFrom(start, info, memo, by, path))
  path.delete(id)
  memo.set(id, found)
  return found
}

// Vant is imported through its index, which names every component: who uses a component is told by who
// imports that component's styles.
const VANT_PIECE = /^(.*[\\/]node_modules[\\/]vant[\\/]es[\\/][\w-]+)[\\/](?!style[\\/])[^\\/]+\.mjs$/
const VANT_INDEX = /[\\/]node_modules[\\/]vant[\\/]es[\\/]index\.mjs$/

/** The chunk `name` of `start` and what it imports statically that a chunk of higher priority does not hold. */
function chunkFrom(start: RegExp, name: string): Rolldown.CodeSplittingGroup['name'] {
  const reached = new Map<string, boolean>()
  return (id, ctx) => {
    const info: Info = (m) => {
      if (VANT_INDEX.test(m)) return null
      const piece = VANT_PIECE.exec(m)
      const own = ctx.getModuleInfo(m)
      const style = piece ? ctx.getModuleInfo(`${piece[1]}/style/index.mjs`) : null
      return own && style ? { importers: [...own.importers.filter((by) => !VANT_INDEX.test(by)), ...style.importers] } : own
    }
    return reachedFrom((m) => start.test(m), info, reached, id) ? name : null
  }
}

/** Vue's flags in every production build, the bench's floor included: no component is written with the options API. */
export const vueBuildFlags = { __VUE_OPTIONS_API__: 'false' } as const

export const firstScreenBuild: BuildEnvironmentOptions = {
  // A font inlined into a stylesheet is paid for by every first screen, drawn icon or not.
  assetsInlineLimit: (file) => (/\.(woff2?|ttf)$/.test(file) ? false : undefined),
  rolldownOptions: {
    output: {
      codeSplitting: {
        groups: [
          // Vue and Pinia change far less often than the app: a new version of the app leaves them in the cache.
          { name: 'vue', test: /[\\/]node_modules[\\/](@vue|vue|pinia)[\\/]/, priority: 4 },
          // The launch (src/boot.ts) asks for the feed with what the entry holds, before Vue has come.
          { name: 'index', tags: ['$initial'], includeDependenciesRecursively: false, priority: 3 },
          // The shell's own modules stay together.
          { name: chunkFrom(APP_MAIN, 'main'), debugName: 'main', includeDependenciesRecursively: false, priority: 2 },
          // The home page; pages reached from home that share a piece of it (the card grid, the sort bar) load
          // this chunk, which is there already.
          { name: chunkFrom(HOME_PAGE, 'home'), debugName: 'home', includeDependenciesRecursively: false, priority: 1 },
        ],
      },
    },
  },
}

// Chrome compiles every function of a script that opens with this comment while the script streams in, off the
// main thread, instead of one by one on the main thread at each first call: a page's first open and the first
// screen's start-up were paying for those compiles. Every chunk here is fetched because what runs it opens, or is
// about to. Other browsers read a comment.
const COMPILE_HINT = '//# allFunctionsCalledOnLoad'

/**
 * Opens every chunk with `COMPILE_HINT`. The hint counts only before any code, and the build writes the list of
 * what dynamic imports load at the top of a chunk after every banner: so it goes in last, the chunk's map one line
 * down.
 */
export function compileHints(): Plugin {
  return {
    name: 'velmora-compile-hints',
    apply: 'build',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const chunk of Object.values(bundle)) {
          if (chunk.type !== 'chunk' || chunk.code.startsWith(COMPILE_HINT)) continue
          chunk.code = `${COMPILE_HINT}\n${chunk.code}`
          if (!chunk.map) continue
          chunk.map.mappings = `;${chunk.map.mappings}`
          const file = bundle[`${chunk.fileName}.map`]
          if (file?.type === 'asset') file.source = chunk.map.toString()
        }
      },
    },
  }
}

/** Vant's icon stylesheet carries its font as a data address: the build serves it as a file of its own. */
export function iconFontFile(): Plugin {
  const dir = fileURLToPath(new URL('../node_modules/.cache/velmora/', import.meta.url))
  return {
    name: 'velmora-icon-font-file',
    apply: 'build',
    enforce: 'pre',
    transform(code, id) {
      if (!/[\\/]vant[\\/]es[\\/]icon[\\/]index\.css$/.test(id)) return undefined
      const match = /url\(["']?data:font\/woff2;[^,]*base64,([A-Za-z0-9+/=]+)["']?\)/.exec(code)
      if (!match) return undefined
      mkdirSync(dir, { recursive: true })
      const file = dir + 'vant-icon.woff2'
      writeFileSync(file, Buffer.from(match[1], 'base64'))
      return { code: code.replace(match[0], `url("${file}")`), map: null }
    },
  }
}

// Long enough for a first frame on a slow phone; a page that is never drawn (hidden) asks at once anyway.
const SHELL_WAIT_MS = 300

/**
 * The page the production build writes: the first screen's styles inline, so that its first frame waits for
 * nothing but the page; home's first frame drawn from homeShell.html when the app opens on home; and the scripts
 * the first screen waits for asked by the launch script once that frame is on screen (at once when the shell is
 * not drawn), largest first, ahead of the entry.
 */
export function preloadHome(): Plugin {
  let base = '/'
  return {
    name: 'velmora-preload-home',
    apply: 'build',
    configResolved(config) {
      base = config.base
    },
    // After the chunks' lists of what each dynamic import loads are written: the lists no longer name the
    // stylesheets that the page carries, which would be asked for again, and waited for, when home's code loads.
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        const chunks = Object.values(bundle).filter((c): c is Rolldown.OutputChunk => c.type === 'chunk')
        const first = firstScreen(chunks)
        if (!first) return
        const inline = new Set(first.styles)
        for (const chunk of chunks) chunk.code = withoutDeps(chunk.code, inline)
      },
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const bundle = ctx.bundle ?? {}
        const chunks = Object.values(bundle).filter((c): c is Rolldown.OutputChunk => c.type === 'chunk')
        const first = firstScreen(chunks)
        if (!first) return html
        const { entry, scripts } = first
        const at = base.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')
        const entryTag = new RegExp(`\\s*<script type="module" crossorigin src="${at}${entry.fileName}"></script>`)
        const links = new RegExp(`\\s*<link rel="(modulepreload|stylesheet)" crossorigin href="${at}[^"]+">`, 'g')
        if (!entryTag.test(html)) throw new Error('the entry script is not in index.html')
        if (!html.includes('<div id="app"></div>')) throw new Error('index.html has no empty #app')
        const css = first.styles.map((f) => {
          const file = bundle[f]
          const text = file?.type === 'asset' ? String(file.source) : ''
          // Inline, an address relative to the stylesheet would name another file.
          if (!text || /url\(\s*['"]?(?![a-z]+:|\/)/i.test(text)) throw new Error(`${f} cannot be written into the page`)
          return text
        })
        const launch = launchScript({
          home: HOME_PATH,
          launchFlag: LAUNCH_FLAG,
          scripts: scripts.map((f) => base + f),
          entry: base + entry.fileName,
          waitMs: SHELL_WAIT_MS,
        })
        const shell = readFileSync(fileURLToPath(new URL('../src/platform/homeShell.html', import.meta.url)), 'utf8').replace(/<!--[\s\S]*?-->/g, '').replace(/\n\s*/g, '')
        return html
          .replace(entryTag, '')
          .replace(links, '')
          .replace('</head>', `    <style>${css.join('')}</style>\n  </head>`)
          .replace('<div id="app"></div>', `<div id="app"></div>\n    <template id="home-shell">${shell}</template>\n    <script>${launch}</script>`)
      },
    },
  }
}

/**
 * The entry and what the first screen runs beside it, the shell's chunk and home's: their scripts largest first,
 * and their stylesheets, which the page carries and which are never asked for as files.
 */
function firstScreen(chunks: Rolldown.OutputChunk[]): { entry: Rolldown.OutputChunk; scripts: string[]; styles: string[] } | null {
  const entry = chunks.find((c) => c.isEntry)
  const parts = ['main', 'home'].map((name) => chunks.find((c) => c.name === name))
  if (!entry || parts.some((c) => !c)) return null
  const all = [entry, ...(parts as Rolldown.OutputChunk[])]
  const size = (f: string) => chunks.find((c) => c.fileName === f)?.code.length ?? 0
  const scripts = [...new Set(all.flatMap((c) => [c.fileName, ...c.imports]))].filter((f) => f !== entry.fileName).sort((a, b) => size(b) - size(a))
  const styles = [...new Set(all.flatMap((c) => [...(c.viteMetadata?.importedCss ?? [])]))]
  return { entry, scripts, styles }
}

/** `code` with `files` left out of the lists that its dynamic imports hand to the preload helper. */
export function withoutDeps(code: string, files: Set<string>): string {
  const list = /\bm\.f=\[([^\]]*)\]/.exec(code)
  if (!list) return code
  const names = list[1] ? (JSON.parse(`[${list[1]}]`) as string[]) : []
  const dropped = new Set(names.flatMap((name, i) => (files.has(name) ? [i] : [])))
  if (!dropped.size) return code
  return code.replace(/__vite__mapDeps\(\[([\d,]*)\]\)/g, (_call, ids: string) => {
    const kept = ids.split(',').filter((id) => id !== '' && !dropped.has(Number(id)))
    return kept.length ? `__vite__mapDeps([${kept.join(',')}])` : '[]'
  })
}

const INDEX_MODULE = /[\\/]src[\\/]config[\\/](endpointIndex|apiUrls)\.ts$/
const PATH_CALL = /\bendpointPath\(\s*(['"])(\w+)\1\s*\)/g

/**
 * Writes each `endpointPath('name')` of the app as the path itself: a page's code carries the paths it calls,
 * and no chunk carries the whole endpoint index for them.
 */
export function endpointPathsInline(): Plugin {
  return {
    name: 'velmora-endpoint-paths',
    apply: 'build',
    enforce: 'pre',
    transform(code, id) {
      if (INDEX_MODULE.test(id)) return { code, map: null, moduleSideEffects: false }
      if (!/[\\/]src[\\/]/.test(id) || !code.includes('endpointPath(')) return undefined
      const out = code.replace(PATH_CALL, (_call, _quote, name: string) => {
        if (!(name in endpointIndex)) this.error(`unknown endpoint ${name} in ${id}`)
        return JSON.stringify(endpointPath(name as EndpointName))
      })
      return out === code ? undefined : { code: out, map: null }
    },
  }
}
