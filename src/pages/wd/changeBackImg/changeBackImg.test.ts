/*
 * Checks how the background page picks, uploads and saves a single picture. The picker and the
 * permission asker are replaced per test and reset afterwards, and the old picture reaches the
 * page through its query. A pick flows through uploadImage, then editUserInfo, and ends in a toast
 * and a step back; the cases stop that chain at the pick, the size check, the permission or the
 * save, and look at what was sent and which picture is shown.
 */
import { describe, it, expect, afterEach, vi } from 'vitest'
import { mountShell, recordRequests, requestsTo, settle, signIn, stackPaths, tapText, lastToast, demoServer, waitUntil } from '@/test/harness'
import { holdReply } from '@/test/holdReply'
import { endpoint, fail } from '@mock/lib'
import { userById } from '@mock/db'
import { buildUrl } from '@/common/query'
import { setImagePicker } from '@/platform/media'
import { setPermissionAsker } from '@/platform/permissions'
import { useAppStore } from '@/common/store'

const HOME = '/pages/tabBar/home/home'
const PAGE = '/pages/wd/changeBackImg/changeBackImg'
const OLD = '/upload/demo/old-background.svg'
const MB8 = 8 * 1024 * 1024

/**
 * The size is defined on the object itself, because File takes it from a read-only getter that
 * plain assignment would not change. A file of four bytes can thus report 8 MB without that much
 * memory being filled.
 */
function pictureOf(size: number): File {
  const file = new File([new Uint8Array([137, 80, 78, 71])], 'back.png', { type: 'image/png' })
  Object.defineProperty(file, 'size', { value: size })
  return file
}

// Both replacements live outside the page and would otherwise carry over into the next test.
afterEach(() => {
  setImagePicker(null)
  setPermissionAsker(null)
})

async function openBackground() {
  signIn(1001)
  const shell = await mountShell(HOME)
  await shell.open(buildUrl(PAGE, { imgPath: OLD }))
  return shell
}

const shown = () => document.querySelector('.page-host:not(.covered) .back-pic')?.getAttribute('src')

describe('the single-picture pick on the background page', () => {
  // The limit is inclusive: 8388608 bytes are uploaded, 8388609 are refused with a toast. A
  // cancelled pick and a refused permission both end silently, with an empty toast.
  it.each([
    { name: 'a cancelled pick', arrange: () => setImagePicker(() => Promise.resolve(null)), uploads: 0, toast: '' },
    { name: 'exactly 8 MB', arrange: () => setImagePicker(() => Promise.resolve([pictureOf(MB8)])), uploads: 1, toast: '保存成功' },
    { name: 'one byte more', arrange: () => setImagePicker(() => Promise.resolve([pictureOf(MB8 + 1)])), uploads: 0, toast: '图片最大不超过8MB' },
    {
      name: 'a refused Android permission',
      arrange: () => {
        // Only the storage permission is refused. The picker rejects as well, so a pick attempted
        // in spite of the refusal could not pass for a successful one.
        setPermissionAsker((p) => Promise.resolve(p !== 'READ_EXTERNAL_STORAGE'))
        setImagePicker(() => Promise.reject(new Error('no pick without the permission')))
      },
      uploads: 0,
      toast: '',
    },
  ])('$name: $uploads upload(s), "$toast"', async ({ arrange, uploads, toast }) => {
    arrange()
    await openBackground()
    const seen = recordRequests()
    await tapText('更换背景图')
    await settle()
    expect(requestsTo(seen, 'uploadImage')).toHaveLength(uploads)
    // The same number serves both requests: an uploaded picture is also saved, and without an
    // upload there is no save.
    expect(requestsTo(seen, 'editUserInfo')).toHaveLength(uploads)
    expect(lastToast()).toBe(toast)
  })
})

describe('the background page', () => {
  it('saves the uploaded picture alone, keeps the reply in the store and goes back', async () => {
    setImagePicker(() => Promise.resolve([pictureOf(1000)]))
    await openBackground()
    expect(shown()).toBe(OLD)
    const seen = recordRequests()
    await tapText('更换背景图')
    const [save] = requestsTo(seen, 'editUserInfo')
    // Only the background field may be sent, so that saving a picture cannot overwrite other parts
    // of the profile.
    expect(Object.keys(save.fields)).toEqual(['beijingfengmian'])
    expect(shown()).toBe(save.fields.beijingfengmian)
    // The demo's user row must hold the very address that was sent, which is also the one on
    // screen.
    expect(userById(1001)!.beijingfengmian).toBe(save.fields.beijingfengmian)
    expect(useAppStore().userInfo.id).toBe(1001)
    expect(lastToast()).toBe('保存成功')
    // The page leaves some time after the toast, so the stack is polled instead of being read
    // once.
    await waitUntil(() => expect(stackPaths()).toEqual([HOME]))
  })

  it('taps while the picture is saved, and after the save until the page has gone back, pick nothing', async () => {
    const picker = vi.fn(() => Promise.resolve([pictureOf(1000)]))
    setImagePicker(picker)
    await openBackground()
    const seen = recordRequests()
    // The save's reply is held, not the upload's, so the second tap falls in the saving phase,
    // after the picture has been uploaded.
    const release = holdReply('editUserInfo')
    await tapText('更换背景图')
    await tapText('更换背景图')
    expect(picker).toHaveBeenCalledTimes(1)
    release()
    await settle()
    expect(lastToast()).toBe('保存成功')
    await tapText('更换背景图')
    // The save has succeeded but the page is still on the stack, as the last check shows. A tap in
    // this gap must not start another pick, so the block has to outlast the reply.
    expect(picker).toHaveBeenCalledTimes(1)
    expect(requestsTo(seen, 'uploadImage')).toHaveLength(1)
    expect(requestsTo(seen, 'editUserInfo')).toHaveLength(1)
    expect(stackPaths()).toEqual([HOME, PAGE])
  })

  it('a refused save puts back the picture shown before, with msg, and the page stays', async () => {
    setImagePicker(() => Promise.resolve([pictureOf(1000)]))
    // The upload still succeeds and only the save is refused, so the page already has a new
    // address when it must return to the old picture.
    demoServer.use(endpoint('editUserInfo', () => fail('图片审核未通过')))
    await openBackground()
    await tapText('更换背景图')
    expect(lastToast()).toBe('图片审核未通过')
    expect(shown()).toBe(OLD)
    expect(stackPaths()).toEqual([HOME, PAGE])
  })
})
