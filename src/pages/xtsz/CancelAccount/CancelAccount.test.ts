/*
 * Opens the cancellation notice over the settings page and checks the article it loads and the
 * button that leads on to the reason page. The button has to work whether the article arrives or
 * is refused.
 */
import { describe, it, expect } from 'vitest'
import { mountShell, recordRequests, requestsTo, stackPaths, lastToast, tapText, demoServer, signIn } from '@/test/harness'
import { endpoint, fail } from '@mock/lib'

const SYSTEM = '/pages/xtsz/system/system'
const NOTICE = '/pages/xtsz/CancelAccount/CancelAccount'
const REASON = '/pages/xtsz/logOutReason/logOutReason'

async function openNotice() {
  // Recording starts before the first page is mounted, so the list can hold other requests and the
  // checks pick theirs by name.
  const seen = recordRequests()
  const shell = await mountShell(SYSTEM)
  signIn(1001)
  await shell.open(NOTICE)
  return { shell, seen }
}

describe('cancellation notice page', () => {
  it('shows the notice article of column 5 under "注销账号", asked by GET', async () => {
    const { shell, seen } = await openNotice()
    expect(requestsTo(seen, 'getArticle').map((r) => [r.method, r.fields])).toEqual([['GET', { column_id: '5' }]])
    expect(shell.text()).toContain('注销账号')
    expect(shell.text()).toContain('注销账号是不可恢复的操作')
  })

  it('"填写注销申请" puts the reason page in its place', async () => {
    await openNotice()
    await tapText('填写注销申请')
    // The notice is no longer on the stack: it was replaced, so going back from the reason page
    // skips it.
    expect(stackPaths()).toEqual([SYSTEM, REASON])
  })

  it('a refused article shows its msg, leaves the body empty, and the button still leads on', async () => {
    demoServer.use(endpoint('getArticle', () => fail('文章已下线')))
    const { shell } = await openNotice()
    expect(lastToast()).toBe('文章已下线')
    expect(shell.top().querySelector('.cancel-article')?.innerHTML).toBe('')
    await tapText('填写注销申请')
    expect(stackPaths()).toEqual([SYSTEM, REASON])
  })

})
