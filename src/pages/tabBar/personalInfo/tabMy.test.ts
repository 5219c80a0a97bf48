/*
 * Tests the personal-centre tab inside the real home page: what it shows for signed-in and
 * signed-out users, where its tiles lead and when it asks the server. openMine brings the app to
 * the tab with the request log already running. The mock server's users stand for different
 * states, and a test that needs another reply overrides the endpoint. Results are read from the
 * rendered tab, the page stack, the toast and the log.
 */
import { describe, it, expect, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { mountShell, waitForTop, settle, signIn, tapText, stackPaths, recordRequests, requestsTo, lastToast, demoServer, type SeenRequest, waitUntil } from '@/test/harness'
import { reLaunch, pageStack } from '@/platform/shell'

// The other two tabs are replaced so that just this one is under test. Their factories import
// recordingTab dynamically because vi.mock is hoisted above the ordinary imports.
vi.mock('@/pages/tabBar/indexHome/tabHomepage.vue', async () => ({ default: (await import('@/pages/tabBar/home/recordingTab')).recordingTab('feed') }))
vi.mock('@/pages/tabBar/messages/tabMsg.vue', async () => ({ default: (await import('@/pages/tabBar/home/recordingTab')).recordingTab('messages') }))

const HOME = '/pages/tabBar/home/home'
const CONFIG = '*/api/m4595/64534cbb2c352'

/** Opens the home page (signed in as `userId` when given) and taps "我的" once its first load has passed. */
async function openMine(userId?: number): Promise<{ seen: SeenRequest[]; tab: () => HTMLElement }> {
  // Starting on the guide page lets the sign-in take effect before home loads. The log starts
  // after it, so request counts in the tests cover home's first load plus the tap on slot 4.
  await mountShell('/pages/guide/guide')
  if (userId) signIn(userId)
  const seen = recordRequests()
  await reLaunch(HOME)
  await waitForTop()
  // The home page fetches this body after the feed's first paint; its first load follows.
  await waitUntil(() => expect(document.querySelector('.tab-my')).not.toBeNull())
  await new Promise((r) => setTimeout(r, 130))
  const home = document.querySelector(`.page-host[data-page="${HOME}"]`) as HTMLElement
  ;(home.querySelector('[data-slot="4"]') as HTMLElement).click()
  await settle()
  return { seen, tab: () => home.querySelector('.tab-my') as HTMLElement }
}

/**
 * Reads the three figures in a fixed order with all whitespace removed, so a number and the unit
 * or badge beside it compare as one string, such as 2680.5硬币. A missing figure gives undefined.
 */
const figures = (tab: HTMLElement) => ['coins', 'credit', 'deals'].map((k) => tab.querySelector(`[data-figure="${k}"]`)?.textContent?.replace(/\s+/g, ''))
/**
 * Tiles come in document order; the listing-switch test relies on their positions.
 */
const tiles = (tab: HTMLElement) => Array.from(tab.querySelectorAll('.board-tile')).map((el) => el.textContent?.trim())
const top = () => ({ path: pageStack[pageStack.length - 1].path, query: pageStack[pageStack.length - 1].query })

describe('personal-centre tab', () => {
  it('signed in, shows the user\'s name, invitation code and figures from the server\'s record', async () => {
    const { seen, tab } = await openMine(1001)
    expect(tab().querySelector('.my-nickname')?.textContent).toBe('林小雨')
    expect(tab().querySelector('.my-invite')?.textContent).toContain('邀请码：VM1001')
    expect(figures(tab())).toEqual(['2680.5硬币', '80信用良好', '0'])
    // Opening the tab costs two user requests and one config request. One more tap adds one of
    // each, as the last test shows with 3 and 2.
    expect(requestsTo(seen, 'getCurrentUser').map((r) => r.method)).toEqual(['POST', 'POST'])
    expect(requestsTo(seen, 'getConfigValue').map((r) => [r.method, r.fields])).toEqual([['POST', { code: 'app_grounding_status' }]])
  })

  it('signed out, offers 立即登录, shows zero figures and the whole board, and asks for no record', async () => {
    const { seen, tab } = await openMine()
    expect(tab().textContent).toContain('立即登录')
    // Signed in, the second figure is the score and its badge together (80信用良好). Signed out it is
    // a bare 0, since there is no credit badge.
    expect(figures(tab())).toEqual(['0硬币', '0', '0'])
    expect(tab().querySelector('.credit-badge')).toBeNull()
    expect(tiles(tab())).toContain('系统设置')
    expect(requestsTo(seen, 'getCurrentUser')).toHaveLength(0)
    await tapText('立即登录', tab())
    expect(stackPaths()).toEqual([HOME, '/pages/tabBar/login/login'])
  })

  // The switch is compared loosely with 1: the number and the string both show the tiles, while 0,
  // 2 and a refused reply hide them.
  it.each([
    [1, true],
    ['1', true],
    [0, false],
    [2, false],
    [null, false],
  ])('listing switch %j shows the team and invite tiles: %s', async (value, shown) => {
    // The null row stands for a refusal, so it is sent with code 0; the other values come with
    // code 1.
    demoServer.use(http.post(CONFIG, () => HttpResponse.json({ code: value == null ? 0 : 1, msg: '', data: value })))
    const { tab } = await openMine(1001)
    // The group under test starts at index 4. Shown, it fills positions 4 to 6; hidden, 我要签到 moves
    // up to position 4, where 我的团队 would otherwise be, so looking at that one tile is enough.
    const welfare = tiles(tab()).slice(4, shown ? 7 : 5)
    expect(welfare).toEqual(shown ? ['我的团队', '邀请返利', '我要签到'] : ['我要签到'])
  })

  // Path and query are both compared, because 我的任务 and 我的服务 open the same page and differ just in
  // type. Tapping the nickname opens that page too, with no query.
  it.each([
    ['我的任务', '/pages/wd/myHome/myHome', { type: '1' }],
    ['我的服务', '/pages/wd/myHome/myHome', { type: '2' }],
    ['我的收藏', '/pages/wd/myCollections/myCollections', {}],
    ['我的浏览', '/pages/wd/myTrack/myTrack', {}],
    ['我的团队', '/pages/wd/promotionTeam/promotionTeam', {}],
    ['邀请返利', '/pages/wd/friendsLnvite/friendsLnvite', {}],
    ['我要签到', '/pages/wd/mySign/mySign', {}],
    ['账号申诉', '/pages/wd/accountAppeal/accountAppeal', {}],
    ['黑名单', '/pages/xtsz/blackList/blackList', {}],
    ['系统设置', '/pages/xtsz/system/system', {}],
    ['地址管理', '/pages/wd/address/address', {}],
    ['意见反馈', '/pages/xtsz/feedBack/feedBack', {}],
    ['关于我们', '/pages/wd/contactUs/contactUs', {}],
    ['我的硬币', '/pages/wd/myMoney/myMoney', {}],
    ['信用值/等级', '/pages/wd/myCredit/myCredit', {}],
    ['林小雨', '/pages/wd/myHome/myHome', {}],
  ])('"%s" opens %s', async (label, path, query) => {
    const { tab } = await openMine(1001)
    await tapText(label, tab())
    expect(top()).toEqual({ path, query })
    // Exactly one page lies above home, so a tap that opened two would fail here.
    expect(stackPaths()).toHaveLength(2)
  })

  // A user with an application goes to the review page, with status 2 when verified and 1 when
  // pending. Without one, or without a user, the tap leads to the form.
  it.each([
    ['verified', 1001, '/pages/wd/reviewSubmit/reviewSubmit', { type: '1', status: '2' }],
    ['pending', 1003, '/pages/wd/reviewSubmit/reviewSubmit', { type: '1', status: '1' }],
    ['never applied', 1002, '/pages/wd/realName/realName', {}],
    ['signed out', undefined, '/pages/wd/realName/realName', {}],
  ])('实名认证 for a %s user opens %s', async (_name, userId, path, query) => {
    const { tab, seen } = await openMine(userId)
    await tapText('实名认证', tab())
    await waitForTop()
    // The review page asks once more on its own load.
    expect(requestsTo(seen, 'getRealNameState')).toHaveLength(path.endsWith('reviewSubmit') ? 2 : 1)
    expect(top()).toEqual({ path, query })
    // Signed out, only the form's own record request is refused.
    expect(lastToast()).toBe(userId ? '' : '请先登录')
  })

  // A rejected certificate leads to the upload page just as a missing one does, so the user can
  // submit again.
  it.each([
    ['approved', 1001, '/pages/wd/reviewSubmit/reviewSubmit', { type: '1', status: '2' }],
    ['awaiting review', 1003, '/pages/wd/reviewSubmit/reviewSubmit', { type: '1', status: '1' }],
    ['rejected', 1004, '/pages/wd/certificateUp/certificateUp', {}],
    ['never submitted', 1002, '/pages/wd/certificateUp/certificateUp', {}],
  ])('我的证书 with certificates %s opens %s', async (_name, userId, path, query) => {
    const { tab } = await openMine(userId)
    await tapText('我的证书', tab())
    expect(top()).toEqual({ path, query })
  })

  // Unlike 实名认证, which opens its form even when signed out, this tile checks for a user first: it
  // goes to login and sends no request.
  it('我的证书 signed out asks to sign in without asking the server', async () => {
    const { tab, seen } = await openMine()
    await tapText('我的证书', tab())
    expect(lastToast()).toContain('请先登录')
    expect(stackPaths()).toEqual([HOME, '/pages/tabBar/login/login'])
    expect(requestsTo(seen, 'getCertificateState')).toHaveLength(0)
  })

  it('opens a state tile\'s page once on a double tap', async () => {
    const { tab } = await openMine(1001)
    const tile = Array.from(tab().querySelectorAll('.board-tile')).find((el) => el.textContent?.includes('实名认证')) as HTMLElement
    // Two plain clicks with no await between them, so the second arrives before the first one's
    // request has been answered. One page on the stack means that second click was ignored.
    tile.click()
    tile.click()
    await settle()
    expect(stackPaths()).toEqual([HOME, '/pages/wd/reviewSubmit/reviewSubmit'])
  })

  it('复制 puts the invitation code on the clipboard and stays on the tab', async () => {
    const { tab } = await openMine(1001)
    await tapText('复制', tab())
    expect(await navigator.clipboard.readText()).toBe('VM1001')
    expect(lastToast()).toContain('复制成功')
    expect(stackPaths()).toEqual([HOME])
  })

  it('keeps the record it shows when the server refuses a new one, and asks again at every tap on 我的', async () => {
    const { tab, seen } = await openMine(1001)
    // Overridden after openMine, so a good record is already on screen when the refusal arrives.
    demoServer.use(http.post('*/api/m4595/5c78c4772da97', () => HttpResponse.json({ code: 0, msg: '用户信息读取失败', data: null })))
    const slot = document.querySelector('[data-slot="4"]') as HTMLElement
    slot.click()
    await settle()
    expect(lastToast()).toContain('用户信息读取失败')
    expect(tab().querySelector('.my-nickname')?.textContent).toBe('林小雨')
    expect(requestsTo(seen, 'getCurrentUser')).toHaveLength(3)
    // The config request goes out on the tap as well, so the refused user record does not hold it
    // back.
    expect(requestsTo(seen, 'getConfigValue')).toHaveLength(2)
  })
})
