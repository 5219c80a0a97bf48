/*
 * Checks the home page of a user, the signed-in one or another, together with the rules that
 * decide whose home it is. The page tests record requests, mount the app, sign in as user 1001 and
 * open the home with a query that picks the user and the starting tab. They then tap and compare
 * the requests, the visible text, the page stack and the calls of an in-memory IM client. Held
 * replies create double taps and late answers, and a held clock decides when a list counts as old.
 */
import { describe, it, expect, beforeEach, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { mountShell, recordRequests, requestsTo, stackPaths, toastText, lastToast, settle, signIn, tapText, findByText, demoServer, type SeenRequest } from '@/test/harness'
import { holdReply } from '@/test/holdReply'
import { topPage } from '@/platform/shell'
import { setTim, createMemoryImClient, type MemoryImClient } from '@/platform/im'
import { endpointIndex, type EndpointName } from '@/config/endpointIndex'
import { draftCount, isOwnByQuery, ownerByHeader } from './homeRules'
import { previewImages } from '@/platform/preview'

// Replaced by a spy so the tests can see whether and with what a preview was opened. The spy is
// shared by the whole file, so earlier calls stay on it until cleared.
vi.mock('@/platform/preview', () => ({ previewImages: vi.fn() }))

const BASE = '/pages/guide/guide'
const HOME = '/pages/wd/myHome/myHome'
const OTHER = 1006

const top = () => document.querySelector('.page-host:not(.covered)') as HTMLElement
const texts = () => top().textContent ?? ''
/** Holds the clock the page reads, so a busy machine's slowness does not count as time the user let pass. */
function holdClock(): (ms: number) => void {
  // Time stands still until the returned function moves it on by the given milliseconds.
  let now = Date.now()
  vi.spyOn(Date, 'now').mockImplementation(() => now)
  return (ms) => (now += ms)
}
/**
 * Keeps the three fields that say whose items, which kind and which state, so paging does not get
 * into these comparisons.
 */
const listFields = (seen: SeenRequest[], name: 'getMyItemList' | 'getUserItemList') =>
  requestsTo(seen, name).map(({ fields: { user_id, fabuzhonglei, zhuangtai } }) => ({ user_id, fabuzhonglei, zhuangtai }))
/**
 * Answers the endpoint with the whole envelope (code, msg, data) for any HTTP method. A later
 * override for the same endpoint wins over this one.
 */
const reply = (name: EndpointName, body: Record<string, unknown>) =>
  demoServer.use(http.all(`*/api/m4595/${endpointIndex[name].id}`, () => HttpResponse.json(body)))
// "关注" is also the label of the follow count.
const followButton = () => top().querySelector('button.home-follow') as HTMLElement
const tapFollow = async () => {
  followButton().click()
  await settle()
}
/**
 * A closed popup can stay in the DOM with display none, so presence alone does not mean it is
 * open; the hidden ones are filtered out first.
 */
const shownPopups = () =>
  Array.from(document.querySelectorAll<HTMLElement>('.van-popup'))
    .filter((el) => el.style.display !== 'none')
    .map((el) => el.textContent ?? '')
    .join(' ')

let im: MemoryImClient
// A new client for each test keeps `im.calls` free of earlier calls, and it is logged in as the
// same user that openHome signs in.
beforeEach(async () => {
  im = createMemoryImClient({ readyAfterMs: 0 })
  setTim(im)
  await im.login({ userID: '1001', userSig: '' })
})

async function openHome(query = '') {
  // Recording starts before anything is mounted, so the requests sent while the home opens are
  // counted as well.
  const seen = recordRequests()
  const shell = await mountShell(BASE)
  signIn(1001)
  await shell.open(HOME + query)
  await settle()
  return seen
}

describe('whose home', () => {
  // The two rules read different sources and may disagree. With an empty uid and no header id, the
  // query already means the own home, while the header rule gives null because no id has arrived.
  // Ids are compared as text, so 1001 and '1001' are the same user.
  it.each([
    // case, uid in the query, header id, by query, by header
    ['no uid, own header', '', 1001, true, 'own'],
    ['own uid as text', '1001', '1001', true, 'own'],
    ['another user', '1006', 1006, false, 'other'],
    ['header not loaded', '1006', undefined, false, null],
    ['no uid, header not loaded', '', '', true, null],
  ] as const)('%s', (_case, uid, id, byQuery, byHeader) => {
    expect(isOwnByQuery(uid, 1001)).toBe(byQuery)
    expect(ownerByHeader({ id }, 1001)).toBe(byHeader)
  })

  // The kind is compared as text, so 1 and '1' both count as tasks and the first case gives 2 and
  // 1. A draft without an owner is counted for user 1001, one that names owner 1002 is not, and
  // unreadable storage counts as empty.
  it.each([
    ['two tasks and a service', JSON.stringify([{ fabuzhonglei: 1 }, { fabuzhonglei: '1' }, { fabuzhonglei: 2 }]), [2, 1]],
    ['another user\'s drafts', JSON.stringify([{ fabuzhonglei: 1, owner: '1002', draftId: 'd1' }]), [0, 0]],
    ['broken text', '{', [0, 0]],
    ['nothing stored', null, [0, 0]],
  ])('counts the drafts of each kind over %s', (_case, stored, counts) => {
    if (stored !== null) localStorage.setItem('myDraftList', stored)
    expect([draftCount(1001, '1'), draftCount(1001, '2')]).toEqual(counts)
  })
})

describe('the own home', () => {
  it('opens on the tasks with the own controls, one list request for "全部", and the stored drafts of each kind', async () => {
    localStorage.setItem('myDraftList', JSON.stringify([{ fabuzhonglei: 1, biaoti: 'a' }, { fabuzhonglei: 1, biaoti: 'b' }, { fabuzhonglei: 2, biaoti: 'c' }]))
    const seen = await openHome()
    expect(requestsTo(seen, 'getUserHomeInfo').map((r) => r.fields)).toEqual([{ user_id: '1001' }])
    // The chip "全部" has the value -1, but the list is sent its states joined as '1,2,3,5', in one
    // request and not one per state.
    expect(listFields(seen, 'getMyItemList')).toEqual([{ user_id: '1001', fabuzhonglei: 1, zhuangtai: '1,2,3,5' }])
    expect(requestsTo(seen, 'getUserItemList')).toHaveLength(0)
    for (const t of ['更换背景图', '编辑资料', '我的任务', '我的证书', '全部', '已下架', '有2篇信息待发布']) expect(texts()).toContain(t)
    expect(followButton()).toBeNull()
    expect(top().querySelectorAll('.card').length).toBe(15)
    await tapText('我的服务')
    expect(texts()).toContain('有1篇信息待发布')
  })

  it('asks the list per chip and tab: a chip always restarts, the chosen chip stays over both tabs', async () => {
    const seen = await openHome()
    await tapText('审核失败')
    await tapText('我的服务')
    await tapText('已下架')
    await tapText('已下架')
    await tapText('我的任务')
    // The opening and five taps give five requests: the second tap on 已下架 adds none. The chip
    // carries over a tab change, so 审核失败 goes from [1, 2] to [2, 2], and 已下架 from [2, 5] to [1,
    // 5].
    expect(listFields(seen, 'getMyItemList').map((f) => [f.fabuzhonglei, f.zhuangtai])).toEqual([
      [1, '1,2,3,5'], [1, 2], [2, 2], [2, 5], [1, 5],
    ])
    expect(texts()).toContain('审核失败')
  })

  it('opened on services asks the list once; a quick switch away and back keeps the list, a later one asks again', async () => {
    const pass = holdClock()
    const seen = await openHome('?type=2')
    expect(listFields(seen, 'getMyItemList')).toEqual([{ user_id: '1001', fabuzhonglei: 2, zhuangtai: '1,2,3,5' }])
    await tapText('我的评价')
    // The list was loaded at 0 on the held clock, so at 999 ms it is still kept.
    pass(999)
    await tapText('我的服务')
    expect(requestsTo(seen, 'getMyItemList')).toHaveLength(1)
    // Now 1000 ms after the load, and the list is asked again. The age counts from the load, not
    // from leaving the tab: the second absence takes no time at all on the held clock.
    pass(1)
    await tapText('我的评价')
    await tapText('我的服务')
    expect(requestsTo(seen, 'getMyItemList')).toHaveLength(2)
  })

  it('reaching the bottom brings the next page on an item tab only', async () => {
    // A quick switch back keeps the first page: only the bottom asks for another.
    holdClock()
    const seen = await openHome()
    // Calls the hooks of the top page as reaching the bottom would; the page itself has to decide
    // whether its current tab has more to load.
    const reachBottom = async () => {
      for (const hook of topPage()!.hooks.reachBottom) hook()
      await settle()
    }
    await tapText('我的评价')
    await reachBottom()
    // Still only the opening request: on the evaluations the bottom must not page the hidden item
    // list.
    expect(requestsTo(seen, 'getMyItemList')).toHaveLength(1)
    await tapText('我的任务')
    await reachBottom()
    expect(requestsTo(seen, 'getMyItemList').map((r) => r.fields.page)).toEqual([1, 2])
    expect(top().querySelectorAll('.card').length).toBeGreaterThan(15)
  })
})

describe('targets', () => {
  // An empty query means the own home, yet the targets still receive uid '1001', filled in from
  // the signed-in user. The query is compared as a whole, so an extra parameter fails the case
  // too.
  it.each([
    ['更换背景图', '', '/pages/wd/changeBackImg/changeBackImg', { imgPath: '/upload/demo/cover-11-2.svg' }],
    ['编辑资料', '', '/pages/wd/myInfo/myInfo', {}],
    ['粉丝', '', '/pages/homePages/otherFans/otherFans', { type: '1', uid: '1001' }],
    ['关注', '', '/pages/homePages/otherFans/otherFans', { type: '2', uid: '1001' }],
    ['本地草稿', '?type=2', '/pages/wd/localDraft/localDraft', { type: '2' }],
    ['粉丝', `?uid=${OTHER}`, '/pages/homePages/otherFans/otherFans', { type: '1', uid: String(OTHER) }],
    ['发消息', `?uid=${OTHER}`, '/pages/chat/chat/chat', { conversationID: `C2C${OTHER}` }],
  ])('%s (query "%s") opens %s', async (label, query, path, expected) => {
    await openHome(query)
    await tapText(label)
    expect(stackPaths()).toEqual([BASE, HOME, path])
    expect(topPage()!.query).toEqual(expected)
  })
})

describe('another user\'s home', () => {
  it('lists that user\'s published items with the other controls, and no chips or drafts', async () => {
    const seen = await openHome(`?uid=${OTHER}`)
    // The states of "全部" are sent here too, because without chips nothing else can be chosen; what
    // differs from the own home is the endpoint and the user id.
    expect(listFields(seen, 'getUserItemList')).toEqual([{ user_id: String(OTHER), fabuzhonglei: 1, zhuangtai: '1,2,3,5' }])
    for (const t of ['发消息', '关注', 'Ta的任务', 'Ta的证书']) expect(texts()).toContain(t)
    for (const t of ['编辑资料', '更换背景图', '本地草稿']) expect(texts()).not.toContain(t)
    expect(top().querySelector('.home-chip')).toBeNull()
    expect(top().querySelector('img[alt="更多"]')).not.toBeNull()
  })

  it('opened on the evaluations asks them once, by the evaluated user, and no item list', async () => {
    // The type picks the starting tab: 1 tasks, 2 services, 3 evaluations, 4 certificates.
    // Starting on 3 must not load the item list behind it.
    const seen = await openHome(`?uid=${OTHER}&type=3`)
    expect(requestsTo(seen, 'getEvaluations').map((r) => r.fields)).toEqual([{ dingdanfaburenID: String(OTHER) }])
    expect(requestsTo(seen, 'getUserItemList')).toHaveLength(0)
    expect(top().querySelector('[aria-selected="true"]')!.textContent).toBe('Ta的评价')
  })

  it('draws an evaluation with five stars lit up to its score, its text and pictures, which open no preview', async () => {
    const row = { avatar: '/upload/demo/avatar-1002.svg', nickname: '陈家豪', create_time: '2026-12-20 10:00:00', pingfen: 3, pingjianeirong: '准时完成', tupian: ['/upload/demo/e1.svg'] }
    reply('getEvaluations', { code: 1, msg: '', data: [row] })
    // Clears calls left by other tests, so the final check speaks only about the click made here.
    vi.mocked(previewImages).mockClear()
    await openHome(`?uid=${OTHER}&type=3`)
    const stars = Array.from(top().querySelectorAll<HTMLImageElement>('.home-evaluation .evaluate-star')).map((i) => i.src.split('/').pop())
    // A score of 3 gives three lit stars (1538.png) followed by two unlit ones (318.png).
    expect(stars).toEqual(['1538.png', '1538.png', '1538.png', '318.png', '318.png'])
    expect(top().querySelector('.home-evaluation')!.textContent).toContain('准时完成')
    ;(top().querySelector('img[alt="评价图片"]') as HTMLElement).click()
    expect(previewImages).not.toHaveBeenCalled()
  })

  it('shows no owner control until the header has come, and the reason with a retry when it is refused', async () => {
    // Held before the home opens, so the very first header request is caught and the page can be
    // seen without an owner.
    const release = holdReply('getUserHomeInfo')
    await openHome(`?uid=${OTHER}`)
    for (const t of ['关注', '发消息', 'Ta的任务']) expect(findByText(t, top())).toBeUndefined()
    expect(top().querySelector('img[alt="更多"]')).toBeNull()
    release()
    await settle()
    expect(texts()).toContain('Ta的任务')
  })

  it('a refused header ends in its reason and 重新加载', async () => {
    reply('getUserHomeInfo', { code: 0, msg: '用户不存在', data: null })
    await openHome('?uid=99999')
    expect(lastToast()).toBe('用户不存在')
    expect(texts()).toContain('重新加载')
    // Without a header id the owner stays null, so there is no button that could send a follow for
    // an unknown user.
    expect(followButton()).toBeNull()
  })

  it('follow: two taps send one request, then the header is asked again and shows 已关注', async () => {
    const seen = await openHome(`?uid=${OTHER}`)
    const release = holdReply('toggleFollow')
    await tapFollow()
    await tapFollow()
    release()
    // The longer settle leaves room for two steps in a row: the follow's reply and the header
    // request that comes after it.
    await settle(8)
    expect(requestsTo(seen, 'toggleFollow').map((r) => r.fields)).toEqual([{ shop_id: String(OTHER) }])
    // Once on opening and once after the follow.
    expect(requestsTo(seen, 'getUserHomeInfo')).toHaveLength(2)
    expect(lastToast()).toBe('关注成功')
    expect(followButton().textContent?.trim()).toBe('已关注')
  })

  it('with the listing switch off shows no 发消息', async () => {
    // The value 0 turns the switch off. It takes away only the message button; the follow button
    // stays.
    reply('getConfigValue', { code: 1, msg: '', data: 0 })
    await openHome(`?uid=${OTHER}`)
    expect(texts()).not.toContain('发消息')
    expect(texts()).toContain('关注')
  })

  it('a header without a credit level shows no badge', async () => {
    // The header lacks its credit level altogether, which the page has to survive: the name is
    // still drawn, just without a badge.
    reply('getUserHomeInfo', { code: 1, msg: '', data: { id: OTHER, nickname: '刘洋', avatar: '', score: 90 } })
    await openHome(`?uid=${OTHER}`)
    expect(top().querySelector('.home-head .credit-badge')).toBeNull()
    expect(texts()).toContain('刘洋')
  })

  it.each([
    ['微信好友', '暂未开发'],
    ['朋友圈', '暂未开发'],
  ])('the menu\'s %s says %s and keeps the menu', async (entry, toast) => {
    await openHome(`?uid=${OTHER}`)
    ;(top().querySelector('img[alt="更多"]') as HTMLElement).click()
    await settle()
    // Searched in the whole document, since a popup need not sit inside the page host that top()
    // returns.
    await tapText(entry, document)
    expect(lastToast()).toBe(toast)
    // 拉黑 is another entry of the same menu, so seeing it in a visible popup shows that the menu is
    // still open.
    expect(shownPopups()).toContain('拉黑')
  })

  it('the menu\'s 举报 opens the report about the user', async () => {
    await openHome(`?uid=${OTHER}`)
    ;(top().querySelector('img[alt="更多"]') as HTMLElement).click()
    await settle()
    await tapText('举报', document)
    expect(stackPaths().at(-1)).toBe('/pages/homePages/taskReport/taskReport')
    // The report is about the viewed user, whose id is passed as text in `pid`.
    expect(topPage()!.query).toEqual({ pid: String(OTHER) })
  })
})

describe('blocking', () => {
  // Goes as far as the open confirmation and sends nothing yet, so each test decides how the
  // server answers before it taps 确定.
  async function askBlock() {
    const seen = await openHome(`?uid=${OTHER}`)
    ;(top().querySelector('img[alt="更多"]') as HTMLElement).click()
    await settle()
    await tapText('拉黑', document)
    expect(shownPopups()).toContain('确认拉黑该用户吗？')
    return seen
  }

  it('two taps on 确定 send one request; success closes the confirmation, adds the IM blacklist and leaves the page as it is', async () => {
    // Any number of blocks would pass here: only the page keeps it to one.
    demoServer.use(http.all(`*/api/m4595/${endpointIndex.blacklistUser.id}`, () => HttpResponse.json({ code: 1, msg: '拉黑成功', data: null })))
    const seen = await askBlock()
    // Keeps the first request pending across the second tap on 确定; an immediate reply could close
    // the confirmation before that tap and hide a missing guard.
    const release = holdReply('blacklistUser')
    await tapText('确定', document)
    await tapText('确定', document)
    release()
    await settle(8)
    expect(requestsTo(seen, 'blacklistUser').map((r) => r.fields)).toEqual([{ id_2: String(OTHER) }])
    expect(lastToast()).toBe('拉黑成功')
    expect(shownPopups()).not.toContain('确认拉黑该用户吗？')
    // The IM client takes a list of ids as text, hence the nested array even for a single user.
    expect(im.calls.filter((c) => c.op === 'addToBlacklist').map((c) => c.args[0])).toEqual([[String(OTHER)]])
    expect(stackPaths()).toEqual([BASE, HOME])
  })

  it('a refusal keeps the confirmation open and adds nothing to the IM blacklist', async () => {
    reply('blacklistUser', { code: 0, msg: '该用户已在黑名单中', data: null })
    await askBlock()
    await tapText('确定', document)
    await settle()
    expect(lastToast()).toBe('该用户已在黑名单中')
    expect(shownPopups()).toContain('确认拉黑该用户吗？')
    // The IM blacklist follows the server's consent; added any earlier, a refused block would
    // leave the two out of step.
    expect(im.calls.some((c) => c.op === 'addToBlacklist')).toBe(false)
  })
})

describe('a late reply', () => {
  const evaluation = (text: string) => ({ avatar: '', nickname: '陈家豪', create_time: '2026-12-20 10:00:00', pingfen: 5, pingjianeirong: text, tupian: [] })
  // The replies differ in their number of pictures, so the count tells them apart: 2 is the older
  // answer, 1 the newer.
  const certificates = (n: number) => ({ zhengshu: Array.from({ length: n }, (_, i) => `/upload/demo/certificate-${i + 1}.svg`), shenhe: 2 })
  const certificatesShown = () => top().querySelectorAll('img[alt="证书"]').length
  it.each([
    // tab, endpoint, older reply, newer reply, what the page shows, shown for the newer reply
    ['Ta的评价', 'getEvaluations', [evaluation('旧的评价')], [evaluation('新的评价')], () => top().querySelector('.home-evaluation')?.textContent?.includes('新的评价'), true],
    ['Ta的证书', 'getCertificateState', certificates(2), certificates(1), certificatesShown, 1],
  ] as const)('on %s never replaces what a newer one showed', async (tabText, name, older, newer, shown, newest) => {
    await openHome(`?uid=${OTHER}`)
    reply(name, { code: 1, msg: '', data: newer })
    // Catches the first request only and will answer it with the older data. The request made on
    // returning to the tab gets the newer reply at once, so the first answer arrives last.
    const release = holdReply(name, { code: 1, msg: '', data: older })
    await tapText(tabText)
    await tapText('Ta的任务')
    await tapText(tabText)
    // Checked before the release too, to prove that the newer reply was already shown and the late
    // one had something to overwrite.
    expect(shown()).toBe(newest)
    release()
    await settle()
    expect(shown()).toBe(newest)
  })
})

describe('certificates', () => {
  it('answered -1 shows 暂没有权限查看; asked with the user and the order the viewer came from', async () => {
    // The code -1 is told apart from other refusals: the page itself says that there is no
    // permission, and the toast stays empty.
    reply('getCertificateState', { code: -1, msg: '无权查看', data: null })
    // The order number in the page's query has to reach the request unchanged, next to the user
    // id.
    const seen = await openHome(`?uid=${OTHER}&order_no=VMO20261226000400`)
    await tapText('Ta的证书')
    expect(requestsTo(seen, 'getCertificateState').map((r) => r.fields)).toEqual([{ user_id: String(OTHER), order_no: 'VMO20261226000400' }])
    expect(texts()).toContain('暂没有权限查看')
    expect(toastText()).toBe('')
  })

  it('a tapped certificate opens the preview of all of them at that picture', async () => {
    const zhengshu = ['/upload/demo/certificate-1.svg', '/upload/demo/certificate-2.svg']
    reply('getCertificateState', { code: 1, msg: '', data: { zhengshu, shenhe: 2 } })
    await openHome('?type=4')
    ;(top().querySelectorAll('img[alt="证书"]')[1] as HTMLElement).click()
    // The index counts from 0, so the second picture opens the preview at 1, and the whole list
    // goes along for swiping.
    expect(previewImages).toHaveBeenCalledWith(zhengshu, 1)
  })

  // The second reply leaves the picture list out instead of sending an empty one. That counts as
  // no certificates and shows the empty picture, not the message about missing permission.
  it.each([
    ['pictures', { zhengshu: ['/upload/demo/certificate-1.svg', '/upload/demo/certificate-2.svg'], shenhe: 2 }, 2],
    ['no pictures', { shenhe: 2 }, 0],
  ])('answered with %s shows them, or the empty picture', async (_case, data, count) => {
    reply('getCertificateState', { code: 1, msg: '', data })
    await openHome('?type=4')
    expect(top().querySelectorAll('img[alt="证书"]')).toHaveLength(count)
    expect(!!top().querySelector('.fu-empty-ui')).toBe(count === 0)
    expect(texts()).not.toContain('暂没有权限查看')
  })
})
