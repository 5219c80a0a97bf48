/*
 * Drives the appeal form through a mounted shell and checks what it sends, says and does
 * afterwards. openForm starts the recorder before mounting and opens the form over HOME, so a
 * finished appeal has a page to go back to. Tests then type through input events, tap by visible
 * text and compare the submissions that sent() picks from the recorder. A test that needs another
 * reply replaces the endpoint before it taps.
 */
import { describe, it, expect, afterEach } from 'vitest'
import { delay } from 'msw'
import { mountShell, recordRequests, requestsTo, stackPaths, lastToast, settle, tapText, demoServer, msUntilStack, waitUntil } from '@/test/harness'
import { setImagePicker } from '@/platform/media'
import { endpoint, fail, ok } from '@mock/lib'
import { appeals } from '@mock/handlers/promotion'

const HOME = '/pages/xtsz/system/system'
const FORM = '/pages/wd/accountAppeal/accountAppeal'
const top = () => document.querySelector('.page-host:not(.covered)') as HTMLElement
const wait = (ms: number) => new Promise((r) => setTimeout(r, ms))
/**
 * The last byte is the length of the name, so 'a.png' and 'b.png' both end in 5 and differ only by
 * name.
 */
const picture = (name: string) => new File([new Uint8Array([137, 80, 78, 71, name.length])], name, { type: 'image/png' })

afterEach(() => setImagePicker(null))

async function openForm() {
  const seen = recordRequests()
  const shell = await mountShell(HOME)
  await shell.open(FORM)
  return seen
}

/**
 * Setting value from code fires no event, so the input event is dispatched by hand for the page to
 * notice the text.
 */
async function type(selector: string, value: string) {
  const box = top().querySelector(selector) as HTMLInputElement
  box.value = value
  box.dispatchEvent(new Event('input'))
  await settle()
}

async function fill(text: string, account: string) {
  await type('textarea', text)
  await type('input', account)
}

async function addPictures(...names: string[]) {
  setImagePicker(() => Promise.resolve(names.map(picture)))
  ;(top().querySelector('[alt="添加图片"]') as HTMLElement).click()
  await settle(10)
}

const sent = (seen: ReturnType<typeof recordRequests>) => requestsTo(seen, 'submitAccountAppeal').map((r) => r.fields)

describe('account appeal', () => {
  // With both fields empty the text's message wins. 1380013800 fails on its length; 23800138000
  // has eleven digits and fails on the first one.
  it.each([
    ['an empty form', '', '', '请输入申诉内容'],
    ['no text but an account', '', '13800138000', '请输入申诉内容'],
    ['text but no account', '账号被盗', '', '请输入申诉账号'],
    ['an account of ten digits', '账号被盗', '1380013800', '请输入正确的申诉账号'],
    ['an account not starting with 1', '账号被盗', '23800138000', '请输入正确的申诉账号'],
  ])('%s says so and sends nothing', async (_, text, account, message) => {
    const seen = await openForm()
    await fill(text, account)
    await tapText('提交')
    expect(lastToast()).toBe(message)
    expect(sent(seen)).toEqual([])
  })

  it('without pictures sends tupian as the empty text, says 提交成功 and goes back 800 ms later', async () => {
    const seen = await openForm()
    await fill('账号无法登录', '13800138000')
    // Taken before the tap, so the measured time includes the reply as well as the delay; only a
    // lower bound is checked.
    const tapped = Date.now()
    await tapText('提交')
    expect(sent(seen)).toEqual([{ shensuneirong: '账号无法登录', shoujihao: '13800138000', tupian: '' }])
    expect(lastToast()).toBe('提交成功')
    expect(appeals()[0]).toMatchObject({ shoujihao: '13800138000', tupian: [] })
    expect(stackPaths()).toEqual([HOME, FORM])
    expect(await msUntilStack([HOME], tapped)).toBeGreaterThanOrEqual(800)
  })

  it('sends two pictures as the JSON text of their addresses in order', async () => {
    const seen = await openForm()
    await fill('被误封', '13900139000')
    await addPictures('a.png', 'b.png')
    await tapText('提交')
    expect(JSON.parse(String(sent(seen)[0].tupian))).toEqual(['/upload/demo-files/1.png', '/upload/demo-files/2.png'])
    expect(top().querySelector('.appeal-tip')?.textContent).toBe('最多上传9张')
  })

  it('a refused appeal shows its msg, keeps the form and frees the next tap', async () => {
    demoServer.use(endpoint('submitAccountAppeal', () => fail('今日申诉次数已达上限')))
    const seen = await openForm()
    await fill('被误封', '13800138000')
    await tapText('提交')
    expect(lastToast()).toBe('今日申诉次数已达上限')
    // Longer than the 800 ms after which a success goes back, so a return scheduled despite the
    // refusal would show here.
    await wait(850)
    expect(stackPaths()).toEqual([HOME, FORM])
    expect((top().querySelector('textarea') as HTMLTextAreaElement).value).toBe('被误封')
    await tapText('提交')
    expect(sent(seen)).toHaveLength(2)
  })

  it('taps while the appeal is under way, and after its success, send nothing', async () => {
    // The 50 ms reply keeps the first submission open while the second click arrives.
    demoServer.use(endpoint('submitAccountAppeal', async () => {
      await delay(50)
      return ok(null, '')
    }))
    const seen = await openForm()
    await fill('被误封', '13800138000')
    const bar = top().querySelector('.appeal-bar') as HTMLElement
    bar.click()
    bar.click()
    await waitUntil(() => expect(lastToast()).toBe('提交成功'))
    // Outlasts a second 50 ms reply yet stays well under 800 ms, so the form is still there for
    // the third click.
    await wait(80)
    await settle()
    expect(lastToast()).toBe('提交成功')
    bar.click()
    await settle()
    expect(sent(seen)).toHaveLength(1)
  })

  it('the counter follows the text and stops at 300', async () => {
    await openForm()
    // maxLength limits typing, not a value set from code, so the limit is checked as a property
    // and the counter by its text.
    await type('textarea', '申'.repeat(300))
    expect((top().querySelector('textarea') as HTMLTextAreaElement).maxLength).toBe(300)
    expect(top().querySelector('.appeal-counter')?.textContent).toBe('300/300')
  })
})
