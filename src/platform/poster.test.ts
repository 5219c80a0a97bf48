/*
 * Exercises savePicture for every kind of identity, with the network, canvas and anchor click
 * replaced by recorders. Web cases go through the real fetch and PNG conversion up to a recorded
 * click, while album cases hand the address to an installed saver. Requests and clicks are
 * collected afresh for each test.
 */
import { describe, it, expect, vi, afterEach, beforeEach } from 'vitest'
import { http, HttpResponse } from 'msw'
import { savePicture, setAlbumSaver } from './poster'
import { demoServer, lastToast, settle } from '@/test/harness'

const POSTER = 'http://localhost/upload/poster/VM1001.png'
let fetched: string[] = []
let clicks: string[] = []

beforeEach(() => {
  fetched = []
  clicks = []
  demoServer.use(
    http.get('*/upload/poster/:name', ({ request, params }) => {
      // Recorded before the status is chosen, so the 404 case still lists its request while
      // producing no download.
      fetched.push(request.url)
      return params.name === 'VM1001.png' ? new HttpResponse(new Uint8Array([137, 80, 78, 71]), { headers: { 'Content-Type': 'image/png' } }) : new HttpResponse(null, { status: 404 })
    }),
  )
  // The canvas is the browser's: here it draws nothing and hands back a PNG of its own.
  vi.stubGlobal('createImageBitmap', vi.fn(() => Promise.resolve({ width: 4, height: 4 })))
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue({ drawImage: vi.fn() } as unknown as CanvasRenderingContext2D)
  // The blob arrives through the callback, as with a real canvas; without that call the promise in
  // fetchAsPng would never settle.
  vi.spyOn(HTMLCanvasElement.prototype, 'toBlob').mockImplementation(function (cb: BlobCallback) {
    cb(new Blob(['png'], { type: 'image/png' }))
  })
  vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:poster')
  // A regular function is needed here: `this` is the clicked anchor, whose name and address make
  // the entry 'invite.png blob:poster'.
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
    clicks.push(`${this.download} ${this.href}`)
  })
})

afterEach(() => {
  // The saver lives in a module variable, which restoring mocks does not touch, so it is cleared
  // separately.
  setAlbumSaver(null)
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
})

describe('saving the poster', () => {
  it.each([
    ['Web, status 200', 'Web', POSTER, 'downloaded', [POSTER], ['invite.png blob:poster']],
    ['Web, status 404', 'Web', 'http://localhost/upload/poster/none.png', 'none', ['http://localhost/upload/poster/none.png'], []],
    ['Web, no address yet', 'Web', '', 'none', [], []],
    ['an unknown identity', 'Wechat', POSTER, 'none', [], []],
    ['Android without the shell bridge', 'Android', POSTER, 'none', [], []],
  ])('%s', async (_, identity, url, outcome, asked, downloads) => {
    expect(await savePicture(identity, url, 'invite.png')).toBe(outcome)
    expect(fetched).toEqual(asked)
    expect(clicks).toEqual(downloads)
  })

  it.each([
    ['IOS', () => Promise.resolve(), 'saved', '保存成功'],
    ['Android', () => Promise.reject(new Error('denied')), 'none', ''],
  ])('%s hands the address to the album: success says 保存成功, a failure nothing', async (identity, saver, outcome, toast) => {
    const save = vi.fn(saver)
    setAlbumSaver(save)
    expect(await savePicture(identity, POSTER)).toBe(outcome)
    await settle()
    // One call with one argument: the album gets the address alone, not a file name.
    expect(save.mock.calls).toEqual([[POSTER]])
    expect(lastToast()).toBe(toast)
  })

  it('the album gets nothing before the poster has come', async () => {
    const save = vi.fn(() => Promise.resolve())
    // With a saver installed, only the empty address can be what stops the save.
    setAlbumSaver(save)
    expect(await savePicture('IOS', '')).toBe('none')
    expect(save).not.toHaveBeenCalled()
  })
})
