/*
 * Checks through the mounted app that two clicks in the same turn move the page stack by a single
 * step, whether the tap pushes, goes back or redirects. Each table row opens its starting stack,
 * performs the tap and names the paths that must remain. The two tests after the table mark the
 * limits of the refusal: direct navigateBack calls are all carried out, and a page that returns to
 * the top accepts taps again.
 */
import { describe, it, expect } from 'vitest'
import { mountShell, settle, signIn, stackPaths, findByText, waitForTop, waitUntil, type Shell } from '@/test/harness'
import { navigateWithHandOver } from '@/common/flowHandOver'
import { navigateBack, pageStack, routerFor } from './shell'

const HOME = '/pages/tabBar/home/home'
const WALLET = '/pages/wd/myMoney/myMoney'
const WITHDRAW = '/pages/wd/Withdrawals/Withdrawals'
const RECORDS = '/pages/wd/withdrawalDetail/withdrawalDetail'
const CASHIER = '/pages/homePages/payOrder/payOrder?order_sn=S1&fabuzhonglei=2'
const SYSTEM = '/pages/xtsz/system/system'
const NOTICE = '/pages/xtsz/CancelAccount/CancelAccount'
const REASON = '/pages/xtsz/logOutReason/logOutReason'
const LOGIN = '/pages/tabBar/login/login'
const SETTINGS_ROW = '/pages/xtsz/notificationSet/notificationSet'

// Two clicks dispatched back to back, before the app renders or any promise settles: a quick double tap.
function doubleTap(el: HTMLElement | undefined): void {
  // A missing element must fail the case here, since a tap that never happened would otherwise
  // show up only as a puzzling stack.
  if (!el) throw new Error('nothing to tap')
  el.click()
  el.click()
}

/**
 * Opens the pages one after another, waiting for each, so the last one named is on top when the
 * tap comes.
 */
async function openOver(first: string, ...next: string[]): Promise<Shell> {
  const shell = await mountShell(first)
  signIn(1001)
  for (const url of next) await shell.open(url)
  return shell
}

describe('one tap, one page', () => {
  it.each([
    [
      'a push ("明细")',
      () => openOver(HOME, WALLET, WITHDRAW),
      async (shell: Shell) => doubleTap(findByText('明细', shell.top())),
      [HOME, WALLET, WITHDRAW, RECORDS],
    ],
    [
      'a back ("确认离开" on the cashier)',
      async () => {
        const shell = await openOver(HOME, WALLET)
        // The cashier takes its amount from the reservation, in memory.
        await navigateWithHandOver(routerFor(), CASHIER, { money: '10.00' })
        await waitForTop()
        return shell
      },
      async (shell: Shell) => {
        // This single click only brings up the question whether to leave; the double tap under
        // test is the one on its confirm button.
        shell.top().querySelector<HTMLElement>('.pay-order-back')!.click()
        await settle()
        doubleTap(findByText('确认离开'))
      },
      [HOME, WALLET],
    ],
    [
      'a redirect ("填写注销申请")',
      () => openOver(HOME, SYSTEM, NOTICE),
      async (shell: Shell) => doubleTap(findByText('填写注销申请', shell.top())),
      [HOME, SYSTEM, REASON],
    ],
    [
      'a push from markup (a settings row)',
      () => openOver(HOME, SYSTEM),
      async (shell: Shell) => doubleTap(shell.top().querySelector<HTMLElement>(`[data-url="${SETTINGS_ROW}"]`) ?? undefined),
      [HOME, SYSTEM, SETTINGS_ROW],
    ],
    [
      'a back from markup (the title bar)',
      () => openOver(HOME, SYSTEM, NOTICE),
      async (shell: Shell) => doubleTap(shell.top().querySelector<HTMLElement>('.nav-back') ?? undefined),
      [HOME, SYSTEM],
    ],
    [
      'a push from a page helper (the personal tab\'s sign-in entry)',
      async () => {
        // Mounted directly because openOver signs a user in, and this entry leads to the login
        // page only for a visitor who is not signed in.
        const shell = await mountShell(HOME)
        shell.top().querySelector<HTMLElement>('.tab-slot[data-slot="4"]')!.click()
        await waitUntil(() => expect(shell.top().querySelector('.my-user')).not.toBeNull())
        return shell
      },
      async (shell: Shell) => doubleTap(shell.top().querySelector<HTMLElement>('.my-user') ?? undefined),
      [HOME, LOGIN],
    ],
  ])('%s moves one page; the second click of the same turn is refused', async (_name, open, tap, expected) => {
    const shell = await open()
    // The highest id before the tap is the baseline for counting new pages. If the stack holds ids
    // 1, 2 and 3, one redirect makes 4 and passes, while a second would make 5 and fail although
    // the paths look the same.
    const newest = Math.max(...pageStack.map((e) => e.id))
    await tap(shell)
    await settle()
    expect(stackPaths()).toEqual(expected)
    // A redirect made twice leaves the same paths: at most one page was made.
    expect(Math.max(...pageStack.map((e) => e.id))).toBeLessThanOrEqual(newest + 1)
  })

  it('keeps a back that no page asks for (the browser\'s, the system key) as it was: every press closes a page', async () => {
    await openOver(HOME, WALLET, WITHDRAW)
    // Neither call is awaited, so the second arrives while the first may still be under way; three
    // pages must still come down to one.
    void navigateBack(1)
    void navigateBack(1)
    await settle()
    expect(stackPaths()).toEqual([HOME])
  })

  it('the page below takes taps again once it is back on top', async () => {
    const shell = await openOver(HOME, WALLET, WITHDRAW)
    doubleTap(findByText('明细', shell.top()))
    await settle()
    await navigateBack(1)
    await settle()
    expect(stackPaths()).toEqual([HOME, WALLET, WITHDRAW])
    // Repeats the tap on the same page. A refusal left over from the first double tap would keep
    // the stack at three pages instead of four.
    doubleTap(findByText('明细', shell.top()))
    await settle()
    expect(stackPaths()).toEqual([HOME, WALLET, WITHDRAW, RECORDS])
  })
})
