import { http, HttpResponse, type HttpHandler } from 'msw'
import { endpointIndex, type EndpointName } from '@/config/endpointIndex'
import type { Envelope } from '@/types/common'
import { settleReviews, userByToken, type DemoUser } from './db'

export interface HandlerContext {
  /** Query fields merged with the JSON or form body. */
  fields: Record<string, unknown>
  token: string
  user: DemoUser | undefined
  request: Request
}

type Resolver = (ctx: HandlerContext) => Envelope | Promise<Envelope> | Response | Promise<Response>

export function ok<T>(data: T, msg = '操作成功'): Envelope<T> {
  return { code: 1, msg, data }
}

export function fail(msg: string, code: number | string = 0, data: unknown = null): Envelope {
  return { code, msg, data }
}

export const NOT_SIGNED_IN = '请先登录'

async function readFields(request: Request): Promise<Record<string, unknown>> {
  const url = new URL(request.url)
  const fields: Record<string, unknown> = Object.fromEntries(url.searchParams.entries())
  if (request.method === 'GET' || request.method === 'HEAD') return fields
  const type = request.headers.get('content-type') ?? ''
  try {
    if (type.includes('application/json')) Object.assign(fields, await request.json())
    else if (type.includes('application/x-www-form-urlencoded')) Object.assign(fields, Object.fromEntries(new URLSearchParams(await request.text())))
    else if (type.includes('multipart/form-data')) {
      const form = await request.formData()
      form.forEach((v, k) => (fields[k] = v))
    }
  } catch {
    // An unreadable body leaves only the query fields.
  }
  return fields
}

/** A demo handler for one endpoint, by its name, for any method. */
export function endpoint(name: EndpointName, resolve: Resolver): HttpHandler {
  return http.all(`*/api/m4595/${endpointIndex[name].id}`, async ({ request }) => {
    const token = request.headers.get('token') ?? ''
    const fields = await readFields(request)
    settleReviews()
    const result = await resolve({ fields, token, user: userByToken(token), request })
    return result instanceof Response ? result : HttpResponse.json(result)
  })
}

/** Like `endpoint`, for an endpoint that needs a signed-in user. */
export function userEndpoint(name: EndpointName, resolve: (ctx: HandlerContext & { user: DemoUser }) => ReturnType<Resolver>): HttpHandler {
  return endpoint(name, (ctx) => (ctx.user ? resolve(ctx as HandlerContext & { user: DemoUser }) : fail(NOT_SIGNED_IN)))
}

/** Rows of one page as the paged lists read them: page and limit from the fields. */
export function pageOf<T>(rows: T[], fields: Record<string, unknown>): T[] {
  const page = Math.max(1, Number(fields.page) || 1)
  const limit = Math.max(1, Number(fields.limit) || 15)
  return rows.slice((page - 1) * limit, page * limit)
}

export function nowText(date = new Date()): string {
  const p = (n: number) => String(n).padStart(2, '0')
  return `${date.getFullYear()}-${p(date.getMonth() + 1)}-${p(date.getDate())} ${p(date.getHours())}:${p(date.getMinutes())}:${p(date.getSeconds())}`
}

/**
 * A picture list as the app sends it: the JSON text of an array of URLs ("" for none). Null when it is
 * anything else, or holds more than `max` pictures or an empty address.
 */
export function pictureListOf(value: unknown, max = 9): string[] | null {
  const raw = String(value ?? '').trim()
  if (raw === '') return []
  try {
    const list: unknown = JSON.parse(raw)
    return Array.isArray(list) && list.length <= max && list.every((u) => typeof u === 'string' && u.trim() !== '') ? (list as string[]) : null
  } catch {
    return null
  }
}
