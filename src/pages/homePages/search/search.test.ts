/*
 * Drives the search page over the home page: typing, searching, and keeping or deleting the
 * history. openSearch fills the history in the store before the page opens, type and the taps act
 * on the top page, and the outcome is read from the store, the page stack and the recorded
 * requests. Tests that come back from the results use backToSearch, since a return counts as a new
 * show of the page.
 */
import { describe, it, expect } from 'vitest'
import { http, HttpResponse } from 'msw'
import { mountShell, recordRequests, requestsTo, stackPaths, lastToast, settle, tapText, findByText, demoServer, waitForTop } from '@/test/harness'
import { topPage, navigateBack } from '@/platform/shell'
import { useAppStore } from '@/common/store'
import { endpointIndex } from '@/config/endpointIndex'

const HOME = '/pages/tabBar/home/home'
const SEARCH = '/pages/homePages/search/search'
const RESULTS = '/pages/homePages/searchResults/searchResults'
/**
 * Covered pages stay in the document, so lookups have to be limited to the one that is not
 * covered.
 */
const top = () => document.querySelector('.page-host:not(.covered)') as HTMLElement
/**
 * Closed pop-ups remain in the document with display none, and their text must not count as shown.
 */
const shownPopups = () =>
  Array.from(document.querySelectorAll<HTMLElement>('.van-popup'))
    .filter((el) => el.style.display !== 'none')
    .map((el) => el.textContent ?? '')
    .join(' ')
const history = () => useAppStore().appSearchHistory.map((h) => h.name)

async function openSearch(entries: string[] = []) {
  const seen = recordRequests()
  const shell = await mountShell(HOME)
  // The newest entry goes first in the history, so the list is added backwards: for 维修, 深圳 the
  // store gets 深圳 and then 维修, and reads 维修, 深圳.
  for (const name of [...entries].reverse()) useAppStore().appSearchHistoryAdd({ name })
  await shell.open(SEARCH)
  return seen
}

async function type(text: string) {
  const input = top().querySelector('input') as HTMLInputElement
  input.value = text
  input.dispatchEvent(new Event('input'))
  await settle()
}

async function backToSearch() {
  await navigateBack(1)
  await waitForTop()
}

describe('search page', () => {
  it.each([
    ['the 搜索 button', () => tapText('搜索')],
    ['the keyboard', async () => {
      top().querySelector('input')!.dispatchEvent(new KeyboardEvent('keyup', { key: 'Enter' }))
      await settle()
    }],
  ])('%s adds the keyword to the history and hands it whole to the results', async (_case, search) => {
    const seen = await openSearch()
    // The ampersand and the percent sign would cut or corrupt the keyword if it travelled in a URL
    // without being encoded.
    await type('保洁 & 100%')
    await search()
    await waitForTop()
    expect(stackPaths()).toEqual([HOME, SEARCH, RESULTS])
    expect(topPage()!.query).toEqual({ keyword: '保洁 & 100%' })
    // The home page below asks the same feed without a title, so a request counts as a search when
    // it has the biaoti field, even an empty one.
    expect(requestsTo(seen, 'getTaskFeed').filter((r) => 'biaoti' in r.fields).at(-1)!.fields.biaoti).toBe('保洁 & 100%')
    expect(requestsTo(seen, 'getRecommendedUsers').at(-1)!.fields).toEqual({ name: '保洁 & 100%' })
    expect(history()).toEqual(['保洁 & 100%'])
    await backToSearch()
    expect(findByText('保洁 & 100%', top())).toBeDefined()
  })

  it('an empty box is searched as well, with an empty title and name', async () => {
    const seen = await openSearch()
    await tapText('搜索')
    await waitForTop()
    expect(topPage()!.query).toEqual({ keyword: '' })
    expect(requestsTo(seen, 'getTaskFeed').filter((r) => 'biaoti' in r.fields).at(-1)!.fields.biaoti).toBe('')
    expect(requestsTo(seen, 'getRecommendedUsers').at(-1)!.fields).toEqual({ name: '' })
  })

  it.each([
    ['a history tag', '维修'],
    ['a hot word', '剪辑'],
  ])('%s opens the results without touching the history', async (_case, word) => {
    await openSearch(['维修', '深圳'])
    await tapText(word)
    await waitForTop()
    expect(topPage()!.query).toEqual({ keyword: word })
    // Had the tap added its word again, 剪辑 would now stand in the list; the order is checked as
    // well as the content.
    expect(history()).toEqual(['维修', '深圳'])
  })

  it.each([
    ['取消', ['维修', '深圳']],
    ['确定', ['深圳']],
  ])('a long press asks before deleting the entry; %s leaves %j', async (answer, left) => {
    await openSearch(['维修', '深圳'])
    // This is the mouse's way to a long press: the context menu fires at once, with no holding
    // time.
    findByText('维修', top())!.dispatchEvent(new MouseEvent('contextmenu', { bubbles: true, cancelable: true }))
    await settle()
    expect(shownPopups()).toContain('确定删除历史记录？')
    // The answer is looked up inside the visible pop-up, so a hidden dialog with the same button
    // cannot take the tap.
    await tapText(answer, document.querySelector('.van-popup:not([style*="display: none"])')!)
    expect(history()).toEqual(left)
    expect(stackPaths()).toEqual([HOME, SEARCH])
  })

  it('a held press deletes too, and the click that ends it opens nothing', async () => {
    await openSearch(['维修'])
    const tag = findByText('维修', top())!
    tag.dispatchEvent(new MouseEvent('mousedown', { bubbles: true }))
    // 550 ms passes the 500 ms holding time, so the press has already fired when the click
    // arrives.
    await new Promise((r) => setTimeout(r, 550))
    tag.dispatchEvent(new MouseEvent('click', { bubbles: true }))
    await settle()
    // A click that was not swallowed would have run the tag's tap action and put the results on
    // the stack.
    expect(stackPaths()).toEqual([HOME, SEARCH])
    expect(shownPopups()).toContain('确定删除历史记录？')
  })

  it('the bin asks before clearing the whole history, and hides with it', async () => {
    await openSearch(['维修', '深圳'])
    ;(top().querySelector('[alt="清空"]') as HTMLElement).click()
    await settle()
    expect(shownPopups()).toContain('确认清空历史记录？')
    await tapText('确定', document.querySelector('.van-popup:not([style*="display: none"])')!)
    expect(history()).toEqual([])
    expect(top().querySelector('[alt="清空"]')).toBeNull()
    expect(findByText('暂无历史记录', top())).toBeDefined()
  })

  it('asks the hot words on every show; without them it says so', async () => {
    const seen = await openSearch()
    expect(findByText('保洁', top())).toBeDefined()
    // The refusal is set up after the first show has loaded its words, so it meets the request of
    // the second show.
    demoServer.use(http.all(`*/api/m4595/${endpointIndex.getHotSearchWords.id}`, () => HttpResponse.json({ code: 0, msg: '热词服务维护中', data: null })))
    await tapText('搜索')
    await waitForTop()
    await backToSearch()
    expect(requestsTo(seen, 'getHotSearchWords')).toHaveLength(2)
    expect(lastToast()).toBe('热词服务维护中')
    // The refused reply leaves the words of the first show in place; the toast is the sign that
    // the second request failed.
    expect(findByText('保洁', top())).toBeDefined()
  })

  it('an empty hot-word reply shows 暂未获取热门搜索词', async () => {
    demoServer.use(http.all(`*/api/m4595/${endpointIndex.getHotSearchWords.id}`, () => HttpResponse.json({ code: 1, msg: '', data: [] })))
    await openSearch()
    expect(findByText('暂未获取热门搜索词', top())).toBeDefined()
  })
})
