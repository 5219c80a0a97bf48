/*
 * Opens the fans or follows list of a user while signed in as 1001, with the kind and the user
 * taken from the page's query. The tests follow the list requests through opening, searching,
 * following and paging, and compare the search text each one carries. Recording starts before the
 * mount, so the first list call counted is the one made on opening.
 */
import { describe, it, expect } from 'vitest'
import { http, HttpResponse } from 'msw'
import { mountShell, recordRequests, requestsTo, stackPaths, lastToast, settle, signIn, findByText, demoServer } from '@/test/harness'
import { holdReply } from '@/test/holdReply'
import { topPage } from '@/platform/shell'
import { endpointIndex } from '@/config/endpointIndex'

const BASE = '/pages/guide/guide'
const FANS = '/pages/homePages/otherFans/otherFans'
const top = () => document.querySelector('.page-host:not(.covered)') as HTMLElement
const rowOf = (name: string) => findByText(name, top())!.closest('.user-row') as HTMLElement
const input = () => top().querySelector('input') as HTMLInputElement
/**
 * Keeps three fields of each call, so that the comparisons do not depend on the others, such as
 * the page number.
 */
const listCalls = (seen: Awaited<ReturnType<typeof openFans>>) =>
  requestsTo(seen, 'getUserFans').map(({ fields: { user_id, type, name } }) => ({ user_id, type, name }))

async function openFans(query: string) {
  const seen = recordRequests()
  const shell = await mountShell(BASE)
  signIn(1001)
  await shell.open(`${FANS}?${query}`)
  await settle()
  return seen
}

async function type(text: string, confirm: boolean) {
  input().value = text
  input().dispatchEvent(new Event('input'))
  // Typing and confirming are separate events, which lets a test prove that typing alone sends no
  // request.
  if (confirm) input().dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }))
  await settle()
}

describe('fans and follows', () => {
  // The query values are expected as the strings they are in the address, so "1" must not turn
  // into the number 1. The title depends on both values: uid 1001 is the signed-in user and gives
  // 我的, while 1006 gives TA的.
  it.each([
    ['type=1&uid=1001', '我的粉丝'],
    ['type=2&uid=1001', '我的关注'],
    ['type=1&uid=1006', 'TA的粉丝'],
    ['type=2&uid=1006', 'TA的关注'],
  ])('%s is titled %s and asks the list as it came, with no search text', async (query, title) => {
    const seen = await openFans(query)
    expect(top().querySelector('.nav-title')!.textContent).toBe(title)
    const q = new URLSearchParams(query)
    expect(listCalls(seen)).toEqual([{ user_id: q.get('uid'), type: q.get('type'), name: '' }])
  })

  it('searches on the confirm key only, with the text as typed, and an empty box again with the empty text', async () => {
    const seen = await openFans('type=1&uid=1006')
    await type('杨', false)
    expect(listCalls(seen)).toHaveLength(1)
    // The leading space is deliberate: it must reach the server untrimmed.
    await type(' 杨帆', true)
    await type('', true)
    expect(listCalls(seen).map((c) => c.name)).toEqual(['', ' 杨帆', ''])
  })

  it('the own row has no follow button and still opens the own home; another row opens that home', async () => {
    // The signed-in user 1001 is among the fans of 1003, which puts the own row into this list.
    await openFans('type=1&uid=1003')
    expect(rowOf('林小雨').querySelector('button')).toBeNull()
    rowOf('林小雨').click()
    await settle()
    expect(stackPaths()).toEqual([BASE, FANS, '/pages/wd/myHome/myHome'])
    expect(topPage()!.query).toEqual({ uid: '1001' })
  })

  it('follow: two taps send one request by item_id, then the list restarts with the search and the row reads 已关注', async () => {
    const seen = await openFans('type=1&uid=1006')
    await type('杨帆', true)
    // Held only once the search is done, so that both taps fall within the time the first request
    // is outstanding.
    const release = holdReply('toggleFollow')
    const button = rowOf('杨帆').querySelector('button')!
    expect(button.textContent?.trim()).toBe('关注')
    button.click()
    button.click()
    await settle()
    release()
    await settle(8)
    expect(requestsTo(seen, 'toggleFollow').map((r) => r.fields)).toEqual([{ shop_id: 1101 }])
    expect(lastToast()).toBe('关注成功')
    // The three calls are the opening with no text, the confirmed search, and the reload after the
    // follow, which keeps 杨帆 as its search text.
    expect(listCalls(seen).map((c) => c.name)).toEqual(['', '杨帆', '杨帆'])
    expect(rowOf('杨帆').querySelector('button')!.textContent?.trim()).toBe('已关注')
    expect(stackPaths()).toEqual([BASE, FANS])
  })

  it('a refused follow shows its message and leaves the list as it was', async () => {
    demoServer.use(http.all(`*/api/m4595/${endpointIndex.toggleFollow.id}`, () => HttpResponse.json({ code: 0, msg: '操作过于频繁', data: null })))
    const seen = await openFans('type=1&uid=1006')
    rowOf('杨帆').querySelector('button')!.click()
    await settle(8)
    expect(lastToast()).toBe('操作过于频繁')
    // Still just the opening call: a refusal does not reload the list.
    expect(listCalls(seen)).toHaveLength(1)
  })

  it('reaching the bottom brings the second page with the same fields', async () => {
    const seen = await openFans('type=1&uid=1006')
    // Runs the page's own reach-bottom hooks directly in place of scrolling. The calls must then
    // ask page 1 and page 2 with an unchanged search text.
    for (const hook of topPage()!.hooks.reachBottom) hook()
    await settle()
    expect(requestsTo(seen, 'getUserFans').map((r) => [r.fields.page, r.fields.name])).toEqual([[1, ''], [2, '']])
    expect(top().querySelectorAll('.user-row').length).toBeGreaterThan(15)
  })

  it('with no rows the footer says 暂无数据', async () => {
    await openFans('type=1&uid=1006')
    // A search without a match is used to reach the empty state.
    await type('没有这个人', true)
    expect(top().querySelectorAll('.user-row')).toHaveLength(0)
    expect(top().textContent).toContain('暂无数据')
  })
})
