/*
 * Checks the last step before an account cancellation is filed: the risks page, its second
 * confirmation and the filing itself. The type and reason arrive in the page's query, and the
 * cases compare them with the fields sent after "确定". A success puts the state page in place of
 * this one, while a refusal or a lost connection leaves the page usable for another try.
 */
import { describe, it, expect } from 'vitest'
import { HttpResponse } from 'msw'
import { mountShell, recordRequests, requestsTo, stackPaths, toastText, lastToast, tapText, findByText, settle, waitForTop, demoServer, signIn, waitUntil } from '@/test/harness'
import { topPage } from '@/platform/shell'
import { buildUrl } from '@/common/query'
import { endpoint, fail } from '@mock/lib'
import { cancelRequestOf } from '@mock/handlers/account'

const SYSTEM = '/pages/xtsz/system/system'
const REASON = '/pages/xtsz/logOutReason/logOutReason'
const RISK = '/pages/xtsz/logOutRisk/logOutRisk'
const STATE = '/pages/xtsz/logOutSubmit/logOutSubmit'

/**
 * Recording starts before the page opens, so the article request is captured too. Leaving out the
 * query opens the bare address, which exercises the defaults.
 */
async function openRisk(query?: Record<string, string>) {
  const seen = recordRequests()
  const shell = await mountShell(SYSTEM)
  signIn(1001)
  await shell.open(buildUrl(RISK, query))
  return { shell, seen }
}

const filings = (seen: ReturnType<typeof recordRequests>) => requestsTo(seen, 'applyCancelAccount').map((r) => r.fields)
/**
 * A closed popup can remain in the document with display none, so finding its text is not enough
 * and the style is checked as well. Before the first opening the text is absent, and the first
 * half already answers false.
 */
const popupShown = () => !!findByText('请再次确认，你已了解注销风险， 并要继续执行该操作') && (document.querySelector('.risk-dialog')?.closest('.van-popup') as HTMLElement | null)?.style.display !== 'none'

describe('cancellation risks page', () => {
  it('shows the heading, the article of column 6 and the two buttons', async () => {
    const { shell, seen } = await openRisk()
    expect(requestsTo(seen, 'getArticle').map((r) => r.fields)).toEqual([{ column_id: '6' }])
    // The article box draws once its sanitiser has loaded.
    await waitUntil(() => expect(shell.text()).toContain('账号内的硬币余额与收益将被清空'))
    for (const text of ['账号注销', '永久注销且无法恢复，请谨慎操作', '账号注销后将放弃以下权益：', '点击下方按钮，即表示你已阅读并了解以上风险', '账号内的硬币余额与收益将被清空']) {
      expect(shell.text()).toContain(text)
    }
  })

  // A missing reason and an empty one are different: type "2" with an empty reason files it empty,
  // while type "4" alone gets the default text 不想使用了, whatever the type is.
  it.each([
    ['no query', undefined, { cancel_type: '1', cancel_reason: '不想使用了' }],
    ['an empty reason', { cancel_type: '2', cancel_reason: '' }, { cancel_type: '2', cancel_reason: '' }],
    ['only a type', { cancel_type: '4' }, { cancel_type: '4', cancel_reason: '不想使用了' }],
    ['both values', { cancel_type: '3', cancel_reason: '账号被盗过' }, { cancel_type: '3', cancel_reason: '账号被盗过' }],
  ])('with %s it files the values shown after the second confirmation and puts the state page in its place', async (_, query, sent) => {
    const { seen } = await openRisk(query)
    await tapText('我已清楚风险，确定继续')
    expect(popupShown()).toBe(true)
    // The first button only opens the question; nothing may be sent until it is confirmed.
    expect(filings(seen)).toEqual([])
    await tapText('确定')
    await waitForTop()
    expect(filings(seen)).toEqual([sent])
    // The risks page has left the stack, so going back from the state page cannot return to a form
    // that was already filed.
    expect(stackPaths()).toEqual([SYSTEM, STATE])
    expect(topPage()?.query).toEqual({ type: '1', status: '' })
    expect(findByText('注销申请提交成功！')).toBeDefined()
    expect(Number(cancelRequestOf(1001)?.status)).toBe(1)
  })

  it('"取消" closes the question and files nothing; "返回" goes back one page', async () => {
    const { shell, seen } = await openRisk()
    await tapText('我已清楚风险，确定继续')
    await tapText('取消')
    expect(popupShown()).toBe(false)
    // Another reason page and risks page are stacked above the first one, so that a return of
    // exactly one page can be told from a longer one. The first risks page stays underneath.
    await shell.open(REASON)
    await shell.open(RISK)
    await tapText('返回')
    expect(stackPaths()).toEqual([SYSTEM, RISK, REASON])
    expect(filings(seen)).toEqual([])
  })

  it('a refused filing shows its msg and keeps the question open for another try', async () => {
    demoServer.use(endpoint('applyCancelAccount', () => fail('您有进行中的订单，暂不能注销')))
    const { seen } = await openRisk()
    await tapText('我已清楚风险，确定继续')
    await tapText('确定')
    expect(lastToast()).toBe('您有进行中的订单，暂不能注销')
    expect(popupShown()).toBe(true)
    expect(stackPaths()).toEqual([SYSTEM, RISK])
    // The question is still open, so a second try needs no other tap before it, and two filings
    // are counted.
    await tapText('确定')
    expect(filings(seen)).toHaveLength(2)
  })

  it('taps on "确定" while the filing is under way send nothing more', async () => {
    const { seen } = await openRisk()
    await tapText('我已清楚风险，确定继续')
    // The element is held and clicked three times with no wait between, so the later clicks arrive
    // before the first filing is answered.
    const ok = findByText('确定')!
    ok.click()
    ok.click()
    ok.click()
    await settle()
    expect(filings(seen)).toHaveLength(1)
    expect(stackPaths()).toEqual([SYSTEM, STATE])
  })

  it('a filing without an answer ends quietly and "确定" works again', async () => {
    demoServer.use(endpoint('applyCancelAccount', () => HttpResponse.error()))
    const { seen } = await openRisk()
    await tapText('我已清楚风险，确定继续')
    await tapText('确定')
    expect(toastText()).toBe('')
    expect(stackPaths()).toEqual([SYSTEM, RISK])
    // With the default answers back, the next tap succeeds, which shows that the lost request did
    // not keep the button locked.
    demoServer.resetHandlers()
    await tapText('确定')
    expect(filings(seen)).toHaveLength(2)
    expect(stackPaths()).toEqual([SYSTEM, STATE])
  })
})
