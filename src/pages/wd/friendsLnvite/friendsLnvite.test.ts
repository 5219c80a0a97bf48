/*
 * Checks the invite page: the poster's address comes from the server, is made absolute, and is
 * then used by the picture, the share sheet, the copied link and the album save. Sharer, album
 * saver and clipboard are replaced by recording functions, so the cases compare what was handed
 * over. Cases without a poster hold or refuse its reply before the page opens, because the page
 * asks for it on loading.
 */
import { describe, it, expect, vi, afterEach } from 'vitest'
import { mountShell, settle, signIn, tapText, toastText, lastToast, demoServer } from '@/test/harness'
import { holdReply } from '@/test/holdReply'
import { endpoint, fail } from '@mock/lib'
import { setAlbumSaver, setPictureSharer } from '@/platform/poster'
import { useAppStore } from '@/common/store'
import { BASE_URL, IMG_BASE_URL } from '@/config/appConfig'

const INVITE = '/pages/wd/friendsLnvite/friendsLnvite'
const top = () => document.querySelector('.page-host:not(.covered)') as HTMLElement
/**
 * The sheet can stay in the document while hidden, so its pop-up's style decides, not its
 * presence.
 */
const sheetOpen = () => {
  const popup = document.querySelector('.invite-sheet')?.closest('.van-popup') as HTMLElement | null
  return !!popup && popup.style.display !== 'none'
}

afterEach(() => {
  setAlbumSaver(null)
  setPictureSharer(null)
  vi.restoreAllMocks()
})

/**
 * An address that is already absolute comes out unchanged, while a path is completed with the
 * origin of the test document.
 */
const absolute = (url: string) => new URL(url, location.href).href
const POSTER = absolute(BASE_URL + '/upload/poster/VM1001.png')
const posterAt = (qrcode_url: string) => demoServer.use(endpoint('getInvitePoster', () => ({ code: 1, msg: '', data: { qrcode_url } })))
/**
 * Copied texts are gathered in order in the returned array, which goes on filling after the
 * return. An empty array therefore means that nothing was written.
 */
function watchClipboard() {
  const copied: string[] = []
  vi.spyOn(navigator.clipboard, 'writeText').mockImplementation(async (text: string) => void copied.push(text))
  return copied
}

async function openInvite() {
  const shell = await mountShell('/pages/tabBar/home/home')
  signIn(1001)
  await shell.open(INVITE)
  await settle(8)
}

describe('invite poster page', () => {
  it('shows the user card with the code and the server poster', async () => {
    await openInvite()
    expect(top().querySelector('.invite-code')!.textContent).toBe('邀请码：VM1001')
    expect(top().querySelector('img.invite-poster')!.getAttribute('src')).toBe(POSTER)
  })

  it.each([
    ['微信好友', 'WXSceneSession'],
    ['朋友圈', 'WXSceneTimeline'],
  ])('%s shares the poster to %s; a failure says nothing and the sheet stays open', async (label, scene) => {
    // The sharer rejects, so one run covers both the arguments handed over and the handling of a
    // failure.
    const share = vi.fn(() => Promise.reject(new Error('not installed')))
    // The console is silenced and watched: the failure must be logged there although the user sees
    // no toast.
    const info = vi.spyOn(console, 'info').mockImplementation(() => undefined)
    setPictureSharer(share)
    await openInvite()
    await tapText('一键分享')
    await settle()
    expect(sheetOpen()).toBe(true)
    await tapText(label)
    await settle()
    expect(share.mock.calls).toEqual([[scene, POSTER]])
    expect(info).toHaveBeenCalled()
    expect(toastText()).toBe('')
    expect(sheetOpen()).toBe(true)
  })

  // Both rows leave the page without a poster address, one because the reply is still out and one
  // because it was refused.
  it.each([
    ['before the poster reply', () => holdReply('getInvitePoster')],
    ['after a refused poster', () => demoServer.use(endpoint('getInvitePoster', () => fail('海报生成失败')))],
  ])('保存图片到相册 %s hands nothing to the album', async (_, arrange) => {
    const save = vi.fn(() => Promise.resolve())
    setAlbumSaver(save)
    arrange()
    await openInvite()
    // The platform is set on the store after mounting, right before the tap that needs it.
    useAppStore().appSystemIdentification = 'Android'
    await tapText('保存图片到相册')
    await settle()
    expect(save).not.toHaveBeenCalled()
  })

  // 'poster/VM1001.png' has no leading slash and goes below the image base,
  // '/upload/poster/VM1001.png' goes below the server base, and a full https address stays
  // untouched.
  it.each([
    ['an https address as it is', 'https://cdn.example.com/p/VM1001.png', 'https://cdn.example.com/p/VM1001.png'],
    ['a path below the server', '/upload/poster/VM1001.png', POSTER],
    ['a bare name below the uploads', 'poster/VM1001.png', absolute(IMG_BASE_URL + 'poster/VM1001.png')],
  ])('复制链接 copies %s, the address the picture and the album save use too', async (_, qrcode, address) => {
    posterAt(qrcode)
    const copied = watchClipboard()
    const save = vi.fn(() => Promise.resolve())
    setAlbumSaver(save)
    await openInvite()
    expect(top().querySelector('img.invite-poster')!.getAttribute('src')).toBe(address)
    await tapText('一键分享')
    await tapText('复制链接')
    await settle()
    expect(copied).toEqual([address])
    expect(lastToast()).toBe('复制成功')
    useAppStore().appSystemIdentification = 'IOS'
    await tapText('保存图片到相册')
    await settle()
    // One call with one argument: the album gets exactly the address that was shown and copied.
    expect(save.mock.calls).toEqual([[address]])
    expect(lastToast()).toBe('保存成功')
  })

  it('复制链接 before the poster came copies nothing and says so', async () => {
    const copied = watchClipboard()
    const release = holdReply('getInvitePoster')
    await openInvite()
    await tapText('一键分享')
    await tapText('复制链接')
    await settle()
    expect(copied).toEqual([])
    expect(lastToast()).toBe('海报尚未加载，请稍后重试')
    // The reply is let go only after the checks, so the poster cannot arrive in time to be copied.
    release()
  })
})
