import { API_BASE_URL } from '@/config/appConfig'
import { shellSettings } from '@/pages'
import { getToken, isSendableToken } from './session'
import { $message } from './message'
import type { Envelope } from '@/types/common'

export type Fields = Record<string, unknown>

/** What a call completes with: the HTTP reply, whose `data` is the envelope. */
export interface Reply<T = unknown> {
  statusCode: number
  data: Envelope<T>
}

/** No answer, a time-out, or a body that is not an envelope. Callers without a handler end silently. */
export class TransportError extends Error {
  readonly isTransportError = true
  constructor(message: string) {
    super(message)
    this.name = 'TransportError'
  }
}

export function isTransportError(e: unknown): e is TransportError {
  return !!e && typeof e === 'object' && (e as { isTransportError?: boolean }).isTransportError === true
}

/** Loose success test: 1 and "1" are the same. */
export function isOk(env: { code?: unknown } | null | undefined): boolean {
  return env != null && env.code == 1
}

export function absoluteUrl(url: string): string {
  if (/^https?:\/\//i.test(url)) return url
  const base = typeof location === 'undefined' ? 'http://localhost/' : location.href
  return new URL(url, base).toString()
}

function toQuery(fields: Fields): string {
  const params = new URLSearchParams()
  for (const [k, v] of Object.entries(fields)) {
    if (v === undefined) continue
    params.append(k, v === null ? '' : typeof v === 'object' ? JSON.stringify(v) : String(v))
  }
  const s = params.toString()
  return s ? `?${s}` : ''
}

export interface RawRequest {
  url: string
  method: 'GET' | 'POST'
  body?: BodyInit
  headers?: Record<string, string>
  timeout?: number
}

/**
 * The request's headers with the session token. One that fetch would refuse or alter ends the call before it
 * starts, as a transport failure the user is told of: it would fail the same way on every try.
 */
function requestHeaders(extra: Record<string, string> | undefined): Headers {
  const token = getToken()
  const badToken = token !== '' && !isSendableToken(token)
  try {
    if (badToken) throw new TypeError('the session token cannot be sent')
    const headers = new Headers(extra)
    if (token) headers.set('token', token)
    return headers
  } catch {
    $message.info(badToken ? '登录失效，请重新登录' : '网络异常，请稍后重试')
    throw new TransportError('a request header cannot be sent')
  }
}

/**
 * One HTTP exchange with the time-out of the app settings; the token rides along as a header.
 * The time-out covers the whole reply, body included: a body that stalls is a transport failure too.
 */
export async function request<T = unknown>(req: RawRequest): Promise<Reply<T>> {
  const headers = requestHeaders(req.headers)
  const controller = new AbortController()
  let timer: ReturnType<typeof setTimeout> | undefined
  const expired = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      controller.abort()
      reject(new TransportError('request timed out'))
    }, req.timeout ?? shellSettings.networkTimeout.request)
  })
  try {
    let res: Response
    try {
      res = await Promise.race([fetch(absoluteUrl(req.url), { method: req.method, body: req.body, headers, signal: controller.signal }), expired])
    } catch (e) {
      if (isTransportError(e)) throw e
      throw new TransportError(controller.signal.aborted ? 'request timed out' : `no answer: ${(e as Error).message}`)
    }
    let body: unknown
    try {
      body = await Promise.race([res.json(), expired])
    } catch (e) {
      if (isTransportError(e) || controller.signal.aborted) throw new TransportError('request timed out')
      throw new TransportError(`reply is not JSON (HTTP ${res.status})`)
    }
    if (!body || typeof body !== 'object' || !('code' in body)) throw new TransportError(`reply is not an envelope (HTTP ${res.status})`)
    return { statusCode: res.status, data: body as Envelope<T> }
  } finally {
    clearTimeout(timer)
  }
}

function send<T>(path: string, body: string): Promise<Reply<T>> {
  return request<T>({ url: API_BASE_URL + path, method: 'POST', body, headers: { 'Content-Type': 'application/json' } })
}

// Requests sent at launch for a page that is not there yet, by token, path and body: the page's first identical
// call takes the reply instead of asking again. One left untaken for long is stale and asked afresh.
const EARLY_FOR_MS = 10_000
const early = new Map<string, { reply: Promise<Reply>; at: number }>()
const earlyKey = (path: string, body: string) => `${getToken()}\n${path}\n${body}`

/** Sends a POST now; the first `post` with the same token, path and fields gets its reply and sends nothing. */
export function postEarly(path: string, fields: Fields): void {
  const body = JSON.stringify(fields)
  const key = earlyKey(path, body)
  if (early.has(key)) return
  const reply = send(path, body)
  // A failure is reported to the call that takes it.
  reply.catch(() => undefined)
  early.set(key, { reply, at: Date.now() })
}

function post<T = unknown>(path: string, fields: Fields = {}): Promise<Reply<T>> {
  const body = JSON.stringify(fields)
  const key = earlyKey(path, body)
  const sent = early.get(key)
  early.delete(key)
  return sent && Date.now() - sent.at <= EARLY_FOR_MS ? inTaskOfItsOwn(sent.reply as Promise<Reply<T>>) : send<T>(path, body)
}

/**
 * An early reply is often there before its caller asks: handed on at once, it would be drawn in the task that
 * set the caller's page up, one long task. A task of its own, as a reply from the network has.
 */
async function inTaskOfItsOwn<T>(reply: Promise<T>): Promise<T> {
  try {
    return await reply
  } finally {
    await new Promise((resolve) => setTimeout(resolve, 0))
  }
}

function get<T = unknown>(path: string, fields: Fields = {}): Promise<Reply<T>> {
  return request<T>({ url: API_BASE_URL + path + toQuery(fields), method: 'GET' })
}

// Submissions under way, by path: a second one to the same endpoint is not sent.
const inFlight = new Set<string>()

/** A guarded submission: completes with nothing while the same endpoint's submission is still under way. */
async function dbPost<T = unknown>(path: string, fields: Fields = {}): Promise<Reply<T> | undefined> {
  if (inFlight.has(path)) return undefined
  inFlight.add(path)
  try {
    return await post<T>(path, fields)
  } finally {
    inFlight.delete(path)
  }
}

export const $api = { post, get, dbPost }
