// @vitest-environment jsdom
import { describe, it, expect, vi } from 'vitest'
import { HttpResponse, http } from 'msw'
import { mountShell, recordRequests, requestsTo, toastText, lastToast, settle, demoServer, stackPaths } from '@/test/harness'
import { navigateBack, navigateTo } from '@/platform/shell'
import { endpointIndex } from '@/config/endpointIndex'

const VIEWER = '/pages/dlzc/privacyPolicy/privacyPolicy'
const AGREEMENTS = '/pages/dlzc/agreements/agreements'
/**
 * Built from the endpoint table, so the overrides hit the same path as getArticle; the leading *
 * matches any origin.
 */
const articlePath = `*/api/m4595/${endpointIndex.getArticle.id}`

/**
 * Looked up afresh on each call, because navigation changes which page is uncovered. A missing
 * title element gives undefined, so comparing with '' also proves that the element is there.
 */
const title = () => document.querySelector('.page-host:not(.covered) .nav-title')?.textContent?.trim()
const body = () => document.querySelector('.page-host:not(.covered) .article-body') as HTMLElement

describe('article pages', () => {
  // The agreements page gets no id and still asks for column 1.
  it.each([
    [`${VIEWER}?id=1`, '1', '用户注册协议'],
    [AGREEMENTS, '1', '用户注册协议'],
    [`${VIEWER}?id=2`, '2', '隐私政策'],
    [`${VIEWER}?id=22`, '22', '领取任务协议'],
  ])('%s asks column %s by GET and shows the article under its own name "%s"', async (url, column, name) => {
    const seen = recordRequests()
    await mountShell(url)
    expect(requestsTo(seen, 'getArticle').map((r) => [r.method, r.fields])).toEqual([['GET', { column_id: column }]])
    expect(title()).toBe(name)
    expect(body().textContent).not.toBe('')
  })

  it('shows server HTML without its scripts, handlers or javascript: links', async () => {
    const win = window as unknown as { __articleXss?: number }
    // Cleared first so that a value left on the window from before cannot decide the result.
    delete win.__articleXss
    await mountShell(`${VIEWER}?id=2`)
    // Handlers such as onerror fire some time after the HTML is inserted, so the flag is read only
    // after a pause.
    await new Promise((r) => setTimeout(r, 50))
    const html = body().innerHTML
    expect(html).toContain('位置信息')
    expect(html).not.toMatch(/<script|onerror|onclick|javascript:/i)
    // An ordinary link has to survive, which a filter that dropped every link would fail.
    expect(body().querySelector('a[href="https://example.com/privacy"]')).not.toBeNull()
    expect(win.__articleXss).toBeUndefined()
  })

  it('a refusal toasts its message and leaves title and body empty; back still works', async () => {
    // The refusal is in the body, code 0 with a msg, while the HTTP status stays 200.
    demoServer.use(http.all(articlePath, () => HttpResponse.json({ code: 0, msg: '文章不存在', data: null })))
    // Gives the back button a page to return to.
    await mountShell('/pages/guide/guide')
    await navigateTo(`${VIEWER}?id=99`)
    await settle()
    expect(lastToast()).toBe('文章不存在')
    expect(title()).toBe('')
    expect(body().innerHTML).toBe('')
    ;(document.querySelector('.page-host:not(.covered) [data-type="back"]') as HTMLElement).click()
    await settle()
    expect(stackPaths()).toEqual(['/pages/guide/guide'])
  })

  it('showing the page again does not fetch the article again', async () => {
    const seen = recordRequests()
    await mountShell(AGREEMENTS)
    await navigateTo(`${VIEWER}?id=2`)
    await settle()
    await navigateBack(1)
    await settle()
    // A second fetch on return would add another '1' at the end.
    expect(requestsTo(seen, 'getArticle').map((r) => r.fields.column_id)).toEqual(['1', '2'])
    expect(title()).toBe('用户注册协议')
  })

  it('a transport failure leaves the page empty without a message', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    demoServer.use(http.all(articlePath, () => HttpResponse.error()))
    await mountShell(`${VIEWER}?id=1`)
    expect(toastText()).toBe('')
    expect(title()).toBe('')
  })
})
