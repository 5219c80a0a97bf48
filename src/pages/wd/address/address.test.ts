/*
 * Exercises the address list on the demo data: loading, moving the default mark, deleting, and
 * handing a row to the page that asked for one. open() records requests, signs in and opens the
 * list over START; user 1001 has three rows and 1002 has none. The helpers query the DOM afresh at
 * each call, because rows, dialogs and pages change during a test. Endpoints are overridden where
 * a test needs a refusal or a store that stays unchanged.
 */
import { describe, expect, it } from 'vitest'
import { demoServer, findByText, mountShell, recordRequests, requestsTo, settle, signIn, stackPaths, tapText, lastToast } from '@/test/harness'
import { endpoint, fail, ok } from '@mock/lib'
import { eventBus } from '@/platform/events'
import { navigateBack } from '@/platform/shell'

const START = '/pages/wd/localDraft/localDraft'
const LIST = '/pages/wd/address/address'
const top = () => document.querySelector('.page-host:not(.covered)') as HTMLElement
const wait = (ms: number) => new Promise((r) => setTimeout(r, ms))
const cards = () => Array.from(top().querySelectorAll<HTMLElement>('.address-card'))
/**
 * Matches the start of the text, because the name runs on into title and phone, as in
 * 陈先生(先生)13712345678. The ! only quiets the compiler: for a deleted row this returns undefined,
 * which the delete test relies on.
 */
const card = (name: string) => cards().find((c) => c.querySelector('.address-name')?.textContent?.startsWith(name))!
const marked = () => cards().filter((c) => c.querySelector('[role="checkbox"]')?.getAttribute('aria-checked') === 'true').map((c) => c.querySelector('.address-name')?.textContent)
/**
 * Searches the whole document, not just the top page. A closed popup can stay in the DOM with
 * display none, so hidden ones are skipped and null means that no dialog is showing.
 */
const dialog = () =>
  Array.from(document.querySelectorAll<HTMLElement>('[role="dialog"][aria-label="提示"]')).find((el) => (el.closest('.van-popup') as HTMLElement).style.display !== 'none') ?? null
const buttonIn = (root: HTMLElement | null, text: string) => Array.from(root?.querySelectorAll('button') ?? []).find((b) => b.textContent?.trim() === text)!

async function open(query = '', userId = 1001) {
  const seen = recordRequests()
  const shell = await mountShell(START)
  // Must come before the list opens, as the list's first request depends on who is signed in.
  signIn(userId)
  await shell.open(LIST + query)
  await settle()
  return { seen, shell }
}

async function tapMark(name: string, times = 1) {
  const mark = card(name).querySelector('[role="checkbox"]') as HTMLElement
  // The clicks run back to back without a wait, so with times = 2 the second comes before the
  // first reply.
  for (let i = 0; i < times; i++) mark.click()
  await settle(8)
}

describe('the address list', () => {
  it('shows each row with its form of address and place, and one default mark', async () => {
    const { seen } = await open()
    // Query fields are recorded as text, while a posted body keeps its numbers, as address_id does
    // below.
    expect(requestsTo(seen, 'getAddressList').map((r) => [r.method, r.fields])).toEqual([['GET', { page: '1', limit: '15' }]])
    expect(cards().map((c) => c.querySelector('.address-name')?.textContent)).toEqual(['林小雨(女士)13800138000', '陈先生(先生)13712345678', '张建国(先生)13611112222'])
    expect(card('张建国').querySelector('.address-place')?.textContent).toBe('北京市北京市朝阳区北京市朝阳区建国路88号SOHO现代城A座')
    expect(marked()).toEqual(['林小雨(女士)13800138000'])
  })

  it('an empty list says so beside the add button', async () => {
    await open('', 1002)
    expect(cards()).toEqual([])
    expect(top().textContent).toContain('暂无数据')
    expect(findByText('+ 添加地址', top())).toBeDefined()
  })

  it('reads the list again when it shows again', async () => {
    const { seen, shell } = await open()
    await shell.open('/pages/wd/editAddress/editAddress')
    await navigateBack(1)
    await settle()
    // One request for the first show and one for the return.
    expect(requestsTo(seen, 'getAddressList')).toHaveLength(2)
  })
})

describe('the default mark', () => {
  it('moves to another row once for two taps, with 设置成功', async () => {
    // The demo's answer is switched off: one mark comes from the page, not from a reload.
    demoServer.use(endpoint('setDefaultAddress', () => ok(null, '')))
    const { seen } = await open()
    await tapMark('陈先生', 2)
    expect(requestsTo(seen, 'setDefaultAddress').map((r) => [r.method, r.fields])).toEqual([['POST', { address_id: 2 }]])
    expect(lastToast()).toBe('设置成功')
    expect(marked()).toEqual(['陈先生(先生)13712345678'])
  })

  it('on the default row sends nothing', async () => {
    const { seen } = await open()
    await tapMark('林小雨')
    expect(requestsTo(seen, 'setDefaultAddress')).toEqual([])
  })

  it('refused leaves the old mark where it was', async () => {
    demoServer.use(endpoint('setDefaultAddress', () => fail('地址不存在')))
    await open()
    await tapMark('陈先生')
    expect(lastToast()).toBe('地址不存在')
    expect(marked()).toEqual(['林小雨(女士)13800138000'])
  })
})

describe('deleting from the list', () => {
  it('asks first; a tap outside closes without a request; 确定 sends once and the row goes', async () => {
    const { seen } = await open()
    await tapText('删除', card('张建国'))
    expect(dialog()?.textContent).toContain('确定删除该地址？')
    ;(document.querySelector('.van-overlay:not([style*="display: none"])') as HTMLElement).click()
    await settle()
    expect(dialog()).toBeNull()
    await tapText('删除', card('张建国'))
    const sure = buttonIn(dialog(), '确定')
    // Both clicks hit the same button with no wait between them, so the second falls while the
    // first deletion is under way.
    sure.click()
    sure.click()
    await settle(8)
    expect(requestsTo(seen, 'deleteAddress').map((r) => [r.method, r.fields])).toEqual([['POST', { address_id: 3 }]])
    expect(dialog()).toBeNull()
    expect(cards()).toHaveLength(2)
    expect(card('张建国')).toBeUndefined()
  })

  it('refused keeps the dialog and the row', async () => {
    demoServer.use(endpoint('deleteAddress', () => fail('该地址正在使用中')))
    await open()
    await tapText('删除', card('陈先生'))
    buttonIn(dialog(), '确定').click()
    await settle(8)
    expect(lastToast()).toBe('该地址正在使用中')
    expect(dialog()).not.toBeNull()
    expect(cards()).toHaveLength(3)
  })
})

describe('choosing', () => {
  it.each([
    ['as a chooser hands back the row and goes back once, 500 ms later', '?is_change=1', [3], [START]],
    ['otherwise does nothing', '', [], [START, LIST]],
  ])('a row tap %s', async (_case, query, chosen, stack) => {
    const got: unknown[] = []
    // Listens in place of the page that would have opened the list as a chooser; off() removes the
    // listener at the end.
    const off = eventBus.on('isokaddid', (aid) => got.push(aid))
    await open(query)
    card('张建国').click()
    card('张建国').click()
    await settle()
    expect(got).toEqual(chosen)
    // The row is already handed over while the list is still on top. The return is due 500 ms
    // after the tap, which the 550 ms wait covers; without is_change the same wait shows that no
    // return was pending.
    expect(stackPaths()).toEqual([START, LIST])
    await wait(550)
    await settle()
    expect(stackPaths()).toEqual(stack)
    off()
  })

  it('a row tapped after the first choice, before the page has gone back, hands back nothing', async () => {
    const got: unknown[] = []
    const off = eventBus.on('isokaddid', (aid) => got.push(aid))
    await open('?is_change=1')
    card('张建国').click()
    await settle()
    // A different row this time: the first choice must block the whole list, not just a repeat of
    // the same row.
    cards().find((c) => c !== card('张建国'))!.click()
    await wait(550)
    await settle()
    expect(got).toEqual([3])
    expect(stackPaths()).toEqual([START])
    off()
  })
})
