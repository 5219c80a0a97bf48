/*
 * Tests the detail page that a shared link opens for somebody without the app. openShared mounts
 * it as the first page of the stack, with a permission asker and a position provider that count
 * their calls, and waits for the loading text to go. The tests cover what the page shows and
 * leaves out, how it treats late, refused and missing replies, and where its two exits lead.
 */
import { describe, it, expect, afterEach } from 'vitest'
import { http, HttpResponse } from 'msw'
import { mountShell, recordRequests, requestsTo, stackPaths, tapText, findByText, waitForTop, demoServer, waitUntil, settle } from '@/test/harness'
import { holdReply } from '@/test/holdReply'
import { navigateBack, navigateTo } from '@/platform/shell'
import { endpointIndex } from '@/config/endpointIndex'
import { setPermissionAsker } from '@/platform/permissions'
import { setPositionProvider } from '@/platform/location'
import { itemById } from '@mock/db'

const SHARE = '/pages/homePages/shareTaskDetail/shareTaskDetail'
const top = () => document.querySelector('.page-host:not(.covered)') as HTMLElement

// Both overrides live in platform modules and not in the mounted page, so they would reach into
// later tests if left set.
afterEach(() => {
  setPermissionAsker(null)
  setPositionProvider(null)
})

async function openShared(aid: number | string) {
  const asked: string[] = []
  // The asker grants and the provider answers, so a page that did ask would carry on normally and
  // be caught by the counts alone.
  setPermissionAsker((p) => {
    asked.push(p)
    return Promise.resolve(true)
  })
  let located = 0
  setPositionProvider(() => {
    located++
    return Promise.resolve({ latitude: 1, longitude: 1 })
  })
  const seen = recordRequests()
  await mountShell(`${SHARE}?aid=${aid}`)
  // On a busy machine the reply may come after the mount has settled: wait for the detail or its failure.
  await waitUntil(() => expect(top().querySelector('.fu-loading-text')).toBeNull())
  return { seen, asked, located: () => located }
}

describe('shared detail page', () => {
  it('loads at once with an empty position, asking for no permission and no fix, signed out', async () => {
    const { seen, asked, located } = await openShared(3)
    // Under a loaded machine the reply may come after the mount has settled.
    await waitUntil(() => expect(top().textContent ?? '').toContain(itemById(3)!.biaoti))
    // Exactly one request, with both coordinates empty and no signed-in user; wrapping it in a
    // list also rules out a second load.
    expect(requestsTo(seen, 'getTaskDetail').map((r) => [r.fields, r.signedInAs])).toEqual([[{ aid: '3', lat: '', lng: '' }, undefined]])
    expect(asked).toEqual([])
    expect(located()).toBe(0)
    const text = top().textContent ?? ''
    expect(text).toContain(itemById(3)!.biaoti)
    expect(text).toContain('下载APP')
    // These belong to the full detail page, where they need an account or lead into an order.
    for (const absent of ['关注', '收藏', '领取任务', '预约服务', '发消息', '开放日期']) expect(text).not.toContain(absent)
  })

  it('a detail answered late never replaces the one a newer show read', async () => {
    await openShared(3)
    await waitUntil(() => expect(top().textContent ?? '').toContain(itemById(3)!.biaoti))
    // The held reply carries a title of its own, so a glance at the page tells which of the two
    // answers was drawn.
    const release = holdReply('getTaskDetail', { code: 1, msg: '', data: { aid: 3, biaoti: '过时的标题' } })
    // Leaving and coming back twice makes two shows: the first asks and is held, the second asks
    // and is answered, and the release then brings the older reply in last.
    await navigateTo('/pages/xtsz/aboutUs/aboutUs')
    await navigateBack(1)
    await waitForTop()
    await navigateTo('/pages/xtsz/aboutUs/aboutUs')
    await navigateBack(1)
    await waitForTop()
    release()
    await settle()
    expect(top().textContent).toContain(itemById(3)!.biaoti)
    expect(top().textContent).not.toContain('过时的标题')
  })

  it('an offline service shows the contact phone and street; the locality row always shows', async () => {
    const item = itemById(2)!
    // A check on the demo data: the phone and street below are expected for an item with value 2
    // here, so a changed seed fails at this line first.
    expect(item.xianshangxianxia).toBe(2)
    await openShared(2)
    const text = top().textContent ?? ''
    expect(text).toContain(`${item.dizhixingming}（${item.dizhixingbie}）${item.dizhidianhua}${item.dizhi}`)
    expect(text).toContain(`所在地：${item.suozaidi}`)
    expect(text).toContain('服务信息')
    expect(text).toContain('总费用(硬币)')
  })

  it('the title row shows the amount payable when the unit price is 0, the reward block the total', async () => {
    const item = itemById(3)!
    // The row is changed before the page opens. With a unit price of 0 the title row falls to 777,
    // while the reward block shows 360, so the two amounts cannot be mixed up.
    item.danjia = 0
    item.yingfujine = 777
    item.dingdanjine = 360
    await openShared(3)
    expect(findByText('777硬币', top())).toBeDefined()
    expect(findByText('360', top())).toBeDefined()
  })

  it.each([
    ['a refusal', 999, undefined, '任务不存在或已删除'],
    ['no answer', 3, () => HttpResponse.error(), '网络异常，请稍后重试'],
  ])('%s on the first load shows the reason with 重新加载 under the title bar, and 下载APP stays', async (_case, aid, reply, reason) => {
    // The override has to stand before the mount, which already sends the first request. The
    // refusal row needs none, as the demo server itself refuses 999.
    if (reply) demoServer.use(http.all(`*/api/m4595/${endpointIndex.getTaskDetail.id}`, reply))
    await openShared(aid)
    expect(top().querySelector('.load-failed-reason')!.textContent).toBe(reason)
    expect(findByText('重新加载', top())).toBeDefined()
    expect(top().querySelector('.nav-title')!.textContent).toBe('详情')
    expect(top().textContent).not.toContain('发布时间：')
    expect(findByText('下载APP', top())).toBeDefined()
  })

  it('下载APP opens the download page; the back control of a first page leads into the app', async () => {
    await openShared(3)
    await tapText('下载APP')
    expect(stackPaths()).toEqual([SHARE, '/pages/dlzc/shareDown/shareDown'])
    const { navigateBack } = await import('@/platform/shell')
    await navigateBack(1)
    await waitForTop()
    ;(top().querySelector('[aria-label="返回"]') as HTMLElement).click()
    await waitForTop()
    // The shared page was alone in the stack, so its back control replaces it with the home tab.
    expect(stackPaths()).toEqual(['/pages/tabBar/home/home'])
  })
})
