/*
 * Covers signing in by password and by SMS code, the refusals, the agreement articles, the page
 * stack and a chat. openLogin puts the login page over home, fill types by placeholder and tick
 * accepts the agreement; the journeys then judge the outcome by toast, path on top and
 * localStorage. Where secrets are watched, watchSecrets is called before anything is typed, and
 * the function it returns is awaited at the end with the texts that must not have leaked.
 */
import { openAppPastGuide, waitForPath, topPath, expectEqual, waitForToast, navigate, top, watchSecrets, waitForToastGone, settled } from './helpers.mjs'

const HOME = '/pages/tabBar/home/home'
const LOGIN = '/pages/tabBar/login/login'
const SMS = '/pages/dlzc/verificationLogin/verificationLogin'
const AGREEMENTS = '/pages/dlzc/agreements/agreements'
const VIEWER = '/pages/dlzc/privacyPolicy/privacyPolicy'
/**
 * Holds the wrong password as well, since a refused entry must stay as private as an accepted one.
 */
const SECRETS = ['velmora2026', 'wrongpass2026']

/**
 * Home is opened first and login pushed over it, so the stack has two pages when a journey begins.
 */
async function openLogin(page, baseUrl) {
  await openAppPastGuide(page, baseUrl)
  await waitForPath(page, HOME)
  await navigate(page, 'navigateTo', LOGIN)
  await waitForPath(page, LOGIN)
}

async function fill(page, entries) {
  // Types the entries one after another and leaves other fields as they are; an empty object types
  // nothing.
  for (const [hint, value] of Object.entries(entries)) await page.locator(`${top} input[placeholder="${hint}"]`).fill(value)
}

/**
 * Finds the box by its unticked picture, so a second call on a ticked box would wait in vain.
 */
const tick = (page) => page.locator(`${top} img[alt="未勾选"]`).click()
const loginButton = (page) => page.locator(`${top} button`, { hasText: '登录' })

export const journeys = [
  {
    name: 'password sign-in with a demo account leads home and survives a reload',
    async run({ page, baseUrl }) {
      const expectNoLeak = watchSecrets(page)
      await openLogin(page, baseUrl)
      await fill(page, { 请输入手机号: '13800138000', '请输入10-21位密码': 'velmora2026' })
      await tick(page)
      await loginButton(page).click()
      await waitForToast(page, '登录成功')
      await waitForPath(page, HOME)
      expectEqual(await page.evaluate(() => JSON.parse(localStorage.getItem('token') ?? '""')), 'demo-token-1001', 'stored token')
      // The reload drops what the page held in memory; what the checks after it find must come
      // from storage.
      await page.reload()
      await page.waitForSelector(top)
      expectEqual(await topPath(page), HOME, 'page after a reload')
      // With no stored user the fallback gives an undefined id and a readable mismatch;
      // JSON.parse(null) would give null, and reading id would throw.
      expectEqual(await page.evaluate(() => JSON.parse(localStorage.getItem('userInfo') ?? '{}').id), 1001, 'stored user')
      await expectNoLeak(SECRETS)
    },
  },
  {
    name: 'a wrong password shows the server message and stores nothing',
    async run({ page, baseUrl }) {
      const expectNoLeak = watchSecrets(page)
      await openLogin(page, baseUrl)
      await fill(page, { 请输入手机号: '13800138000', '请输入10-21位密码': 'wrongpass2026' })
      await tick(page)
      await loginButton(page).click()
      await waitForToast(page, '账号或密码错误')
      // Letting the toast run out gives a late navigation or write time to happen before the
      // checks that nothing changed.
      await waitForToastGone(page, '账号或密码错误')
      expectEqual(await topPath(page), LOGIN, 'page after a refusal')
      // Compares the raw value: null means the key is absent, not that an empty token was stored.
      expectEqual(await page.evaluate(() => localStorage.getItem('token')), null, 'stored token')
      await expectNoLeak(SECRETS)
    },
  },
  {
    name: 'the sign-in checks answer in form order',
    async run({ page, baseUrl }) {
      await openLogin(page, baseUrl)
      // Fields keep their text between rows, so the fourth types just a password beside the phone
      // of the third. 'velmora20' has 9 characters, one under the minimum of 10; 'velmora2026' has
      // 11 and moves on to the agreement check.
      const steps = [
        [{}, '请输入手机号'],
        [{ 请输入手机号: '1380013' }, '请输入正确的手机号'],
        [{ 请输入手机号: '13800138000' }, '请输入密码'],
        [{ '请输入10-21位密码': 'velmora20' }, '请检查密码格式（10-21位密码）'],
        [{ '请输入10-21位密码': 'velmora2026' }, '请阅读并同意协议和政策'],
      ]
      for (const [entries, message] of steps) {
        await fill(page, entries)
        await loginButton(page).click()
        await waitForToast(page, message)
        // The toast must be gone before the next tap, so that each message belongs to its own
        // attempt.
        await page.locator('.van-toast', { hasText: message }).waitFor({ state: 'hidden' })
      }
      expectEqual(await topPath(page), LOGIN, 'page after the checks')
    },
  },
  {
    name: 'SMS-code sign-in with the code 1234',
    async run({ page, baseUrl }) {
      const expectNoLeak = watchSecrets(page)
      await openLogin(page, baseUrl)
      await page.locator(top).getByText('验证码登录').click()
      await waitForPath(page, SMS)
      await fill(page, { 请输入手机号: '13900139000' })
      await page.locator(top).getByText('获取验证码').click()
      // The countdown, such as 59s后重新获取, shows that the request for a code went through before one
      // is entered.
      await page.locator(top).getByText(/\d+s后重新获取/).waitFor()
      await fill(page, { 请输入验证码: '1234' })
      await tick(page)
      await loginButton(page).click()
      await waitForToast(page, '登录成功')
      await waitForPath(page, HOME)
      expectEqual(await page.evaluate(() => JSON.parse(localStorage.getItem('token') ?? '""')), 'demo-token-1002', 'stored token')
      // The quotes belong to the searched text: bare 1234 could also occur inside a longer number.
      await expectNoLeak(['"1234"'])
    },
  },
  {
    name: 'an IM client that never becomes ready leaves the user signed out with a message',
    async run({ page, context, baseUrl }) {
      // An init script runs before the page's own scripts, so the setting is there when the chat
      // client starts. It has to be added before openLogin loads the app.
      await context.addInitScript(() => {
        window.__velmoraIm = { readyAfterMs: null }
      })
      await openLogin(page, baseUrl)
      await fill(page, { 请输入手机号: '13800138000', '请输入10-21位密码': 'velmora2026' })
      await tick(page)
      await loginButton(page).click()
      await waitForToast(page, '聊天服务连接失败，请稍后重试')
      expectEqual(await topPath(page), LOGIN, 'page after the wait')
      // The phone and password are right here, so an early stored token would show as a session
      // left behind by the failed sign-in.
      expectEqual(await page.evaluate(() => localStorage.getItem('token')), null, 'stored token')
    },
  },
  {
    name: 'the privacy-policy link opens its article and its script never runs',
    async run({ page, baseUrl }) {
      await openLogin(page, baseUrl)
      await page.locator(top).getByText('《隐私政策》').click()
      await waitForPath(page, VIEWER)
      await page.locator(`${top} .nav-title`, { hasText: '隐私政策' }).waitFor()
      await page.locator(`${top} .article-body`, { hasText: '位置信息' }).waitFor()
      // Once the network is idle, a broken picture in the article has had its chance to fire an
      // onerror handler.
      await settled(page)
      // Looks for the trace a script would leave on window, with undefined turned into null for
      // the comparison. The next check looks for the handlers and script elements themselves.
      expectEqual(await page.evaluate(() => window.__articleXss ?? null), null, 'script of the article')
      expectEqual(await page.locator(`${top} .article-body [onerror], ${top} .article-body script`).count(), 0, 'handlers left in the article')
    },
  },
  {
    name: 'push, push, back 2 returns to the first page with its scroll position and a typed entry intact',
    async run({ page, baseUrl }) {
      await openLogin(page, baseUrl)
      await fill(page, { 请输入手机号: '13800138000' })
      // Playwright clicks the centre unless told otherwise; this keeps the click at the start of
      // the text, which must open the agreements.
      await page.locator(`${top} .reg-agree-text`).click({ position: { x: 10, y: 5 } })
      await waitForPath(page, AGREEMENTS)
      await page.locator(`${top} .article-body`, { hasText: '争议解决' }).waitFor()
      const scroller = `${top} .page-scroll`
      await page.locator(scroller).evaluate((el) => (el.scrollTop = 300))
      // The browser caps scrollTop at the end of the content, so the real value is read back
      // instead of assuming 300. Under 100 the later comparison would prove little.
      const scrolled = await page.locator(scroller).evaluate((el) => el.scrollTop)
      if (scrolled < 100) throw new Error(`the agreement page does not scroll (${scrolled})`)
      await navigate(page, 'navigateTo', `${VIEWER}?id=2`)
      await waitForPath(page, VIEWER)
      await page.goBack()
      await waitForPath(page, AGREEMENTS)
      expectEqual(await page.locator(scroller).evaluate((el) => el.scrollTop), scrolled, 'scroll position after back 1')
      await navigate(page, 'navigateTo', `${VIEWER}?id=1`)
      await waitForPath(page, VIEWER)
      // The stack is home, login, agreements, viewer; going back 2 removes the upper two and shows
      // login.
      await navigate(page, 'navigateBack', 2)
      await waitForPath(page, LOGIN)
      // The phone typed at the start is still there only if the login page was kept and not built
      // anew.
      expectEqual(await page.locator(`${top} input[placeholder="请输入手机号"]`).inputValue(), '13800138000', 'typed phone after back 2')
    },
  },
  {
    name: 'a signed-in user chats: the conversation list, the history, a sent text and its answer',
    async run({ page, baseUrl }) {
      await openLogin(page, baseUrl)
      await fill(page, { 请输入手机号: '13800138000', '请输入10-21位密码': 'velmora2026' })
      await tick(page)
      await loginButton(page).click()
      await waitForPath(page, HOME)
      await navigate(page, 'navigateTo', '/pages/chat/conversationList/conversationList')
      await waitForPath(page, '/pages/chat/conversationList/conversationList')
      await page.locator(`${top} .conv`, { hasText: '陈家豪' }).click()
      await waitForPath(page, '/pages/chat/chat/chat')
      await page.locator(top).getByText('地址是福田区那个小区吧？').waitFor()
      await page.locator(`${top} input[placeholder="请输入消息"]`).fill('是的，3栋2单元')
      await page.locator(`${top} button`, { hasText: '发送' }).click()
      // The answer repeats the sent text after 收到：, so this waits for the reply and not for the
      // user's own message.
      await page.locator(top).getByText('收到：是的，3栋2单元').waitFor()
      await page.goBack()
      await waitForPath(page, '/pages/chat/conversationList/conversationList')
      // Back on the list, the row must show the answer as its latest message.
      await page.locator(`${top} .conv`, { hasText: '收到：是的，3栋2单元' }).waitFor()
    },
  },
]
