// Records, once, the API replies and pictures that the bench serves: the demo handlers answer in this
// process, the replies land in bench/replies/, the pictures they name in bench/pictures/.
// Run it again only when the home feed or the task detail asks for something new: `node scripts/bench-record.mjs`.
import http from 'node:http'
import { mkdirSync, writeFileSync, rmSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { runnerImport } from 'vite'

const root = fileURLToPath(new URL('..', import.meta.url))
const api = '/api/m4595/'
// The calls of a signed-out first screen and of the first card's detail, with the fields the app sends.
const feedFields = { infosex_id: '', infoschool_id: '', infocate_id: '', suozaidi: '', dizhizuobiao_lat: '', dizhizuobiao_lng: '', fabuzhonglei: '1', page: 1, limit: 15 }
const calls = [
  ['getTaskFeed', feedFields],
  ['getConfigValue', { code: 'app_grounding_status' }],
  ['getEducationOptions', {}],
  ['getGenderOptions', {}],
  ['getSubCategories', {}],
]

/** The file a reply is kept in: by endpoint id, and by config code where one endpoint answers many. */
export function replyFile(id, fields) {
  return fields && typeof fields.code === 'string' && fields.code ? `${id}.${fields.code}.json` : `${id}.json`
}

async function main() {
  const alias = { '@': root + 'src', '@mock': root + 'mock' }
  const { module: demo } = await runnerImport(root + 'mock/server.ts', { root, resolve: { alias }, logLevel: 'error' })
  const { module: index } = await runnerImport(root + 'src/config/endpointIndex.ts', { root, resolve: { alias }, logLevel: 'error' })
  const handle = demo.createDemoServer()
  const server = http.createServer((req, res) => handle(req, res, () => ((res.statusCode = 404), res.end())))
  await new Promise((r) => server.listen(0, '127.0.0.1', r))
  const base = `http://127.0.0.1:${server.address().port}`
  let cookie = ''
  const post = async (id, fields) => {
    const res = await fetch(base + api + id, { method: 'POST', headers: { 'Content-Type': 'application/json', cookie }, body: JSON.stringify(fields) })
    cookie = (res.headers.get('set-cookie') ?? cookie).split(';')[0]
    return res.json()
  }
  rmSync(root + 'bench/replies', { recursive: true, force: true })
  rmSync(root + 'bench/pictures', { recursive: true, force: true })
  mkdirSync(root + 'bench/replies', { recursive: true })
  mkdirSync(root + 'bench/pictures', { recursive: true })
  const pictures = new Set()
  const keep = (id, fields, body) => {
    writeFileSync(root + 'bench/replies/' + replyFile(id, fields), JSON.stringify(body, null, 1) + '\n')
    for (const m of JSON.stringify(body).matchAll(/"(\/upload\/[^"]+)"/g)) pictures.add(m[1])
  }
  let first
  for (const [name, fields] of calls) {
    const id = index.endpointIndex[name].id
    const body = await post(id, fields)
    keep(id, fields, body)
    if (name === 'getTaskFeed') first = (Array.isArray(body.data) ? body.data : body.data.data)[0]
  }
  const detailId = index.endpointIndex.getTaskDetail.id
  const detailFields = { aid: String(first.aid), lat: '', lng: '' }
  keep(detailId, detailFields, await post(detailId, detailFields))
  for (const path of pictures) {
    const res = await fetch(base + path, { headers: { cookie } })
    if (res.ok) writeFileSync(root + 'bench/pictures/' + path.split('/').pop(), Buffer.from(await res.arrayBuffer()))
  }
  server.close()
  console.log(`recorded ${calls.length + 1} replies and ${pictures.size} pictures; the first card is aid ${first.aid}`)
}

if (import.meta.url === `file://${process.argv[1]}`) await main()
