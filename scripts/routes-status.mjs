// Lists the routes whose page is not built yet (they open the shared placeholder).
import { readFileSync, existsSync } from 'node:fs'
import { join, dirname } from 'node:path'
import { fileURLToPath } from 'node:url'

const root = join(dirname(fileURLToPath(import.meta.url)), '..')
const table = readFileSync(join(root, 'src/pages.ts'), 'utf8')
const paths = [...table.matchAll(/\{ path: '([^']+)', title: '([^']*)'/g)].map((m) => [m[1], m[2]])
const missing = paths.filter(([p]) => !existsSync(join(root, 'src', `${p}.vue`)))
for (const [p, title] of missing) console.log(`- \`${p}\`${title ? ` (${title})` : ''}`)
console.error(`${missing.length} of ${paths.length} routes not built`)
