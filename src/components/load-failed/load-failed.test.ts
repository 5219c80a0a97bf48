/*
 * Crosses four detail pages with five kinds of failed first load and checks that each page keeps
 * its title, states a reason and recovers on retry. The failing handler is installed before the
 * page opens and removed before the retry. A second group opens each page as the only one in the
 * stack and uses its back control.
 */
import { describe, it, expect } from 'vitest'
import { http, HttpResponse } from 'msw'
import { demoServer, mountShell, settle, signIn, stackPaths, tapText, lastToast } from '@/test/harness'
import { endpointIndex, type EndpointName } from '@/config/endpointIndex'

// Every detail page opened alone (a link, a reload) whose first load fails: its title bar and back
// control stay, the reason shows with 重新加载, and the retry brings the record.
const pages: [string, string, EndpointName, string][] = [
  ['/pages/homePages/taskDetail/taskDetail?aid=3', '详情', 'getTaskDetail', '.title-text'],
  ['/pages/homePages/serviceDetail/serviceDetail?id=2', '详情', 'getGoodsDetail', '.cover'],
  ['/pages/homePages/shareTaskDetail/shareTaskDetail?aid=3', '详情', 'getTaskDetail', '.title-text'],
  ['/pages/myMessages/messageDetail/messageDetail?id=904', '消息详情', 'getNoticeDetail', '.detail-title'],
]
// failure, reply, reason shown, toast
const failures: [string, () => Response, string, string][] = [
  ['a refusal', () => HttpResponse.json({ code: 0, msg: '该记录已删除', data: null }), '该记录已删除', '该记录已删除'],
  ['a missing record', () => HttpResponse.json({ code: 1, msg: '', data: null }), '网络异常，请稍后重试', ''],
  ['HTTP 500 with a refusal', () => HttpResponse.json({ code: 0, msg: '服务器错误', data: null }, { status: 500 }), '服务器错误', '服务器错误'],
  ['HTTP 500 that is not JSON', () => new HttpResponse('Internal Server Error', { status: 500 }), '网络异常，请稍后重试', ''],
  ['no answer', () => HttpResponse.error(), '网络异常，请稍后重试', ''],
]
/**
 * 4 pages times 5 failures give 20 cases, each a flat tuple matching the parameters of the test
 * below.
 */
const cases = pages.flatMap((p) => failures.map((f) => [...p, ...f] as const))
/**
 * The home page lies underneath in the stack, so queries are limited to the host that is not
 * covered.
 */
const top = () => document.querySelector('.page-host:not(.covered)') as HTMLElement

describe('a detail whose first load fails', () => {
  it.each(cases)('%s (%s) after %s', async (url, title, endpoint, shownBy, _failure, reply, reason, toast) => {
    // `reply` is a function, so each request gets a fresh response; a response body can be read
    // only once.
    demoServer.use(http.all(`*/api/m4595/${endpointIndex[endpoint].id}`, reply))
    const shell = await mountShell('/pages/tabBar/home/home')
    signIn(1001)
    await shell.open(url)
    await settle(8)
    expect(top().querySelector('.fu-loading')).toBeNull()
    expect(top().querySelector('.nav-title')!.textContent).toBe(title)
    expect(top().querySelector('.load-failed-reason')!.textContent).toBe(reason)
    // A server `msg` appears both as reason and as toast; where there is none, the page falls back
    // to the network text and the toast stays empty.
    expect(lastToast()).toBe(toast)
    expect(top().querySelector(shownBy)).toBeNull()
    // Drops the failing handler, so the retry reaches the demo server's own answer.
    demoServer.resetHandlers()
    await tapText('重新加载')
    await settle(8)
    expect(top().querySelector('.load-failed')).toBeNull()
    expect(top().querySelector(shownBy)).not.toBeNull()
  })

  it.each(pages)('%s opened alone: the back control of the failed page opens home', async (url, _title, endpoint) => {
    demoServer.use(http.all(`*/api/m4595/${endpointIndex[endpoint].id}`, () => HttpResponse.error()))
    const shell = await mountShell(url)
    await settle(8)
    expect(shell.top().querySelector('.load-failed')).not.toBeNull()
    ;(shell.top().querySelector('.nav-back') as HTMLElement).click()
    await settle()
    // With no page beneath it, going back replaces the failed page by home instead of stacking
    // home on top.
    expect(stackPaths()).toEqual(['/pages/tabBar/home/home'])
  })
})
