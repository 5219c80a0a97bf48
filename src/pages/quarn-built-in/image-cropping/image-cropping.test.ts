/*
 * Tests the cropping page from opening to the result it hands back through the
 * `image-cropping-success` event, along with the pure layout and output type functions. Each page
 * test goes through `openCropping`, which puts the page above the guide page and collects what the
 * event delivers. The drawing step is mocked, so the tests see which size and type were asked for,
 * not real pixels. Window size, picture picker and permission asker are replaced through overrides
 * that are reset after each test.
 */
import { describe, it, expect, vi, afterEach, beforeEach } from 'vitest'
import { findByText, mountShell, settle, stackPaths, tapText, waitForTop, waitUntil } from '@/test/harness'
import { navigateBack, navigateTo } from '@/platform/shell'
import { eventBus } from '@/platform/events'
import { setSystemInfoOverride } from '@/platform/system'
import { setImagePicker, readLocalFile } from '@/platform/media'
import { setPermissionAsker } from '@/platform/permissions'
import { $util } from '@/common/util'
import { buildUrl } from '@/common/query'
import { cropToBlob } from './cropOutput'
import { cropLayout, outputType } from './cropLayout'

// The two bytes serve as a mark: the confirm test reads the file behind the returned path and
// expects `[7, 7]`.
vi.mock('./cropOutput', () => ({ cropToBlob: vi.fn(async () => new Blob([new Uint8Array([7, 7])], { type: 'image/jpeg' })) }))

const PAGE = '/pages/quarn-built-in/image-cropping/image-cropping'

async function openCropping(query: Record<string, string>) {
  setSystemInfoOverride({ windowWidth: 375, windowHeight: 812 })
  await mountShell('/pages/guide/guide')
  const got: unknown[] = []
  // `once` keeps the first event only. After a confirm that is the picture, and the `false` sent
  // on closing finds no listener; without a confirm it is the `false` itself.
  eventBus.once('image-cropping-success', (v) => got.push(v))
  // The test's query is spread last, so it can replace the default picture as well as add fields.
  await navigateTo(buildUrl(PAGE, { myImgUrl: '/static/images/guide01.png', ...query }))
  await waitForTop()
  // The cropper elements appear only after the library has loaded, so the tests must not touch the
  // page before the selection exists.
  await waitUntil(() => expect(document.querySelector('cropper-selection')).not.toBeNull())
  await settle()
  return got
}
const selection = () => document.querySelector('cropper-selection') as HTMLElement

// The mock is shared by the whole file, so its calls would add up across tests; `mockClear` drops
// them and keeps the implementation.
beforeEach(() => vi.mocked(cropToBlob).mockClear())
afterEach(() => {
  setSystemInfoOverride(null)
  setImagePicker(null)
  setPermissionAsker(null)
})

describe('cropping layout', () => {
  // Traced for the first row: the area is 812 - 50 = 762 high, so x = (375 - 200) / 2 = 87.5 and y
  // = (762 - 200) / 2 = 281. The third row gives a width but no height, and then both sides fall
  // back to 200.
  it.each([
    [375, 812, '200', '200', { x: 87.5, y: 281, width: 200, height: 200 }],
    [375, 812, undefined, undefined, { x: 87.5, y: 281, width: 200, height: 200 }],
    [375, 812, '300', undefined, { x: 87.5, y: 281, width: 200, height: 200 }],
    [414, 896, '300', '150', { x: 57, y: 348, width: 300, height: 150 }],
  ])('a %ix%i window with box %s x %s', (w, h, rw, rh, box) => {
    expect(cropLayout(w, h, rw, rh)).toEqual({ areaWidth: w, areaHeight: h - 50, box })
  })

  it.each([[undefined, 'image/jpeg'], ['jpg', 'image/jpeg'], ['png', 'image/png'], ['PNG', 'image/png']])('fileType %s gives %s', (t, mime) => {
    expect(outputType(t)).toBe(mime)
  })
})

describe('cropping page', () => {
  it('centres the box of the query in the area', async () => {
    await openCropping({ rectWidth: '200', rectHeight: '200' })
    const sel = selection()
    expect([sel.getAttribute('x'), sel.getAttribute('y'), sel.getAttribute('width'), sel.getAttribute('height')]).toEqual(['87.5', '281', '200', '200'])
    expect(document.querySelector('cropper-image')!.getAttribute('src')).toBe('/static/images/guide01.png')
  })

  it('confirm hands the picture back once at the box size, goes back, and the closing false changes nothing', async () => {
    const got = await openCropping({ rectWidth: '240', rectHeight: '120', fileType: 'png' })
    const later = vi.fn()
    const button = findByText('确定')!
    button.click()
    button.click()
    await settle()
    expect(cropToBlob).toHaveBeenCalledTimes(1)
    // `slice(1)` leaves out the selection element and compares only width, height and type.
    expect(vi.mocked(cropToBlob).mock.calls[0].slice(1)).toEqual([240, 120, 'image/png'])
    expect(got).toHaveLength(1)
    const record = got[0] as { name: string; path: string }
    expect(record.name).toBe('cropping.png')
    expect([...new Uint8Array(await (await readLocalFile(record.path)).arrayBuffer())]).toEqual([7, 7])
    expect(stackPaths()).toEqual(['/pages/guide/guide'])
    eventBus.on('image-cropping-success', later)
    expect(later).not.toHaveBeenCalled()
  })

  it('leaving without confirming hands back false', async () => {
    const got = await openCropping({})
    await navigateBack(1)
    expect(got).toEqual([false])
    expect(cropToBlob).not.toHaveBeenCalled()
  })

  it('a failed crop shows the error and stays', async () => {
    // Only the next call rejects; later calls get the mocked blob again.
    vi.mocked(cropToBlob).mockRejectedValueOnce(new Error('图片加载失败'))
    const modal = vi.spyOn($util, 'showModal').mockResolvedValue({ confirm: true, cancel: false })
    const got = await openCropping({})
    await tapText('确定')
    expect(modal).toHaveBeenCalledWith({ title: '温馨提示', content: '图片加载失败', showCancel: false })
    // Nothing has been sent, not even `false`, because the page is still open and the user can try
    // again.
    expect(got).toEqual([])
    expect(stackPaths()).toEqual(['/pages/guide/guide', PAGE])
  })

  it('"重新选择" loads the new picture; a refused camera permission does nothing', async () => {
    const picked = new File([new Uint8Array([1])], 'n.png', { type: 'image/png' })
    const asked: number[] = []
    setImagePicker(async ({ count }) => {
      asked.push(count)
      return [picked]
    })
    // Refuses the camera alone and grants any other permission, so the camera refusal by itself
    // must stop the picker from opening.
    setPermissionAsker(async (p) => p !== 'CAMERA')
    await openCropping({})
    await tapText('重新选择')
    expect(asked).toEqual([])
    setPermissionAsker(null)
    await tapText('重新选择')
    // The picker ran once and was asked for a single picture.
    expect(asked).toEqual([1])
    expect(document.querySelector('cropper-image')!.getAttribute('src')).not.toBe('/static/images/guide01.png')
  })

  it('an address it may not load is not loaded', async () => {
    await openCropping({ myImgUrl: 'javascript:alert(1)' })
    // `openCropping` has already waited for the selection, so the cropper is there and only its
    // picture is left out. An absent and an empty `src` both count.
    expect(document.querySelector('cropper-image')!.getAttribute('src') ?? '').toBe('')
  })
})
