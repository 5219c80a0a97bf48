/*
 * Fills in and submits the real-name form and checks the phone it loads, the order of its
 * complaints, what it sends and when it leaves. `openForm` signs in over the settings page and
 * starts recording before the form opens; `fill` types and ticks as a user would. Cases that
 * expect a success must call `accepted` first, and those about double taps also hold the reply.
 */
import { describe, it, expect } from 'vitest'
import { mountShell, recordRequests, requestsTo, stackPaths, lastToast, settle, tapText, signIn, demoServer, msUntilStack } from '@/test/harness'
import { holdReply } from '@/test/holdReply'
import { endpoint, fail, ok } from '@mock/lib'
import { pageStack } from '@/platform/shell'

const HOME = '/pages/xtsz/system/system'
const FORM = '/pages/wd/realName/realName'
/**
 * Ends in the right check character: the weighted sum of the first 17 digits is 167, and 167 mod
 * 11 is 2, which calls for X. The same digits ending in 1 are refused below.
 */
const ID = '11010519491231002X'
const top = () => document.querySelector('.page-host:not(.covered)') as HTMLElement
const wait = (ms: number) => new Promise((r) => setTimeout(r, ms))
const inputs = () => Array.from(top().querySelectorAll<HTMLInputElement>('.real-input'))
const accepted = () => demoServer.use(endpoint('submitRealName', () => ok(null, '')))

async function openForm(userId = 1002) {
  const shell = await mountShell(HOME)
  signIn(userId)
  const seen = recordRequests()
  await shell.open(`${FORM}?isRenew=1`)
  return seen
}

async function fill(name: string, idcard: string, tick: boolean) {
  // The boxes come in the order name, phone, identity number; the phone is skipped because it is
  // read-only and filled from the account.
  const [nameBox, , idBox] = inputs()
  for (const [box, value] of [[nameBox, name], [idBox, idcard]] as const) {
    box.value = value
    box.dispatchEvent(new Event('input'))
  }
  // The click toggles, so this relies on the box being unticked when the form opens.
  if (tick) (top().querySelector('[role="checkbox"]') as HTMLElement).click()
  await settle()
}

const sent = (seen: ReturnType<typeof recordRequests>) => requestsTo(seen, 'submitRealName').map((r) => r.fields)

describe('real-name form', () => {
  it('fills the phone from the account record by POST and leaves the other rows empty', async () => {
    const seen = await openForm()
    // The pair of method and empty fields shows that the record is asked for by POST without
    // parameters, and just once.
    expect(requestsTo(seen, 'getCurrentUser').map((r) => [r.method, r.fields])).toEqual([['POST', {}]])
    expect(inputs().map((i) => [i.value, i.readOnly])).toEqual([['', false], ['13900139000', true], ['', false]])
    expect((top().querySelector('[role="checkbox"]') as HTMLElement).getAttribute('aria-checked')).toBe('false')
  })

  it('a refused account record shows its msg and leaves the phone empty', async () => {
    demoServer.use(endpoint('getCurrentUser', () => fail('账号状态异常')))
    await openForm()
    expect(lastToast()).toBe('账号状态异常')
    expect(inputs()[1].value).toBe('')
  })

  it.each([
    ['an empty form', '', '', false, '请输入姓名'],
    ['a name and nothing else', '陈家豪', '', true, '请输入身份证号'],
    ['a wrong check digit and no tick', '陈家豪', '110105194912310021', false, '请输入正确的身份证号'],
    ['a date that does not exist', '陈家豪', '110105194902301234', true, '请输入正确的身份证号'],
    ['seventeen characters', '陈家豪', ID.slice(0, 17), true, '请输入正确的身份证号'],
    ['all good but the tick', '陈家豪', ID, false, '请阅读并同意认证协议'],
  ])('%s says so and sends nothing', async (_what, name, idcard, tick, message) => {
    // The server would accept the form here, so an empty list of submissions can only come from
    // the form's own checks. The rows follow their order: a bad number without a tick is told
    // about the number, as the tick is looked at last.
    accepted()
    const seen = await openForm()
    await fill(name, idcard, tick)
    await tapText('提交')
    expect(lastToast()).toBe(message)
    expect(sent(seen)).toEqual([])
  })

  it.each([
    ['a name of blanks', '  ', ID],
    ['a name with blanks around it and a lower-case x', ' 陈家豪 ', ID.toLowerCase()],
  ])('sends %s as typed with the account phone, says 提交成功，待审核 and goes back 800 ms later', async (_what, name, idcard) => {
    accepted()
    const seen = await openForm()
    await fill(name, idcard, true)
    // Taken before the tap, so the measured time includes the submission itself and can't fall
    // short of the 800 ms delay.
    const tapped = Date.now()
    await tapText('提交')
    // The blanks and the lower-case x go out untouched. A name of two blanks passes because the
    // check refuses only the empty string.
    expect(sent(seen)).toEqual([{ mobile: '13900139000', userName: name, identifyNum: idcard }])
    expect(lastToast()).toBe('提交成功，待审核')
    expect(stackPaths()).toEqual([HOME, FORM])
    expect(await msUntilStack([HOME], tapped)).toBeGreaterThanOrEqual(800)
  })

  it('a refusal shows its msg, keeps the form and lets the next tap send again', async () => {
    demoServer.use(endpoint('submitRealName', () => fail('身份信息校验未通过')))
    const seen = await openForm()
    await fill('陈家豪', ID, true)
    await tapText('提交')
    expect(lastToast()).toBe('身份信息校验未通过')
    // Outlasts the 800 ms after which an accepted form goes back, so an unchanged stack proves
    // that a refusal starts no return.
    await wait(850)
    expect(stackPaths()).toEqual([HOME, FORM])
    expect(inputs()[0].value).toBe('陈家豪')
    await tapText('提交')
    expect(sent(seen)).toHaveLength(2)
  })

  it('taps while the submission is under way, and after its success, send nothing', async () => {
    accepted()
    const seen = await openForm()
    await fill('陈家豪', ID, true)
    // Set before the first tap, so the second tap meets a submission that is still unanswered.
    const release = holdReply('submitRealName')
    await tapText('提交')
    await tapText('提交')
    expect(sent(seen)).toHaveLength(1)
    release()
    await settle()
    expect(lastToast()).toBe('提交成功，待审核')
    // Comes right after the success, while the form is still open for its 800 ms; this tap must
    // not send a second submission.
    await tapText('提交')
    expect(sent(seen)).toHaveLength(1)
  })

  it.each(['我已阅读并同意', '《认证协议》'])('%s opens the certification agreement and leaves the tick alone', async (text) => {
    await openForm()
    await tapText(text)
    expect(stackPaths()).toEqual([HOME, FORM, '/pages/dlzc/privacyPolicy/privacyPolicy'])
    expect(pageStack[2].query).toEqual({ id: '21' })
    // The agreement now covers the form, so `top()` would search the wrong page; the form is found
    // by its path instead.
    expect((document.querySelector(`.page-host[data-page="${FORM}"] [role="checkbox"]`) as HTMLElement).getAttribute('aria-checked')).toBe('false')
  })
})
