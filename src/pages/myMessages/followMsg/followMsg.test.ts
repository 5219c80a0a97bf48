/*
 * Checks the follower list of user 1001, the label each relation puts on the button, and the
 * follow request behind it. A successful toggle shows a toast and reloads the list, and the new
 * label is read after that reload. Refusals and network errors are produced by replacing the reply
 * of the toggle endpoint, after which the button must keep its label and stay usable.
 */
import { describe, it, expect } from 'vitest'
import { http, HttpResponse } from 'msw'
import { requestsTo, stackPaths, waitForTop, settle, lastToast, demoServer } from '@/test/harness'
import { holdReply } from '@/test/holdReply'
import { navigateBack, topPage } from '@/platform/shell'
import { HOME, openSignedIn, top, closestTo } from '../messageTesting'
import { endpointIndex } from '@/config/endpointIndex'

const PAGE = '/pages/myMessages/followMsg/followMsg'
const FOLLOW = `*/api/m4595/${endpointIndex.toggleFollow.id}`
const rowOf = (name: string) => closestTo(name, '.notice-row')
/**
 * Looks the button up afresh on each call, so a check made after a reload does not read an element
 * from the old list.
 */
const buttonOf = (name: string) => rowOf(name).querySelector('.follow-btn') as HTMLElement

const openPage = () => openSignedIn(PAGE)

describe('new followers', () => {
  it('lists the followers with the button their relation gives', async () => {
    const seen = await openPage()
    expect(requestsTo(seen, 'getNoticeList').map((r) => [r.method, r.fields])).toEqual([['GET', { msg_type: '4', page: '1', limit: '15' }]])
    expect(top().querySelector('.nav-title')?.textContent).toBe('新增关注')
    const rows = Array.from(top().querySelectorAll('.notice-row')).map((r) => [r.querySelector('.user-nick')?.textContent, r.querySelector('.follow-btn')?.textContent])
    expect(rows).toEqual([['李娜', '关注'], ['刘洋', '关注'], ['王思琪', '互相关注'], ['黄志强', '关注'], ['赵敏', '查看']])
    expect(rowOf('李娜').textContent).toContain('开始关注你了')
    expect(buttonOf('王思琪').classList.contains('muted')).toBe(true)
    expect(buttonOf('李娜').classList.contains('muted')).toBe(false)
  })

  // The table holds functions instead of elements because it is built before any page is mounted.
  it.each([
    ['the row', (name: string) => rowOf(name), '李娜', '1005'],
    ['查看', (name: string) => buttonOf(name), '赵敏', '1007'],
  ])('a tap on %s opens the follower\'s home', async (_what, target, name, uid) => {
    const seen = await openPage()
    target(name).click()
    await waitForTop()
    expect([topPage()!.path, topPage()!.query]).toEqual(['/pages/wd/myHome/myHome', { uid }])
    // The 查看 button only navigates, so neither case may send a follow request.
    expect(requestsTo(seen, 'toggleFollow')).toEqual([])
  })

  it('follow-back: a tap while the reply is outstanding sends nothing, the toast shows, the list restarts and the button changes', async () => {
    const seen = await openPage()
    // Holding the reply keeps the first request open, so the second tap surely falls within it.
    const release = holdReply('toggleFollow')
    buttonOf('李娜').click()
    await settle()
    buttonOf('李娜').click()
    await settle()
    expect(requestsTo(seen, 'toggleFollow')).toHaveLength(1)
    release()
    await settle(8)
    expect(requestsTo(seen, 'toggleFollow').map((r) => r.fields)).toEqual([{ shop_id: 1005 }])
    expect(lastToast()).toBe('关注成功')
    expect(stackPaths()).toEqual([HOME, PAGE])
    // One request came from opening the page and the other from the reload after the follow.
    expect(requestsTo(seen, 'getNoticeList')).toHaveLength(2)
    expect(buttonOf('李娜').textContent).toBe('互相关注')
    // The same button now undoes a mutual follow: 互相关注 goes back to 关注, as this user still follows
    // 1001.
    buttonOf('王思琪').click()
    await settle(8)
    expect(lastToast()).toBe('已取消关注')
    expect(buttonOf('王思琪').textContent).toBe('关注')
  })

  it.each([
    ['refused', () => HttpResponse.json({ code: 0, msg: '操作太频繁', data: null }), '操作太频繁'],
    ['failed on the network', () => HttpResponse.error(), ''],
  ])('a follow request %s keeps the button, and a further tap sends again', async (_how, reply, toast) => {
    const seen = await openPage()
    // This override has no once option, so it answers each toggle until the handlers are reset
    // below.
    demoServer.use(http.post(FOLLOW, reply))
    buttonOf('刘洋').click()
    await settle(8)
    expect(lastToast()).toBe(toast)
    expect(buttonOf('刘洋').textContent).toBe('关注')
    // Removes the override so that the further tap gets the normal reply.
    demoServer.resetHandlers()
    buttonOf('刘洋').click()
    await settle(8)
    expect(requestsTo(seen, 'toggleFollow')).toHaveLength(2)
    expect(buttonOf('刘洋').textContent).toBe('互相关注')
  })

  it('starts the list again on every show', async () => {
    const seen = await openPage()
    rowOf('赵敏').click()
    await waitForTop()
    await navigateBack(1)
    await waitForTop()
    // Both requests ask for page 1, so returning from the follower's home does not continue from
    // an earlier position.
    expect(requestsTo(seen, 'getNoticeList').map((r) => r.fields.page)).toEqual(['1', '1'])
  })
})
