// How the production build is cut so that the first screen is a few files: Vue, the shell, the home page with
// its feed in one chunk (and so one stylesheet), every other page and body in its own, and the icon font as a file.
import type { BuildEnvironmentOptions, Plugin, Rolldown } from 'vite'
import { mkdirSync, writeFileSync } from 'node:fs'
import { fileURLToPath, URL } from 'node:url'
import { endpointIndex, endpointPath, type EndpointName } from '../src/config/endpointIndex.ts'

const HOME_PAGE = /[\\/]src[\\/]pages[\\/]tabBar[\\/]home[\\/]home\.vue$/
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

// The home page and what it imports statically that the shell has not loaded already; pages reached from
// home that share a piece of it (the card grid, the sort bar) load this chunk, which is there already.
function homeChunk(): Rolldown.CodeSplittingGroup['name'] {
  const inHome = new Map<string, boolean>()
  return (id, ctx) => {
    const info: Info = (m) => {
      if (VANT_INDEX.test(m)) return null
      const piece = VANT_PIECE.exec(m)
      const own = ctx.getModuleInfo(m)
      const style = piece ? ctx.getModuleInfo(`${piece[1]}/style/index.mjs`) : null
      return own && style ? { importers: [...own.importers.filter((by) => !VANT_INDEX.test(by)), ...style.importers] } : own
    }
    return reachedFrom((m) => HOME_PAGE.test(m), info, inHome, id) ? 'home' : null
  }
}

export const firstScreenBuild: BuildEnvironmentOptions = {
  // A font inlined into a stylesheet is paid for by every first screen, drawn icon or not.
  assetsInlineLimit: (file) => (/\.(woff2?|ttf)$/.test(file) ? false : undefined),
  rolldownOptions: {
    output: {
      codeSplitting: {
        groups: [
          // Vue and Pinia change far less often than the app: a new version of the app leaves them in the cache.
          { name: 'vue', test: /[\\/]node_modules[\\/](@vue|vue|pinia)[\\/]/, priority: 3 },
          // The shell's own modules stay together in the entry chunk.
          { name: 'index', tags: ['$initial'], includeDependenciesRecursively: false, priority: 2 },
          { name: homeChunk(), debugName: 'home', includeDependenciesRecursively: false, priority: 1 },
        ],
      },
    },
  },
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

/**
 * The launch page of every visit but the first is home: the page asks for its chunk and styles at once. The
 * scripts the first screen waits for are asked largest first, ahead of the entry, so that the longest download
 * starts on the connection that brought the page.
 */
export function preloadHome(): Plugin {
  let base = '/'
  return {
    name: 'velmora-preload-home',
    apply: 'build',
    configResolved(config) {
      base = config.base
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const chunks = Object.values(ctx.bundle ?? {}).filter((c): c is Rolldown.OutputChunk => c.type === 'chunk')
        const home = chunks.find((c) => c.name === 'home')
        const entry = chunks.find((c) => c.isEntry)
        if (!home || !entry) return html
        const size = (f: string) => chunks.find((c) => c.fileName === f)?.code.length ?? 0
        const scripts = [...new Set([...entry.imports, ...home.imports.filter((f) => f !== entry.fileName), home.fileName])].sort((a, b) => size(b) - size(a))
        const at = base.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')
        const entryTag = new RegExp(`\\s*<script type="module" crossorigin src="${at}${entry.fileName}"></script>`)
        const links = new RegExp(`\\s*<link rel="(modulepreload|stylesheet)" crossorigin href="${at}[^"]+">`, 'g')
        const entryScript = entryTag.exec(html)?.[0]
        if (!entryScript) throw new Error('the entry script is not in index.html')
        const styles = [...new Set([...(entry.viteMetadata?.importedCss ?? []), ...(home.viteMetadata?.importedCss ?? [])])]
        const head = [
          ...scripts.map((f) => `<link rel="modulepreload" crossorigin href="${base}${f}">`),
          ...styles.map((f) => `<link rel="stylesheet" crossorigin href="${base}${f}">`),
          entryScript.trim(),
        ]
        return html.replace(entryTag, '').replace(links, '').replace('</head>', `${head.map((t) => `    ${t}\n`).join('')}  </head>`)
      },
    },
  }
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
