import type { IncomingMessage, ServerResponse } from 'node:http'
import { randomUUID } from 'node:crypto'
import { existsSync, statSync } from 'node:fs'
import { join, sep } from 'node:path'
import { getResponse } from 'msw'
import { handlers } from './handlers'
import { inWorld, newWorld, type World } from './db'
import { PICTURE_CACHE } from './handlers/files'

// The demo server as Node middleware, for the Vite dev and preview servers and the journeys. Each browser
// is known by a session cookie and gets a world of its own, seeded fresh and kept in memory until it has
// been idle for IDLE_MS or the process ends.

export const SESSION_COOKIE = 'velmora_demo'
const IDLE_MS = 6 * 3600_000
const SWEEP_MS = 60_000
// Everything else (the app's files) goes on to the next middleware.
const DEMO_PATHS = /^\/(api|upload|v3\/geocode)\//
// The app's own pictures (public/static) change only with a build: browsers may keep them like the demo's.
const APP_PICTURES = /^\/static\/.+\.(png|jpe?g|svg|gif|webp)$/

type Next = (err?: unknown) => void
interface Session {
  world: World
  seen: number
}

export interface DemoServerOptions {
  now?: () => number
  /** The folder the app's files are served from (public/ in dev, the build in preview): a missing file
   * under /static/ is answered 404, never with the app's page. */
  filesDir?: string
}

/** Whether `path` (under /static/) names a file in `dir`. */
function hasFile(dir: string, path: string): boolean {
  let file: string
  try {
    file = join(dir, decodeURIComponent(path))
  } catch {
    return false
  }
  return file.startsWith(dir + sep) && existsSync(file) && statSync(file).isFile()
}

function notFound(res: ServerResponse): void {
  res.statusCode = 404
  res.setHeader('Content-Type', 'text/plain; charset=utf-8')
  res.end('Not found')
}

function cookieOf(req: IncomingMessage, name: string): string | undefined {
  for (const part of (req.headers.cookie ?? '').split(';')) {
    const [key, ...rest] = part.trim().split('=')
    if (key === name) return rest.join('=')
  }
  return undefined
}

async function bodyOf(req: IncomingMessage): Promise<Uint8Array<ArrayBuffer> | undefined> {
  if (req.method === 'GET' || req.method === 'HEAD') return undefined
  const chunks: Buffer[] = []
  for await (const chunk of req) chunks.push(chunk as Buffer)
  return new Uint8Array(Buffer.concat(chunks))
}

async function toRequest(req: IncomingMessage): Promise<Request> {
  const url = new URL(req.url ?? '/', `http://${req.headers.host ?? 'localhost'}`)
  const headers = new Headers()
  for (let i = 0; i + 1 < req.rawHeaders.length; i += 2) {
    if (!req.rawHeaders[i].startsWith(':')) headers.append(req.rawHeaders[i], req.rawHeaders[i + 1])
  }
  return new Request(url, { method: req.method, headers, body: await bodyOf(req) })
}

/** A `(req, res, next)` middleware answering the demo API, one world per browser session. */
export function createDemoServer(options: DemoServerOptions = {}) {
  const now = options.now ?? Date.now
  const sessions = new Map<string, Session>()
  let swept = now()

  function sweep(): void {
    if (now() - swept < SWEEP_MS) return
    swept = now()
    for (const [id, s] of sessions) if (swept - s.seen > IDLE_MS) sessions.delete(id)
  }

  /** The caller's session; a browser without one (or with one that was dropped) starts a fresh world. */
  function sessionOf(req: IncomingMessage): { id: string; session: Session; fresh: boolean } {
    sweep()
    const id = cookieOf(req, SESSION_COOKIE)
    const known = id ? sessions.get(id) : undefined
    if (id && known) {
      known.seen = now()
      return { id, session: known, fresh: false }
    }
    const session = { world: newWorld(), seen: now() }
    const fresh = randomUUID()
    sessions.set(fresh, session)
    return { id: fresh, session, fresh: true }
  }

  async function handle(req: IncomingMessage, res: ServerResponse, next: Next): Promise<void> {
    const path = (req.url ?? '/').split('?')[0]
    if (path.startsWith('/static/') && options.filesDir && !hasFile(options.filesDir, path)) return notFound(res)
    if (APP_PICTURES.test(path)) res.setHeader('Cache-Control', PICTURE_CACHE)
    if (!DEMO_PATHS.test(path)) return next()
    const { id, session, fresh } = sessionOf(req)
    const request = await toRequest(req)
    const response = await inWorld(session.world, () => getResponse(handlers, request))
    // A demo picture no handler draws is missing, like a file.
    if (!response && path.startsWith('/upload/')) return notFound(res)
    if (!response) return next()
    res.statusCode = response.status
    response.headers.forEach((value, key) => key !== 'set-cookie' && res.setHeader(key, value))
    if (fresh) res.setHeader('Set-Cookie', `${SESSION_COOKIE}=${id}; Path=/; HttpOnly; SameSite=Lax`)
    res.end(Buffer.from(await response.arrayBuffer()))
  }

  return (req: IncomingMessage, res: ServerResponse, next: Next): void => {
    handle(req, res, next).catch(next)
  }
}
