/*
 * Drives the update component against a mocked version endpoint and a hand-operated native shell,
 * following one path per offer type. A test first sets the endpoint's answer and, where needed,
 * the platform and the runtime, then calls the check and lets pending work settle. Whole packages
 * go through the dialog and a confirmation; hot updates download and install inside the check
 * itself and end with a restart question. Downloads and installations finish only when the test
 * says so, which makes the states in between observable. The platform and runtime overrides
 * outlive a component, so they are reset after each test.
 */
import { describe, it, expect, vi, afterEach } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { demoServer, recordRequests, requestsTo, settle, toastText, lastToast } from '@/test/harness'
import { setSystemInfoOverride } from '@/platform/system'
import { DOWNLOAD_ABORTED, setUpdateRuntime, type UpdateRuntime } from '@/platform/update'
import { $util } from '@/common/util'
import AppUpdate from './app-update.vue'

type UpdateApi = { checkAppUpdate: () => Promise<void>; handleConfirm: () => Promise<void>; handleCancel: () => void }

const CHECK = '*/api/m4595/6423fb49bc82c'
/**
 * Handlers added through `use` win over the ones already registered, so this must run before the
 * check it is meant for. Any code but 1 carries an error text, which the refusal rows expect not
 * to see in the toast.
 */
function offer(data: Record<string, unknown> | null, code = 1) {
  demoServer.use(http.post(CHECK, () => HttpResponse.json({ code, msg: code == 1 ? 'ok' : '参数错误', data })))
}
/**
 * `type` selects the path: 2 is the whole package that opens the dialog, 1 the hot update that
 * skips it. Versions may be numbers or strings because the tests send both.
 */
const whole = (version: number | string, url = 'https://apps.example.com/velmora-130.apk') => ({ is_take: 1, type: 2, version, readme: '修复了若干问题\n优化体验', url })
const hot = (version: number | string) => ({ is_take: 1, type: 1, version, readme: '', url: 'https://apps.example.com/velmora-hot.wgt' })

/** A native shell whose downloads and installations the test finishes by hand. */
function fakeRuntime() {
  const calls: string[] = []
  // These four start as no-ops and are replaced when a download or an installation begins, so
  // finishing something that has not started has no effect.
  let finish: (status: number) => void = () => {}
  let installed: () => void = () => {}
  let fail: (e: Error) => void = () => {}
  let progress: (p: number) => void = () => {}
  const rt: UpdateRuntime = {
    download: (url, onProgress, signal) => {
      calls.push(`download ${url}`)
      progress = onProgress
      return new Promise((resolve, reject) => {
        finish = (statusCode) => resolve({ statusCode, filePath: '/data/pkg' })
        fail = reject
        // An abort is only logged and does not reject the promise. A test that cancels and then
        // awaits the confirmation therefore passes only if the code under test stops waiting by
        // itself.
        signal.addEventListener('abort', () => calls.push('abort'))
      })
    },
    install: (path) => {
      calls.push(`install ${path}`)
      // Held open until `finishInstall`, so that a restart issued too early would show up in
      // `calls`.
      return new Promise<void>((resolve) => (installed = resolve))
    },
    restart: () => calls.push('restart'),
  }
  setUpdateRuntime(rt)
  return {
    calls,
    // The wrappers read the variables at call time; returning `finish` itself would hand out the
    // initial no-op for good.
    finish: (s: number) => finish(s),
    fail: (e: Error) => fail(e),
    progress: (p: number) => progress(p),
    finishInstall: () => installed(),
  }
}

let wrapper: VueWrapper | undefined
function mountUpdate(auto = false) {
  // Attached to the body because the tests look elements up through `document`, which does not
  // find detached nodes.
  wrapper = mount(AppUpdate, { props: { auto }, attachTo: document.body })
  return { w: wrapper, api: wrapper.vm as unknown as UpdateApi }
}
/**
 * A closed popup may stay in the DOM with `display: none`, so finding the element is not enough;
 * an element never rendered counts as closed too.
 */
const dialogOpen = () => !!document.querySelector('.update-dialog') && (document.querySelector('.update-dialog')!.closest('.van-popup') as HTMLElement).style.display !== 'none'
const progressOpen = () => !!document.querySelector('.update-progress') && (document.querySelector('.update-progress')!.closest('.van-popup') as HTMLElement).style.display !== 'none'

afterEach(() => {
  // Unmounting takes the attached markup away, so a dialog left open cannot satisfy the next
  // test's `dialogOpen()`.
  wrapper?.unmount()
  wrapper = undefined
  setSystemInfoOverride(null)
  // Undefined drops the fake, whereas null, used by the browser test below, is a setting of its
  // own: no native runtime.
  setUpdateRuntime(undefined)
  vi.useRealTimers()
})

describe('app update: the version check', () => {
  it('is sent form-encoded with the app and the client kind', async () => {
    const seen = recordRequests()
    const { api } = mountUpdate()
    await api.checkAppUpdate()
    await settle()
    const [req] = requestsTo(seen, 'publicUpdateAPP')
    expect(req.method).toBe('POST')
    expect(req.fields).toEqual({ app_ident: 'user', client: '2' })
    // The demo offers nothing.
    expect(lastToast()).toBe('已是最新版本~')
  })

  // Columns: case, data, reply code, automatic mode, expected toast. The installed build is 129,
  // so an offer of 129 is not newer. Automatic mode silences the message only for such an equal
  // build; a refusal or a missing offer is announced in both modes.
  it.each([
    ['a refusal', null, 0, false, '已是最新版本~'],
    ['a refusal in automatic mode', null, 0, true, '已是最新版本~'],
    ['no offer', { is_take: 0 }, 1, false, '已是最新版本~'],
    ['no offer in automatic mode', { is_take: 0 }, 1, true, '已是最新版本~'],
    ['a whole package of the installed build', whole(129), 1, false, '已是最新版本~'],
    ['a whole package of the installed build in automatic mode', whole(129), 1, true, ''],
    ['a hot update of the installed build', hot('129'), 1, false, '已是最新版本~'],
    ['a hot update of the installed build in automatic mode', hot('129'), 1, true, ''],
  ])('%s: toast %j and no dialog', async (_what, data, code, auto, toast) => {
    offer(data, code)
    const { api } = mountUpdate(auto)
    // Called directly in the automatic rows as well, which spares them the 2500 ms wait before the
    // component's own check.
    await api.checkAppUpdate()
    await settle()
    expect(lastToast()).toBe(toast)
    expect(dialogOpen()).toBe(false)
  })

  it.each([[130], ['130']])('a newer whole package (%j) opens the dialog with its notes', async (version) => {
    offer(whole(version))
    const { api } = mountUpdate()
    await api.checkAppUpdate()
    await settle()
    expect(dialogOpen()).toBe(true)
    // Read through `value`, which keeps the line break of the notes.
    expect((document.querySelector('.update-notes') as HTMLTextAreaElement).value).toBe('修复了若干问题\n优化体验')
    expect(toastText()).toBe('')
  })

  it('a network failure ends the check without a message', async () => {
    // This makes the request itself fail, unlike an HTTP error status. The awaited check must
    // still resolve, since a rejection would fail the test.
    demoServer.use(http.post(CHECK, () => HttpResponse.error()))
    const { api } = mountUpdate()
    await api.checkAppUpdate()
    await settle()
    expect(toastText()).toBe('')
  })

  it('automatic mode checks once, 2500 ms after creation', async () => {
    // With `shouldAdvanceTime` the fake clock also moves along with real time, so the asynchronous
    // request work can still finish.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const seen = recordRequests()
    offer(whole(130))
    mountUpdate(true)
    // 2400 ms stays short of the 2500 ms delay, with a margin for the clock's own movement; the
    // further 100 ms below reach it.
    vi.advanceTimersByTime(2400)
    await settle()
    expect(requestsTo(seen, 'publicUpdateAPP')).toHaveLength(0)
    vi.advanceTimersByTime(100)
    await settle(8)
    expect(requestsTo(seen, 'publicUpdateAPP')).toHaveLength(1)
    expect(dialogOpen()).toBe(true)
  })

  it('without automatic mode nothing is checked by itself', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const seen = recordRequests()
    mountUpdate()
    // Twice the automatic delay, so a check started by mistake would have fired.
    vi.advanceTimersByTime(5000)
    await settle()
    expect(requestsTo(seen, 'publicUpdateAPP')).toHaveLength(0)
  })
})

describe('app update: a whole package', () => {
  it('off Android, "立即更新" opens the address and downloads nothing', async () => {
    // A runtime is present on purpose: the empty `calls` then shows that the platform, not a
    // missing shell, prevents the download.
    const rt = fakeRuntime()
    const open = vi.spyOn(window, 'open').mockImplementation(() => null)
    offer(whole(130, 'https://apps.example.com/store'))
    const { api } = mountUpdate()
    await api.checkAppUpdate()
    await settle()
    document.querySelector<HTMLElement>('.dialog-confirm')!.click()
    await settle()
    expect(open).toHaveBeenCalledWith('https://apps.example.com/store', '_blank', 'noopener,noreferrer')
    expect(rt.calls).toEqual([])
    expect(dialogOpen()).toBe(false)
    expect(progressOpen()).toBe(false)
  })

  it('an address that is not http or https opens nothing', async () => {
    const open = vi.spyOn(window, 'open').mockImplementation(() => null)
    offer(whole(130, 'javascript:alert(1)'))
    const { api } = mountUpdate()
    await api.checkAppUpdate()
    await settle()
    // The offer is newer and passes the check, so it is the confirmation that has to reject the
    // address scheme.
    await api.handleConfirm()
    expect(open).not.toHaveBeenCalled()
  })

  it('on Android it downloads with progress, installs and restarts once the installation has finished; a second confirm meanwhile is ignored', async () => {
    setSystemInfoOverride({ platform: 'android' })
    const rt = fakeRuntime()
    offer(whole(130))
    const { api } = mountUpdate()
    await api.checkAppUpdate()
    await settle()
    // Not awaited yet: the promise stays pending until the installation has finished, and the test
    // has to finish it further down.
    const done = api.handleConfirm()
    await settle()
    expect(progressOpen()).toBe(true)
    expect(document.querySelector('.update-progress')!.textContent).toContain('0%')
    expect(document.querySelector('.update-progress')!.textContent).toContain('最新版本：130')
    expect(document.querySelector('.update-progress')!.textContent).toContain('当前版本：129')
    rt.progress(42)
    await settle()
    expect(document.querySelector('.van-circle__text')!.textContent).toBe('42%')
    // This second call resolves while the first is still downloading; the single download entry
    // below shows it started nothing.
    await api.handleConfirm()
    rt.finish(200)
    await settle()
    // The installation has begun but not ended, so `restart` must still be absent here.
    expect(rt.calls).toEqual(['download https://apps.example.com/velmora-130.apk', 'install /data/pkg'])
    rt.finishInstall()
    await done
    await settle()
    expect(rt.calls).toEqual(['download https://apps.example.com/velmora-130.apk', 'install /data/pkg', 'restart'])
    expect(progressOpen()).toBe(false)
  })

  // An HTTP error status closes the progress without a word, while a rejected download is
  // announced. The error message tells a cancellation from a failure: `DOWNLOAD_ABORTED` gives
  // "取消下载", other text "下载失败".
  it.each([
    ['HTTP 404', (rt: ReturnType<typeof fakeRuntime>) => rt.finish(404), ''],
    ['a failed download', (rt: ReturnType<typeof fakeRuntime>) => rt.fail(new Error('downloadFile:fail timeout')), '下载失败'],
    ['an aborted download', (rt: ReturnType<typeof fakeRuntime>) => rt.fail(new Error(DOWNLOAD_ABORTED)), '取消下载'],
  ])('%s closes the progress dialog and shows %j; nothing is installed', async (_what, end, toast) => {
    setSystemInfoOverride({ platform: 'android' })
    const rt = fakeRuntime()
    offer(whole(130))
    const { api } = mountUpdate()
    await api.checkAppUpdate()
    await settle()
    const done = api.handleConfirm()
    await settle()
    end(rt)
    await done
    await settle()
    expect(progressOpen()).toBe(false)
    expect(lastToast()).toBe(toast)
    // The download entry is expected in every row, so only installations and restarts are looked
    // for.
    expect(rt.calls.filter((c) => c.startsWith('install') || c === 'restart')).toEqual([])
  })

  it('"我再想想" during a download started by an earlier check aborts it with "取消下载"', async () => {
    setSystemInfoOverride({ platform: 'android' })
    const rt = fakeRuntime()
    offer(whole(130))
    const { api } = mountUpdate()
    await api.checkAppUpdate()
    await settle()
    const done = api.handleConfirm()
    await settle()
    // The second check opens the dialog again over the running download, which brings back the
    // cancel button clicked next.
    await api.checkAppUpdate()
    await settle()
    document.querySelector<HTMLElement>('.dialog-cancel')!.click()
    // The fake download is never finished or failed here, so this resolves only because of the
    // abort.
    await done
    await settle()
    expect(rt.calls).toContain('abort')
    expect(lastToast()).toBe('取消下载')
    expect(dialogOpen()).toBe(false)
  })

  // Downloading asks for more than opening does: plain http is refused before the runtime is
  // called.
  it('an address that is not https is not downloaded', async () => {
    setSystemInfoOverride({ platform: 'android' })
    const rt = fakeRuntime()
    offer(whole(130, 'http://apps.example.com/velmora.apk'))
    const { api } = mountUpdate()
    await api.checkAppUpdate()
    await settle()
    await api.handleConfirm()
    await settle()
    expect(rt.calls).toEqual([])
    expect(lastToast()).toBe('下载失败')
  })
})

describe('app update: a hot update', () => {
  it('is installed silently, then, once installed, the restart question comes; "重启" restarts', async () => {
    const rt = fakeRuntime()
    // The question is answered with yes at once, so the restart follows without further input.
    const modal = vi.spyOn($util, 'showModal').mockResolvedValue({ confirm: true, cancel: false })
    offer(hot(131))
    const { api } = mountUpdate(true)
    // The check covers download, installation and question, so awaiting it here would block before
    // `rt.finish` could run.
    const check = api.checkAppUpdate()
    await settle()
    expect(modal).not.toHaveBeenCalled()
    rt.finish(200)
    await settle()
    expect(rt.calls).toEqual(['download https://apps.example.com/velmora-hot.wgt', 'install /data/pkg'])
    // Asking before the installation is complete would offer a restart into a version not yet in
    // place.
    expect(modal).not.toHaveBeenCalled()
    rt.finishInstall()
    await check
    await settle()
    expect(rt.calls).toEqual(['download https://apps.example.com/velmora-hot.wgt', 'install /data/pkg', 'restart'])
    expect(modal).toHaveBeenCalledWith({ title: '提示', content: '已准备好新版本,是否重启体验新版?', confirmText: '重启' })
    expect(dialogOpen()).toBe(false)
  })

  // Unlike a whole package, a rejected hot download shows no toast either, as the user never asked
  // for it to start.
  it.each([
    ['answered with 500', (rt: ReturnType<typeof fakeRuntime>) => rt.finish(500)],
    ['failing', (rt: ReturnType<typeof fakeRuntime>) => rt.fail(new Error('downloadFile:fail'))],
  ])('a download %s ends without a message', async (_what, end) => {
    const rt = fakeRuntime()
    const modal = vi.spyOn($util, 'showModal')
    offer(hot(131))
    const { api } = mountUpdate()
    const check = api.checkAppUpdate()
    await settle()
    end(rt)
    await check
    await settle()
    expect(modal).not.toHaveBeenCalled()
    expect(toastText()).toBe('')
    expect(rt.calls).toEqual(['download https://apps.example.com/velmora-hot.wgt'])
  })

  it('in the browser nothing is downloaded or installed', async () => {
    // With no runtime the newer hot offer is dropped, and the check resolves without anything
    // being finished by hand.
    setUpdateRuntime(null)
    const modal = vi.spyOn($util, 'showModal')
    offer(hot(131))
    const { api } = mountUpdate()
    await api.checkAppUpdate()
    await settle()
    expect(modal).not.toHaveBeenCalled()
    expect(toastText()).toBe('')
  })
})
