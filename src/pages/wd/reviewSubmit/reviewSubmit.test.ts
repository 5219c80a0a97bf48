/*
 * Opens the review result page with different `type` and `status` queries and checks the block it
 * shows, the reason it loads and where its buttons lead. The query picks the picture, texts and
 * button, while the `getRealNameState` reply supplies the reason for a failure. `openReview` puts
 * the page over the settings page, so the stack shows afterwards whether a button went back or
 * replaced the page.
 */
import { describe, it, expect } from 'vitest'
import { findByText, mountShell, recordRequests, requestsTo, stackPaths, settle, tapText, signIn, demoServer, toastText, waitForTop } from '@/test/harness'
import { holdReply } from '@/test/holdReply'
import { endpoint, fail, ok } from '@mock/lib'
import { buildUrl } from '@/common/query'
import { pageStack } from '@/platform/shell'

const HOME = '/pages/xtsz/system/system'
const REVIEW = '/pages/wd/reviewSubmit/reviewSubmit'
const top = () => document.querySelector('.page-host:not(.covered)') as HTMLElement
const block = () => top().querySelector('.review-block')
/**
 * Gives an empty list when no block is drawn, so a missing block fails as a plain difference and
 * not as an error.
 */
const texts = () => Array.from(block()?.querySelectorAll('p') ?? []).map((p) => p.textContent)

async function openReview(query: Record<string, string | undefined>, userId = 1004) {
  const shell = await mountShell(HOME)
  signIn(userId)
  const seen = recordRequests()
  await shell.open(buildUrl(REVIEW, query))
  return seen
}

describe('review result', () => {
  // `type` changes the texts only for status 1, and a missing type reads like type 1. Statuses 2
  // and 3 look the same for whichever type is listed.
  it.each([
    [{ type: '2', status: '1' }, '217.png', ['您的实名认证已经提交，请等待审核', '平台会在1-3个工作日反馈结果，请耐心等待'], '好的，我知道了'],
    [{ type: '1', status: '1' }, '217.png', ['提交成功，待审核', '平台会在1-3个工作日反馈结果，请耐心等待'], '好的，我知道了'],
    [{ status: '1' }, '217.png', ['提交成功，待审核', '平台会在1-3个工作日反馈结果，请耐心等待'], '好的，我知道了'],
    [{ type: '2', status: '2' }, '217.png', ['认证成功'], '我知道了'],
    [{ type: '1', status: '3' }, '1590.png', ['认证失败', '失败原因：身份证照片不清晰'], '重新认证'],
    [{ type: '2', status: '3' }, '1590.png', ['认证失败', '失败原因：身份证照片不清晰'], '重新认证'],
  ])('%j shows its picture, texts and button', async (query, picture, shown, button) => {
    await openReview(query)
    expect(block()?.querySelector('img')?.getAttribute('src')).toBe(`/static/images/${picture}`)
    expect(texts()).toEqual(shown)
    expect(block()?.querySelector('button')?.textContent).toBe(button)
  })

  it.each([{ type: '1', status: '0' }, { type: '1', status: '4' }, { type: '1', status: '' }, { type: '2' }, { type: '1', status: 'x' }])(
    '%j shows the title bar alone',
    async (query) => {
      await openReview(query)
      expect(block()).toBeNull()
      // Compares the page's whole text, so anything drawn besides the title would fail.
      expect(top().textContent?.trim()).toBe('认证结果')
    },
  )

  it('asks for the real-name state once on load, whatever opened it, and shows no refusal', async () => {
    demoServer.use(endpoint('getRealNameState', () => fail('未提交实名认证')))
    const seen = await openReview({ type: '1', status: '3' }, 1002)
    expect(requestsTo(seen, 'getRealNameState').map((r) => r.fields)).toEqual([{}])
    // The label stays with nothing behind it: the refusal's message is neither used as the reason
    // nor shown as a toast.
    expect(texts()).toEqual(['认证失败', '失败原因：'])
    expect(toastText()).toBe('')
  })

  it('shows the failure block at once and fills the reason when the reply comes', async () => {
    // Held before the page opens, because the request already goes out on load.
    const release = holdReply('getRealNameState')
    await openReview({ type: '1', status: '3' })
    expect(texts()).toEqual(['认证失败', '失败原因：'])
    release()
    await settle()
    expect(texts()).toEqual(['认证失败', '失败原因：身份证照片不清晰'])
  })

  it.each(['好的，我知道了', '我知道了'])('%s goes back one page', async (button) => {
    // The reply says status 2 in both rows, yet the row opened with status 1 still looks for that
    // status's own button.
    demoServer.use(endpoint('getRealNameState', () => ok({ status: 2, reason: '' }, '')))
    await openReview({ type: '1', status: button === '我知道了' ? '2' : '1' })
    await tapText(button)
    expect(stackPaths()).toEqual([HOME])
  })

  it('two clicks on 好的，我知道了 leave once: the page below stays', async () => {
    const shell = await mountShell(HOME)
    signIn(1004)
    await shell.open('/pages/wd/myInfo/myInfo')
    await shell.open(buildUrl(REVIEW, { type: '1', status: '1' }))
    const button = findByText('好的，我知道了', top())!
    button.click()
    // Fired with no pause after the first click. Going back twice would also close the page below
    // and leave only the settings page.
    button.click()
    await settle()
    expect(stackPaths()).toEqual([HOME, '/pages/wd/myInfo/myInfo'])
  })

  it('重新认证 replaces the page with the real-name form, marked isRenew', async () => {
    await openReview({ type: '1', status: '3' })
    await tapText('重新认证')
    // The review page is gone from the stack, so going back from the form leads to the settings
    // page and not to the old result.
    expect(stackPaths()).toEqual([HOME, '/pages/wd/realName/realName'])
    expect(pageStack[1].query).toEqual({ isRenew: '1' })
    await waitForTop()
    expect(top().querySelector('.nav-title')?.textContent).toBe('实名认证')
  })
})
