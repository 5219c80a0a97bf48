/*
 * Tests the publisher's view of one item: the bar its state gives, its content blocks, who may see
 * it, and the actions that change it. Most tests fix the server's record with `serve`, open the
 * page by aid, and act through the bar and its confirmation dialog. Outcomes are read from the
 * recorded requests, the last toast and the page stack. The DOM helpers look things up at each
 * call, so they follow the page through its reloads.
 */
import { describe, expect, it, vi } from 'vitest'
import { demoServer, findByText, mountShell, recordRequests, requestsTo, settle, signIn, stackPaths, tapText, lastToast, msUntilStack } from '@/test/harness'
import { endpoint, fail, ok } from '@mock/lib'
import { items } from '@mock/db'
import { FIRST_REVIEW_AID } from '@mock/handlers/userHome'
import { navigateBack, navigateTo, setEntryGuard, topPage } from '@/platform/shell'
import { loginGate } from '@/common/loginGate'
import { previewImages } from '@/platform/preview'
import type { InfoItem } from '@/types/info'

// The preview is replaced by a bare spy, so the test can read the pictures and index it was given
// without opening anything.
vi.mock('@/platform/preview', () => ({ previewImages: vi.fn() }))

const START = '/pages/wd/localDraft/localDraft'
const PAGE = '/pages/wd/myTaskDetail/myTaskDetail'
const top = () => document.querySelector('.page-host:not(.covered)') as HTMLElement
/**
 * A closed dialog can stay in the document with its popup set to `display: none`. Only a visible
 * one counts, and null means that no confirmation is open.
 */
const dialog = () =>
  Array.from(document.querySelectorAll<HTMLElement>('[role="dialog"][aria-label="提示"]')).find((el) => (el.closest('.van-popup') as HTMLElement).style.display !== 'none') ?? null
/**
 * The trimmed text must match exactly. If there is no such button the result is undefined despite
 * the `!`, and the click that follows throws.
 */
const buttonIn = (root: HTMLElement | null, text: string) => Array.from(root?.querySelectorAll('button') ?? []).find((b) => b.textContent?.trim() === text)!
const bar = () => top().querySelector('.item-bar')
const barButtons = () => Array.from(bar()?.querySelectorAll('button') ?? []).map((b) => b.textContent)
const blockTitles = () => Array.from(top().querySelectorAll('.block-title')).map((h) => h.textContent)
/**
 * Finds a listed task of the signed-in user in the mock database, skipping aids up to
 * `FIRST_REVIEW_AID`. It is looked up at call time, so it sees the rows as they are then.
 */
const ownListed = () => items.rows.find((x) => x.user_id === 1001 && x.fabuzhonglei === 1 && x.zhuangtai === 3 && x.aid > FIRST_REVIEW_AID)!

/**
 * Answers every detail request with this same record, whatever aid was asked for. `fields` is
 * spread last and so replaces the defaults, including the aid and the owner.
 */
function serve(fields: Partial<InfoItem>) {
  const record = { aid: 5, user_id: 1001, fabuzhonglei: 1, biaoti: '搬家帮手', xianshangxianxia: 1, ...fields }
  demoServer.use(endpoint('getTaskDetail', () => ok(record)))
}

async function open(aid: number | string) {
  const seen = recordRequests()
  const shell = await mountShell(START)
  signIn(1001)
  await shell.open(`${PAGE}?aid=${aid}`)
  await settle()
  return { seen, shell }
}

/**
 * The clicks follow one another without a pause, so with two taps the second lands before the
 * first request can be answered.
 */
async function confirmWith(label: string, taps = 1) {
  await tapText(label, bar()!)
  const sure = buttonIn(dialog(), '确定')
  for (let i = 0; i < taps; i++) sure.click()
  await settle(8)
}

describe('the bottom bar', () => {
  it.each([
    [1, '审核中', null, ['删除']],
    [2, '审核失败', '失败原因：图片不清晰', ['删除', '重新提交']],
    [3, '已发布', null, ['下架']],
    ['3', '已发布', null, ['下架']],
    [5, '已下架', null, ['删除', '上架']],
    [7, null, null, []],
  ])('in state %o shows %s, reason %s, buttons %o', async (zhuangtai, text, reason, buttons) => {
    // The reason is served in every state, so a null in the table means that the page hides it,
    // not that it was missing.
    serve({ zhuangtai, shenhe: '图片不清晰' })
    await open(5)
    // In state 7 there is no bar at all; `?? null` turns the resulting undefined into the null the
    // table expects.
    expect(bar()?.querySelector('.item-bar-state')?.textContent ?? null).toBe(text)
    expect(bar()?.querySelector('.item-bar-reason')?.textContent ?? null).toBe(reason)
    expect(barButtons()).toEqual(buttons)
  })
})

describe('the item', () => {
  it.each([
    ['a task puts its requirements first', { fabuzhonglei: 1 } as Partial<InfoItem>, ['人员要求', '任务信息', '任务奖励'], '用时', '学历：'],
    ['a service adds the education', { fabuzhonglei: 2 } as Partial<InfoItem>, ['服务信息', '服务对象', '服务费'], '学历：', '用时'],
  ])('%s', async (_case, fields, titles, shown, absent) => {
    // Both kinds get an education and a duration, so what is shown or absent depends on
    // `fabuzhonglei` alone.
    serve({ ...fields, zhuangtai: 3, infoschool_id_text: '本科', renwu: 2 })
    await open(5)
    expect(blockTitles()).toEqual(titles)
    expect(top().textContent).toContain(shown)
    expect(top().textContent).not.toContain(absent)
  })

  it('opens the preview of all its pictures at the one tapped', async () => {
    serve({ zhuangtai: 3, tupian: ['/u/1.png', '/u/2.png', '/u/3.png'] })
    await open(5)
    ;(top().querySelectorAll('.pictures img')[1] as HTMLElement).click()
    // The second picture was tapped, and the index counts from zero, hence 1.
    expect(previewImages).toHaveBeenCalledWith(['/u/1.png', '/u/2.png', '/u/3.png'], 1)
  })

  it('that cannot be read says why and offers 重新加载', async () => {
    demoServer.use(endpoint('getTaskDetail', () => fail('信息不存在')))
    await open(5)
    expect(top().textContent).toContain('信息不存在')
    expect(findByText('重新加载', top())).toBeDefined()
    expect(bar()).toBeNull()
  })
})

describe('an item that is not the viewer\'s', () => {
  it('signed out, the page asks for a sign-in first', async () => {
    await mountShell(START)
    setEntryGuard(loginGate)
    await navigateTo(`${PAGE}?aid=5`)
    await settle()
    // The guard is a global setting. It is taken off before the assertions, so a failing one
    // cannot leave later tests behind the login gate.
    setEntryGuard(null)
    expect(stackPaths()).toEqual([START, '/pages/tabBar/login/login'])
    expect(lastToast()).toContain('请先登录')
  })

  it('of another user shows "信息不存在" with a way back, and none of its fields', async () => {
    // The server does return the full record here, so it is the page that must hold back another
    // user's fields.
    serve({ user_id: 1002, zhuangtai: 3, biaoti: '别人的任务', dizhidianhua: '13712345678', dizhi: '滨江路8号' })
    await open(5)
    const text = top().textContent ?? ''
    expect(text).toContain('信息不存在')
    for (const field of ['别人的任务', '13712345678', '滨江路8号']) expect(text).not.toContain(field)
    expect(bar()).toBeNull()
    ;(top().querySelector('.nav-back') as HTMLElement).click()
    await settle()
    expect(stackPaths()).toEqual([START])
  })
})

describe('the listing controls', () => {
  it('下架 asks first, sends once for two taps, and shows the state the server now gives', async () => {
    // Uses a row of the mock database instead of `serve`, whose fixed record would still say 已发布
    // when the page reads the item again.
    const item = ownListed()
    const { seen } = await open(item.aid)
    await tapText('下架', bar()!)
    expect(dialog()?.textContent).toContain('确定下架吗？')
    // The helper taps 下架 a second time with the question already open, then confirms twice. One
    // request must still be the whole result.
    await confirmWith('下架', 2)
    expect(requestsTo(seen, 'unlistItem').map((r) => r.fields)).toEqual([{ aid: String(item.aid) }])
    expect(lastToast()).toBe('下架成功')
    expect(dialog()).toBeNull()
    expect(bar()?.querySelector('.item-bar-state')?.textContent).toBe('已下架')
    expect(barButtons()).toEqual(['删除', '上架'])
  })

  it('a refused action shows the reason and keeps the confirmation for another try', async () => {
    demoServer.use(endpoint('relistItem', () => fail('该分类已停用')))
    serve({ zhuangtai: 5 })
    const { seen } = await open(5)
    await confirmWith('上架')
    expect(lastToast()).toBe('该分类已停用')
    expect(dialog()?.textContent).toContain('确定上架吗？')
    // This clicks in the dialog that stayed open, without going through the bar again; together
    // with the first try that makes two requests.
    buttonIn(dialog(), '确定').click()
    await settle(8)
    expect(requestsTo(seen, 'relistItem')).toHaveLength(2)
  })

  it.each([
    ['取消', () => buttonIn(dialog(), '取消').click()],
    ['a tap outside', () => (document.querySelector('.van-overlay:not([style*="display: none"])') as HTMLElement).click()],
  ])('%s closes the confirmation without a request', async (_case, close) => {
    serve({ zhuangtai: 1 })
    const { seen } = await open(5)
    await tapText('删除', bar()!)
    close()
    await settle()
    expect(dialog()).toBeNull()
    expect(requestsTo(seen, 'deletePublishedItem')).toEqual([])
  })

  it('删除 shows the reply, goes back 800 ms later and says 删除成功 there', async () => {
    demoServer.use(endpoint('deletePublishedItem', () => ok(null, '已删除')))
    serve({ zhuangtai: 5 })
    const { seen } = await open(5)
    // The clock starts before the confirmation, so the measured time covers the request as well as
    // the 800 ms of waiting.
    const tapped = Date.now()
    await confirmWith('删除', 2)
    expect(requestsTo(seen, 'deletePublishedItem').map((r) => r.fields)).toEqual([{ aid: '5' }])
    expect(lastToast()).toBe('已删除')
    // The reply is already on the screen while the page is still on the stack, so the user can
    // read it before the page leaves.
    expect(stackPaths()).toEqual([START, PAGE])
    // While it leaves, a new confirmation sends nothing more.
    await confirmWith('删除')
    expect(requestsTo(seen, 'deletePublishedItem')).toHaveLength(1)
    expect(await msUntilStack([START], tapped)).toBeGreaterThanOrEqual(800)
    await settle()
    // The second toast is checked after the stack has changed; until then the server's own 已删除 was
    // the last one.
    expect(lastToast()).toBe('删除成功')
  })

  it('重新提交 opens the publishing form on the item, and coming back reads it again', async () => {
    serve({ aid: 'a&1', zhuangtai: 2, fabuzhonglei: 2 })
    // Unencoded, the & would end the value and the page would read aid 'a'. Encoded as 'a%261' it
    // arrives whole, and the assertions below follow it into the form's query and the next read.
    const { seen } = await open(encodeURIComponent('a&1'))
    await tapText('重新提交', bar()!)
    await settle(8)
    expect(topPage()).toMatchObject({ path: '/pages/fabu/taskFabu/taskFabu', query: { isEdit: '2', editId: 'a&1', type: '2' } })
    // The reads so far are counted before going back, and `slice(reads)` then leaves only those
    // caused by the return.
    const reads = requestsTo(seen, 'getTaskDetail').length
    await navigateBack(1)
    await settle()
    expect(requestsTo(seen, 'getTaskDetail').slice(reads).map((r) => r.fields)).toEqual([{ aid: 'a&1' }])
  })
})
