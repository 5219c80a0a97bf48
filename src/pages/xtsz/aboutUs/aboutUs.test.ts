import { describe, it, expect } from 'vitest'
import { HttpResponse } from 'msw'
import { mountShell, recordRequests, requestsTo, toastText, demoServer } from '@/test/harness'
import { endpoint, ok, fail } from '@mock/lib'
import { serverSettings } from '@mock/handlers/config'

const PAGE = '/pages/xtsz/aboutUs/aboutUs'

describe('about page', () => {
  it('shows the version and the setting web_site_copyright as text', async () => {
    const seen = recordRequests()
    const shell = await mountShell(PAGE)
    // Comparing the mapped list as a whole allows exactly one request, so a second one or an extra
    // field would fail here too.
    expect(requestsTo(seen, 'getConfigValue').map((r) => [r.method, r.fields])).toEqual([['POST', { code: 'web_site_copyright' }]])
    expect(shell.top().querySelector('.about-version')?.textContent).toBe('当前版本1.2.9')
    expect(shell.top().querySelector('.about-info')?.textContent).toBe(serverSettings.web_site_copyright)
  })

  it('shows markup in the setting as text, not as markup', async () => {
    demoServer.use(endpoint('getConfigValue', () => ok('<b>Velmora</b>', '')))
    const shell = await mountShell(PAGE)
    expect(shell.top().querySelector('.about-info')?.textContent).toBe('<b>Velmora</b>')
    // Had the value been rendered as markup, a b element would exist and the text above would have
    // lost its tags.
    expect(shell.top().querySelector('.about-info b')).toBeNull()
  })

  it.each([
    ['a refusal', () => fail('配置不存在')],
    ['no answer', () => HttpResponse.error()],
  ])('%s leaves the text empty without a message', async (_case, reply) => {
    demoServer.use(endpoint('getConfigValue', reply))
    const shell = await mountShell(PAGE)
    expect(shell.top().querySelector('.about-info')?.textContent).toBe('')
    expect(toastText()).toBe('')
    expect(shell.text()).toContain('当前版本')
  })
})
