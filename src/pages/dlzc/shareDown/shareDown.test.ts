/*
 * Mounts the download page in the test shell and checks where a tap sends the browser. A recording
 * opener stands in for the real one, so an address the page opens lands in an array instead of
 * leaving the test. Server replies come from the demo server, or from an override of one endpoint
 * set before the page is mounted. Besides the two buttons, the cases cover unusable links, a
 * refusal and the way back.
 */
import { describe, it, expect, afterEach } from 'vitest'
import { mountShell, recordRequests, requestsTo, lastToast, tapText, stackPaths, demoServer } from '@/test/harness'
import { setAddressOpener } from '@/platform/browser'
import { endpoint, ok, fail } from '@mock/lib'
import { serverSettings } from '@mock/handlers/config'

const PAGE = '/pages/dlzc/shareDown/shareDown'

function watchAddress(): string[] {
  const opened: string[] = []
  setAddressOpener((url) => opened.push(url))
  return opened
}

// The opener is shared by the tests, so it is cleared here; otherwise a later page would still
// write into an earlier test's array.
afterEach(() => setAddressOpener(null))

describe('download page', () => {
  it.each([
    ['iPhone 下载', 'ios_url'],
    ['android 下载', 'android_url'],
  ])('"%s" asks for %s at the tap and sends the browser there', async (button, code) => {
    const opened = watchAddress()
    await mountShell(PAGE)
    const seen = recordRequests()
    await tapText(button)
    await tapText(button)
    // Two taps must give two requests. A page that kept the first reply would still open the right
    // address twice, but fail here.
    expect(requestsTo(seen, 'getConfigValue').map((r) => [r.method, r.fields])).toEqual([
      ['GET', { code }],
      ['GET', { code }],
    ])
    expect(opened).toEqual([serverSettings[code], serverSettings[code]])
  })

  it.each(['javascript:alert(1)', 'intent://scan#Intent;end', '//apps.example.com/x', '', 42])(
    'a link %j that is not http or https opens nothing and says so',
    async (link) => {
      const opened = watchAddress()
      demoServer.use(endpoint('getConfigValue', () => ok(link, '')))
      await mountShell(PAGE)
      await tapText('iPhone 下载')
      expect(opened).toEqual([])
      expect(lastToast()).toBe('下载地址无效，请稍后再试')
    },
  )

  it('a refusal shows the server message and opens nothing', async () => {
    const opened = watchAddress()
    demoServer.use(endpoint('getConfigValue', () => fail('配置不存在')))
    await mountShell(PAGE)
    await tapText('android 下载')
    expect(lastToast()).toBe('配置不存在')
    expect(opened).toEqual([])
  })

  it('shows the title 下载 and goes back one page', async () => {
    const shell = await mountShell('/pages/dlzc/shareRegister/shareRegister?invite_phone=13800138000&invite_code=VM1001')
    await shell.open(PAGE)
    expect(shell.text()).toContain('下载')
    ;(shell.top().querySelector('[aria-label="返回"]') as HTMLElement).click()
    // One timer turn lets the navigation started by the click finish before the stack is read.
    await new Promise((r) => setTimeout(r, 0))
    expect(stackPaths()).toEqual(['/pages/dlzc/shareRegister/shareRegister'])
  })
})
