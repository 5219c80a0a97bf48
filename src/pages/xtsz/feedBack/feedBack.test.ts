/*
 * Drives the feedback form inside a mounted app shell against a mocked server, checking both what
 * the user sees and what is sent. The form is opened above the settings page, so staying,
 * returning or moving on can be read from the page stack. Requests are recorded from before the
 * mount, and a case that needs a refusal, a delay or a lost connection puts its own handler on the
 * demo server first. The image picker is shared state outside the page, so it is replaced for a
 * test and cleared afterwards.
 */
import { describe, it, expect, afterEach } from 'vitest'
import { HttpResponse, delay } from 'msw'
import { mountShell, recordRequests, requestsTo, stackPaths, toastText, lastToast, settle, signIn, tapText, findByText, waitForTop, demoServer, msUntilStack, waitUntil } from '@/test/harness'
import { setImagePicker } from '@/platform/media'
import { endpoint, fail, ok } from '@mock/lib'
import { feedbackOf } from '@mock/handlers/support'

const SETTINGS = '/pages/xtsz/system/system'
const FORM = '/pages/xtsz/feedBack/feedBack'
const HISTORY = '/pages/xtsz/feedBackDetail/feedBackDetail'
/**
 * Lower pages of the stack carry the covered class, so this finds the page on top at the moment of
 * the call; keep it a function, because the top page changes during a test.
 */
const top = () => document.querySelector('.page-host:not(.covered)') as HTMLElement
const wait = (ms: number) => new Promise((r) => setTimeout(r, ms))
const picture = (name: string) => new File([new Uint8Array([137, 80, 78, 71, name.length])], name, { type: 'image/png' })

afterEach(() => setImagePicker(null))

/**
 * Recording has to start before the form opens, or the type request sent on opening would be
 * missed. Signing in before the open makes the form run as user 1001.
 */
async function openForm() {
  const seen = recordRequests()
  const shell = await mountShell(SETTINGS)
  signIn(1001)
  await shell.open(FORM)
  return seen
}

async function describeProblem(text: string) {
  const box = top().querySelector('textarea') as HTMLTextAreaElement
  box.value = text
  // Assigning a value from script fires no event, so without this dispatch the page would not
  // learn of the new text.
  box.dispatchEvent(new Event('input'))
  await settle()
  return box
}

async function addPictures(...names: string[]) {
  // The replacement picker ignores any limit it is asked to respect and returns every name given,
  // which lets a test offer more files than the form has room for.
  setImagePicker(() => Promise.resolve(names.map(picture)))
  ;(top().querySelector('[alt="添加图片"]') as HTMLElement).click()
  await settle(10)
}

const sent = (seen: ReturnType<typeof recordRequests>) => requestsTo(seen, 'submitFeedback').map((r) => r.fields)
const chosenType = () => Array.from(top().querySelectorAll('[role="radio"][aria-checked="true"]')).map((el) => el.textContent?.trim())

describe('feedback form', () => {
  it('asks the types with user_type "1" and shows the first one chosen', async () => {
    const seen = await openForm()
    expect(requestsTo(seen, 'getFeedbackTypes').map((r) => [r.method, r.fields])).toEqual([['POST', { user_type: '1' }]])
    expect(chosenType()).toEqual(['功能建议'])
    // The counter's number is an element of its own, so the parent is read to get the whole
    // "0/300".
    expect(findByText('0', top())?.parentElement?.textContent).toBe('0/300')
  })

  it('sends the chosen type and the text with an empty thumb, says 提交成功 and goes back 500 ms later', async () => {
    const seen = await openForm()
    await tapText('订单与支付')
    await describeProblem('提现一直显示处理中')
    // The clock starts before the tap, so the measured span also covers the request; it can exceed
    // the 500 ms wait but not fall short of it.
    const tapped = Date.now()
    await tapText('提交反馈')
    expect(sent(seen)).toEqual([{ type_id: 4, body: '提现一直显示处理中', thumb: '' }])
    expect(lastToast()).toBe('提交成功')
    expect(feedbackOf(1001)[0]).toMatchObject({ body: '提现一直显示处理中', type: '订单与支付', thumb: [] })
    // The form is still on top right after the success toast; the return comes with the delay
    // measured next.
    expect(stackPaths()).toEqual([SETTINGS, FORM])
    expect(await msUntilStack([SETTINGS], tapped)).toBeGreaterThanOrEqual(500)
  })

  it('sends the uploaded screenshots as the JSON text of their addresses', async () => {
    const seen = await openForm()
    await describeProblem('按钮点不动')
    await addPictures('a.png', 'b.png')
    await tapText('提交反馈')
    // With pictures, thumb is a string that must be parsed, while without them it is the empty
    // string. The addresses come from the upload answers, so a.png turns into 1.png and b.png into
    // 2.png, in picking order.
    expect(JSON.parse(String(sent(seen)[0].thumb))).toEqual(['/upload/demo-files/1.png', '/upload/demo-files/2.png'])
  })

  it('the add picture goes with the sixth screenshot and comes back when one is deleted', async () => {
    await openForm()
    expect(findByText('请上传应用截图，最多上传6张', top())).toBeDefined()
    // Seven files are offered where six fit: the seventh is dropped and the add picture
    // disappears. Deleting one leaves five and brings it back.
    await addPictures('1.png', '2.png', '3.png', '4.png', '5.png', '6.png', '7.png')
    expect(top().querySelectorAll('.feedback-thumb')).toHaveLength(6)
    expect(top().querySelector('[alt="添加图片"]')).toBeNull()
    ;(top().querySelector('[aria-label="删除图片"]') as HTMLElement).click()
    await settle()
    expect(top().querySelectorAll('.feedback-thumb')).toHaveLength(5)
    expect(top().querySelector('[alt="添加图片"]')?.getAttribute('src')).toMatch(/1594\.png$/)
  })

  it('takes a description of 300 characters and no more; the counter follows', async () => {
    await openForm()
    const box = await describeProblem('问'.repeat(300))
    // The limit is read from the property because a browser cuts typed text only; a value assigned
    // by script may be longer than maxLength.
    expect(box.maxLength).toBe(300)
    expect(top().querySelector('.feedback-counter')?.textContent).toBe('300/300')
  })

  it.each([
    ['an empty description', () => undefined, '', '请输入问题描述'],
    ['a type list whose first entry has no id', () => demoServer.use(endpoint('getFeedbackTypes', () => ok([{ aid: '', title: '未分类' }]))), '有问题', '请选择反馈类型'],
  ])('with %s it says so and sends nothing', async (_, arrange, text, message) => {
    // The types are requested while the form opens, so a replaced handler has to be in place
    // before that. In the second row the text is valid, which leaves the empty aid as the reason
    // for the refusal.
    arrange()
    const seen = await openForm()
    await describeProblem(text)
    await tapText('提交反馈')
    expect(lastToast()).toBe(message)
    expect(sent(seen)).toEqual([])
  })

  it('a refused type list shows its msg and the form still sends with type "1"', async () => {
    demoServer.use(endpoint('getFeedbackTypes', () => fail('类型加载失败')))
    const seen = await openForm()
    expect(lastToast()).toBe('类型加载失败')
    await describeProblem('无法登录')
    await tapText('提交反馈')
    // Without a list the type goes out as the string "1", whereas a tapped type was sent as the
    // number 4 above; toEqual tells the two apart.
    expect(sent(seen)).toEqual([{ type_id: '1', body: '无法登录', thumb: '' }])
  })

  it('a refused submission shows its msg and keeps everything entered', async () => {
    demoServer.use(endpoint('submitFeedback', () => fail('今日反馈次数已达上限')))
    const seen = await openForm()
    await tapText('账号与安全')
    await describeProblem('收不到验证码')
    await tapText('提交反馈')
    expect(lastToast()).toBe('今日反馈次数已达上限')
    // 550 ms outlasts the 500 ms return that follows a success, so a form still on top shows that
    // a refusal schedules none.
    await wait(550)
    expect(stackPaths()).toEqual([SETTINGS, FORM])
    expect((top().querySelector('textarea') as HTMLTextAreaElement).value).toBe('收不到验证码')
    expect(chosenType()).toEqual(['账号与安全'])
    await tapText('提交反馈')
    expect(sent(seen)).toHaveLength(2)
  })

  it('taps while a submission is under way, and after its success, send nothing and go back once', async () => {
    // The 50 ms delay keeps the first request open across the second click. The server's message
    // differs from the page's own 提交成功, so the toast also shows which of the two texts is used.
    demoServer.use(endpoint('submitFeedback', async () => {
      await delay(50)
      return ok(null, '反馈成功')
    }))
    const seen = await openForm()
    await describeProblem('闪退')
    const button = findByText('提交反馈', top())!
    button.click()
    button.click()
    await waitUntil(() => expect(lastToast()).toBe('提交成功'))
    // A second request, had one been sent, would be answered within these 80 ms and counted below.
    await wait(80)
    await settle()
    expect(lastToast()).toBe('提交成功')
    // This click falls between the success and the delayed return, while the button is still on
    // screen.
    button.click()
    await settle()
    expect(sent(seen)).toHaveLength(1)
    await wait(550)
    await settle()
    expect(stackPaths()).toEqual([SETTINGS])
  })

  it('a submission without an answer ends quietly and can be sent again', async () => {
    demoServer.use(endpoint('submitFeedback', () => HttpResponse.error()))
    const seen = await openForm()
    await describeProblem('页面白屏')
    await tapText('提交反馈')
    expect(toastText()).toBe('')
    // Dropping the failing handler brings the default answers back, so the second tap shows that
    // the lost request did not leave the form blocked.
    demoServer.resetHandlers()
    await tapText('提交反馈')
    expect(sent(seen)).toHaveLength(2)
    expect(lastToast()).toBe('提交成功')
  })

  // The targets are functions because the elements exist only after the test has opened the form.
  it.each([
    ['反馈记录', () => findByText('反馈记录', top())!],
    ['the title bar\'s right end', () => top().querySelector('[aria-label="历史反馈"]') as HTMLElement],
  ])('%s opens the history above the form, which keeps its entries', async (_, target) => {
    await openForm()
    await describeProblem('草稿')
    target().click()
    await waitForTop()
    expect(stackPaths()).toEqual([SETTINGS, FORM, HISTORY])
    ;(top().querySelector('[aria-label="返回"]') as HTMLElement).click()
    await settle()
    expect((top().querySelector('textarea') as HTMLTextAreaElement).value).toBe('草稿')
  })
})
