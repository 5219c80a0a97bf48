import { describe, it, expect } from 'vitest'
import { existsSync, readFileSync } from 'node:fs'
import { dirname, join, relative } from 'node:path'

// A hot update marks changed every module that imports the edited file, however far up. Were a page
// reachable from the shell, editing it would mark the shell changed, and the pages loaded after it would
// import a second copy of the shell. So nothing the shell imports may reach a page.
const src = join(process.cwd(), 'src')
const IMPORT = /(?:import|export)\s[^'"]*?from\s*['"]([^'"]+)['"]|import\(\s*['"]([^'"]+)['"]\s*\)|import\s+['"]([^'"]+)['"]/g
const GLOB = /import\.meta\.glob/

function resolveImport(from: string, spec: string): string | undefined {
  const base = spec.startsWith('@/') ? join(src, spec.slice(2)) : spec.startsWith('.') ? join(dirname(from), spec) : undefined
  if (!base) return undefined
  return [base, `${base}.ts`, `${base}.vue`, join(base, 'index.ts')].find((f) => existsSync(f) && /\.(ts|vue)$/.test(f))
}

/** The source files `entry` reaches by its imports, with the first that names a page glob. */
function reach(entry: string): { files: Set<string>; glob?: string } {
  const files = new Set<string>()
  let glob: string | undefined
  const visit = (file: string) => {
    if (files.has(file)) return
    files.add(file)
    const text = readFileSync(file, 'utf8')
    if (GLOB.test(text)) glob ??= relative(src, file)
    for (const m of text.matchAll(IMPORT)) {
      const spec = m[1] ?? m[2] ?? m[3]
      // Type imports vanish from the built module.
      if (/^import\s+type\s/.test(m[0])) continue
      const next = resolveImport(file, spec)
      if (next) visit(next)
    }
  }
  visit(entry)
  return { files, glob }
}

describe('the shell and the pages', () => {
  it('reaches no page from the shell, so a hot update of a page leaves one shell', () => {
    const { files, glob } = reach(join(src, 'platform/shell.ts'))
    const pages = [...files].map((f) => relative(src, f)).filter((f) => /^pages\/.+\.vue$/.test(f))
    expect({ pages, glob }).toEqual({ pages: [], glob: undefined })
  })

  it('finds the pages from the entry', () => {
    expect(reach(join(src, 'main.ts')).glob).toBe('pageLoaders.ts')
  })
})
