/*
 * Exercises the two-column category picker and the event by which it hands its choice back. The
 * picker loads a tree for the left column, asks for the children of the selected category, and
 * emits chooseType when the choice is confirmed. The tests read both columns from the page and
 * compare them with the requests recorded meanwhile. Overridden replies show what stays on screen
 * when a request is refused or answered late.
 */
import { describe, it, expect, vi } from 'vitest'
import { http, HttpResponse, delay } from 'msw'
import { mountShell, settle, tapText, stackPaths, recordRequests, requestsTo, lastToast, demoServer, waitUntil } from '@/test/harness'
import { eventBus } from '@/platform/events'

const PICKER = '/pages/fabu/chooseType/chooseType'

/**
 * Opens the picker above the guide page, so that confirming has a page to return to. The recorder
 * and the chooseType listener are in place before it opens. The returned readers query the page at
 * the time of the call, so they can be used again after a tap.
 */
async function openPicker() {
  const shell = await mountShell('/pages/guide/guide')
  const seen = recordRequests()
  const chosen = vi.fn()
  eventBus.on('chooseType', chosen)
  await shell.open(PICKER)
  await settle()
  const left = () => Array.from(shell.top().querySelectorAll('.type-left li')).map((li) => li.textContent?.trim())
  const selected = () => shell.top().querySelector('.type-left li.selected')?.textContent?.trim()
  const right = () => Array.from(shell.top().querySelectorAll('.type-right li')).map((li) => li.textContent?.trim())
  const marked = () => Array.from(shell.top().querySelectorAll('.type-right li[aria-checked="true"]')).map((li) => li.textContent?.trim())
  return { shell, seen, chosen, left, selected, right, marked }
}

describe('category picker', () => {
  it('shows the tree with its first category selected and asks for that category\'s children', async () => {
    const { seen, left, selected, right } = await openPicker()
    expect(left()).toEqual(['家政服务', '维修安装', '教育培训', '跑腿代办', '设计制作'])
    expect(selected()).toBe('家政服务')
    expect(right()).toEqual(['日常保洁', '搬家拉货', '月嫂育儿'])
    expect(requestsTo(seen, 'getCategoryTree')).toHaveLength(1)
    expect(requestsTo(seen, 'getSubCategories').map((r) => r.fields)).toEqual([{ pid: 1 }])
  })

  it('sends the chosen category with 确定 and goes back; the choice survives a change of the left column', async () => {
    const { chosen, seen, selected, right, marked } = await openPicker()
    await tapText('搬家拉货')
    await tapText('维修安装')
    expect(selected()).toBe('维修安装')
    expect(right()).toEqual(['家电维修', '水电维修', '电脑维修'])
    // The chosen 搬家拉货 belongs to the first category, so nothing is marked in this column. The
    // choice itself is kept, as the return to 家政服务 shows.
    expect(marked()).toEqual([])
    expect(requestsTo(seen, 'getSubCategories').map((r) => r.fields.pid)).toEqual([1, 2])
    await tapText('家政服务')
    expect(marked()).toEqual(['搬家拉货'])
    await tapText('确定')
    expect(chosen).toHaveBeenCalledWith({ aid: 12, mingcheng: '搬家拉货' })
    expect(stackPaths()).toEqual(['/pages/guide/guide'])
  })

  // The two ways of having no choice differ: an untouched picker sends the text "-1", a reset one
  // sends an empty id. The reset also brings the left column back from 教育培训 to the first category.
  it.each([
    ['确定 before any choice sends "-1"', [] as string[], { aid: '-1', mingcheng: '' }],
    ['重置 clears the choice to the empty id', ['教育培训', '家教辅导', '重置'], { aid: '', mingcheng: '' }],
  ])('%s', async (_name, taps, payload) => {
    const { chosen, selected, right } = await openPicker()
    for (const t of taps) await tapText(t)
    expect(selected()).toBe('家政服务')
    expect(right()).toEqual(['日常保洁', '搬家拉货', '月嫂育儿'])
    await tapText('确定')
    expect(chosen).toHaveBeenCalledWith(payload)
  })

  it('shows the server\'s reason when the tree is refused, and keeps the columns when the children are refused', async () => {
    demoServer.use(http.post('*/api/m4595/655db5fe374b4', () => HttpResponse.json({ code: 0, msg: '分类维护中', data: null })))
    const first = await openPicker()
    expect(lastToast()).toContain('分类维护中')
    expect(first.left()).toEqual([])
  })

  it('keeps the tree\'s children when the sub-category request is refused', async () => {
    demoServer.use(http.post('*/api/m4595/655db72462ce1', () => HttpResponse.json({ code: 0, msg: '子分类读取失败', data: null })))
    const { right } = await openPicker()
    expect(lastToast()).toContain('子分类读取失败')
    // The column is filled from the children that came with the tree, so a refused request costs a
    // toast but not the list.
    expect(right()).toEqual(['日常保洁', '搬家拉货', '月嫂育儿'])
  })

  it('ignores a late reply for a category that is no longer selected', async () => {
    demoServer.use(
      http.post('*/api/m4595/655db72462ce1', async ({ request }) => {
        // The body is read from a clone because a request body can be read once, and the default
        // handler still needs it for the other categories.
        const { pid } = (await request.clone().json()) as { pid: number }
        // Returning undefined lets msw pass the request on to the next matching handler, so just
        // category 2 gets the slow reply.
        if (pid !== 2) return undefined
        await delay(80)
        return HttpResponse.json({ code: 1, msg: '', data: [{ aid: 99, mingcheng: '过期的列表' }] })
      }),
    )
    const { right } = await openPicker()
    await tapText('维修安装')
    await tapText('教育培训')
    await waitUntil(() => expect(right()).toEqual(['家教辅导', '乐器陪练', '健身私教']))
    // 120 ms is longer than the 80 ms delay, so the stale reply has arrived by now and had its
    // chance to replace the list.
    await new Promise((r) => setTimeout(r, 120))
    await settle()
    expect(right()).toEqual(['家教辅导', '乐器陪练', '健身私教'])
  })
})
