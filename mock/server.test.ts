/*
 * Drives the demo middleware without a network and checks its sessions, their expiry and what it
 * does with file paths. Requests go through call, which turns either outcome, an answer or a
 * hand-over to next, into one Reply; the cookie from a first reply is passed to later calls to
 * stay in the same world. The expiry cases inject a clock instead of waiting. The last table
 * builds its own request, because a plain-text 404 is not the JSON that call parses.
 */
import { describe, expect, it } from 'vitest'
import { Readable } from 'node:stream'
import type { IncomingMessage, ServerResponse } from 'node:http'
import { createDemoServer, SESSION_COOKIE } from './server'
import { endpointPath } from '@/config/apiUrls'
import { feedbackOf } from './handlers/support'
import { tokenOf, userById } from './db'
import { join } from 'node:path'

// The middleware is driven with plain Node request and response objects: the tests' msw/node would
// otherwise answer any fetch before it reached a server.

interface Reply {
  /**
   * 0 when the request was passed on, as no answer was sent then.
   */
  status: number
  /**
   * Set only when the reply starts a new session; a request with a known session leaves it
   * undefined.
   */
  cookie: string | undefined
  body: { code: number; msg: string; data: unknown } | null
  passed: boolean
}

/**
 * Read once in the tests' own world and sent with each call, so the server's separate worlds must
 * accept the same token for user 1001.
 */
const token = tokenOf(userById(1001)!)
const HOUR = 3600_000

function call(demo: ReturnType<typeof createDemoServer>, path: string, opts: { cookie?: string; json?: unknown } = {}): Promise<Reply> {
  const headers: Record<string, string> = { host: 'demo.test', token }
  // The foreign cookie in front makes the server pick its own out of a list, including the space
  // after the semicolon.
  if (opts.cookie) headers.cookie = `other=1; ${opts.cookie}`
  if (opts.json) headers['content-type'] = 'application/json'
  // The stream supplies the async iteration the server reads a body with, and rawHeaders is the
  // flat name, value, name, value list it builds the request headers from.
  const req = Object.assign(Readable.from(opts.json ? [Buffer.from(JSON.stringify(opts.json))] : []), {
    url: path,
    method: opts.json ? 'POST' : 'GET',
    headers,
    rawHeaders: Object.entries(headers).flat(),
  }) as unknown as IncomingMessage
  return new Promise((resolve, reject) => {
    const set: Record<string, string> = {}
    const res = {
      statusCode: 200,
      // Names are lowercased as header names ignore case: the server sets Set-Cookie, and the
      // lookup below uses set-cookie.
      setHeader: (k: string, v: string) => (set[k.toLowerCase()] = v),
      end(chunk: Buffer) {
        // The pattern spells out the whole cookie, so a changed attribute leaves the cookie
        // undefined and the session cases fail.
        const cookie = /^velmora_demo=([^;]+); Path=\/; HttpOnly; SameSite=Lax$/.exec(set['set-cookie'] ?? '')?.[1]
        // A body that is not JSON throws inside the middleware, which hands the error to next, and
        // so the promise rejects.
        resolve({ status: res.statusCode, cookie: cookie && `${SESSION_COOKIE}=${cookie}`, body: JSON.parse(chunk.toString()), passed: false })
      },
    } as unknown as ServerResponse
    demo(req, res, (err?: unknown) => (err ? reject(err) : resolve({ status: 0, cookie: undefined, body: null, passed: true })))
  })
}

/**
 * Without a cookie this opens a new session, and the reply carries its cookie.
 */
const sendFeedback = (demo: ReturnType<typeof createDemoServer>, cookie: string | undefined, body: string) =>
  call(demo, `/api${endpointPath('submitFeedback')}`, { cookie, json: { type_id: 1, body, thumb: '[]' } })
const feedbackBodies = async (demo: ReturnType<typeof createDemoServer>, cookie: string | undefined) => {
  const reply = await call(demo, `/api${endpointPath('getFeedbackList')}?page=1&limit=15`, { cookie })
  return (reply.body?.data as { data: { body: string }[] }).data.map((r) => r.body)
}

describe('demo server worlds', () => {
  it('keeps one world per browser: a change in one session is not seen by another, nor by the tests', async () => {
    const demo = createDemoServer()
    // Read outside any server session, so this is the tests' own world; the last check reads it
    // again to show it did not change.
    const seeded = feedbackOf(1001).map((f) => f.body)
    const a = (await call(demo, `/api${endpointPath('getFeedbackTypes')}`)).cookie
    const b = (await call(demo, `/api${endpointPath('getFeedbackTypes')}`)).cookie
    expect(a).toBeTruthy()
    expect(b).toBeTruthy()
    expect(a).not.toBe(b)

    const sent = await sendFeedback(demo, a, '只在这个浏览器里')
    expect(sent.body).toMatchObject({ code: 1 })
    expect(sent.cookie).toBeUndefined()

    expect(await feedbackBodies(demo, a)).toEqual(['只在这个浏览器里', ...seeded])
    expect(await feedbackBodies(demo, b)).toEqual(seeded)
    expect(feedbackOf(1001).map((f) => f.body)).toEqual(seeded)
  })

  it.each([
    ['an unknown session (the server restarted)', `${SESSION_COOKIE}=gone`, 0],
    ['a session idle for longer than six hours', 'own', 6 * HOUR + 2 * 60_000],
  ])('starts a fresh world for %s', async (_case, cookie, idle) => {
    // The server sees only this clock, so adding to it ages the session at once. Six hours and two
    // minutes passes both the idle limit and the one-minute gap between sweeps.
    let now = 1_000_000
    const demo = createDemoServer({ now: () => now })
    const own = (await sendFeedback(demo, undefined, '旧会话里的反馈')).cookie
    now += idle
    // The table is built before any session exists, so 'own' stands for the cookie received above.
    const reply = await call(demo, `/api${endpointPath('getFeedbackList')}?page=1&limit=15`, { cookie: cookie === 'own' ? own : cookie })
    expect(reply.cookie).toBeTruthy()
    expect(reply.cookie).not.toBe(own)
    expect(await feedbackBodies(demo, reply.cookie)).not.toContain('旧会话里的反馈')
  })

  it('keeps a world that is used within six hours', async () => {
    let now = 1_000_000
    const demo = createDemoServer({ now: () => now })
    const own = (await sendFeedback(demo, undefined, '还在')).cookie
    // Three steps of five hours make fifteen, well over the limit; the world survives because each
    // request renews the time it was last seen.
    for (let i = 0; i < 3; i++) {
      now += 5 * HOUR
      expect(await feedbackBodies(demo, own)).toContain('还在')
    }
  })

  it('leaves the app files to the next middleware, without a session', async () => {
    const demo = createDemoServer()
    for (const path of ['/', '/index.html', '/assets/index.js', '/static/images/logo.png']) {
      expect(await call(demo, path)).toMatchObject({ passed: true })
    }
  })

  // A missing picture must show as a failed request, never as the app's page with status 200.
  it.each([
    ['an app picture that is there', '/static/images/logo.png', 'passed on'],
    ['a missing app picture', '/static/images/9999.png', 404],
    ['a missing file elsewhere under /static/', '/static/global/none.svg', 404],
    ['a path that climbs out of the files', '/static/../../package.json', 404],
    ['a demo picture that no handler draws', '/upload/nothing/1.png', 404],
    ['a demo picture that is drawn', '/upload/demo/avatar-1002.svg', 200],
  ])('answers %s: %s', async (_case, path, expected) => {
    // The folder is found from the working directory, so the tests must run from the project root.
    const demo = createDemoServer({ filesDir: join(process.cwd(), 'public') })
    // The path is given raw because fetch would resolve the '..' parts before sending, and the
    // climbing case would never reach the folder check.
    const req = Object.assign(Readable.from([]), { url: path, method: 'GET', headers: { host: 'demo.test' }, rawHeaders: ['host', 'demo.test'] }) as unknown as IncomingMessage
    const outcome = await new Promise<number | string>((resolve, reject) => {
      const res = { statusCode: 200, setHeader: () => undefined, end: () => resolve(res.statusCode) } as unknown as ServerResponse
      demo(req, res, (err?: unknown) => (err ? reject(err) : resolve('passed on')))
    })
    expect(outcome).toBe(expected)
  })
})
