/*
 * Exercises the item detail from opening to taking or reserving, with following, collecting,
 * chatting and sharing beside it. openDetail puts the page over the home page, signed in or not,
 * with a fixed position from beforeEach, and returns the recorded requests. Which demo user is
 * signed in decides the path: 1001 is verified, 1002 has never applied, 1003 and 1004 are in other
 * real-name states. Many tests hold a reply or click twice, to show that one action sends one
 * request and that the page reloads from the server afterwards.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { mountShell, recordRequests, requestsTo, stackPaths, toastText, lastToast, settle, signIn, tapText, findByText, demoServer, waitForTop } from '@/test/harness'
import { setPositionProvider } from '@/platform/location'
import { setSystemInfoOverride } from '@/platform/system'
import { setPermissionAsker } from '@/platform/permissions'
import { SHAREURL } from '@/config/appConfig'
import { endpointIndex } from '@/config/endpointIndex'
import { topPage, navigateBack, navigateTo } from '@/platform/shell'
import { itemById, users } from '@mock/db'
import { takersOf } from '@mock/handlers/detail'
import { handOverCard } from '@/components/self-list/cardHandOver'
import { holdReply } from '@/test/holdReply'

const DETAIL = '/pages/homePages/taskDetail/taskDetail'
const HOME = '/pages/tabBar/home/home'
const LOGIN = '/pages/tabBar/login/login'
// Demo items: 1 is a task of user 1001, 2 a service of 1006, 3 a task of 1011.
const OWN_TASK = 1
const SERVICE = 2
const TASK = 3

const wait = (ms: number) => new Promise((r) => setTimeout(r, ms))
/**
 * Pages below the top one stay in the document, so a search through all of it could find the home
 * page's elements.
 */
const top = () => document.querySelector('.page-host:not(.covered)') as HTMLElement
/**
 * Some controls are pictures without a text, so they are found by the end of their source path.
 */
const img = (name: string) => top().querySelector(`img[src$="/${name}"]`) as HTMLElement | null
/** Texts of the pop-ups that show now (hidden ones stay in the page). */
const shownPopups = () =>
  Array.from(document.querySelectorAll<HTMLElement>('.van-popup'))
    .filter((el) => el.style.display !== 'none')
    .map((el) => el.textContent ?? '')
    .join(' ')
const tapImg = async (name: string) => {
  img(name)!.click()
  await settle()
}

/**
 * Without a user id the visitor stays signed out. Signing in comes before the open, so the first
 * detail request is already made as that user.
 */
async function openDetail(aid: number, userId?: number) {
  const seen = recordRequests()
  const shell = await mountShell(HOME)
  if (userId) signIn(userId)
  await shell.open(`${DETAIL}?aid=${aid}`)
  await settle()
  return seen
}

/**
 * The tick has to come first: 领取任务 with the agreement unticked ends in a toast and asks the server
 * nothing.
 */
async function agreeAndTake() {
  await tapText('我已阅读并同意')
  await tapText('领取任务')
}

// A position that resolves at once keeps the detail from waiting for a real fix; tests that need
// another one replace it before they open the page.
beforeEach(() => setPositionProvider(() => Promise.resolve({ latitude: 22.55, longitude: 114.06 })))
afterEach(() => {
  setPositionProvider(null)
  setSystemInfoOverride(null)
  setPermissionAsker(null)
})

describe('opening the detail', () => {
  it('shows its title bar, back control and the loading indicator until the reply, then the item with the position it was asked with', async () => {
    // Held before the page opens, so that the loading state can be looked at for as long as the
    // test needs.
    const release = holdReply('getTaskDetail')
    const seen = await openDetail(TASK)
    expect(top().querySelector('.fu-loading')).not.toBeNull()
    expect(top().querySelector('.nav-title')!.textContent).toBe('详情')
    expect(top().querySelector('.nav-back')).not.toBeNull()
    release()
    await settle(8)
    // The aid is text because it comes from the page's query, while the coordinates stay numbers.
    expect(requestsTo(seen, 'getTaskDetail')[0].fields).toEqual({ aid: '3', lat: 22.55, lng: 114.06 })
    expect(top().querySelector('.fu-loading')).toBeNull()
    expect(top().textContent).toContain(itemById(TASK)!.biaoti)
    expect(top().textContent).toContain('任务信息')
  })

  it.each([
    ['the fix fails', () => setPositionProvider(() => Promise.reject(new Error('no signal')))],
    ['Android refuses the permission', () => {
      // The platform is set to Android so that the permission is asked for at all; the refusal
      // then has to end in empty coordinates, not in a page that never loads.
      setSystemInfoOverride({ platform: 'android' })
      setPermissionAsker(() => Promise.resolve(false))
    }],
  ])('when %s the detail still loads, without a position', async (_case, arrange) => {
    arrange()
    const seen = await openDetail(TASK)
    expect(requestsTo(seen, 'getTaskDetail').map((r) => r.fields)).toEqual([{ aid: '3', lat: '', lng: '' }])
    expect(top().textContent).toContain(itemById(TASK)!.biaoti)
  })

  it('asks the listing switch before the detail, loads the detail once, and again with a new fix when it shows again', async () => {
    const seen = recordRequests()
    // Mounted as the first page, so no request in the record can come from a home page below.
    await mountShell(`${DETAIL}?aid=${TASK}`)
    await settle()
    const order = () => seen.map((r) => r.name).filter((n) => n === 'getConfigValue' || n === 'getTaskDetail')
    expect(order()).toEqual(['getConfigValue', 'getTaskDetail'])
    // Changed while the detail is open, so the second request can carry 23.12 only if the position
    // is read again and not remembered.
    setPositionProvider(() => Promise.resolve({ latitude: 23.12, longitude: 113.26 }))
    await navigateTo('/pages/homePages/taskReport/taskReport?pid=1011')
    await waitForTop()
    await navigateBack(1)
    await settle(8)
    // The return adds a detail request but no second question for the switch, which is asked once
    // for the page.
    expect(order()).toEqual(['getConfigValue', 'getTaskDetail', 'getTaskDetail'])
    expect(requestsTo(seen, 'getTaskDetail')[1].fields).toEqual({ aid: '3', lat: 23.12, lng: 113.26 })
  })

  const detailReply = (reply: () => Response) => demoServer.use(http.all(`*/api/m4595/${endpointIndex.getTaskDetail.id}`, reply))
  it('the back control of a failed detail goes back', async () => {
    // The demo server refuses 999, so nothing but the title bar and the reason can be shown.
    await openDetail(999)
    expect(top().querySelector('.load-failed-reason')!.textContent).toBe('任务不存在或已删除')
    ;(top().querySelector('.nav-back') as HTMLElement).click()
    await settle()
    expect(stackPaths()).toEqual([HOME])
  })

  it('opened from a card it draws the card at once, the rest when the detail comes; a failed detail keeps the card and offers the retry', async () => {
    // A copy with its own title and publisher, so the demo row stays as it is and the text on the
    // page tells whether the card or the reply was drawn.
    const row = { ...itemById(TASK)!, biaoti: '卡片上的标题', user_info: { id: 1011, nickname: '卡片上的人', avatar: '' } }
    handOverCard(row as never)
    // The reply is a refusal and is held as well: first the card stands alone with the loading
    // indicator, then the failure joins it.
    detailReply(() => HttpResponse.json({ code: 0, msg: '该任务已下架', data: null }))
    const release = holdReply('getTaskDetail')
    await openDetail(TASK)
    expect(top().querySelector('.title-text')!.textContent).toBe('卡片上的标题')
    expect(top().textContent).toContain('卡片上的人')
    expect(top().querySelector('.fu-loading')).not.toBeNull()
    // The card draws the item but not its actions; 领取任务 appears once the detail itself has come.
    expect(findByText('领取任务', top())).toBeUndefined()
    release()
    await settle(8)
    expect(top().querySelector('.title-text')!.textContent).toBe('卡片上的标题')
    expect(top().querySelector('.load-failed-reason')!.textContent).toBe('该任务已下架')
    // Dropping the refusal lets the retry reach the demo server's normal answer, and the real
    // title then replaces the card's.
    demoServer.resetHandlers()
    await tapText('重新加载')
    await settle(8)
    expect(top().querySelector('.title-text')!.textContent).toBe(itemById(TASK)!.biaoti)
    expect(findByText('领取任务', top())).toBeDefined()
  })

  it('the listing switch hides 发消息 unless it is 1', async () => {
    // The switch answers 0. The page still offers 领取任务, so hiding 发消息 does not take the rest of
    // the bottom bar with it.
    demoServer.use(http.all(`*/api/m4595/${endpointIndex.getConfigValue.id}`, () => HttpResponse.json({ code: 1, msg: '', data: 0 })))
    await openDetail(TASK)
    expect(findByText('发消息', top())).toBeUndefined()
    expect(findByText('领取任务', top())).toBeDefined()
  })
})

describe('signed-in checks', () => {
  it.each([
    ['share', () => tapImg('1521.png')],
    ['collect', () => tapText('收藏')],
    ['chat', () => tapText('发消息')],
  ])('%s while signed out asks to sign in and opens the sign-in page 500 ms later', async (_case, act) => {
    // Opened without a user id, which is what makes each of the three actions stop at the sign-in
    // check.
    const seen = await openDetail(TASK)
    await act()
    expect(lastToast()).toBe('您还没有登录，请先登录')
    // Still on the detail: the toast shows first and the page change waits, so its text can be
    // read.
    expect(stackPaths()).toEqual([HOME, DETAIL])
    // 550 ms leaves a small margin over the 500 ms delay.
    await wait(550)
    await settle()
    expect(stackPaths()).toEqual([HOME, DETAIL, LOGIN])
    expect(requestsTo(seen, 'toggleCollect')).toHaveLength(0)
  })

  it('chat while signed in opens the conversation with the publisher', async () => {
    await openDetail(TASK, 1001)
    await tapText('发消息')
    expect(stackPaths()).toEqual([HOME, DETAIL, '/pages/chat/chat/chat'])
    // The conversation id is the prefix C2C followed by the publisher's user id, 1011 for this
    // task.
    expect(topPage()!.query).toEqual({ conversationID: 'C2C1011' })
  })
})

describe('follow', () => {
  it('the own item shows no follow button', async () => {
    await openDetail(OWN_TASK, 1001)
    expect(findByText('关注', top())).toBeUndefined()
    expect(findByText('已关注', top())).toBeUndefined()
  })

  it('follows the publisher, reloads, and a second tap within 500 ms sends nothing', async () => {
    const seen = await openDetail(TASK, 1001)
    const button = findByText('关注', top())!
    // Both clicks run before any reply can arrive, so the second one falls inside the guard.
    button.click()
    button.click()
    await settle(8)
    expect(requestsTo(seen, 'toggleFollow').map((r) => r.fields)).toEqual([{ shop_id: 1011 }])
    expect(lastToast()).toBe('关注成功')
    expect(findByText('已关注', top())).toBeDefined()
    // Read from the demo table, so the new label is backed by a stored follow and is not just a
    // change on the page.
    expect(users.rows.find((u) => u.id === 1001)!.follows).toContain(1011)
    await wait(520)
    // Past the 500 ms window the same button works again, and the request turns the follow back
    // off.
    await tapText('已关注')
    expect(requestsTo(seen, 'toggleFollow')).toHaveLength(2)
    expect(findByText('关注', top())).toBeDefined()
  })

  it('a tap past 500 ms while the follow reply is still outstanding sends nothing; after the reply it sends again', async () => {
    // The hold separates the two guards: 550 ms is beyond the time window, so what stops the
    // second tap is the missing reply.
    const release = holdReply('toggleFollow')
    const seen = await openDetail(TASK, 1001)
    await tapText('关注')
    await wait(550)
    await tapText('关注')
    expect(requestsTo(seen, 'toggleFollow')).toHaveLength(1)
    release()
    await settle(8)
    expect(lastToast()).toBe('关注成功')
    // The reply has come, yet the time window may still run, so the test waits it out before it
    // expects a tap to count.
    await wait(520)
    await tapText('已关注')
    expect(requestsTo(seen, 'toggleFollow')).toHaveLength(2)
  })

  it('signed out the follow goes to the server, which refuses', async () => {
    // Unlike share, collect and chat, the follow has no sign-in check on the page: the request
    // goes out, and the toast is the server's message.
    const seen = await openDetail(TASK)
    await tapText('关注')
    expect(requestsTo(seen, 'toggleFollow')).toHaveLength(1)
    expect(lastToast()).toBe('请先登录')
  })
})

describe('taking a task', () => {
  it('with the switch off asks to agree first and sends nothing', async () => {
    const seen = await openDetail(TASK, 1001)
    await tapText('领取任务')
    expect(lastToast()).toBe('请阅读并同意领取任务协议')
    // The agreement is checked before the real-name state, so the gate is never reached here.
    expect(requestsTo(seen, 'getRealNameState')).toHaveLength(0)
  })

  // The answer decides only the consent value, 2 for 同意 and 1 for 拒绝; the task is taken in both
  // cases.
  it.each([
    ['同意', 2],
    ['拒绝', 1],
  ])('a verified user answers %s: one take is sent however often it is tapped, then 去查看 opens the order', async (answer, consent) => {
    const seen = await openDetail(TASK, 1001)
    await agreeAndTake()
    expect(shownPopups()).toContain('是否允许被查看资质信息？')
    const button = findByText(answer, top())!
    // The clicks follow each other without a pause, so a guard set only after the reply would let
    // two takes through.
    button.click()
    button.click()
    await settle(8)
    expect(requestsTo(seen, 'takeTask').map((r) => r.fields)).toEqual([{ info_aid: '3', shifouyunxuchakanzhengshu: consent }])
    expect(lastToast()).toBe('领取成功')
    // The server's list of takers confirms a single entry, whatever the page shows.
    expect(takersOf(TASK).map((t) => t.user_id)).toEqual([1001])
    expect(shownPopups()).not.toContain('是否允许被查看资质信息？')
    await tapText('去查看')
    expect(stackPaths()).toEqual([HOME, DETAIL, '/pages/ddgl/orderDetail/orderDetail'])
    expect(topPage()!.query).toEqual({ aid: '3', status: '2' })
    // Counted before going back, so the one extra request below can be put down to the detail
    // showing again.
    const detailsBefore = requestsTo(seen, 'getTaskDetail').length
    await navigateBack(1)
    await settle(8)
    // The success question has to be closed when 去查看 leaves the page, or it would stand over the
    // detail on return.
    expect(shownPopups()).not.toContain('领取成功，等待发布者确认')
    expect(requestsTo(seen, 'getTaskDetail').length).toBe(detailsBefore + 1)
  })

  it('a second tap on 领取任务 while the real-name state is asked asks nothing more', async () => {
    const seen = await openDetail(TASK, 1001)
    // With the state still unknown the question is not open yet, so the second tap reaches the
    // button itself and must be stopped there.
    const release = holdReply('getRealNameState')
    await agreeAndTake()
    await tapText('领取任务')
    release()
    await settle(8)
    expect(requestsTo(seen, 'getRealNameState')).toHaveLength(1)
    expect(shownPopups()).toContain('是否允许被查看资质信息？')
  })

  it('the guard holds until a slow reply has come, even past 500 ms', async () => {
    // Set when the request reaches the handler, so release can be called only after a take was
    // really sent.
    let release!: () => void
    demoServer.use(http.all(`*/api/m4595/${endpointIndex.takeTask.id}`, async () => {
      await new Promise<void>((r) => (release = r))
      // A refusal keeps the question open, and so 同意 can be tapped again after the reply.
      return HttpResponse.json({ code: 0, msg: '该任务领取人数已满', data: null })
    }))
    const seen = await openDetail(TASK, 1001)
    await agreeAndTake()
    await tapText('同意')
    await wait(550)
    // Beyond 500 ms and without a reply: a guard by time alone would send a second take here.
    await tapText('同意')
    expect(requestsTo(seen, 'takeTask')).toHaveLength(1)
    release()
    await settle(8)
    expect(lastToast()).toBe('该任务领取人数已满')
    expect(shownPopups()).toContain('是否允许被查看资质信息？')
    await tapText('同意')
    // The guard has been lifted by the refusal. The new request stays unanswered, as only its
    // sending is counted.
    expect(requestsTo(seen, 'takeTask')).toHaveLength(2)
  })

  it('a refused take keeps the question open', async () => {
    // User 1001 published this task. The page lets the attempt through to the question, and the
    // refusal comes from the server.
    await openDetail(OWN_TASK, 1001)
    await agreeAndTake()
    await tapText('同意')
    expect(lastToast()).toBe('不能领取自己发布的任务')
    expect(shownPopups()).toContain('是否允许被查看资质信息？')
  })

  it('返回首页 in the success question goes home', async () => {
    await openDetail(TASK, 1001)
    await agreeAndTake()
    await tapText('同意')
    await tapText('返回首页')
    // The detail is gone from the stack, so home is left as a single page and not opened a second
    // time above it.
    expect(stackPaths()).toEqual([HOME])
  })
})

describe('the real-name gate', () => {
  const take = agreeAndTake
  const reserve = () => tapText('预约服务')

  // Demo user 1003 has state 1 and 1004 state 3. The state is handed on unchanged, so the page
  // opened for 1004 gets status 3, whichever button led there.
  it.each([
    ['take', TASK, take, 1003, 1],
    ['take', TASK, take, 1004, 3],
    ['reserve', SERVICE, reserve, 1003, 1],
    ['reserve', SERVICE, reserve, 1004, 3],
  ])('%s by a user whose state is %s opens the review state page', async (_kind, aid, act, userId, status) => {
    // The kind serves the test's title only; this line keeps the parameter from counting as
    // unused.
    void _kind
    await openDetail(aid, userId)
    await act()
    expect(stackPaths().at(-1)).toBe('/pages/wd/reviewSubmit/reviewSubmit')
    expect(topPage()!.query).toEqual({ type: '2', status: String(status) })
  })

  // A signed-out visitor, undefined in the second row, ends at the same question as a user who
  // never applied.
  it.each([
    ['take, never applied', TASK, take, 1002],
    ['take, signed out', TASK, take, undefined],
    ['reserve, never applied', SERVICE, reserve, 1002],
  ])('%s: the real-name question opens, and 去认证 leads to the form', async (_case, aid, act, userId) => {
    const seen = await openDetail(aid, userId)
    await act()
    // The question rests on an answer of the server even when signed out, so the request is
    // expected in all three rows.
    expect(requestsTo(seen, 'getRealNameState')).toHaveLength(1)
    expect(shownPopups()).toContain('您当前还没有实名认证，暂不能发布信息，是否前去实名认证？')
    await tapText('去认证')
    expect(stackPaths()).toEqual([HOME, DETAIL, '/pages/wd/realName/realName'])
  })

  it('two quick taps on 去认证 open the form once', async () => {
    await openDetail(TASK, 1002)
    await take()
    const button = findByText('去认证', top())!
    // Clicked twice on the same element before the page change is through; a second opening would
    // show as a further entry in the stack.
    button.click()
    button.click()
    await settle()
    expect(stackPaths()).toEqual([HOME, DETAIL, '/pages/wd/realName/realName'])
  })

  it('a verified reservation opens the reservation page with the item', async () => {
    await openDetail(SERVICE, 1001)
    await reserve()
    expect(stackPaths()).toEqual([HOME, DETAIL, '/pages/homePages/reserveService/reserveService'])
    // The item's aid goes along, because the reservation page loads its service by it.
    expect(topPage()!.query).toEqual({ aid: '2' })
  })
})

describe('collect and share', () => {
  it('collect toggles and the icon follows the reloaded record', async () => {
    const seen = await openDetail(TASK, 1001)
    // 1525.png is the icon of an item that is not collected; after the reload 1491.png has to
    // stand in the page.
    expect(img('1525.png')).not.toBeNull()
    await tapText('收藏')
    expect(requestsTo(seen, 'toggleCollect').map((r) => r.fields)).toEqual([{ goods_id: '3' }])
    expect(img('1491.png')).not.toBeNull()
    // Collecting succeeds without a toast; the changed icon is the only sign the user gets.
    expect(toastText()).toBe('')
  })

  it('the share sheet copies the share link of the shared detail page', async () => {
    // The clipboard is replaced by a spy that resolves, so the copied text can be read and the
    // copying counts as done.
    const writeText = vi.fn(() => Promise.resolve())
    Object.defineProperty(navigator, 'clipboard', { value: { writeText }, configurable: true })
    // With no share function in the browser, the page's own sheet is what has to appear.
    Object.defineProperty(navigator, 'share', { value: undefined, configurable: true })
    await openDetail(TASK, 1001)
    await tapImg('1521.png')
    const sheet = document.querySelector('.fu-share') as HTMLElement
    expect(sheet.textContent).toContain(itemById(TASK)!.biaoti)
    expect(sheet.textContent).toContain('林小雨')
    await tapText('复制链接', sheet)
    // The link leads to the shared detail page, which opens without an account, and not to the
    // detail it was copied from.
    expect(writeText).toHaveBeenCalledWith(SHAREURL + 'pages/homePages/shareTaskDetail/shareTaskDetail?aid=3')
    expect(lastToast()).toBe('复制成功')
  })

  // The sheet and the dialogs are drawn a frame after the body: a tap in that frame still gets them.
  it.each([
    ['share opens the sheet', 1001, () => tapImg('1521.png'), () => document.querySelector('.fu-share')?.textContent ?? ''],
    ['take asks the real-name question', 1002, agreeAndTake, shownPopups],
  ])('before the frame after the body, %s', async (_case, userId, act, shown) => {
    // Frame callbacks are taken but never run, so what waits for the next frame stays undrawn
    // unless the tap itself brings it in.
    const frames = vi.spyOn(window, 'requestAnimationFrame').mockImplementation(() => 0)
    try {
      await openDetail(TASK, userId)
      await act()
      await settle()
      // The user id tells the rows apart: 1001 opens the sheet with the item's title, 1002 meets
      // the real-name question.
      expect(shown()).toContain(userId === 1001 ? itemById(TASK)!.biaoti : '您当前还没有实名认证')
    } finally {
      // Restored even when an assertion throws, as later tests would otherwise run without frames.
      frames.mockRestore()
    }
  })
})
