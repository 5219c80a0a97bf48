/*
 * Opens the list of recommended users as user 1001 and checks its rows, the follow button and the
 * treatment of late or refused replies. Requests are recorded and chosen replies held back, so a
 * test decides whether a tap or an answer comes first. Real waits of just over 500 ms separate
 * taps that are meant to count as new ones.
 */
import { describe, it, expect } from 'vitest'
import { http, HttpResponse } from 'msw'
import { mountShell, recordRequests, requestsTo, stackPaths, lastToast, settle, signIn, tapText, findByText, demoServer, waitForTop } from '@/test/harness'
import { holdReply } from '@/test/holdReply'
import { topPage, navigateBack } from '@/platform/shell'
import { endpointIndex } from '@/config/endpointIndex'

// Opened above the guide: the home page's own bodies ask the same list in the background.
const BASE = '/pages/guide/guide'
const LIST = '/pages/homePages/interestedList/interestedList'
const top = () => document.querySelector('.page-host:not(.covered)') as HTMLElement
const wait = (ms: number) => new Promise((r) => setTimeout(r, ms))
/**
 * Throws when the name is not on the page, so a missing row fails the test at once.
 */
const rowOf = (name: string) => findByText(name, top())!.closest('.user-row') as HTMLElement

async function openList() {
  // Recording starts before the mount so that the request made on opening is included; the sign-in
  // has to precede the opening too.
  const seen = recordRequests()
  const shell = await mountShell(BASE)
  signIn(1001)
  await shell.open(LIST)
  return seen
}

describe('interested users', () => {
  it('lists the recommended users with their follow state, and asks once per opening', async () => {
    const seen = await openList()
    expect(requestsTo(seen, 'getRecommendedUsers').at(-1)!.fields).toEqual({})
    expect(rowOf('王思琪').textContent).toContain('已关注')
    expect(rowOf('李娜').textContent).toContain('关注')
    expect(rowOf('李娜').textContent).toContain('成交数')
    // Taken before leaving for the user's home; the same count after coming back shows that
    // returning does not ask again.
    const asked = requestsTo(seen, 'getRecommendedUsers').length
    await tapText('李娜')
    await waitForTop()
    expect(stackPaths()).toEqual([BASE, LIST, '/pages/wd/myHome/myHome'])
    expect(topPage()!.query).toEqual({ uid: '1005' })
    await navigateBack(1)
    await waitForTop()
    expect(requestsTo(seen, 'getRecommendedUsers')).toHaveLength(asked)
  })

  it('follow: taps while the reply is outstanding send nothing, even past 500 ms; the row shows the new state; a later tap unfollows', async () => {
    const seen = await openList()
    // With the reply held, two taps come back to back and a third after 550 ms. Still only one
    // request is sent, so the button is blocked until the reply arrives and not merely for a fixed
    // time.
    const release = holdReply('toggleFollow')
    const button = rowOf('李娜').querySelector('button')!
    button.click()
    button.click()
    await wait(550)
    button.click()
    await settle()
    expect(requestsTo(seen, 'toggleFollow')).toHaveLength(1)
    release()
    await settle(8)
    expect(requestsTo(seen, 'toggleFollow').map((r) => r.fields)).toEqual([{ shop_id: 1005 }])
    expect(lastToast()).toBe('关注成功')
    expect(rowOf('李娜').querySelector('button')!.textContent?.trim()).toBe('已关注')
    expect(stackPaths()).toEqual([BASE, LIST])
    // Lets the 500 ms pass after the reply, so that the next tap is taken as a new one and
    // unfollows.
    await wait(520)
    rowOf('李娜').querySelector('button')!.click()
    await settle(8)
    expect(lastToast()).toBe('已取消关注')
    expect(rowOf('李娜').querySelector('button')!.textContent?.trim()).toBe('关注')
  })

  it('a list answered late after a follow never replaces the one read after a newer follow', async () => {
    await openList()
    // The reload after the first follow is held with an outdated body, while the second button's
    // reload is answered first. The name 过时的人 occurs only in the held body, so finding it would
    // mean the older answer had overwritten the newer list.
    const release = holdReply('getRecommendedUsers', { code: 1, msg: '', data: [{ id: 9999, nickname: '过时的人', avatar: '', is_follow: 1 }] })
    rowOf('李娜').querySelector('button')!.click()
    await settle(8)
    await wait(550)
    rowOf('王思琪').querySelector('button')!.click()
    await settle(8)
    release()
    await settle(8)
    expect(findByText('过时的人', top())).toBeUndefined()
    expect(rowOf('李娜').querySelector('button')!.textContent?.trim()).toBe('已关注')
    expect(rowOf('王思琪').querySelector('button')!.textContent?.trim()).toBe('关注')
  })

  it('a refused list shows its message and no rows', async () => {
    // Installed before the page opens, because the list is asked during opening.
    demoServer.use(http.all(`*/api/m4595/${endpointIndex.getRecommendedUsers.id}`, () => HttpResponse.json({ code: 0, msg: '推荐服务维护中', data: null })))
    await openList()
    expect(lastToast()).toBe('推荐服务维护中')
    expect(top().querySelectorAll('.user-row')).toHaveLength(0)
  })
})
