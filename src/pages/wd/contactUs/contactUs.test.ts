/*
 * Checks the contact page: it loads an article and the contact settings through two separate
 * requests, copies the e-mail address and links to the feedback form. Each case opens the page
 * above the same home page and reads the result from the page on top, the toast or the page stack.
 */
import { describe, it, expect } from 'vitest'
import { mountShell, recordRequests, requestsTo, stackPaths, lastToast, settle, tapText, findByText, demoServer } from '@/test/harness'
import { endpoint, fail } from '@mock/lib'

const HOME = '/pages/xtsz/system/system'
const PAGE = '/pages/wd/contactUs/contactUs'
const top = () => document.querySelector('.page-host:not(.covered)') as HTMLElement

/**
 * Recording starts before the shell is mounted, so both requests made while the page loads are in
 * the returned list.
 */
async function openPage() {
  const seen = recordRequests()
  const shell = await mountShell(HOME)
  await shell.open(PAGE)
  await settle(10)
  return seen
}

describe('contact us', () => {
  it('asks the article of column 15 and the contact settings, and 复制 copies the e-mail address', async () => {
    const seen = await openPage()
    expect(requestsTo(seen, 'getArticle').map((r) => r.fields)).toEqual([{ column_id: '15' }])
    expect(top().querySelector('.contact-article')?.textContent).toContain('客服电话')
    expect(top().querySelector('.contact-email')?.textContent).toBe('service@velmora.example')
    await tapText('复制')
    // The clipboard is read back, so the check covers the text really written and not just the
    // toast.
    expect(await navigator.clipboard.readText()).toBe('service@velmora.example')
    expect(lastToast()).toBe('复制成功')
    expect(stackPaths()).toEqual([HOME, PAGE])
  })

  it('a refused contact setting shows its msg and leaves the address empty; the article still shows', async () => {
    // Only the settings are refused. The article comes from its own request and must not be lost
    // with them.
    demoServer.use(endpoint('getContactInfo', () => fail('配置不存在')))
    await openPage()
    expect(lastToast()).toBe('配置不存在')
    expect(top().querySelector('.contact-email')?.textContent).toBe('')
    expect(top().querySelector('.contact-article')?.textContent).toContain('客服电话')
  })

  it('the feedback row opens the feedback form', async () => {
    await openPage()
    ;(findByText('请留下您宝贵的意见', top()) as HTMLElement).click()
    await settle(10)
    expect(stackPaths()).toEqual([HOME, PAGE, '/pages/xtsz/feedBack/feedBack'])
  })
})
