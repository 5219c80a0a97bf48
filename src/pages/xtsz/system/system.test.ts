/*
 * Drives the settings page through a mounted shell: a test opens the page above home as a
 * signed-in user, taps rows by their text, then checks the page stack, the requests sent, the
 * toast and the store. The first group covers the rows that lead elsewhere, the cache and version
 * texts, the update check and the account-cancelling row. The second covers sign-out, with an
 * in-memory IM client set before the page opens. Tests that count requests start recording only
 * once the page is open, and fake timers come in just before the tap whose delay matters.
 */
import { describe, it, expect, vi, afterEach } from 'vitest'
import { HttpResponse } from 'msw'
import { mountShell, recordRequests, requestsTo, stackPaths, toastText, settle, tapText, findByText, demoServer, signIn } from '@/test/harness'
import { holdReply } from '@/test/holdReply'
import { navigateBack, topPage } from '@/platform/shell'
import { useAppStore } from '@/common/store'
import { setTim, createMemoryImClient } from '@/platform/im'
import { endpoint, ok, fail } from '@mock/lib'

const SYSTEM = '/pages/xtsz/system/system'
const HOME = '/pages/tabBar/home/home'

/**
 * Home is mounted first so that the stack reads [HOME, SYSTEM], and the sign-in comes before the
 * page opens. The user id picks the cancellation state the demo server answers with: 1001 has no
 * request, 1002 a rejected one.
 */
async function openSettings(userId = 1001) {
  const shell = await mountShell(HOME)
  signIn(userId)
  await shell.open(SYSTEM)
  return shell
}

afterEach(() => {
  // Done here and not at the end of a test, so that a failed assertion cannot leave a faked
  // setTimeout to the next test.
  vi.useRealTimers()
})

describe('settings page', () => {
  it.each([
    ['账号与安全', '/pages/xtsz/cardAndSafe/cardAndSafe', {}],
    ['短信提醒设置', '/pages/xtsz/notificationSet/notificationSet', {}],
    ['权限管理', '/pages/xtsz/PermissionSettings/PermissionSettings', {}],
    ['用户协议', '/pages/dlzc/privacyPolicy/privacyPolicy', { id: '1' }],
    ['隐私政策', '/pages/dlzc/privacyPolicy/privacyPolicy', { id: '2' }],
    ['帮助与反馈', '/pages/xtsz/feedBack/feedBack', {}],
    ['关于我们', '/pages/wd/contactUs/contactUs', {}],
  ])('"%s" opens %s above the settings', async (row, path, query) => {
    await openSettings()
    await tapText(row)
    expect(stackPaths()).toEqual([HOME, SYSTEM, path])
    // The agreement and privacy rows open the same path and differ only in id, "1" or "2", so the
    // stack check alone could not tell them apart.
    expect(topPage()?.query).toEqual(query)
  })

  it('shows the version and cache size from the store, clears the cache at once and refreshes both on return', async () => {
    const shell = await openSettings()
    const store = useAppStore()
    expect(shell.text()).toContain('1.2.9')
    expect(shell.text()).toContain(store.appRubbishCacheSize)
    // The spy only watches: the store's real action still runs.
    const clear = vi.spyOn(store, 'appClearCache')
    await tapText('清除缓存')
    expect(clear).toHaveBeenCalledTimes(1)
    expect(toastText()).toBe('')
    // Both values are blanked so that what is found after the return can only come from a new
    // read; the old ones would pass the checks below without any refresh.
    store.appVersion = ''
    store.appRubbishCacheSize = ''
    await shell.open('/pages/xtsz/aboutUs/aboutUs')
    await navigateBack(1)
    await settle()
    expect(store.appVersion).toBe('1.2.9')
    expect(store.appRubbishCacheSize).not.toBe('')
  })

  it('several taps on 检查更新 within a second start one check; a tap after the second starts another', async () => {
    await openSettings()
    const seen = recordRequests()
    // Only setTimeout is faked, and it also moves along with real time, so waits built on it still
    // end. Date stays real: advancing the clock below moves timeouts and nothing else.
    vi.useFakeTimers({ shouldAdvanceTime: true, toFake: ['setTimeout'] })
    await tapText('检查更新')
    await tapText('检查更新')
    await tapText('检查更新')
    expect(requestsTo(seen, 'publicUpdateAPP')).toHaveLength(1)
    // The 1000 ms come on top of the time the taps took, so the second that began with the first
    // tap is surely over.
    vi.advanceTimersByTime(1000)
    await tapText('检查更新')
    expect(requestsTo(seen, 'publicUpdateAPP')).toHaveLength(2)
  })

  it.each([
    ['no request', 1001, '/pages/xtsz/CancelAccount/CancelAccount'],
    ['a rejected request', 1002, '/pages/xtsz/logOutSubmit/logOutSubmit'],
  ])('注销账号 with %s opens %s, with sort_type desc and no toast', async (_case, userId, path) => {
    await openSettings(userId)
    const seen = recordRequests()
    await tapText('注销账号')
    // The state page reads the state again for itself; the settings page asks once.
    expect(requestsTo(seen, 'getCancelAccountState').map((r) => [r.method, r.fields])[0]).toEqual(['GET', { sort_type: 'desc' }])
    expect(stackPaths()).toEqual([HOME, SYSTEM, path])
    expect(toastText()).toBe('')
  })

  // A failure reply is still an answer, so the notice opens; HttpResponse.error() is a broken
  // connection with no answer at all, and the user stays on the settings.
  it.each([
    ['a server failure opens the notice', () => fail('服务器繁忙', 500), [HOME, SYSTEM, '/pages/xtsz/CancelAccount/CancelAccount']],
    ['no answer opens nothing', () => HttpResponse.error(), [HOME, SYSTEM]],
  ])('注销账号: %s', async (_case, reply, stack) => {
    await openSettings()
    demoServer.use(endpoint('getCancelAccountState', reply))
    await tapText('注销账号')
    expect(stackPaths()).toEqual(stack)
  })

  it('注销账号 tapped again while its state is asked asks nothing more', async () => {
    await openSettings(1001)
    const seen = recordRequests()
    // Keeps the reply back until release() is called, so the second tap falls while the first
    // request is still open.
    const release = holdReply('getCancelAccountState')
    const row = findByText('注销账号')!.closest('.system-row') as HTMLElement
    row.click()
    // Lets the first tap's request go out before the second tap; the guard must therefore last for
    // the whole wait, not just for one tick.
    await settle()
    row.click()
    release()
    await settle()
    expect(requestsTo(seen, 'getCancelAccountState')).toHaveLength(1)
    expect(stackPaths()).toEqual([HOME, SYSTEM, '/pages/xtsz/CancelAccount/CancelAccount'])
  })

  it('注销账号 tapped twice opens one page', async () => {
    await openSettings()
    // With this status the row leads to the submit page, so a second opening would show as one
    // more entry in the stack.
    demoServer.use(endpoint('getCancelAccountState', () => ok({ status: 1, cancel_type_text: '其他' }, '')))
    const row = findByText('注销账号')!.closest('.system-row') as HTMLElement
    // Both clicks come in the same tick, before a reply or a redraw, so the first must block the
    // second synchronously.
    row.click()
    row.click()
    await settle()
    expect(stackPaths()).toEqual([HOME, SYSTEM, '/pages/xtsz/logOutSubmit/logOutSubmit'])
  })
})

describe('settings sign-out', () => {
  // Keys of unrelated features, so that wiping the whole storage can be told from removing the
  // login's own keys.
  function seedStorage() {
    localStorage.setItem('launchFlag', 'true')
    localStorage.setItem('myDraftList', JSON.stringify([{ biaoti: '草稿' }]))
    localStorage.setItem('serviceLast', JSON.stringify({ aid: 1 }))
  }

  it('退出登录 asks first; 取消 closes the question and a tap on the mask does not', async () => {
    const shell = await openSettings()
    expect(shell.text()).not.toContain('确定退出当前账号？')
    await tapText('退出登录')
    expect(document.body.textContent).toContain('确定退出当前账号？')
    ;(document.querySelector('.van-overlay') as HTMLElement)?.click()
    await settle()
    // A closed popup stays in the document with an inline display: none, so being open is read
    // from the style, not from the element's presence. No style attribute counts as open.
    expect(document.querySelector('.logout-dialog')?.closest('.van-popup')?.getAttribute('style') ?? '').not.toContain('display: none')
    await tapText('取消', document)
    expect((document.querySelector('.logout-dialog')?.closest('.van-popup') as HTMLElement | null)?.style.display).toBe('none')
    expect(useAppStore().isLogin).toBe(true)
  })

  it('确定 signs out of IM, and only 500 ms after that clears the whole storage, the store and relaunches home', async () => {
    const im = createMemoryImClient()
    setTim(im)
    seedStorage()
    await openSettings()
    await tapText('退出登录')
    // Switched on after the question is open but before 确定, so that the 500 ms delay starts on the
    // fake clock.
    vi.useFakeTimers({ shouldAdvanceTime: true, toFake: ['setTimeout'] })
    await tapText('确定', document)
    expect(im.calls.map((c) => c.op)).toContain('logout')
    // The state in between: IM is already signed out while the app's own session and storage are
    // still whole.
    expect(localStorage.getItem('launchFlag')).toBe('true')
    expect(useAppStore().isLogin).toBe(true)
    vi.advanceTimersByTime(500)
    await settle()
    // Zero keys means that the launch flag and the drafts went too, and that the relaunch had
    // written nothing back by this point.
    expect(localStorage.length).toBe(0)
    expect(useAppStore().isLogin).toBe(false)
    expect(useAppStore().userInfo).toEqual({})
    // The relaunch replaces the whole stack; going back would have left the same list, but a plain
    // push would not.
    expect(stackPaths()).toEqual([HOME])
  })

  it('when the IM sign-out fails the user stays signed in, storage untouched and the question open, with no message', async () => {
    setTim(createMemoryImClient({ failLogout: true }))
    seedStorage()
    // Silences the expected warning and records it, as the console is the one place where this
    // failure shows.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    await openSettings()
    await tapText('退出登录')
    vi.useFakeTimers({ shouldAdvanceTime: true, toFake: ['setTimeout'] })
    await tapText('确定', document)
    // The same 500 ms as in the successful case, so a clearing that was wrongly scheduled would
    // have run before the checks.
    vi.advanceTimersByTime(500)
    await settle()
    expect(useAppStore().isLogin).toBe(true)
    expect(localStorage.getItem('myDraftList')).not.toBeNull()
    expect(stackPaths()).toEqual([HOME, SYSTEM])
    expect(document.body.textContent).toContain('确定退出当前账号？')
    expect(toastText()).toBe('')
    expect(warn).toHaveBeenCalled()
    warn.mockRestore()
  })
})
