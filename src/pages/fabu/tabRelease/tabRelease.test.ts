/*
 * Opens the publish pop-up on the home page and checks where each choice leads, by user state,
 * server answer and tap pattern. `openPublish` brings the shell to the open pop-up, a test then
 * taps an entry, and the page stack, the recorded requests and the inline `display` of the pop-ups
 * show the result. Request recording and handler overrides come after `openPublish`, so they cover
 * the tap and not the home page's own loading.
 */
import { describe, it, expect, vi } from 'vitest'
import { http, HttpResponse, delay } from 'msw'
import { mountShell, waitForTop, settle, signIn, tapText, stackPaths, recordRequests, requestsTo, toastText, lastToast, demoServer, type Shell, waitUntil } from '@/test/harness'
import { reLaunch, navigateBack, pageStack } from '@/platform/shell'

// Vitest hoists `vi.mock` above the imports, so the factory loads `recordingTab` itself; a binding
// imported at the top might not be initialised yet.
vi.mock('@/pages/tabBar/indexHome/tabHomepage.vue', async () => ({ default: (await import('@/pages/tabBar/home/recordingTab')).recordingTab('feed') }))
vi.mock('@/pages/tabBar/messages/tabMsg.vue', async () => ({ default: (await import('@/pages/tabBar/home/recordingTab')).recordingTab('messages') }))

const HOME = '/pages/tabBar/home/home'
/**
 * The leading `*` lets the override match whatever origin the request is sent to.
 */
const REAL_NAME_STATE = '*/api/m4595/637c7e1d7d61e'

/**
 * Signs in before `reLaunch`, so the home page is built with that user already present; without
 * `userId` it is built signed out. `reLaunch` also drops the guide page, which is why the stacks
 * expected below begin with `HOME`.
 */
async function openPublish(userId?: number): Promise<Shell> {
  const shell = await mountShell('/pages/guide/guide')
  if (userId) signIn(userId)
  await reLaunch(HOME)
  await waitForTop()
  ;(shell.top().querySelector('[data-slot="2"]') as HTMLElement).click()
  // The pop-up may come as a chunk of its own after the first paint.
  await waitUntil(() => expect(homeRoot()?.querySelector('.release-popup')).not.toBeNull())
  await settle()
  return shell
}

/**
 * Found by page path at each call, not through `shell.top()`, because the tests also inspect the
 * home page while another page covers it.
 */
const homeRoot = () => document.querySelector(`.page-host[data-page="${HOME}"]`) as HTMLElement
const popupOpen = () => (homeRoot().querySelector('.release-popup') as HTMLElement).style.display !== 'none'
/**
 * A prompt that was never drawn counts as closed. `popupOpen` has no such case and throws if its
 * element is missing.
 */
const promptOpen = () => {
  const el = homeRoot().querySelector('.realname-popup') as HTMLElement | null
  return !!el && el.style.display !== 'none'
}
const topUrl = () => {
  const top = pageStack[pageStack.length - 1]
  return { path: top.path, query: top.query }
}

describe('publish pop-up', () => {
  it.each([
    ['a verified user, 任务发布', 1001, '任务发布', { path: '/pages/fabu/taskFabu/taskFabu', query: { type: '1' } }],
    ['a verified user, 服务发布', 1001, '服务发布', { path: '/pages/fabu/taskFabu/taskFabu', query: { type: '2' } }],
    ['a pending verification', 1003, '任务发布', { path: '/pages/wd/reviewSubmit/reviewSubmit', query: { type: '2', status: '1' } }],
    ['a rejected verification', 1004, '服务发布', { path: '/pages/wd/reviewSubmit/reviewSubmit', query: { type: '2', status: '3' } }],
  ])('%s: the choice closes the pop-up and opens its page', async (_name, userId, label, target) => {
    await openPublish(userId)
    const seen = recordRequests()
    await tapText(label, homeRoot())
    await waitForTop()
    // The review page asks once more on its own load.
    expect(requestsTo(seen, 'getRealNameState')).toHaveLength(target.path.endsWith('reviewSubmit') ? 2 : 1)
    // The task and service entries share one page and differ in the query `type`; for a pending or
    // rejected user, `status` tells the review page which state to show.
    expect(topUrl()).toEqual(target)
    expect(popupOpen()).toBe(false)
  })

  it('offers a user who never applied the real-name prompt; 取消 closes it, 去认证 opens the real-name form once however often it is tapped', async () => {
    await openPublish(1002)
    await tapText('任务发布', homeRoot())
    expect(popupOpen()).toBe(false)
    expect(promptOpen()).toBe(true)
    expect(homeRoot().textContent).toContain('您当前还没有实名认证，暂不能发布信息，是否前去实名认证？')
    await tapText('取消', homeRoot())
    expect(promptOpen()).toBe(false)
    // Cancelling must not navigate, so the second round below starts from the same single-page
    // stack.
    expect(stackPaths()).toEqual([HOME])

    ;(homeRoot().querySelector('[data-slot="2"]') as HTMLElement).click()
    await settle()
    await tapText('服务发布', homeRoot())
    const confirm = Array.from(homeRoot().querySelectorAll<HTMLElement>('.realname-confirm')).find((el) => el.textContent === '去认证')!
    // Both clicks run in one tick, before Vue can redraw and hide the button, so hiding the prompt
    // alone would not stop a second form from being pushed.
    confirm.click()
    confirm.click()
    await settle()
    expect(promptOpen()).toBe(false)
    expect(stackPaths()).toEqual([HOME, '/pages/wd/realName/realName'])
  })

  it('signed out, asks to sign in and opens the sign-in page, leaving the pop-up open underneath', async () => {
    await openPublish()
    const seen = recordRequests()
    await tapText('任务发布', homeRoot())
    expect(lastToast()).toContain('请先登录')
    expect(stackPaths()).toEqual([HOME, '/pages/tabBar/login/login'])
    // No request at all: the missing sign-in is noticed before the server is asked for the
    // real-name state.
    expect(requestsTo(seen, 'getRealNameState')).toHaveLength(0)
    await navigateBack(1)
    await settle()
    expect(popupOpen()).toBe(true)
  })

  it('stays up with nothing shown when the check fails on the network', async () => {
    await openPublish(1001)
    // `HttpResponse.error()` makes the request itself fail, unlike a reply with an error code, so
    // there is no server message to show.
    demoServer.use(http.post(REAL_NAME_STATE, () => HttpResponse.error()))
    await tapText('任务发布', homeRoot())
    await settle()
    expect(popupOpen()).toBe(true)
    expect(toastText()).toBe('')
    expect(stackPaths()).toEqual([HOME])
  })

  it('asks once and opens the form once on a double tap', async () => {
    await openPublish(1001)
    demoServer.use(
      http.post(REAL_NAME_STATE, async () => {
        // Keeps the first check unanswered while the second click arrives, so the test covers two
        // taps during one pending request.
        await delay(30)
        return HttpResponse.json({ code: 1, msg: '', data: { status: 2, reason: '' } })
      }),
    )
    const seen = recordRequests()
    const entry = homeRoot().querySelector('.release-entry') as HTMLElement
    entry.click()
    entry.click()
    expect(popupOpen()).toBe(true)
    await waitUntil(() => expect(requestsTo(seen, 'getRealNameState')).toHaveLength(1))
    // 60 ms outlasts the 30 ms reply, giving a second request or a second page time to appear
    // before they are counted.
    await new Promise((r) => setTimeout(r, 60))
    await settle()
    expect(requestsTo(seen, 'getRealNameState')).toHaveLength(1)
    expect(stackPaths()).toEqual([HOME, '/pages/fabu/taskFabu/taskFabu'])
  })

  it('does not close on a tap on its mask', async () => {
    await openPublish(1001)
    ;(document.querySelector('.van-overlay') as HTMLElement).click()
    await settle()
    expect(popupOpen()).toBe(true)
  })
})
