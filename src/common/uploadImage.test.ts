/*
 * Checks that UploadImage reports once, with one result per file in file order, whether uploads
 * succeed, are refused or fail, and that the size check stops at 8 MB. The server is a mock whose
 * handlers single cases replace. UploadImage returns nothing to await, so each case settles first
 * and then looks at the `complete` spy and the last toast.
 */
import { describe, it, expect, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { demoServer, recordRequests, requestsTo, settle, lastToast } from '@/test/harness'
import { UploadImage, refuseLargeImage, type UploadResult, type UploadSource } from './uploadImage'
import { keepLocalFile } from '@/platform/media'

const UPLOAD = '*/api/m4595/6481977a6298c'
/**
 * The content is n zero bytes: only the type and the name matter to these cases.
 */
const png = (n: number) => keepLocalFile(new Blob([new Uint8Array(n)], { type: 'image/png' }), `p${n}.png`)

function upload(files: UploadSource[]) {
  const complete = vi.fn<(r: UploadResult[]) => void>()
  UploadImage(files, { complete })
  return complete
}

describe('UploadImage', () => {
  it('calls complete once with the results in file order', async () => {
    const seen = recordRequests()
    const complete = upload([png(3), png(5), png(7)])
    await settle(10)
    expect(complete).toHaveBeenCalledTimes(1)
    expect(complete.mock.calls[0][0]).toEqual([
      { id: 1, path: '/upload/demo-files/1.png' },
      { id: 2, path: '/upload/demo-files/2.png' },
      { id: 3, path: '/upload/demo-files/3.png' },
    ])
    expect(requestsTo(seen, 'uploadImage').every((r) => r.method === 'POST')).toBe(true)
  })

  it.each([
    ['a refusal', () => HttpResponse.json({ code: 0, msg: '上传次数过多', data: null }), '上传次数过多'],
    ['no answer', () => HttpResponse.error(), '图片上传失败，请重试'],
    ['a reply without URL', () => HttpResponse.json({ code: 1, msg: '', data: {} }), '图片上传失败，请重试'],
  ])('%s for one file still completes once, in order, with an empty path for it', async (_what, reply, toast) => {
    let n = 0
    // Files go up one at a time, so the second request is the second file. Its failure must not
    // stop the third, which still gets 3.png.
    demoServer.use(http.post(UPLOAD, () => (++n === 2 ? reply() : HttpResponse.json({ code: 1, msg: '', data: { id: n, url: `/upload/demo-files/${n}.png` } }))))
    const complete = upload([png(1), png(2), png(3)])
    await settle(10)
    expect(complete).toHaveBeenCalledTimes(1)
    expect(complete.mock.calls[0][0].map((r) => r.path)).toEqual(['/upload/demo-files/1.png', '', '/upload/demo-files/3.png'])
    expect(lastToast()).toBe(toast)
  })

  it('a file that cannot be read gives an empty result', async () => {
    // The picture itself answers 404. uploadOne's error is caught per file, so `complete` still
    // gets a result for it.
    demoServer.use(http.get('*/gone.png', () => new HttpResponse(null, { status: 404 })))
    const complete = upload([{ path: 'http://localhost/gone.png', name: 'gone.png' }])
    await settle(10)
    expect(complete.mock.calls[0][0]).toEqual([{ id: '', path: '' }])
  })

  it('an empty list completes with no results', async () => {
    // With no files the loop does not run, and `complete` is still called, so a caller waiting for
    // it is not left hanging.
    const complete = upload([])
    await settle()
    expect(complete).toHaveBeenCalledWith([])
  })
})

describe('refuseLargeImage', () => {
  // The limit itself passes and one byte more is refused. An unknown size becomes NaN, which is
  // not above the limit, so it passes too.
  it.each([
    [8 * 1024 * 1024, false],
    [8 * 1024 * 1024 + 1, true],
    [20 * 1024 * 1024, true],
    [undefined, false],
  ])('a file of %s bytes is refused: %s', async (size, refused) => {
    expect(refuseLargeImage({ size })).toBe(refused)
    await settle()
    expect(lastToast()).toBe(refused ? '图片最大不超过8MB' : '')
  })
})
