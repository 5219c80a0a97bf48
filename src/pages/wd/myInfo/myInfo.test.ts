/*
 * Checks the form rules as a plain table, then drives the mounted profile page against the mock
 * server. Each page test opens the profile over the home page, may feed edits through the event
 * bus, taps a control and compares rows, toasts, recorded requests or the page stack. Picture
 * choice and upload are mocked, and one hoisted object links the mocked upload to the tests: it
 * leaves its completion callback there and a test calls it when the upload should end. That object
 * outlives a single test, so the avatar tests clear it first.
 */
import { describe, it, expect, vi } from 'vitest'
import { mountShell, recordRequests, requestsTo, settle, signIn, stackPaths, tapText, lastToast, demoServer } from '@/test/harness'
import { endpoint, ok, fail } from '@mock/lib'
import { userById, userRecord } from '@mock/db'
import { eventBus } from '@/platform/events'
import { setTim, createMemoryImClient } from '@/platform/im'
import { $message } from '@/common/message'
import { useAppStore } from '@/common/store'
import { watch } from 'vue'
import { navigateBack, pageStack } from '@/platform/shell'
import { CROPPING_PAGE } from './useAvatarChange'
import { waitUntil } from '@/test/waitUntil'
import type { UploadOptions, UploadSource } from '@/common/uploadImage'
import { profileCheck } from './profileRules'

// The avatar's road: the sheet answers "修改头像" and the upload waits until the test lets it finish.
const avatarUpload = vi.hoisted(() => ({ finish: null as null | ((path: string) => void) }))
// With the answer fixed to `edit`, the page takes the current avatar straight to cropping and no
// file is picked. The rest of the module stays real.
vi.mock('@/platform/mediaSheet', async (real) => ({ ...(await real<object>()), showActionSheet: () => Promise.resolve('edit') }))
vi.mock('@/common/uploadImage', async (real) => ({
  ...(await real<object>()),
  // Nothing completes here: the callback is only stored. A non-null `finish` therefore also tells
  // a test that the upload has started, and calling it reports one uploaded picture with the given
  // path.
  UploadImage: (_files: UploadSource[], options: UploadOptions) => {
    avatarUpload.finish = (path) => options.complete?.([{ id: '1', path }])
  },
}))

const PAGE = '/pages/wd/myInfo/myInfo'
const HOME = '/pages/tabBar/home/home'

/**
 * Home lies under the profile, so going back after a save has a page to land on.
 */
async function openProfile(userId = 1001) {
  signIn(userId)
  const shell = await mountShell(HOME)
  await shell.open(PAGE)
  return shell
}

/**
 * Reads only the uncovered page, since pages below it stay in the document. A row that is absent
 * gives "" just like an empty one.
 */
function rowValue(label: string): string {
  const row = document.querySelector(`.page-host:not(.covered) [aria-label="${label}"] .info-value`)
  return row?.textContent?.trim() ?? ''
}

describe('profile checks', () => {
  // The rows fill the form one field at a time, which fixes the order of the checks: gender,
  // birthday, education. A 0 passes as gender but fails as education.
  it.each([
    [{}, '请选择性别'],
    [{ gender: '', birthday: '', infoschool_id: '' }, '请选择性别'],
    [{ gender: 0, birthday: '', infoschool_id: '' }, '请选择生日'],
    [{ gender: '0', birthday: '1990-01-01', infoschool_id: '' }, '请选择学历'],
    [{ gender: 1, birthday: '1990-01-01', infoschool_id: 0 }, '请选择学历'],
    [{ gender: 0, birthday: '1990-01-01', infoschool_id: 3 }, ''],
  ])('%j: "%s"', (form, failure) => {
    expect(profileCheck(form)).toBe(failure)
  })
})

describe('the profile page', () => {
  it('reads the record into the rows and leaves 不限 out of the education choices', async () => {
    demoServer.use(endpoint('getEducationOptions', () => ok([{ aid: 9, mingcheng: '不限' }, { aid: 1, mingcheng: '本科' }, { aid: 2, mingcheng: '硕士' }], '')))
    await openProfile()
    expect(rowValue('昵称')).toBe('林小雨')
    expect(rowValue('性别')).toBe('女')
    expect(rowValue('个人简介')).toBe('认真负责，守时守信。')
    ;(document.querySelector('.page-host:not(.covered) [aria-label="学历"]') as HTMLElement).click()
    await settle()
    const choices = Array.from(document.querySelectorAll('.van-picker-column__item')).map((el) => el.textContent?.trim())
    expect(choices).toEqual(['本科', '硕士'])
  })

  it.each([
    [{ gender: undefined }, '请选择性别'],
    [{ birthday: '' }, '请选择生日'],
    [{ infoschool_id: '' }, '请选择学历'],
  ])('a record with %j stops at "%s" and sends nothing', async (over, failure) => {
    // `over` is spread last so that it wins over the complete record. The education is filled in
    // beforehand, leaving the overridden field as the one that stops the save.
    demoServer.use(endpoint('getCurrentUser', () => ok({ ...userRecord(userById(1001)!), infoschool_id: 2, infoschool_id_text: '高中/中专', ...over }, '')))
    await openProfile()
    const seen = recordRequests()
    await tapText('保存')
    expect(lastToast()).toBe(failure)
    expect(requestsTo(seen, 'editUserInfo')).toEqual([])
  })

  it('a stored 保密 saves, twice tapped, as one request of the six fields', async () => {
    // The stored record itself is changed, and before the page opens, because the page takes its
    // rows from what the server then returns.
    userById(1001)!.gender = 0
    // Not signed in to IM here: its update is told and ignored.
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    await openProfile()
    expect(rowValue('性别')).toBe('保密')
    const seen = recordRequests()
    await tapText('保存')
    await tapText('保存')
    const sent = requestsTo(seen, 'editUserInfo')
    expect(sent).toHaveLength(1)
    const u = userById(1001)!
    // The number 0 set above is sent as the text '0', and the education id becomes text as well.
    // `toEqual` also fails if a seventh field is sent.
    expect(sent[0].fields).toEqual({ avatar: u.avatar, nickname: '林小雨', gender: '0', birthday: u.birthday, infoschool_id: String(u.infoschool_id), autograph: u.autograph })
  })

  it('after a save: server, store with the reply, IM (its failure ignored), toast; then back', async () => {
    const order: string[] = []
    // The reply's nickname differs from the one typed below, so the assertions can tell the two
    // sources apart: the store must hold the server's name while IM receives the typed one.
    const reply = { ...userRecord(userById(1001)!), nickname: '服务器的昵称' }
    // The comma expression notes the call and then yields the reply. The spies below use the same
    // form to write into one shared `order` list.
    demoServer.use(endpoint('editUserInfo', () => (order.push('server'), ok({ userinfo: reply }, '修改成功'))))
    const im = createMemoryImClient()
    vi.spyOn(im, 'updateMyProfile').mockImplementation(() => (order.push('im'), Promise.reject(new Error('IM offline'))))
    setTim(im)
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    await openProfile()
    const store = useAppStore()
    // The real function is taken before the spy replaces it. Calling `store.updateUserInfo` from
    // inside the spy would call the spy again without end.
    const update = store.updateUserInfo
    vi.spyOn(store, 'updateUserInfo').mockImplementation((r) => (order.push('store'), update(r)))
    const info = $message.info
    vi.spyOn($message, 'info').mockImplementation((t) => (order.push(`toast ${String(t)}`), info(t)))
    // An edit reaches the open form through this event, so no editor page has to be opened.
    eventBus.emit('reload', { nickname: '新昵称' })
    await tapText('保存')
    // The success toast comes after the rejected IM update, which shows that the rejection does
    // not end the save.
    expect(order).toEqual(['server', 'store', 'im', 'toast 保存成功'])
    expect(im.updateMyProfile).toHaveBeenCalledWith(expect.objectContaining({ nick: '新昵称' }))
    expect(store.userInfo.nickname).toBe('服务器的昵称')
    expect(warn).toHaveBeenCalledWith('IM profile update failed:', 'IM offline')
    // On its way back, a late tap saves nothing more.
    await tapText('保存')
    expect(order.filter((o) => o === 'server')).toHaveLength(1)
    await waitUntil(() => expect(stackPaths()).toEqual([HOME]))
  })

  it('a refused save shows msg, keeps the edits and takes the next tap', async () => {
    // The refusal stays in force for both taps, so two requests prove that the first failure
    // released the save for another try.
    demoServer.use(endpoint('editUserInfo', () => fail('昵称含有敏感词')))
    await openProfile()
    eventBus.emit('reload', { nickname: '新昵称' })
    await settle()
    const seen = recordRequests()
    await tapText('保存')
    expect(lastToast()).toBe('昵称含有敏感词')
    await tapText('保存')
    expect(requestsTo(seen, 'editUserInfo')).toHaveLength(2)
    expect(rowValue('昵称')).toBe('新昵称')
    expect(stackPaths()).toEqual([HOME, PAGE])
  })

  it('takes an emptied introduction from the editor, but not an empty nickname, and saves it as an empty field', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    await openProfile()
    eventBus.emit('reload', { nickname: '', autograph: '' })
    await settle()
    expect(rowValue('昵称')).toBe('林小雨')
    // This text is the row's placeholder for an empty introduction. The request below must carry
    // '' and not this text.
    expect(rowValue('个人简介')).toBe('有趣的简介可以吸引粉丝')
    const seen = recordRequests()
    await tapText('保存')
    expect(requestsTo(seen, 'editUserInfo').map((r) => r.fields)).toEqual([expect.objectContaining({ nickname: '林小雨', autograph: '' })])
  })

  it('a crop that answers as soon as the cropping page is pushed is still uploaded', async () => {
    // A callback left by an earlier test would satisfy the wait below at once, before this test's
    // upload has begun.
    avatarUpload.finish = null
    await openProfile()
    // The answer comes one turn after the push, before the navigation's promise has settled for the page.
    const stop = watch(
      () => pageStack.length,
      () => {
        // The watcher fires on every change of the stack's length, so changes that leave another
        // page on top are passed over.
        if (stackPaths().pop() !== CROPPING_PAGE) return
        queueMicrotask(() => eventBus.emit('image-cropping-success', { name: 'avatar.png', path: 'blob:cropped' }))
      },
      { flush: 'sync' },
    )
    await tapText('头像')
    // A listener added only after the navigation had settled would miss the event; `finish` would
    // stay null and this wait would fail.
    await waitUntil(() => expect(avatarUpload.finish).not.toBeNull())
    stop()
    avatarUpload.finish!('https://img.example/new-avatar.png')
    await settle()
  })

  it('保存 waits for an avatar upload under way, then saves the new avatar', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    avatarUpload.finish = null
    await openProfile()
    const seen = recordRequests()
    await tapText('头像')
    await waitUntil(() => expect(stackPaths().pop()).toBe('/pages/quarn-built-in/image-cropping/image-cropping'))
    // As the cropping page does: the picture first, then back (whose close says false to no one left).
    eventBus.emit('image-cropping-success', { name: 'avatar.png', path: 'blob:cropped' })
    await navigateBack(1)
    // The save is tapped while the upload is under way: wait until it has started, not for a number of turns.
    await waitUntil(() => expect(avatarUpload.finish).not.toBeNull())
    await tapText('保存')
    // While the upload runs, the tap gives this toast and no request. The same button saves once
    // the upload has finished.
    expect(lastToast()).toBe('图片上传中，请稍候')
    expect(requestsTo(seen, 'editUserInfo')).toEqual([])
    avatarUpload.finish!('https://img.example/new-avatar.png')
    await settle()
    await tapText('保存')
    // Comparing the whole list also proves that the refused tap was not queued and sent later: one
    // request in all, with the new avatar.
    await waitUntil(() => expect(requestsTo(seen, 'editUserInfo').map((r) => r.fields.avatar)).toEqual(['https://img.example/new-avatar.png']))
  })

  it('a failed first read ends in its reason with 重新加载', async () => {
    demoServer.use(endpoint('getCurrentUser', () => fail('登录已过期')))
    await openProfile()
    expect(document.querySelector('.page-host:not(.covered)')?.textContent).toContain('重新加载')
    // Without a record there is no form to send, so the save button must be absent and not just
    // disabled.
    expect(document.querySelector('.page-host:not(.covered) .info-save')).toBeNull()
  })
})
