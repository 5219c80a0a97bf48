/*
 * Opens the collect notices above the home page as user 1001 and checks the list request, the
 * content of the rows and where taps lead. Rows are found by the nickname they show, so the
 * expected names and flags depend on the demo server's data. The later tests leave the page and
 * come back, which is what makes the list load again.
 */
import { describe, it, expect } from 'vitest'
import { requestsTo, stackPaths, waitForTop, findByText, settle } from '@/test/harness'
import { navigateBack, topPage } from '@/platform/shell'
import { HOME, openSignedIn, top, closestTo } from '../messageTesting'

const PAGE = '/pages/myMessages/collectMsg/collectMsg'
const rowOf = (name: string) => closestTo(name, '.notice-row')

const openPage = () => openSignedIn(PAGE)

describe('collect notices', () => {
  it('asks the collect list by GET and shows who collected which item', async () => {
    const seen = await openPage()
    // Comparing the whole array also proves that opening the page sends one list request, not
    // several.
    expect(requestsTo(seen, 'getNoticeList').map((r) => [r.method, r.fields])).toEqual([['GET', { msg_type: '3', page: '1', limit: '15' }]])
    expect(top().querySelector('.nav-title')?.textContent).toBe('收藏')
    const names = Array.from(top().querySelectorAll('.user-nick')).map((el) => el.textContent)
    expect(names).toEqual(['王思琪', '刘洋', '周婷', '陈家豪'])
    expect(rowOf('王思琪').textContent).toContain('收藏了你的信息')
    expect(rowOf('王思琪').querySelector('.notice-thumb')?.getAttribute('src')).toMatch(/cover-/)
  })

  it.each([
    ['王思琪', true, false],
    ['刘洋', true, true],
    ['周婷', false, false],
    ['陈家豪', false, false],
  ])('%s: fan tag %s, verified badge %s', async (name, fan, verified) => {
    await openPage()
    expect(rowOf(name).textContent?.includes('你的粉丝')).toBe(fan)
    // The double negation turns the found element or null into a boolean that can be compared with
    // the table.
    expect(!!rowOf(name).querySelector('.user-avatar-badge')).toBe(verified)
  })

  it('the avatar opens the collector\'s home, the picture the public detail even of the user\'s own item; the rest does nothing', async () => {
    await openPage()
    ;(findByText('周婷', top()) as HTMLElement).click()
    await settle()
    // A tap on the nickname leaves the stack as it was, unlike the avatar in the same row.
    expect(stackPaths()).toEqual([HOME, PAGE])
    ;(rowOf('周婷').querySelector('.person-avatar') as HTMLElement).click()
    await waitForTop()
    expect([topPage()!.path, topPage()!.query]).toEqual(['/pages/wd/myHome/myHome', { uid: '1009' }])
    // The list has to be on top again before the next lookup, because rowOf searches the top page
    // alone.
    await navigateBack(1)
    await waitForTop()
    ;(rowOf('王思琪').querySelector('.notice-thumb') as HTMLElement).click()
    await waitForTop()
    expect([topPage()!.path, topPage()!.query]).toEqual(['/pages/homePages/taskDetail/taskDetail', { aid: '1' }])
  })

  it('starts the list again from its first page on every show', async () => {
    const seen = await openPage()
    ;(rowOf('周婷').querySelector('.person-avatar') as HTMLElement).click()
    await waitForTop()
    await navigateBack(1)
    await waitForTop()
    expect(requestsTo(seen, 'getNoticeList').map((r) => r.fields.page)).toEqual(['1', '1'])
    // Four rows after two loads show that the second answer replaced the first; appending would
    // give eight.
    expect(top().querySelectorAll('.notice-row')).toHaveLength(4)
  })
})
