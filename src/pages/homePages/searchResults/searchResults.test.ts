/*
 * Tests the results page with its three tabs of tasks, services and users, mostly by the requests
 * it sends. openResults lets the home page below finish its own requests before the results open,
 * and lastFeed then picks the newest feed request that carries a title, which tells the two pages
 * apart. Sort, filter and keyword are checked through those fields, while the user tests hold
 * replies back to bring about late answers and repeated taps.
 */
import { describe, it, expect } from 'vitest'
import { mountShell, recordRequests, requestsTo, stackPaths, lastToast, settle, signIn, tapText, findByText, waitForTop, waitUntil } from '@/test/harness'
import { holdReply } from '@/test/holdReply'
import { topPage } from '@/platform/shell'
import { itemById } from '@mock/db'

const HOME = '/pages/tabBar/home/home'
const RESULTS = '/pages/homePages/searchResults/searchResults'
const top = () => document.querySelector('.page-host:not(.covered)') as HTMLElement
/**
 * File names of the sort arrows from left to right; the filter's own icon is left out because it
 * shows no sort direction.
 */
const arrows = () => Array.from(top().querySelectorAll('.sort-field img:not(.filter-icon)')).map((el) => el.getAttribute('src')!.split('/').pop())
const wait = (ms: number) => new Promise((r) => setTimeout(r, ms))

async function openResults(keyword = '', userId?: number) {
  const seen = recordRequests()
  const shell = await mountShell(HOME)
  // The home feed below asks the same option lists; under load its requests could land after the results'.
  await waitUntil(() => expect(requestsTo(seen, 'getSubCategories').length).toBeGreaterThan(0))
  await settle()
  if (userId) signIn(userId)
  // Encoding keeps a keyword with reserved characters in one piece inside the query.
  await shell.open(`${RESULTS}?keyword=${encodeURIComponent(keyword)}`)
  return seen
}

/**
 * Paging fields are dropped, so a comparison covers the filters, the sort and the title and does
 * not depend on the page number or size.
 */
const lastFeed = (seen: ReturnType<typeof recordRequests>) => {
  // The home page below asks its own feed, without a title.
  const { page, limit, ...fields } = requestsTo(seen, 'getTaskFeed').filter((r) => 'biaoti' in r.fields).at(-1)!.fields
  void page
  void limit
  return fields
}

describe('search results', () => {
  it('on load asks the tasks, the users with the keyword, then the option lists; no sort and no city', async () => {
    const seen = await openResults('辅导')
    // Feed requests without a title belong to the home page and are dropped; the other names are
    // kept whoever asked.
    const names = seen
      .filter((r) => (r.name === 'getTaskFeed' ? 'biaoti' in r.fields : true))
      .map((r) => r.name)
      .filter((n) => n && ['getTaskFeed', 'getRecommendedUsers', 'getEducationOptions', 'getGenderOptions', 'getSubCategories'].includes(n))
    // The home page has asked the same option lists before, so the order is read from the last
    // five names.
    expect(names.slice(-5)).toEqual(['getTaskFeed', 'getRecommendedUsers', 'getEducationOptions', 'getGenderOptions', 'getSubCategories'])
    // toEqual would fail on an order or sort with a value, which is how the unsorted start is
    // checked.
    expect(lastFeed(seen)).toEqual({ fabuzhonglei: 1, infosex_id: '', infoschool_id: '', infocate_id: '', biaoti: '辅导', is_follow: 1 })
    expect(arrows()).toEqual(['396.png', '396.png', '396.png', '396.png'])
    expect(top().querySelectorAll('.self-list .card').length).toBeGreaterThan(0)
  })

  it('sort taps alternate one field and start another at 1', async () => {
    const seen = await openResults()
    const sent: unknown[] = []
    for (const label of ['价格', '价格', '价格', '距离']) {
      await tapText(label)
      const f = lastFeed(seen)
      sent.push([f.order, f.sort])
    }
    // Traced by taps: 价格 sends order 2 with sort 1, then 2, then 1 again; 距离 changes to order 1
    // and begins at 1 instead of carrying on with 2.
    expect(sent).toEqual([[2, '1'], [2, '2'], [2, '1'], [1, '1']])
    // Only the field tapped last has a lit arrow; the one of 价格 has gone back to the neutral
    // picture.
    expect(arrows()).toEqual(['1512.png', '396.png', '396.png', '396.png'])
  })

  it('filters take effect with 完成; 重置 clears them and the sort in one request', async () => {
    const seen = await openResults()
    await tapText('信用分')
    await tapText('筛选')
    await tapText('女')
    await tapText('本科')
    const searched = () => requestsTo(seen, 'getTaskFeed').filter((r) => 'biaoti' in r.fields).length
    // Counted after two choices were made in the open panel, to show below that closing it with 筛选
    // sends nothing.
    const before = searched()
    await tapText('筛选')
    expect(searched()).toBe(before)
    // Reopening keeps the unsent choices: the 完成 that follows still sends 女 as 2 and 本科 as 4,
    // beside the sort set earlier.
    await tapText('筛选')
    await tapText('完成')
    expect(lastFeed(seen)).toMatchObject({ infosex_id: 2, infoschool_id: 4, infocate_id: '', order: 3, sort: '1' })
    await tapText('筛选')
    await tapText('重置')
    expect(lastFeed(seen)).toEqual({ fabuzhonglei: 1, infosex_id: '', infoschool_id: '', infocate_id: '', biaoti: '', is_follow: 1 })
    expect(arrows()).toEqual(['396.png', '396.png', '396.png', '396.png'])
    expect(top().querySelector('.filter-panel')).toBeNull()
  })

  it('服务 restarts the list for services; 用户 hides the sort bar and its 搜索 asks only the users', async () => {
    const seen = await openResults('设计')
    await tapText('服务')
    expect(lastFeed(seen)).toMatchObject({ fabuzhonglei: 2, biaoti: '设计' })
    // The number of feed requests so far; the search on 用户 has to leave it unchanged.
    const feeds = requestsTo(seen, 'getTaskFeed').filter((r) => 'biaoti' in r.fields).length
    await tapText('用户')
    expect(top().querySelector('.sort-bar')).toBeNull()
    const input = top().querySelector('input') as HTMLInputElement
    input.value = '林'
    input.dispatchEvent(new Event('input'))
    await tapText('搜索')
    expect(requestsTo(seen, 'getTaskFeed').filter((r) => 'biaoti' in r.fields)).toHaveLength(feeds)
    expect(requestsTo(seen, 'getRecommendedUsers').at(-1)!.fields).toEqual({ name: '林' })
    expect(findByText('林小雨', top())).toBeDefined()
  })

  it('on 用户 a search answered late never replaces the users of a newer one', async () => {
    await openResults('林')
    await tapText('用户')
    // The search for 林 is the one held; the search for 李娜 is answered first, so the release
    // delivers the older result last.
    const release = holdReply('getRecommendedUsers')
    await tapText('搜索')
    const input = top().querySelector('input') as HTMLInputElement
    input.value = '李娜'
    input.dispatchEvent(new Event('input'))
    await tapText('搜索')
    expect(findByText('李娜', top())).toBeDefined()
    release()
    await settle()
    expect(findByText('李娜', top())).toBeDefined()
    // A page that applied replies in order of arrival would now show 林小雨, who matches the older
    // keyword.
    expect(findByText('林小雨', top())).toBeUndefined()
  })

  it('the clear picture empties the keyword and reloads', async () => {
    const seen = await openResults('维修')
    ;(top().querySelector('[alt="清除"]') as HTMLElement).click()
    await settle()
    expect(lastFeed(seen).biaoti).toBe('')
    expect(top().querySelector('[alt="清除"]')).toBeNull()
  })

  it('a user without matches shows the empty state', async () => {
    await openResults('没有这个人')
    await tapText('用户')
    expect(top().querySelector('.fu-empty-ui')).not.toBeNull()
  })

  it('follow on the users tab: no second request while the reply is outstanding, the row follows the reloaded list', async () => {
    const seen = await openResults('李娜', 1001)
    await tapText('用户')
    const release = holdReply('toggleFollow')
    const button = findByText('关注', top())!
    button.click()
    button.click()
    // After 550 ms a guard that merely counts time would have let go, so the third click shows
    // that the outstanding reply itself blocks.
    await wait(550)
    button.click()
    await settle()
    expect(requestsTo(seen, 'toggleFollow')).toHaveLength(1)
    release()
    await settle(8)
    expect(requestsTo(seen, 'toggleFollow').map((r) => r.fields)).toEqual([{ shop_id: 1005 }])
    expect(lastToast()).toBe('关注成功')
    expect(findByText('已关注', top())).toBeDefined()
    expect(stackPaths()).toEqual([HOME, RESULTS])
    // The reply has come, but a tap soon after another is still ignored; 520 ms gets past that 500
    // ms window.
    await wait(520)
    await tapText('已关注')
    expect(requestsTo(seen, 'toggleFollow')).toHaveLength(2)
  })

  it('a card of the own item opens the public detail', async () => {
    // The item's own title is the keyword, which brings the card of user 1001's task to the front
    // of the list.
    await openResults(itemById(1)!.biaoti, 1001)
    ;(top().querySelector('.self-list .card') as HTMLElement).click()
    await waitForTop()
    expect(stackPaths()).toEqual([HOME, RESULTS, '/pages/homePages/taskDetail/taskDetail'])
    expect(topPage()!.query).toEqual({ aid: '1' })
  })
})
