/*
 * Checks the local drafts page: which drafts it lists, opening one in its form, deleting one, and
 * what a payment does to the draft behind it. Drafts are saved for user 1001 before the page
 * opens, and titles are read from the page on top at each call. The payment cases go on to the pay
 * page with the draft's id and come back, so they also show that the list is read again on return.
 */
import { describe, it, expect, afterEach } from 'vitest'
import { mountShell, settle, signIn, stackPaths, lastToast, findByText, waitUntil } from '@/test/harness'
import { pressKeys } from '@/components/quarn-digital-password/pressKeys'
import { UNPAID_SEEDS } from '@mock/handlers/pay'
import { navigateBack, navigateTo, topPage } from '@/platform/shell'
import { setPaymentRuntime } from '@/platform/payment'
import { listDrafts, saveDraft } from '@/pages/fabu/localStore'

const DRAFTS = '/pages/wd/localDraft/localDraft'
const PAY = '/pages/fabu/fabuPay/fabuPay'
const RESULT = '/pages/homePages/payResult/payResult'
/**
 * Wraps a plain condition in an expectation, so that it is tried repeatedly until it gives a
 * truthy value.
 */
const until = (check: () => unknown) => waitUntil(() => expect(check()).toBeTruthy())

afterEach(() => setPaymentRuntime(undefined))

async function openDrafts(type: 1 | 2) {
  const shell = await mountShell('/pages/tabBar/home/home')
  signIn(1001)
  await shell.open(`${DRAFTS}?type=${type}`)
  await settle()
  // A function, not a fixed list, so a test can read the titles again after a deletion or a
  // return.
  const titles = () => Array.from(shell.top().querySelectorAll('.draft-title')).map((t) => t.textContent)
  return { shell, titles }
}

/** Pays the item of `draftId` from the drafts page, as if its form had just been published. */
async function payFor(draftId: string, how: 'balance' | 'unconfirmed') {
  // The editId in the query ties the payment to the draft; the order itself is one of the demo's
  // unpaid seeds.
  await navigateTo(`${PAY}?orderSn=${UNPAID_SEEDS.mainTask}&fabuzhonglei=1&editId=${draftId}`)
  const top = () => document.querySelector('.page-host:not(.covered)')!
  await until(() => top().querySelector('[role="checkbox"]'))
  top().querySelector<HTMLElement>('[role="checkbox"]')!.click()
  await settle()
  if (how === 'unconfirmed') {
    // The payment runtime reports success on the device, while the demo server still has the order
    // as unpaid. That is the unconfirmed case: the device's word alone must not cost the user the
    // draft.
    setPaymentRuntime({ providers: () => Promise.resolve(['wxpay', 'alipay']), requestPayment: () => Promise.resolve({ ok: true, errMsg: 'requestPayment:ok' }) })
    Array.from(top().querySelectorAll<HTMLElement>('[role="radio"]')).find((r) => r.textContent?.includes('微信支付'))!.click()
    await settle()
  }
  findByText('去支付', top())!.click()
  // Balance payment asks for the password on the keyboard and ends on the result page; the other
  // way ends with a notice that no result was found.
  if (how === 'balance') {
    await until(() => top().querySelector('.pay-keyboard'))
    await pressKeys('123456')
    await until(() => stackPaths().at(-1) === RESULT)
  } else await until(() => findByText('未查询到支付结果'))
  // One step back reaches the drafts either way, so the result page must have taken the pay page's
  // place instead of lying above it.
  await navigateBack(1)
  await settle(6)
}

describe('local drafts', () => {
  it('lists the drafts of its kind in order; a card opens the form on that draft', async () => {
    // A draft of kind 2 is saved between two of kind 1, so the expected titles prove both the
    // filter and the kept order. The given saveTime must appear unchanged.
    const a = saveDraft(1001, { fabuzhonglei: 1, biaoti: '水管维修', saveTime: '2026-12-01 09:07:03' })
    saveDraft(1001, { fabuzhonglei: 2, biaoti: '深度保洁' })
    saveDraft(1001, { fabuzhonglei: 1, biaoti: '搬家帮手' })
    const { shell, titles } = await openDrafts(1)
    expect(titles()).toEqual(['任务水管维修', '任务搬家帮手'])
    expect(shell.top().textContent).toContain('2026-12-01 09:07:03')
    shell.top().querySelector<HTMLElement>('.draft-card')!.click()
    await settle()
    // Query values are texts, so the numeric kind 1 arrives as '1'. The first card belongs to the
    // first draft saved.
    expect(topPage()).toMatchObject({ path: '/pages/fabu/taskFabu/taskFabu', query: { isEdit: '1', editId: a.draftId, type: '1' } })
  })

  it('deletes a draft only after 确定, and shows the list read again', async () => {
    saveDraft(1001, { fabuzhonglei: 1, biaoti: '水管维修' })
    const b = saveDraft(1001, { fabuzhonglei: 1, biaoti: '搬家帮手' })
    const { shell, titles } = await openDrafts(1)
    shell.top().querySelector<HTMLElement>('img[alt="删除"]')!.click()
    await settle()
    // Cancelling comes first and must leave both drafts in place; the same delete icon is then
    // used again and confirmed.
    document.querySelector<HTMLElement>('.order-confirm-cancel')!.click()
    await settle()
    expect(titles()).toHaveLength(2)
    shell.top().querySelector<HTMLElement>('img[alt="删除"]')!.click()
    await settle()
    document.querySelector<HTMLElement>('.order-confirm-sure')!.click()
    await settle()
    expect(lastToast()).toContain('删除成功')
    expect(titles()).toEqual(['任务搬家帮手'])
    // The store is read as well, since a title gone from the screen does not prove that the draft
    // was removed.
    expect(listDrafts(1001).map((d) => d.draftId)).toEqual([b.draftId])
  })

  it.each([
    ['a payment the server did not confirm keeps', 'unconfirmed', ['任务水管维修', '任务搬家帮手']],
    ['a paid one loses', 'balance', ['任务搬家帮手']],
  ] as const)('%s its draft on the list shown again', async (_name, how, shown) => {
    // Only the first draft is paid for. The second must survive in both rows, so a payment may
    // remove nothing but its own draft.
    const paid = saveDraft(1001, { fabuzhonglei: 1, biaoti: '水管维修' })
    saveDraft(1001, { fabuzhonglei: 1, biaoti: '搬家帮手' })
    const { titles } = await openDrafts(1)
    await payFor(paid.draftId, how)
    expect(stackPaths().at(-1)).toBe(DRAFTS)
    expect(titles()).toEqual(shown)
  })
})
