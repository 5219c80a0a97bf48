/*
 * Drives `$api` and `request` through fetch against msw handlers: what counts as a reply, how an
 * early request reaches its later caller, time-outs, the submission guard and failures nobody
 * handles. Most tests stub the endpoint in `path`, make the call and compare its outcome with the
 * requests recorded. The session token, the early replies and the submissions under way are module
 * state shared by the tests, so a test that signs in clears the token again.
 */
import { describe, it, expect, vi } from 'vitest'
import { http, HttpResponse, delay } from 'msw'
import { $api, isOk, postEarly, request, TransportError } from './api'
import { shellSettings } from '@/pages'
import { setSessionToken } from './session'
import { endpointPath } from '@/config/apiUrls'
import { demoServer, recordRequests, settle } from '@/test/harness'
import { readListingSwitch } from '@/api/shared'
import { endpoint, ok, fail } from '@mock/lib'
import { mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { installErrorHandling } from './errors'

const path = endpointPath('submitFeedback')
/**
 * `http.all` answers GET and POST alike. A handler given to `use` goes before the earlier ones, so
 * a second stub in the same test replaces the first.
 */
const reply = (body: Record<string, unknown>) => demoServer.use(http.all(`*/api${path}`, () => HttpResponse.json(body)))

describe('reply envelope', () => {
  it.each([
    [{ code: 1, msg: '', data: { a: 1 } }, true],
    [{ code: '1', msg: '', data: null }, true],
    [{ code: 0, msg: '失败', data: null }, false],
    [{ code: -1, msg: '无权', data: null }, false],
    [{ code: 1, msg: 'ok', data: '' }, true],
  ])('%j is a success: %s', async (body, success) => {
    reply(body)
    const res = await $api.post(path, {})
    expect(res.data).toEqual(body)
    expect(isOk(res.data)).toBe(success)
  })

  it('answers a refusal with any HTTP status as a reply, and rejects what is not an envelope', async () => {
    // `request` does not look at the HTTP status: a JSON body with a `code` is a reply, even under
    // 500.
    demoServer.use(http.all(`*/api${path}`, () => HttpResponse.json({ code: 0, msg: '服务器忙', data: null }, { status: 500 })))
    expect((await $api.post(path)).data.msg).toBe('服务器忙')
    // HTML fails in `res.json()`, while `HttpResponse.error()` below makes fetch itself reject;
    // both surface as `TransportError`.
    demoServer.use(http.all(`*/api${path}`, () => new HttpResponse('<html>bad gateway</html>', { status: 502 })))
    await expect($api.post(path)).rejects.toBeInstanceOf(TransportError)
    demoServer.use(http.all(`*/api${path}`, () => HttpResponse.error()))
    await expect($api.get(path)).rejects.toBeInstanceOf(TransportError)
  })

  it('sends the token header, JSON bodies and GET fields in the query', async () => {
    const seen = recordRequests()
    setSessionToken('demo-token-1001')
    reply({ code: 1, msg: '', data: null })
    await $api.post(path, { body: '你好', n: 2 })
    await $api.get(path, { code: 'ios_url', page: 1 })
    setSessionToken('')
    await $api.get(path)
    await settle()
    // The JSON body keeps `n` a number, but the query turns page 1 into "1". With an empty token
    // no header is set, so the last request has no user.
    expect(seen.map((r) => [r.method, r.signedInAs, r.fields])).toEqual([
      ['POST', 1001, { body: '你好', n: 2 }],
      ['GET', 1001, { code: 'ios_url', page: '1' }],
      ['GET', undefined, {}],
    ])
  })
})

describe('a request sent early', () => {
  it('answers the first identical call without asking again; the next one asks', async () => {
    const seen = recordRequests()
    reply({ code: 1, msg: '', data: { n: 1 } })
    postEarly(path, { a: 1, b: '' })
    expect((await $api.post(path, { a: 1, b: '' })).data.data).toEqual({ n: 1 })
    await settle()
    expect(seen).toHaveLength(1)
    // The first `post` deleted the entry as it took it, so this one finds nothing and goes to the
    // server.
    await $api.post(path, { a: 1, b: '' })
    await settle()
    expect(seen).toHaveLength(2)
  })

  // The lookup key holds the token, the path and the JSON text. `JSON.stringify` keeps property
  // order, so {a, b} and {b, a} make different keys.
  it.each([
    ['other fields', () => undefined, { a: 2, b: '' }],
    ['the same fields in another order', () => undefined, { b: '', a: 1 }],
    ['another session', () => setSessionToken('demo-token-1001'), { a: 1, b: '' }],
  ])('is not taken by a call with %s, which asks for itself', async (_, between, fields) => {
    const seen = recordRequests()
    reply({ code: 1, msg: '', data: null })
    postEarly(path, { a: 1, b: '' })
    between()
    await $api.post(path, fields)
    await settle()
    // The early request was stored under the empty token; only with that token back can the last
    // call find it.
    setSessionToken('')
    expect(seen.map((r) => r.fields)).toEqual([{ a: 1, b: '' }, fields])
    // What nobody took stays for its own caller.
    await $api.post(path, { a: 1, b: '' })
    await settle()
    expect(seen).toHaveLength(2)
  })

  it('is stale after 10 s: the call then asks afresh', async () => {
    const seen = recordRequests()
    reply({ code: 1, msg: '', data: null })
    postEarly(path, { a: 3 })
    // One millisecond past the limit: `post` compares with <=, so an entry aged exactly 10,000 ms
    // would still be taken. Only `Date.now` is replaced; timers run as usual.
    vi.spyOn(Date, 'now').mockReturnValue(Date.now() + 10_001)
    await $api.post(path, { a: 3 })
    await settle()
    expect(seen).toHaveLength(2)
  })

  it.each([
    ['its reply', () => reply({ code: 1, msg: '', data: null })],
    ['its failure', () => demoServer.use(http.all(`*/api${path}`, () => HttpResponse.error()))],
  ])('hands on %s in a task after the one that takes it, however early it came', async (_, answer) => {
    answer()
    postEarly(path, { a: 4 })
    // Lets the early request finish first, so its outcome is already there when `post` asks.
    await settle()
    const order: string[] = []
    const taken = $api.post(path, { a: 4 }).then(
      () => order.push('reply'),
      () => order.push('reply'),
    )
    // Queued before the zero timer of `inTaskOfItsOwn`, which is set only once the awaited reply
    // has resumed in a microtask. Equal timers fire in order, so this one comes first; without
    // that extra timer the reply would overtake it.
    setTimeout(() => order.push('next task'), 0)
    await taken
    expect(order).toEqual(['next task', 'reply'])
  })

  it('hands its failure to the call that takes it', async () => {
    demoServer.use(http.all(`*/api${path}`, () => HttpResponse.error()))
    // `postEarly` attaches an empty catch so that the rejection is not reported as unhandled; the
    // stored promise itself stays rejected for whoever takes it.
    postEarly(path, {})
    await expect($api.post(path, {})).rejects.toBeInstanceOf(TransportError)
  })
})

describe('the time-out', () => {
  // Headers come at once; the body sends its first bytes and then nothing more.
  const stalledBody = () =>
    new HttpResponse(
      new ReadableStream({
        // The stream is never closed, so fetch resolves but `res.json()` stays pending until the
        // timer wins the race.
        start(controller) {
          controller.enqueue(new TextEncoder().encode('{"code":1,'))
        },
      }),
      { headers: { 'Content-Type': 'application/json' } },
    )

  it.each([
    ['a post', () => $api.post(path), 60000],
    ['a get', () => $api.get(path), 60000],
    ['an upload', () => request({ url: `/api${path}`, method: 'POST', body: new FormData(), timeout: shellSettings.networkTimeout.uploadFile }), 600000],
  ])('%s whose body stalls fails as a transport failure at its time-out', async (_what, call, ms) => {
    demoServer.use(http.all(`*/api${path}`, stalledBody))
    // `setImmediate` stays real, as the wait further down needs it to let pending promise work
    // finish.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    try {
      let outcome: unknown = 'pending'
      // Not awaited: it settles only after the fake clock has been moved.
      void call().then(
        () => (outcome = 'answered'),
        (e) => (outcome = e),
      )
      await vi.advanceTimersByTimeAsync(ms - 1)
      expect(outcome).toBe('pending')
      await vi.advanceTimersByTimeAsync(1)
      await new Promise((r) => setImmediate(r))
      expect(outcome).toBeInstanceOf(TransportError)
      expect((outcome as Error).message).toBe('request timed out')
    } finally {
      // Must run even when an assertion fails, or later tests would wait on a clock that stands
      // still.
      vi.useRealTimers()
    }
  })
})

describe('dbPost', () => {
  it('sends a repeated submission once while the first is under way, then again after it', async () => {
    const seen = recordRequests()
    // The delay keeps the first submission open while the second is tried. `dbPost` enters the
    // path before its first await, so even a call made in the same tick is held back. The guard
    // goes by path alone, not by fields.
    demoServer.use(http.all(`*/api${path}`, async () => {
      await delay(30)
      return HttpResponse.json({ code: 1, msg: '提交成功', data: null })
    }))
    const [first, second] = await Promise.all([$api.dbPost(path, { body: 'a' }), $api.dbPost(path, { body: 'a' })])
    expect(first?.data.msg).toBe('提交成功')
    expect(second).toBeUndefined()
    expect(await $api.dbPost(path, { body: 'a' })).toBeDefined()
    expect(seen).toHaveLength(2)
  })

  it('lets a new submission go after a transport failure', async () => {
    demoServer.use(http.all(`*/api${path}`, () => HttpResponse.error()))
    await expect($api.dbPost(path, {})).rejects.toBeInstanceOf(TransportError)
    reply({ code: 1, msg: '', data: null })
    // Were the path not removed in a `finally`, the failed submission would block this one and it
    // would complete with undefined.
    expect(await $api.dbPost(path, {})).toBeDefined()
  })
})

describe('a caller without a failure handler', () => {
  it('ends quietly: no message, no unhandled-rejection report', async () => {
    demoServer.use(http.all(`*/api${path}`, () => HttpResponse.error()))
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const unhandled = vi.fn()
    const listen = (e: PromiseRejectionEvent) => (e.defaultPrevented ? undefined : unhandled(e.reason))
    // The listener returns its promise, so Vue sees the rejection and hands it to the app's error
    // handling.
    const wrapper = mount(defineComponent({
      setup: () => () => h('button', { onClick: async () => { await $api.post(path) } }, 'go'),
    }), { global: { plugins: [{ install: installErrorHandling }] } })
    // Added after mounting, so a window listener that the plugin may register runs first and can
    // already have prevented the default.
    window.addEventListener('unhandledrejection', listen)
    await wrapper.find('button').trigger('click')
    await settle()
    window.removeEventListener('unhandledrejection', listen)
    expect(errors).not.toHaveBeenCalled()
    expect(unhandled).not.toHaveBeenCalled()
    expect(document.querySelector('.van-toast')).toBeNull()
  })
})

describe('listing switch', () => {
  // A successful reply is not enough: `ok(2)` leaves the switch off.
  it.each([
    [ok(1), true],
    [ok('1'), true],
    [ok(2), false],
    [fail('配置不存在'), false],
  ])('%j turns it on: %s', async (body, on) => {
    demoServer.use(endpoint('getConfigValue', () => body))
    expect(await readListingSwitch()).toBe(on)
  })
})
