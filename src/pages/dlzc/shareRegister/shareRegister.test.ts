/*
 * Runs the invite registration page from an invite link through to a signed-in user. The link
 * carries the referrer's phone and the invite code; the form is filled by the shared registration
 * kit, and an in-memory IM client records the calls made to it. A successful run needs an SMS code
 * issued first, then goes through the register call, the IM login and a wait before the app store
 * gets its token. The refusal case checks that this chain stops at the register call.
 */
import { describe, it, expect, vi, afterEach } from 'vitest'
import { mountShell, recordRequests, requestsTo, stackPaths, lastToast, settle, findByText, tapText, waitUntil } from '@/test/harness'
import { buildUrl } from '@/common/query'
import { useAppStore } from '@/common/store'
import { setTim, createMemoryImClient, type MemoryImClient } from '@/platform/im'
import { inviterOf } from '@mock/handlers/account'
import { sendCode } from '@/test/sendCode'
import { fillForm, registrationCheckCases, validRegistration } from '../register/formTestKit'

const SHARE = '/pages/dlzc/shareRegister/shareRegister'
const DOWN = '/pages/dlzc/shareDown/shareDown'

function link(invitePhone = '13800138000', inviteCode = 'VM1001'): string {
  return buildUrl(SHARE, { invite_phone: invitePhone, invite_code: inviteCode })
}

/**
 * Installs the client before the page is mounted and returns it, so a test can read from its calls
 * which IM steps were reached.
 */
function imClient(options: Parameters<typeof createMemoryImClient>[0] = {}): MemoryImClient {
  const client = createMemoryImClient(options)
  setTim(client)
  return client
}

// One test switches to fake timers; real ones are restored so that later waits do not hang.
afterEach(() => {
  vi.useRealTimers()
})

describe('invite registration page', () => {
  it.each([
    ['13800138000', '13800138000'],
    ['<img src=x onerror="alert(1)">', '<img src=x onerror="alert(1)">'],
  ])('shows the referrer %s exactly as the link gave it, as text', async (phone, shown) => {
    const shell = await mountShell(link(phone))
    const line = shell.top().querySelector('.share-reg-referrer') as HTMLElement
    expect(line.textContent).toBe(`推荐人：${shown}`)
    // The second case puts markup into the link. Finding no img element proves that it was shown
    // as text and not parsed.
    expect(line.querySelector('img')).toBeNull()
    expect(shell.top().querySelector('input[placeholder="请输入邀请码（选填）"]')).toBeNull()
  })

  it.each(registrationCheckCases)('%s: the first failing check shows its toast and nothing is sent', async (_case, entries, message) => {
    await mountShell(link())
    const seen = recordRequests()
    await fillForm(entries)
    await tapText('注册')
    expect(lastToast()).toBe(message)
    expect(requestsTo(seen, 'registerAccount')).toHaveLength(0)
  })

  it('registers with the link code, waits 1000 ms for IM once, then signs in and replaces itself by the download page', async () => {
    const im = imClient()
    await mountShell(link('13800138000', 'VM1001'))
    await sendCode('13712345678', '1')
    const seen = recordRequests()
    await fillForm(validRegistration)
    // Faked after the form is filled, and for these two functions alone. With shouldAdvanceTime
    // the fake clock still moves along with real time, so timer-based replies keep arriving while
    // the test can jump over the long wait.
    vi.useFakeTimers({ shouldAdvanceTime: true, toFake: ['setTimeout', 'setInterval'] })
    // The button is taken from the page host that is not covered and kept, so that the second
    // click hits the same element while the IM login is under way. Both clicks together must
    // produce one register request.
    const button = findByText('注册', document.querySelector('.page-host:not(.covered)')!)!
    button.click()
    await waitUntil(() => expect(im.calls.some((c) => c.op === 'login')).toBe(true))
    button.click()
    await settle()
    expect(requestsTo(seen, 'registerAccount').map((r) => r.fields)).toEqual([
      { mobile: '13712345678', code: '1234', type: '1', password: 'newpass2026', invite_code: 'VM1001' },
    ])
    const store = useAppStore()
    // The IM login has been called by now, yet the token is still empty: signing in has to wait
    // for the 1000 ms that are advanced next.
    expect(store.token).toBe('')
    vi.advanceTimersByTime(1000)
    await settle()
    await waitUntil(() => expect(store.token).not.toBe(''))
    expect(store.userInfo.mobile).toContain('****')
    expect(lastToast()).toBe('注册成功')
    expect(stackPaths()).toEqual([DOWN])
    // The code VM1001 from the link must have reached the server, which records user 1001 as the
    // inviter of the new account.
    expect(inviterOf(Number(store.userInfo.id))).toBe(1001)
    expect(im.calls.find((c) => c.op === 'updateMyProfile')).toBeTruthy()
  })

  it('a refusal shows the server message and signs nothing in', async () => {
    const im = imClient()
    await mountShell(link('13800138000', 'NOPE'))
    await sendCode('13712345678', '1')
    await fillForm(validRegistration)
    await tapText('注册')
    expect(lastToast()).toBe('邀请码不存在')
    expect(im.calls.some((c) => c.op === 'login')).toBe(false)
    expect(stackPaths()).toEqual([SHARE])
  })

  it('"下载" in the footer opens the download page above the form', async () => {
    await mountShell(link())
    await tapText('下载')
    expect(stackPaths()).toEqual([SHARE, DOWN])
  })
})
