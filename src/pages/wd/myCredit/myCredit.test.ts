/*
 * Checks the credit page's three loads, for the rules, the user and the records, and what it draws
 * from them. They run each time the page is shown, so the tests open the detail and go back to
 * cause a second round. A reply is held or refused to see what stands on the page while the user's
 * record is missing.
 */
import { describe, it, expect } from 'vitest'
import { settle, requestsTo, tapText, demoServer, waitForTop, lastToast, type SeenRequest } from '@/test/harness'
import { goBack, openAlone } from '@/test/openAlone'
import { holdReply } from '@/test/holdReply'
import { endpoint, fail } from '@mock/lib'
import { userById } from '@mock/db'

const CREDIT = '/pages/wd/myCredit/myCredit'
const three = (seen: SeenRequest[]) => ({
  rules: requestsTo(seen, 'getArticle').map((r) => [r.method, r.fields]),
  user: requestsTo(seen, 'getCurrentUser').map((r) => [r.method, r.fields]),
  // The detail page's own requests carry their kind.
  records: requestsTo(seen, 'getCreditRecords').filter((r) => !('type' in r.fields)).map((r) => [r.method, r.fields]),
})

/**
 * `before` is for holds that have to be in place when the page sends its first request.
 */
const openCredit = (before?: () => void) => openAlone(CREDIT, 1001, before)

describe('credit page', () => {
  it('asks the rules, the user by POST and the records without fields on every show, also back from the detail', async () => {
    const { seen, top } = await openCredit()
    const once = { rules: [['GET', { column_id: '20' }]], user: [['POST', {}]], records: [['GET', { page: '1', limit: '15' }]] }
    expect(three(seen)).toEqual(once)
    const me = userById(1001)!
    expect(top().querySelector('.my-credit-figure')!.textContent).toBe(String(me.score))
    expect(top().querySelector<HTMLImageElement>('.my-credit-badge')!.getAttribute('src')).toBe(me.xinyong.tupian)
    expect(top().querySelector('.my-credit-level')!.textContent).toBe(`等级：${me.xinyong.mingcheng}`)
    expect(top().querySelectorAll('.money-row').length).toBeGreaterThan(0)

    await tapText('查看全部')
    await waitForTop()
    await goBack()
    // The second round equals the first, so the records start again at page 1 instead of going on
    // to page 2.
    expect(three(seen)).toEqual({ rules: [...once.rules, ...once.rules], user: [...once.user, ...once.user], records: [...once.records, ...once.records] })
  })

  it('shows no score and no badge before the record comes; a refused record later keeps the score shown', async () => {
    let release!: () => void
    const { shell } = await openCredit(() => (release = holdReply('getCurrentUser')))
    expect(shell.top().querySelector('.my-credit-figure')!.textContent).toBe('')
    expect(shell.top().querySelector('.my-credit-badge')).toBeNull()
    release()
    await settle(6)
    const score = String(userById(1001)!.score)
    expect(shell.top().querySelector('.my-credit-figure')!.textContent).toBe(score)

    // Refused only now, after a score is on the page; the request made on coming back then fails,
    // and the old figure must stay beside the toast.
    demoServer.use(endpoint('getCurrentUser', () => fail('账号状态异常')))
    await tapText('查看全部')
    await waitForTop()
    await goBack()
    expect(lastToast()).toBe('账号状态异常')
    expect(shell.top().querySelector('.my-credit-figure')!.textContent).toBe(score)
  })

  it('规则 shows the credit rules under their name; the close picture shuts them', async () => {
    // A fixed article makes the title and text known, so the popup can be checked against them and
    // not against a built-in heading.
    demoServer.use(endpoint('getArticle', () => ({ code: 1, msg: '', data: { aid: 20, name: '信用分规则', content: '<p>按时完成订单可获得信用分</p>', thumb_img: '', introduce: '' } })))
    const { top } = await openCredit()
    await tapText('规则')
    const box = top().querySelector('.rules-popup')!
    expect(box.querySelector('.rules-popup-title')!.textContent).toBe('信用分规则')
    expect(box.textContent).toContain('按时完成订单可获得信用分')
    expect(box.querySelector<HTMLImageElement>('.rules-popup-close')!.getAttribute('src')).toMatch(/197\.png$/)
  })
})
