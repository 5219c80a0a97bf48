/*
 * Drives the blacklist page with a mocked server and an in-memory IM client side by side, because
 * a removal has to reach both. The hook before each test builds a new IM client holding two
 * blocked users, and openBlacklist then starts the recorder, mounts the home page, signs in and
 * opens the list. Tests read the visible page through selectors, and read the request log, the IM
 * call log and the user records to see what a tap really caused.
 */
import { describe, it, expect, beforeEach } from 'vitest'
import { HttpResponse, delay } from 'msw'
import { mountShell, recordRequests, requestsTo, settle, signIn, findByText, toastText, lastToast, demoServer, waitUntil } from '@/test/harness'
import { setTim, createMemoryImClient, type MemoryImClient } from '@/platform/im'
import { userById } from '@mock/db'
import { endpoint, fail, ok } from '@mock/lib'

const PERSONAL = '/pages/tabBar/home/home'
const BLACKLIST = '/pages/xtsz/blackList/blackList'
/**
 * Looks the page up again at each call, since the uncovered page host changes when another page
 * opens.
 */
const top = () => document.querySelector('.page-host:not(.covered)') as HTMLElement
const names = () => Array.from(top().querySelectorAll('.blacklist-name')).map((el) => el.textContent?.trim())
const removeButtons = () => Array.from(top().querySelectorAll('.blacklist-remove')) as HTMLElement[]

let im: MemoryImClient
beforeEach(async () => {
  // Seeds the IM side with the two users the tests expect in the server's list, written as strings
  // here and as numbers there. A new client per test keeps one test's removals and logged calls
  // out of the next.
  im = createMemoryImClient({ readyAfterMs: 0, blacklist: { '1001': ['1012', '1013'] } })
  setTim(im)
  await im.login({ userID: '1001', userSig: '' })
})

async function openBlacklist() {
  // Recording starts before the mount, so the query the page makes on opening is part of the log;
  // that is why the expected query lists begin with an empty string.
  const seen = recordRequests()
  const shell = await mountShell(PERSONAL)
  signIn(1001)
  await shell.open(BLACKLIST)
  return seen
}

async function search(text: string, confirm: boolean) {
  const field = top().querySelector('input[placeholder="搜索昵称"]') as HTMLInputElement
  field.value = text
  // Setting value from script fires no event, so the input event is dispatched by hand for the
  // page to notice the text.
  field.dispatchEvent(new Event('input'))
  if (confirm) field.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }))
  await settle()
}

/**
 * Gives the search text of each list request in order, so one comparison shows both how often the
 * list was loaded and with what text.
 */
const listQueries = (seen: ReturnType<typeof recordRequests>) => requestsTo(seen, 'getBlockedUsers').map((r) => r.fields.nickname_2)
const unblocks = (seen: ReturnType<typeof recordRequests>) => requestsTo(seen, 'unblockUser').map((r) => r.fields)
/**
 * Copies the IM entries into a plain array for comparison and gives an empty one when the user has
 * no entry.
 */
const imBlacklist = () => [...(im.blacklists.get('1001') ?? [])]

describe('blacklist page', () => {
  it('lists the blocked users by POST under the notice, with a gender mark only for 1 and 2', async () => {
    // One user gets a marked gender and the other gets 0, so the two rows show both outcomes.
    userById(1012)!.gender = 2
    userById(1013)!.gender = 0
    const seen = await openBlacklist()
    expect(requestsTo(seen, 'getBlockedUsers').map((r) => [r.method, r.url.split('/').pop(), r.fields])).toEqual([
      ['POST', '655f19c193f4e', { nickname_2: '', page: 1, limit: 15 }],
    ])
    expect(top().textContent).toContain('被拉黑的用户无法关注你或无法看到你的个人主页以及动态')
    expect(names()).toEqual([userById(1012)!.nickname, userById(1013)!.nickname])
    // A row without a mark has no src to read; the fallback turns that into an empty string and
    // keeps the marks aligned with the rows.
    const marks = Array.from(top().querySelectorAll('.blacklist-row')).map((row) => row.querySelector('.blacklist-gender')?.getAttribute('src') ?? '')
    expect(marks[0]).toMatch(/1514\.png$/)
    expect(marks[1]).toBe('')
  })

  it('typing alone asks nothing; the confirm key searches; an empty search lists everyone again', async () => {
    const seen = await openBlacklist()
    const target = userById(1013)!.nickname
    await search(target.slice(0, 1), false)
    expect(listQueries(seen)).toEqual([''])
    await search(target.slice(0, 1), true)
    expect(listQueries(seen)).toEqual(['', target.slice(0, 1)])
    expect(names()).toEqual([target])
    await search('', true)
    expect(names()).toHaveLength(2)
  })

  it('"移出" takes the user off the server and IM lists and reloads with the typed text, confirmed or not', async () => {
    const seen = await openBlacklist()
    // The text is typed but not confirmed, so the list still shows both users. The reload after
    // the removal picks it up, which takes the queries from [''] to ['', 'zz'].
    await search('zz', false)
    removeButtons()[0].click()
    await settle()
    expect(unblocks(seen)).toEqual([{ id_2: 1012 }])
    expect(lastToast()).toBe('移出成功')
    // The nesting reads as one call, with one argument, which is an array holding one id. IM
    // receives the string '1012' where the server request carries the number 1012.
    expect(im.calls.filter((c) => c.op === 'removeFromBlacklist').map((c) => c.args)).toEqual([[['1012']]])
    expect(imBlacklist()).toEqual(['1013'])
    expect(listQueries(seen)).toEqual(['', 'zz'])
    expect(userById(1001)!.blacklist).toEqual([1013])
  })

  it('removing the last row leaves an empty list that says so', async () => {
    await openBlacklist()
    removeButtons()[0].click()
    // The list must have reloaded before the next click, or index 0 could still be the row just
    // removed.
    await settle()
    removeButtons()[0].click()
    await settle()
    expect(names()).toEqual([])
    expect(findByText('暂无数据', top())).toBeDefined()
    expect(imBlacklist()).toEqual([])
  })

  it('a refused removal shows the msg, keeps the row and the IM list, and does not reload', async () => {
    demoServer.use(endpoint('unblockUser', () => fail('操作过于频繁')))
    const seen = await openBlacklist()
    removeButtons()[1].click()
    await settle()
    expect(lastToast()).toBe('操作过于频繁')
    expect(names()).toHaveLength(2)
    expect(listQueries(seen)).toHaveLength(1)
    expect(imBlacklist()).toEqual(['1012', '1013'])
  })

  it('taps while a removal is under way send nothing more', async () => {
    demoServer.use(endpoint('unblockUser', async () => {
      await delay(40)
      return ok(null, '移出成功')
    }))
    const seen = await openBlacklist()
    removeButtons()[0].click()
    // The second tap hits the same row and the third another one, so the lock has to cover the
    // whole page and not just the tapped row.
    removeButtons()[0].click()
    removeButtons()[1].click()
    await waitUntil(() => expect(unblocks(seen)).toHaveLength(1))
    // The reply takes 40 ms, so 60 ms more takes the test past its arrival; a tap that had been
    // queued instead of dropped would show up by then.
    await new Promise((r) => setTimeout(r, 60))
    await settle()
    expect(unblocks(seen)).toHaveLength(1)
  })

  it('a removal without an answer ends quietly and the row can be removed again', async () => {
    demoServer.use(endpoint('unblockUser', () => HttpResponse.error()))
    const seen = await openBlacklist()
    removeButtons()[0].click()
    await settle()
    expect(toastText()).toBe('')
    // Drops the failing override, so the second tap gets the ordinary reply. Two requests but one
    // row fewer shows that the first changed nothing and released the lock.
    demoServer.resetHandlers()
    removeButtons()[0].click()
    await settle()
    expect(unblocks(seen)).toHaveLength(2)
    expect(names()).toHaveLength(1)
  })
})
