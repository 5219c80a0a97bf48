/*
 * Covers a confirm tap that comes before the cropper library has loaded. The mocked `cropperjs`
 * module waits on a promise the test resolves, so the test decides when the cropper appears and
 * can look at the page before and after.
 */
import { describe, it, expect, vi } from 'vitest'
import { findByText, mountShell, settle, stackPaths, waitForTop, waitUntil } from '@/test/harness'
import { navigateTo } from '@/platform/shell'
import { eventBus } from '@/platform/events'
import { buildUrl } from '@/common/query'
import { cropToBlob } from './cropOutput'

// The cropper's library arrives only when the test lets it: a slow phone, where 确定 is tapped first.
const library = vi.hoisted(() => {
  let arrive = () => {}
  // The promise runs its executor at once, so `arrive` is already the real resolver when the
  // object below is built.
  const arrived = new Promise<void>((done) => (arrive = done))
  return { arrive, arrived }
})
vi.mock('cropperjs', async (real) => {
  await library.arrived
  return real()
})
vi.mock('./cropOutput', () => ({ cropToBlob: vi.fn(async () => new Blob([new Uint8Array([7])], { type: 'image/jpeg' })) }))

const PAGE = '/pages/quarn-built-in/image-cropping/image-cropping'

describe('cropping page before its library has loaded', () => {
  it('a 确定 tapped while the cropper loads crops once it is there, and a second tap adds nothing', async () => {
    await mountShell('/pages/guide/guide')
    const got: unknown[] = []
    eventBus.on('image-cropping-success', (v) => got.push(v))
    await navigateTo(buildUrl(PAGE, { myImgUrl: '/static/images/guide01.png' }))
    await waitForTop()
    findByText('确定')!.click()
    findByText('确定')!.click()
    await settle()
    expect(document.querySelector('cropper-selection')).toBeNull()
    expect(got).toEqual([])
    library.arrive()
    await waitUntil(() => expect(stackPaths()).toEqual(['/pages/guide/guide']))
    expect(cropToBlob).toHaveBeenCalledTimes(1)
    // This listener was added with `on`, so it hears both events: the picture, then the `false`
    // sent as the page closes.
    expect(got).toEqual([{ name: 'cropping.png', path: expect.any(String) }, false])
  })
})
