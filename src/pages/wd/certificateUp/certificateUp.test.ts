/*
 * Checks the certificate page inside the mounted shell, with the demo server answering its
 * requests. Each case opens the page as a chosen user, whose id decides which submission comes
 * back, and then compares the thumbnails, the button, the toast and the recorded
 * submitCertificates fields. The picture picker is shared module state: a test sets it just before
 * the add tile is clicked, and it is cleared after each test. Replies that differ from the demo's
 * are installed before the page opens or the button is tapped.
 */
import { describe, it, expect, afterEach } from 'vitest'
import { http, HttpResponse } from 'msw'
import { mountShell, recordRequests, requestsTo, stackPaths, lastToast, settle, tapText, signIn, demoServer, waitForTop } from '@/test/harness'
import { holdReply } from '@/test/holdReply'
import { setImagePicker } from '@/platform/media'
import { pageStack } from '@/platform/shell'
import { endpoint, fail, ok } from '@mock/lib'
import { endpointIndex } from '@/config/endpointIndex'

const HOME = '/pages/xtsz/system/system'
const PAGE = '/pages/wd/certificateUp/certificateUp'
/**
 * Looked up afresh on each call, because the page on top changes when the shell navigates; covered
 * pages are still in the document and would match a plain .page-host.
 */
const top = () => document.querySelector('.page-host:not(.covered)') as HTMLElement
const shown = () => Array.from(top().querySelectorAll<HTMLImageElement>('.picture-thumb')).map((i) => i.getAttribute('src'))
const button = () => top().querySelector('.bottom-submit-button') as HTMLElement
const picture = (name: string) => new File([new Uint8Array([137, 80, 78, 71, name.length])], name, { type: 'image/png' })
const sent = (seen: ReturnType<typeof recordRequests>) => requestsTo(seen, 'submitCertificates').map((r) => r.fields)

afterEach(() => setImagePicker(null))

/**
 * Sign-in comes before the page opens, since the page loads its state at once. Recording also
 * starts before that, so the load request is part of what is returned.
 */
async function openPage(userId: number) {
  const shell = await mountShell(HOME)
  signIn(userId)
  const seen = recordRequests()
  await shell.open(PAGE)
  return seen
}

/**
 * The picker has to be in place before the click that asks for it. It answers with one file per
 * name, so seven names add seven pictures in a single pick.
 */
async function addPictures(...names: string[]) {
  setImagePicker(() => Promise.resolve(names.map(picture)))
  ;(top().querySelector('[alt="添加图片"]') as HTMLElement).click()
  await settle(10)
}

async function deleteAll() {
  // The first delete button is queried again after every click, because the tiles are drawn anew
  // and a list taken up front could hold removed elements. The loop ends once no button is left.
  for (let el = top().querySelector<HTMLElement>('.picture-del'); el; el = top().querySelector<HTMLElement>('.picture-del')) {
    el.click()
    await settle(1)
  }
}

describe('certificate page', () => {
  // User 1004 has a rejected submission and user 1001 an approved one. The undefined reason in the
  // approved row means that the reason element must be absent, not merely empty.
  it.each([
    ['rejected', 1004, ['/upload/demo/certificate-4.svg', '/upload/demo/certificate-5.svg'], '拒绝原因：证书信息与实名信息不一致', '修改'],
    ['approved', 1001, ['/upload/demo/certificate-1.svg', '/upload/demo/certificate-2.svg'], undefined, '提交'],
  ])('a %s submission shows its pictures again, the reason only on a rejection, and its button', async (_what, id, pictures, reason, label) => {
    const seen = await openPage(id)
    expect(requestsTo(seen, 'getCertificateState').map((r) => r.fields)).toEqual([{}])
    expect(shown()).toEqual(pictures)
    expect(top().querySelector('.certificate-reason')?.textContent).toBe(reason)
    expect(top().textContent).toContain('相关证书')
    expect(button().textContent).toBe(label)
  })

  it('nothing submitted yet shows the msg and an empty page with 提交', async () => {
    const seen = await openPage(1002)
    expect(lastToast()).toBe('暂未上传证书')
    expect(shown()).toEqual([])
    expect(button().textContent).toBe('提交')
    // The empty list is stopped on the page itself: the toast changes from the load message to the
    // page's own, and no submission is recorded.
    await tapText('提交')
    expect(lastToast()).toBe('请上传证书图片')
    expect(sent(seen)).toEqual([])
  })

  it('修改 without changes sends the same pictures again and replaces the page with the review page', async () => {
    demoServer.use(endpoint('submitCertificates', () => ok(null, '')))
    const seen = await openPage(1004)
    await tapText('修改')
    // The list travels as one JSON text in a single field, so the comparison is against a string
    // and also fixes the order of the pictures.
    expect(sent(seen)).toEqual([{ zhengshu: JSON.stringify(['/upload/demo/certificate-4.svg', '/upload/demo/certificate-5.svg']) }])
    await waitForTop()
    expect(stackPaths()).toEqual([HOME, '/pages/wd/reviewSubmit/reviewSubmit'])
    // The review page is second in the stack, directly above HOME, which shows that it took the
    // certificate page's place; index 1 is therefore its entry.
    expect(pageStack[1].query).toEqual({ type: '1', status: '1' })
  })

  it('every picture deleted says 请上传证书图片; one added is sent as the whole list', async () => {
    const seen = await openPage(1004)
    await deleteAll()
    await tapText('修改')
    expect(lastToast()).toBe('请上传证书图片')
    expect(sent(seen)).toEqual([])
    await addPictures('a.png')
    await tapText('修改')
    // The new entry is the path given by the upload, not the local file name, and the two deleted
    // paths are gone from the list.
    expect(sent(seen)).toEqual([{ zhengshu: '["/upload/demo-files/1.png"]' }])
  })

  it('stops adding at nine pictures', async () => {
    await openPage(1004)
    // Two pictures are loaded and seven are added, 2 + 7 = 9, so the limit is reached exactly and
    // the add tile disappears.
    await addPictures(...Array.from({ length: 7 }, (_, i) => `${i}.png`))
    expect(shown()).toHaveLength(9)
    expect(top().querySelector('[alt="添加图片"]')).toBeNull()
  })

  it('a refusal shows its msg and stays; taps while one is under way send nothing', async () => {
    demoServer.use(endpoint('submitCertificates', () => fail('证书正在审核中，请耐心等待')))
    const seen = await openPage(1004)
    // Holding the reply keeps the first submission under way, so the second click lands while it
    // is pending. Without the hold the reply might arrive first and the count of one would prove
    // nothing.
    const release = holdReply('submitCertificates')
    button().click()
    button().click()
    await settle()
    expect(sent(seen)).toHaveLength(1)
    release()
    await settle()
    expect(lastToast()).toBe('证书正在审核中，请耐心等待')
    expect(stackPaths()).toEqual([HOME, PAGE])
    // A tap after the refusal is sent again, bringing the count to 2: the block on repeated taps
    // ends with the reply.
    await tapText('修改')
    expect(sent(seen)).toHaveLength(2)
  })

  it('no answer on load ends in 重新加载, which loads the pictures', async () => {
    // The handler fails one request only. The reload then falls through to the demo's own reply,
    // which holds two pictures.
    demoServer.use(http.all(`*/api/m4595/${endpointIndex.getCertificateState.id}`, () => HttpResponse.error(), { once: true }))
    await openPage(1004)
    expect(top().querySelector('.picture-tiles')).toBeNull()
    await tapText('重新加载')
    expect(shown()).toHaveLength(2)
  })
})
