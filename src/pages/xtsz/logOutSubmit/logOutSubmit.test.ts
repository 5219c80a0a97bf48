/*
 * Checks the page that shows where an account cancellation stands, and then the whole road from
 * the settings to it. The mock's stored request decides what is drawn, so most cases set a status
 * before opening the page. Arriving straight from a filing is the exception: the page then shows
 * its success message without asking the server. An address that merely looks like such an arrival
 * must still be checked against the server.
 */
import { describe, it, expect } from 'vitest'
import { mountShell, recordRequests, requestsTo, stackPaths, tapText, findByText, settle, waitForTop, signIn } from '@/test/harness'
import { useAppStore } from '@/common/store'
import { setTim, createMemoryImClient } from '@/platform/im'
import { setCancelRequest, type DemoCancelRequest } from '@mock/handlers/account'

const HOME = '/pages/tabBar/home/home'
const SYSTEM = '/pages/xtsz/system/system'
const NOTICE = '/pages/xtsz/CancelAccount/CancelAccount'
const REASON = '/pages/xtsz/logOutReason/logOutReason'
const RISK = '/pages/xtsz/logOutRisk/logOutRisk'
const STATE = '/pages/xtsz/logOutSubmit/logOutSubmit'

/**
 * The typed reason is left empty while the type has a wording, so the text after 注销理由 in the cases
 * below comes from cancel_type_text.
 */
const request = (status: DemoCancelRequest['status']): DemoCancelRequest => ({ status, cancel_type: '4', cancel_type_text: '对平台服务不满意', cancel_reason: '', create_time: '2026-03-01 08:00:00' })

/**
 * The address can be replaced so that a case may start on the risks page or carry a query.
 */
async function openState(userId: number, url = STATE) {
  const seen = recordRequests()
  const shell = await mountShell(SYSTEM)
  signIn(userId)
  await shell.open(url)
  return { shell, seen }
}

/**
 * Leaves out the title bar and its spacer, so an empty list means the page has drawn no content of
 * its own.
 */
const body = (root: HTMLElement) => Array.from(root.children).filter((el) => !el.matches('.nav-bar, .nav-spacer'))

describe('cancellation state page', () => {
  it.each([
    ['the rejected request of 13900139000', 1002, undefined, '218.png', ['注销驳回', '重新申请']],
    ['a request in process', 1001, 1, '401.png', ['处理中', '注销理由：对平台服务不满意']],
  ] as const)('shows %s', async (_, userId, status, picture, texts) => {
    // User 1002 has no status in the table because the mock already holds a rejected request for
    // that user; only the other row stores one.
    if (status) setCancelRequest(userId, request(status))
    const { shell } = await openState(userId)
    expect(shell.top().querySelector('.state-pic')?.getAttribute('src')).toMatch(new RegExp(`${picture}$`))
    for (const text of texts) expect(findByText(text, shell.top())).toBeDefined()
  })

  // Status 2 is handled like having no request at all: no picture, no text and no button.
  it.each([
    ['no request yet', 1001, null],
    ['a request of another status', 1001, 2],
  ] as const)('with %s it shows only the title bar', async (_, userId, status) => {
    if (status) setCancelRequest(userId, request(status))
    const { shell } = await openState(userId)
    expect(shell.text()).toBe('注销账号')
    expect(body(shell.top().querySelector('.cancel-state')!)).toEqual([])
  })

  it('reached from the filing it shows the filed message without asking the server', async () => {
    // User 1002 starts with a rejected request, so the missing 注销驳回 below shows that the old state
    // is not displayed after a new filing.
    const { shell, seen } = await openState(1002, RISK)
    await tapText('我已清楚风险，确定继续')
    await tapText('确定')
    await waitForTop()
    expect(stackPaths()).toEqual([SYSTEM, STATE])
    expect(findByText('注销申请提交成功！', shell.top())).toBeDefined()
    expect(shell.text()).toContain('我们工作人员将会对您的账号进行审核')
    expect(shell.text()).not.toContain('注销驳回')
    // Together with the message above, this shows that the arrival from a filing is enough by
    // itself and no state is fetched.
    expect(requestsTo(seen, 'getCancelAccountState')).toEqual([])
  })

  // The query is the one a real filing passes on, but here nothing was filed in this session, so
  // the stored status decides. With status 1 the page shows the success message, not the 处理中 that
  // the same status gives without the query.
  it.each([
    ['no request', null, [], ['注销申请提交成功！', '退出登录']],
    ['a rejected request', 3, ['注销驳回', '重新申请'], ['注销申请提交成功！']],
    ['a request of another status', 2, [], ['注销申请提交成功！']],
    ['a request in process', 1, ['注销申请提交成功！', '退出登录'], ['处理中']],
  ] as const)('a bare link with type=1 and %s shows what the server holds', async (_, status, shown, absent) => {
    if (status) setCancelRequest(1001, request(status))
    const { shell, seen } = await openState(1001, `${STATE}?type=1&status=`)
    await settle()
    // One request is expected in every row, including those where nothing is drawn afterwards.
    expect(requestsTo(seen, 'getCancelAccountState')).toHaveLength(1)
    for (const text of shown) expect(findByText(text, shell.top())).toBeDefined()
    for (const text of absent) expect(shell.text()).not.toContain(text)
  })

  it('"重新申请" puts the notice page in its place and the road starts again', async () => {
    await openState(1002)
    await tapText('重新申请')
    await waitForTop()
    // The notice page replaces the state page, so a return from it leads to the settings and not
    // to the rejected request.
    expect(stackPaths()).toEqual([SYSTEM, NOTICE])
  })

  it('"退出登录" signs the user out of IM and the app and opens the home page', async () => {
    const im = createMemoryImClient({ readyAfterMs: 0 })
    setTim(im)
    // The in-memory client is logged in first so that there is an IM session to end; its call log
    // is checked for the logout.
    await im.login({ userID: '1001', userSig: '' })
    // The "退出登录" button needs a stored request in process as well as the query with type=1.
    setCancelRequest(1001, request(1))
    await openState(1001, `${STATE}?type=1&status=`)
    await tapText('退出登录')
    await new Promise((r) => setTimeout(r, 550))
    await waitForTop()
    expect(im.calls.map((c) => c.op)).toContain('logout')
    expect(useAppStore().isLogin).toBe(false)
    expect(stackPaths()).toEqual([HOME])
  })
})

describe('the cancellation road from the settings', () => {
  it('files a request through the four pages; the settings then open the state page showing it in process', async () => {
    const seen = recordRequests()
    await mountShell(SYSTEM)
    signIn(1001)
    await tapText('注销账号')
    await waitForTop()
    expect(stackPaths()).toEqual([SYSTEM, NOTICE])
    await tapText('填写注销申请')
    await waitForTop()
    await tapText('对平台服务不满意')
    // The box is looked up on the top page, because the pages of this road change and lower ones
    // remain in the document.
    const box = document.querySelector('.page-host:not(.covered) textarea') as HTMLTextAreaElement
    box.value = '用得少'
    box.dispatchEvent(new Event('input'))
    await tapText('下一步')
    await waitForTop()
    // The notice page is gone from the stack, since the reason page took its place.
    expect(stackPaths()).toEqual([SYSTEM, REASON, RISK])
    await tapText('我已清楚风险，确定继续')
    await tapText('确定')
    await waitForTop()
    // The state page has replaced the risks page, but the reason page remains below it, which is
    // why two returns are needed to reach the settings.
    expect(stackPaths()).toEqual([SYSTEM, REASON, STATE])
    expect(requestsTo(seen, 'applyCancelAccount').map((r) => r.fields)).toEqual([{ cancel_type: '4', cancel_reason: '用得少' }])

    // Back on the settings, the same row now leads to the request's state.
    for (let i = 0; i < 2; i++) {
      ;(document.querySelector('.page-host:not(.covered) [aria-label="返回"]') as HTMLElement).click()
      // The first return has to finish before the next lookup, or the selector could find the page
      // that is leaving.
      await settle()
    }
    expect(stackPaths()).toEqual([SYSTEM])
    await tapText('注销账号')
    await waitForTop()
    expect(stackPaths()).toEqual([SYSTEM, STATE])
    // Opened from the settings instead of from a filing, the page shows the same request as in
    // process.
    expect(findByText('处理中')).toBeDefined()
    expect(findByText('注销理由：对平台服务不满意')).toBeDefined()
  })
})
