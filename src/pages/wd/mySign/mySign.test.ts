/*
 * Opens the sign-in page alone for one user and checks its button, totals and marked days against
 * the calendar replies. `openSign` returns readers that query the page anew at each call, so the
 * same handle works before and after a reload. The tests follow the month requests closely,
 * because a successful sign-in must reload the month on display.
 */
import { describe, it, expect } from 'vitest'
import { settle, requestsTo, tapText, demoServer, toastText, lastToast, findByText } from '@/test/harness'
import { openAlone, tap } from '@/test/openAlone'
import { holdReply } from '@/test/holdReply'
import { endpoint, fail, ok, nowText } from '@mock/lib'

const SIGN = '/pages/wd/mySign/mySign'

/**
 * `before` is passed on to the opening helper, so that a test can hold the first calendar reply
 * before the page asks for it.
 */
async function openSign(before?: () => void) {
  const { seen, top } = await openAlone(SIGN, 1001, before)
  return {
    seen,
    top,
    months: () => requestsTo(seen, 'getSignInCalendar').map((r) => r.fields.start_time),
    button: () => top().querySelector('.my-sign-button')!.textContent,
    total: () => top().querySelector('.my-sign-total')!.textContent,
    marked: () => Array.from(top().querySelectorAll('.signin-day.signed')).map((d) => d.textContent?.trim()),
  }
}

/**
 * The day is set to 1 before the month moves. From 31 March, an offset of -1 would otherwise give
 * 31 February, which rolls over into March again.
 */
const monthOf = (offset: number) => {
  const d = new Date()
  d.setDate(1)
  d.setMonth(d.getMonth() + offset)
  return nowText(d).slice(0, 7)
}

describe('sign-in page', () => {
  // The server's flag may be a boolean, a number, empty or absent. Only `true` and 1 count as
  // signed in among these forms.
  it.each([
    ['true', '已签到', { today: true }],
    ['1', '已签到', { today: 1 }],
    ['0', '立即签到', { today: 0 }],
    ['the empty text', '立即签到', { today: '' }],
    ['missing', '立即签到', {}],
  ])('today %s shows %s', async (_what, text, today) => {
    demoServer.use(endpoint('getSignInCalendar', () => ok({ data: [], sign_total: 3, score: 6, ...today }, '')))
    const p = await openSign()
    expect(p.button()).toBe(text)
  })

  it('before the first summary shows the totals without a number, no score, no marked day and 立即签到', async () => {
    // The release function is assigned inside the callback, which runs during opening; the `!`
    // tells TypeScript that it is set by the time it is called.
    let release!: () => void
    const p = await openSign(() => (release = holdReply('getSignInCalendar')))
    expect(p.total()).toBe('已累计签到天')
    expect(p.top().querySelector('.my-sign-score')!.textContent).toBe('')
    expect(p.marked()).toEqual([])
    expect(p.button()).toBe('立即签到')
    release()
    await settle(6)
    expect(p.total()).toMatch(/^已累计签到\d+天$/)
  })

  it('two taps sign in once; the month in force is asked again, today is marked and counted, no toast', async () => {
    const p = await openSign()
    expect(p.months()).toEqual([''])
    // Stripping the non-digits turns "已累计签到12天" into 12, so the test can expect 13 later without
    // knowing the mock's count.
    const total = Number(p.total().replace(/\D/g, ''))
    // With the reply held, the second tap falls while the first request is still open.
    const release = holdReply('signInToday')
    const button = findByText('立即签到', p.top())!
    tap(button)
    tap(button)
    await settle()
    release()
    await settle(6)
    expect(requestsTo(p.seen, 'signInToday').map((r) => r.fields)).toEqual([{ type: 1 }])
    expect(p.months()).toEqual(['', ''])
    expect(p.button()).toBe('已签到')
    expect(p.total()).toBe(`已累计签到${total + 1}天`)
    expect(p.marked()).toContain(String(new Date().getDate()))
    expect(toastText()).toBe('')
  })

  it('a turn asks year-month as the calendar reports it; a sign-in then reloads that month', async () => {
    const p = await openSign()
    await tapText('‹', p.top())
    await settle(6)
    expect(p.months()).toEqual(['', monthOf(-1)])
    expect(p.marked().length).toBeGreaterThan(0)
    await tapText('立即签到', p.top())
    await settle(6)
    // The last entry repeats the month turned to. A reload that went back to the opening request
    // would show '' there instead.
    expect(p.months()).toEqual(['', monthOf(-1), monthOf(-1)])
    expect(p.button()).toBe('已签到')
  })

  it('a refused sign-in shows the reason and leaves 立即签到', async () => {
    demoServer.use(endpoint('signInToday', () => fail('签到活动已结束')))
    const p = await openSign()
    await tapText('立即签到', p.top())
    await settle(6)
    expect(lastToast()).toBe('签到活动已结束')
    expect(p.button()).toBe('立即签到')
    // No second calendar request: a refusal has changed nothing that would need reading again.
    expect(p.months()).toEqual([''])
  })

  it('签到规则 shows the article under the fixed title, with its own close picture', async () => {
    demoServer.use(endpoint('getArticle', () => ok({ aid: 13, name: '文章13', content: '<p>每日签到得2分</p>', thumb_img: '', introduce: '' }, '')))
    const p = await openSign()
    // The article is requested as the page opens, before the rules are tapped. Its own name, 文章13,
    // must not appear as the popup's title.
    expect(requestsTo(p.seen, 'getArticle').map((r) => r.fields)).toEqual([{ column_id: '13' }])
    await tapText('签到规则', p.top().querySelector('.nav-bar')!)
    const box = p.top().querySelector('.rules-popup')!
    expect(box.querySelector('.rules-popup-title')!.textContent).toBe('签到规则')
    expect(box.textContent).toContain('每日签到得2分')
    expect(box.querySelector('.rules-popup-close')!.getAttribute('src')).toMatch(/1603\.png$/)
  })
})
