/*
 * Checks the demo's drawn pictures by fetching them by name and reading their type, cache header
 * and markup. The last cases skip fetch and call the demo middleware with hand-made request and
 * response objects, to see which app paths get a cache header before they are handed on.
 */
import { describe, expect, it } from 'vitest'
import type { IncomingMessage, ServerResponse } from 'node:http'
import { createDemoServer } from './server'

// The demo's pictures: what each kind draws, and that browsers may keep them.
const picture = async (name: string) => {
  const res = await fetch(`http://localhost/upload/demo/${name}.svg`)
  return { type: res.headers.get('content-type'), cache: res.headers.get('cache-control'), text: await res.text() }
}

describe('demo pictures', () => {
  it.each([
    ['a category cover on its colour', 'cover-21-1', '#2D9CDB'],
    ['a seeded user by the surname', 'avatar-1002', '陈'],
    ['a registered user as a person', 'avatar-1020', '<circle'],
    ['a notice by its subject', 'notice-0', '<g transform'],
    ['a name the demo does not know', 'item-3', '<g transform'],
  ])('draws %s, cached, without a placeholder word', async (_case, name, shows) => {
    const { type, cache, text } = await picture(name)
    expect([type, cache]).toEqual(['image/svg+xml', 'public, max-age=86400'])
    expect(text).toContain(shows)
    for (const word of ['Velmora', '头像', '图片']) expect(text).not.toContain(word)
  })

  it('gives two users the colours of their ids', async () => {
    const fill = async (id: number) => /<circle[^>]*fill="(#[0-9A-F]+)"/.exec((await picture(`avatar-${id}`)).text)?.[1]
    // avatarColour takes the id modulo the ten palette entries, so 1001 and 1002 land on entries 1
    // and 2, while 1020 and 1030 share entry 0.
    expect(await fill(1001)).not.toBe(await fill(1002))
    expect(await fill(1020)).toBe(await fill(1030))
  })

  it.each([
    ['/static/images/logo.png', 'public, max-age=86400'],
    ['/assets/index.js', undefined],
  ])('marks the app\'s own pictures cacheable on their way to the files: %s', (path, cache) => {
    const set: Record<string, string> = {}
    let passed = false
    const req = { url: path, method: 'GET', headers: { host: 'demo.test' }, rawHeaders: [] } as unknown as IncomingMessage
    const res = { setHeader: (k: string, v: string) => (set[k.toLowerCase()] = v) } as unknown as ServerResponse
    // No await is needed: for these paths the handler reaches next() before its first await, so
    // both results are set when the call returns.
    createDemoServer()(req, res, () => (passed = true))
    expect([passed, set['cache-control']]).toEqual([true, cache])
  })
})
