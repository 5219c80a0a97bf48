/*
 * Walks the two-page pay-password set-up as user 1002, from the account menu through the first
 * entry to the confirmation. The first entry travels in a memory hand-over, and
 * `heldHandOverCount` shows whether one is still held; the confirmation page compares it with the
 * second entry before sending. The cases cover refused entries, a stored password, double taps,
 * failed sends and going back to change the first entry.
 */
import { describe, it, expect } from 'vitest'
import { HttpResponse, delay } from 'msw'
import { recordRequests, requestsTo, stackPaths, toastText, lastToast, tapText, settle, demoServer, waitUntil, waitForTop } from '@/test/harness'
import { endpoint, fail } from '@mock/lib'
import { userById } from '@mock/db'
import { heldHandOverCount } from '@/common/flowHandOver'
import { openAs, pressKeys, pressDelete, wait, watchConsole, leaks, tapBack, boxesShown } from '@/components/security-form-page/securityTestKit'

const MENU = '/pages/xtsz/cardAndSafe/cardAndSafe'
const SETUP = '/pages/ddgl/payment/payment'
const CONFIRM = '/pages/ddgl/paymentPassword/paymentPassword'

watchConsole()

/** From the account menu of user 1002 (no pay password) to the set-up page. */
async function openSetUp() {
  const shell = await openAs(MENU, 1002)
  await shell.open(SETUP)
  return shell
}

/**
 * Expects the set-up page on top and a valid six-digit entry; any other entry is refused and the
 * confirmation page would not open.
 */
async function toConfirm(first: string) {
  await pressKeys(first)
  await tapText('下一步')
  // The confirmation page's first load can outlast a few turns on a busy machine.
  await waitForTop()
}

describe('pay-password set-up', () => {
  it.each([
    ['nothing typed', '', '请输入支付密码'],
    ['five digits', '12345', '请输入6位数字支付密码'],
  ])('the set-up page refuses %s and stays', async (_case, digits, message) => {
    await openSetUp()
    // An empty case presses no key at all, which tests the untouched page.
    if (digits) await pressKeys(digits)
    await tapText('下一步')
    expect(lastToast()).toBe(message)
    expect(stackPaths()).toEqual([MENU, SETUP])
  })

  it('hands the first entry to the confirmation page in memory, never in its address', async () => {
    await openSetUp()
    await toConfirm('246810')
    expect(stackPaths()).toEqual([MENU, SETUP, CONFIRM])
    expect(leaks(['246810'])).toEqual([])
  })

  // '246811' differs from '246810' in its last digit, so a check of length or of the leading
  // digits would not be enough.
  it.each([
    ['an empty second entry', '', '请输入支付密码'],
    ['a second entry that differs in one digit', '246811', '两次密码输入不一致'],
  ])('the confirmation page refuses %s and sends nothing', async (_case, second, message) => {
    await openSetUp()
    await toConfirm('246810')
    const seen = recordRequests()
    if (second) await pressKeys(second)
    await tapText('保存')
    expect(lastToast()).toBe(message)
    expect(requestsTo(seen, 'setPayPassword')).toHaveLength(0)
    expect(stackPaths()).toEqual([MENU, SETUP, CONFIRM])
  })

  it('stores two equal entries once, goes back two pages without a toast, and forgets the entry', async () => {
    await openSetUp()
    await toConfirm('246810')
    const seen = recordRequests()
    await pressKeys('246810')
    await tapText('保存')
    // One entry in the list proves one send; the first entry is compared on the page and is not
    // sent beside it.
    expect(requestsTo(seen, 'setPayPassword').map((r) => r.fields)).toEqual([{ set_pay_password: '246810' }])
    expect(stackPaths()).toEqual([MENU])
    expect(toastText()).toBe('')
    // Reads the demo user's record, so the password was stored and the closing of the pages is not
    // the sole evidence.
    expect(userById(1002)?.pay_password).toBe('246810')
    expect(heldHandOverCount()).toBe(0)
    expect(leaks(['246810'])).toEqual([])
  })

  it('sends once for two quick taps on "保存"', async () => {
    // The 50 ms reply keeps the first send open while the second tap arrives.
    demoServer.use(endpoint('setPayPassword', async () => (await delay(50), { code: 1, msg: '设置成功', data: null })))
    await openSetUp()
    await toConfirm('246810')
    const seen = recordRequests()
    await pressKeys('246810')
    await Promise.all([tapText('保存'), tapText('保存')])
    await waitUntil(() => expect(requestsTo(seen, 'setPayPassword')).toHaveLength(1))
    // Waits past the 50 ms reply and then counts again, so a second send that started late would
    // be seen too.
    await wait(80)
    await settle()
    expect(requestsTo(seen, 'setPayPassword')).toHaveLength(1)
    expect(stackPaths()).toEqual([MENU])
  })

  it('shows a refusal and keeps the page and its entry, so "保存" can be tapped again', async () => {
    demoServer.use(endpoint('setPayPassword', () => fail('支付密码过于简单')))
    await openSetUp()
    await toConfirm('111111')
    await pressKeys('111111')
    await tapText('保存')
    expect(lastToast()).toBe('支付密码过于简单')
    expect(stackPaths()).toEqual([MENU, SETUP, CONFIRM])
    // Six dots mean the entry is still in the boxes, so a retry needs no typing.
    expect(boxesShown()).toBe('●●●●●●')
  })

  it('ends quietly on a transport failure and stays', async () => {
    demoServer.use(endpoint('setPayPassword', () => HttpResponse.error()))
    await openSetUp()
    await toConfirm('246810')
    await pressKeys('246810')
    await tapText('保存')
    // A connection failure leaves no toast on this page, whereas a server refusal shows its
    // message.
    expect(toastText()).toBe('')
    expect(stackPaths()).toEqual([MENU, SETUP, CONFIRM])
  })

  it('back from the confirmation page finds the first entry kept; "下一步" hands over what it reads now', async () => {
    await openSetUp()
    await toConfirm('246810')
    await tapBack()
    expect(stackPaths()).toEqual([MENU, SETUP])
    // Leaving the confirmation page drops the held copy, while the set-up page keeps its own six
    // digits.
    expect(heldHandOverCount()).toBe(0)
    expect(boxesShown()).toBe('●●●●●●')
    // Deleting the last digit of 246810 and pressing 2 gives 246812. The second entry matches only
    // if the new value was handed over, so a stale 246810 would end in a mismatch and no send.
    await pressDelete()
    await pressKeys('2')
    await tapText('下一步')
    const seen = recordRequests()
    await pressKeys('246812')
    await tapText('保存')
    expect(requestsTo(seen, 'setPayPassword').map((r) => r.fields.set_pay_password)).toEqual(['246812'])
  })
})
