// @vitest-environment jsdom
import { describe, it, expect } from 'vitest'
import { mountShell, settle, signIn, recordRequests, requestsTo, tapText, demoServer, waitForTop } from '@/test/harness'
import { holdReply } from '@/test/holdReply'
import { endpoint } from '@mock/lib'
import { topPage } from '@/platform/shell'
import { waitUntil } from '@/test/waitUntil'

const WALLET = '/pages/wd/myMoney/myMoney'

/**
 * Recording starts before the wallet opens, so the requests of its first show are counted. Callers
 * that need a held reply open the page themselves, because the hold must be in place before that
 * first request.
 */
async function openWallet() {
  const shell = await mountShell('/pages/tabBar/home/home')
  signIn(1001)
  const seen = recordRequests()
  await shell.open(WALLET)
  await settle(6)
  return { shell, seen, top: () => shell.top() }
}

describe('wallet', () => {
  it('shows both balances and the movements; each show asks both again by GET with an empty query', async () => {
    const { seen, top } = await openWallet()
    expect(top().querySelector('.my-money-total')!.textContent).toBe('2680.5')
    expect(top().querySelector('.my-money-withdrawable')!.textContent).toBe('1200.3')
    await waitUntil(() => expect(top().querySelectorAll('.money-row').length).toBe(15))
    // Mapping the whole list checks the number of requests along with their method and fields: one
    // balance request so far, without parameters.
    expect(requestsTo(seen, 'getWalletBalance').map((r) => [r.method, r.fields])).toEqual([['GET', {}]])
    expect(requestsTo(seen, 'getBalanceRecords').map((r) => [r.method, r.fields])).toEqual([['GET', { page: '1', limit: '15' }]])
    await tapText('查看全部')
    await waitForTop()
    ;(document.querySelector('.page-host:not(.covered) .nav-back') as HTMLElement).click()
    await settle(6)
    // Opening the full list and coming back shows the wallet a second time, which accounts for the
    // second request.
    expect(requestsTo(seen, 'getWalletBalance')).toHaveLength(2)
  })

  it('a balance still on its way keeps back neither the records nor their link', async () => {
    const shell = await mountShell('/pages/tabBar/home/home')
    signIn(1001)
    // The balance stays unanswered until `release` is called, while the records request is
    // answered as usual.
    const release = holdReply('getWalletBalance')
    await shell.open(WALLET)
    await settle(6)
    await waitUntil(() => expect(shell.top().querySelectorAll('.money-row').length).toBe(15))
    // The placeholder '--' marks a balance not yet known, so it cannot be mistaken for a balance
    // of 0.
    expect(shell.top().querySelector('.my-money-withdrawable')!.textContent).toBe('--')
    release()
    await settle(6)
    expect(shell.top().querySelector('.my-money-withdrawable')!.textContent).toBe('1200.3')
    await tapText('查看全部')
    await waitForTop()
    expect(topPage()!.path).toBe('/pages/wd/balanceDetail/balanceDetail')
  })

  it('a pull-down asks both again and ends its indicator only when both have settled', async () => {
    const { seen } = await openWallet()
    const releaseBalance = holdReply('getWalletBalance')
    const entry = topPage()!
    // The test plays the shell's part in a pull-down: it sets the indicator and then runs the
    // hooks the page registered.
    entry.refreshing.value = true
    for (const fn of entry.hooks.pullDownRefresh) fn()
    await settle(6)
    expect(requestsTo(seen, 'getBalanceRecords')).toHaveLength(2)
    // The records have been asked for again but the balance is still held, so the indicator must
    // stay on until `releaseBalance` runs.
    expect(entry.refreshing.value).toBe(true)
    releaseBalance()
    await settle(6)
    expect(requestsTo(seen, 'getWalletBalance')).toHaveLength(2)
    expect(entry.refreshing.value).toBe(false)
  })

  it('a late balance reply from before a withdrawal changes nothing', async () => {
    const shell = await mountShell('/pages/tabBar/home/home')
    signIn(1001)
    // The first request is held with the old figures. The pull-down below sends a second one,
    // which is answered first with figures lower by 100.
    const late = holdReply('getWalletBalance', { code: 1, msg: '', data: { user_money: 2680.5, withdrawal_money: 1200.3 } })
    await shell.open(WALLET)
    demoServer.use(endpoint('getWalletBalance', () => ({ code: 1, msg: '', data: { user_money: 2580.5, withdrawal_money: 1100.3 } })))
    const entry = topPage()!
    entry.refreshing.value = true
    for (const fn of entry.hooks.pullDownRefresh) fn()
    await settle(6)
    const withdrawable = () => shell.top().querySelector('.my-money-withdrawable')!.textContent
    expect(withdrawable()).toBe('1100.3')
    late()
    await settle(6)
    // The older reply arrives last. If arrival order decided, 1200.3 would replace 1100.3 here;
    // the newer request has to win, and the total must agree with it.
    expect(withdrawable()).toBe('1100.3')
    expect(shell.top().querySelector('.my-money-total')!.textContent).toBe('2580.5')
  })

  it('说明 shows the note in the sanitised box: no <img onerror> and no <script> runs', async () => {
    const win = window as unknown as { __walletXss?: number }
    // The flag lives on `window`, so a value left from before would spoil the last assertion.
    delete win.__walletXss
    demoServer.use(
      endpoint('getArticle', () => ({
        code: 1,
        msg: '',
        data: { aid: 4, name: '钱包说明', content: '<p>硬币可用于支付</p><img src="x" onerror="window.__walletXss=1"><script>window.__walletXss=2</script>', thumb_img: '', introduce: '' },
      })),
    )
    const { top } = await openWallet()
    await tapText('说明')
    // An image's error handler would run some time after insertion, so the flag is read only after
    // this pause.
    await new Promise((r) => setTimeout(r, 50))
    const box = top().querySelector('.rules-popup')!
    expect(box.querySelector('.rules-popup-title')!.textContent).toBe('钱包说明')
    // The markup and the flag are checked separately: one shows what was left out of the box, the
    // other that nothing ran on the way in.
    const html = box.querySelector('.rich-text-box')!.innerHTML
    expect(html).toContain('硬币可用于支付')
    expect(html).not.toMatch(/<script|onerror/i)
    expect(win.__walletXss).toBeUndefined()
  })
})
