import { describe, it, expect, vi, afterEach } from 'vitest'
import { mountShell, settle, signIn, tapText, toastText, demoServer } from '@/test/harness'
import { holdReply } from '@/test/holdReply'
import { endpoint, fail } from '@mock/lib'
import { setAlbumSaver, setPictureSharer } from '@/platform/poster'
import { useAppStore } from '@/common/store'

const INVITE = '/pages/wd/friendsLnvite/friendsLnvite'
const top = () => document.querySelector('.page-host:not(.covered)') as HTMLElement
const sheetOpen = () => {
  const popup = document.querySelector('.invite-sheet')?.closest('.van-popup') as HTMLElement | null
  return !!popup && popup.style.display !== 'none'
}

afterEach(() => {
  setAlbumSaver(null)
  setPictureSharer(null)
})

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
    expect(top().querySelector('img.invite-poster')!.getAttribute('src')).toBe('/upload/poster/VM1001.png')
  })

  it.each([
    ['微信好友', 'WXSceneSession'],
    ['朋友圈', 'WXSceneTimeline'],
  ])('%s shares the poster to %s; a failure says nothing and the sheet stays open', async (label, scene) => {
    const share = vi.fn(() => Promise.reject(new Error('not installed')))
    const info = vi.spyOn(console, 'info').mockImplementation(() => undefined)
    setPictureSharer(share)
    await openInvite()
    await tapText('一键分享')
    await settle()
    expect(sheetOpen()).toBe(true)
    await tapText(label)
    await settle()
    expect(share.mock.calls).toEqual([[scene, '/upload/poster/VM1001.png']])
    expect(info).toHaveBeenCalled()
    expect(toastText()).toBe('')
    expect(sheetOpen()).toBe(true)
  })

  it.each([
    ['before the poster reply', () => holdReply('getInvitePoster')],
    ['after a refused poster', () => demoServer.use(endpoint('getInvitePoster', () => fail('海报生成失败')))],
  ])('保存图片到相册 %s hands nothing to the album', async (_, arrange) => {
    const save = vi.fn(() => Promise.resolve())
    setAlbumSaver(save)
    arrange()
    await openInvite()
    useAppStore().appSystemIdentification = 'Android'
    await tapText('保存图片到相册')
    await settle()
    expect(save).not.toHaveBeenCalled()
  })
})
