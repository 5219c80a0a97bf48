/*
 * Drives the mounted report page through its DOM against the demo server and checks what a user
 * and the server would see: the fields of the report request, the toast and the stack of open
 * pages. The tests open the page above the home page, so a finished report shows up as a stack
 * holding home alone. Choosing pictures goes through a stub picker, and some tests replace a
 * server reply to reach the refused and failed paths.
 */
import { describe, it, expect, afterEach } from 'vitest'
import { http, HttpResponse } from 'msw'
import { mountShell, recordRequests, requestsTo, stackPaths, toastText, lastToast, settle, signIn, tapText, findByText, demoServer } from '@/test/harness'
import { setImagePicker } from '@/platform/media'
import { endpointIndex } from '@/config/endpointIndex'
import { reportsAbout } from '@mock/handlers/detail'

const HOME = '/pages/tabBar/home/home'
const REPORT = '/pages/homePages/taskReport/taskReport'
/**
 * Looks for the page host that is not covered, so queries don't match elements of a page lower in
 * the stack.
 */
const top = () => document.querySelector('.page-host:not(.covered)') as HTMLElement
const wait = (ms: number) => new Promise((r) => setTimeout(r, ms))
/**
 * The last byte is the length of the name: 'a.png' and 'b.png' both end in 5 and differ by name
 * alone.
 */
const picture = (name: string) => new File([new Uint8Array([137, 80, 78, 71, name.length])], name, { type: 'image/png' })

// The picker is set outside the mounted page, so without this reset a stub could carry over into
// the next test.
afterEach(() => setImagePicker(null))

/**
 * Recording starts before the shell mounts, so the list also holds start-up requests; filter it by
 * endpoint. The default pid differs from the signed-in 1001, which the refusal test passes to
 * report oneself.
 */
async function openReport(pid = 1011) {
  const seen = recordRequests()
  const shell = await mountShell(HOME)
  signIn(1001)
  await shell.open(`${REPORT}?pid=${pid}`)
  return seen
}

async function addPictures(...names: string[]) {
  // The stub must be in place before the click that asks for pictures. The add tile must be
  // showing too, or the click throws on null.
  setImagePicker(() => Promise.resolve(names.map(picture)))
  ;(top().querySelector('[alt="添加图片"]') as HTMLElement).click()
  await settle(10)
}

const reportFields = (seen: ReturnType<typeof recordRequests>) => requestsTo(seen, 'reportTask').map((r) => r.fields)

describe('report page', () => {
  it('without a tap the first reason goes, with the empty description and "[]" as evidence; then it goes back', async () => {
    const seen = await openReport()
    expect(findByText('0/200', top())).toBeDefined()
    expect(top().querySelector('[role="radio"][aria-checked="true"]')?.textContent?.trim()).toBe('虚假信息')
    await tapText('提交')
    // The exact match fixes the types as well: user_id is the text from the page's query, feed_id
    // a number, and the evidence a JSON string even when there are no pictures.
    expect(reportFields(seen)).toEqual([{ user_id: '1011', feed_id: 1, jubaomiaoshu: '', tupianzhengju: '[]' }])
    expect(lastToast()).toBe('举报成功，平台会尽快处理')
    expect(reportsAbout(1011)).toHaveLength(1)
    // Outlasts the 500 ms the page waits after a success before it goes back.
    await wait(550)
    await settle()
    expect(stackPaths()).toEqual([HOME])
  })

  it('sends the chosen reason, the description and the pictures in the order shown', async () => {
    const seen = await openReport()
    await tapText('骚扰辱骂')
    const area = top().querySelector('textarea') as HTMLTextAreaElement
    area.value = '多次发消息骚扰'
    // Setting value from script fires no input event, so the page would not notice the text
    // without this.
    area.dispatchEvent(new Event('input'))
    await settle()
    expect(findByText('7/200', top())).toBeDefined()
    expect(area.maxLength).toBe(200)
    await addPictures('a.png', 'b.png')
    await tapText('提交')
    const [sent] = reportFields(seen)
    expect(sent).toMatchObject({ feed_id: 5, jubaomiaoshu: '多次发消息骚扰' })
    expect(JSON.parse(String(sent.tupianzhengju))).toEqual(['/upload/demo-files/1.png', '/upload/demo-files/2.png'])
  })

  it('the add tile goes with the third picture and comes back when one is deleted', async () => {
    await openReport()
    // Four pictures are offered at once, so this also checks that the surplus one is dropped:
    // three thumbnails remain.
    await addPictures('a.png', 'b.png', 'c.png', 'd.png')
    expect(top().querySelectorAll('.thumb')).toHaveLength(3)
    expect(top().querySelector('[alt="添加图片"]')).toBeNull()
    ;(top().querySelector('[aria-label="删除图片"]') as HTMLElement).click()
    await settle()
    expect(top().querySelectorAll('.thumb')).toHaveLength(2)
    expect(top().querySelector('[alt="添加图片"]')).not.toBeNull()
  })

  it('taps while a report is under way, and after its success, send nothing and go back once', async () => {
    const seen = await openReport()
    const button = findByText('提交', top())!
    button.click()
    // No settling between these two clicks, so the second lands while the first report is under
    // way. The third comes after the reply but before the page leaves.
    button.click()
    await settle()
    button.click()
    await settle()
    expect(reportFields(seen)).toHaveLength(1)
    await wait(550)
    await settle()
    expect(stackPaths()).toEqual([HOME])
  })

  it('a refusal keeps everything entered and lets the user send again', async () => {
    const seen = await openReport(1001)
    await tapText('其他')
    await tapText('提交')
    expect(lastToast()).toBe('不能举报自己')
    expect(stackPaths()).toEqual([HOME, REPORT])
    expect(top().querySelector('[role="radio"][aria-checked="true"]')?.textContent?.trim()).toBe('其他')
    // The second request shows that a refusal lifts the block on repeated taps.
    await tapText('提交')
    expect(reportFields(seen)).toHaveLength(2)
  })

  it('after a transport failure the next tap sends again', async () => {
    // With once, the override answers a single request; the second tap reaches the normal handler
    // and succeeds.
    demoServer.use(http.all(`*/api/m4595/${endpointIndex.reportTask.id}`, () => HttpResponse.error(), { once: true }))
    const seen = await openReport()
    await tapText('提交')
    expect(toastText()).toBe('')
    await tapText('提交')
    expect(reportFields(seen)).toHaveLength(2)
    expect(lastToast()).toBe('举报成功，平台会尽快处理')
  })

  it('without reasons it shows the refusal and sends an empty reason', async () => {
    demoServer.use(http.all(`*/api/m4595/${endpointIndex.getReportTypes.id}`, () => HttpResponse.json({ code: 0, msg: '举报类型加载失败', data: null })))
    const seen = await openReport()
    expect(lastToast()).toBe('举报类型加载失败')
    expect(top().querySelectorAll('[role="radio"]')).toHaveLength(0)
    await tapText('提交')
    expect(reportFields(seen)[0].feed_id).toBe('')
    expect(lastToast()).toBe('请选择举报类型')
  })
})

describe('leaving early', () => {
  it('a page left by hand before the 500 ms pause takes nobody else back', async () => {
    const seen = await openReport()
    await tapText('提交')
    expect(reportFields(seen)).toHaveLength(1)
    const { navigateBack, navigateTo } = await import('@/platform/shell')
    await navigateBack(1)
    await navigateTo('/pages/homePages/search/search')
    await wait(550)
    await settle()
    // If the pending return still fired, it would close the search page and leave home alone.
    expect(stackPaths()).toEqual([HOME, '/pages/homePages/search/search'])
  })
})
