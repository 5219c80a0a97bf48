/*
 * Checks the user home page from both sides: the signed-in user's own home, with its lists, drafts
 * and background picture, and another user's home, with follow, fans, block and certificates. Each
 * journey signs in first and starts watchEndpoints before it opens the home, so the requests of
 * the opening are counted as well. What the screen shows is then compared with the fields sent to
 * the endpoints in ids. The steps inside a journey build on each other, as later checks count the
 * requests of earlier steps.
 */
import { signInFromHome, waitForPath, waitForToast, expectEqual, navigate, top, watchEndpoints, waitForCount, settled, readReply, waitInPage } from './helpers.mjs'

const MY_HOME = '/pages/wd/myHome/myHome'
const FANS = '/pages/homePages/otherFans/otherFans'
const DETAIL = '/pages/homePages/taskDetail/taskDetail'
const DRAFTS = '/pages/wd/localDraft/localDraft'
const CHANGE_BG = '/pages/wd/changeBackImg/changeBackImg'
const BLACKLIST = '/pages/xtsz/blackList/blackList'
// Demo task 95 "初二数学辅导" is published by 刘洋 (1006), whom 13800138000 does not follow; 杨帆 is one of his fans.
const OTHERS_TASK = 95

/**
 * The keys are the names by which a journey asks sent(...) for the requests; the values are the
 * ends of the endpoint paths.
 */
const ids = { myItems: '655f1ad3721b2', header: '65794601e341e', follow: '637ca14c548eb', certificates: '655f1e52bd6c9' }
const fieldsOf = (sent, name) => sent(name).map((r) => r.fields)

/**
 * The app's route stands after the #, so the query is cut from the hash:
 * "#/pages/wd/myHome/myHome?uid=1006" gives { uid: '1006' }. Values are strings, and an address
 * without a query gives an empty object.
 */
const query = (page) => Object.fromEntries(new URLSearchParams(new URL(page.url()).hash.split('?')[1] ?? ''))
const shownPopup = (page, text) => page.locator('.van-popup:visible', { hasText: text })
const draftsText = (page, n) => page.locator(`${top} .home-drafts-count`, { hasText: `有${n}篇信息待发布` }).waitFor()
const toastGone = (page) => page.locator('.van-toast').waitFor({ state: 'hidden' })


export const journeys = [
  {
    name: 'own home from the tab header: one list for 全部, a chip restarts it, the drafts of each kind, a broken drafts list reads 0, the background picture passed whole',
    async run({ page, baseUrl }) {
      await signInFromHome(page, baseUrl)
      const drafts = [{ fabuzhonglei: 1, biaoti: '楼道灯维修' }, { fabuzhonglei: 1, biaoti: '水管维修' }, { fabuzhonglei: 2, biaoti: '深度保洁' }]
      // Stored before the home opens: two drafts of kind 1 and one of kind 2, so the counts
      // expected below are 2 at first and 1 on the 我的服务 tab.
      await page.evaluate((list) => localStorage.setItem('myDraftList', JSON.stringify(list)), drafts)
      const sent = watchEndpoints(page, ids)
      const lists = () => fieldsOf(sent, 'myItems')
      let cover = ''
      page.on('response', async (r) => {
        // A reply without the picture field leaves the last known address in place.
        if (r.url().endsWith(`/${ids.header}`)) cover = (await readReply(r))?.data?.beijingfengmian ?? cover
      })
      await page.locator(`${top} [data-slot="4"]`).click()
      await page.locator(`${top} .my-user`).click()
      await waitForPath(page, MY_HOME)
      await page.locator(`${top} .self-list .card`).first().waitFor()
      await waitForCount(page, () => lists().length, 1, 'list requests on opening')
      // Settled, so a stray second request would show.
      await settled(page)
      expectEqual(lists().map((f) => [f.fabuzhonglei, f.zhuangtai]), [[1, '1,2,3,5']], 'the first list')
      await draftsText(page, 2)

      await page.locator(`${top} .home-chip`, { hasText: '审核失败' }).click()
      await page.locator(`${top} .self-list`).getByText('审核失败', { exact: true }).first().waitFor()
      await waitForCount(page, () => lists().length, 2, 'list requests after the chip')
      expectEqual([lists()[1].fabuzhonglei, lists()[1].zhuangtai], [1, 2], 'the chip list')
      await page.locator(`${top} [role="tab"]`, { hasText: '我的服务' }).click()
      await draftsText(page, 1)

      // A lone brace is not valid JSON. Leaving for the drafts page and coming back makes the home
      // show its count anew, which must be 0 and not an error.
      await page.evaluate(() => localStorage.setItem('myDraftList', '{'))
      await page.locator(`${top} .home-drafts`).click()
      await waitForPath(page, DRAFTS)
      expectEqual(query(page), { type: '2' }, 'drafts address')
      await page.goBack()
      await waitForPath(page, MY_HOME)
      await draftsText(page, 0)

      await page.locator(top).getByText('更换背景图', { exact: true }).click()
      await waitForPath(page, CHANGE_BG)
      if (!cover) throw new Error('no background picture in the header')
      // query() has decoded the value once; an unescaped & inside the picture's address would have
      // cut imgPath short here.
      expectEqual(query(page).imgPath, cover, 'the picture address')
    },
  },
  {
    name: 'another user\'s home from a task publisher: one follow for two taps, the fans with a search and a follow, a block that keeps the page, certificates not for this viewer',
    async run({ page, baseUrl }) {
      await signInFromHome(page, baseUrl)
      await navigate(page, 'navigateTo', `${DETAIL}?aid=${OTHERS_TASK}`)
      await waitForPath(page, DETAIL)
      const sent = watchEndpoints(page, ids)
      await page.locator(`${top} .detail-head .publisher-avatar`).click()
      await waitForPath(page, MY_HOME)
      expectEqual(query(page), { uid: '1006' }, 'home address')
      const follow = page.locator(`${top} button.home-follow`)
      await follow.waitFor()
      // Both clicks run in one synchronous call inside the page, so the second lands before any
      // reply to the first can be handled. Two Playwright clicks would leave time between them.
      await follow.evaluate((b) => {
        b.click()
        b.click()
      })
      await waitForToast(page, '关注成功')
      await page.locator(`${top} button.home-follow`, { hasText: '已关注' }).waitFor()
      expectEqual(fieldsOf(sent, 'follow'), [{ shop_id: '1006' }], 'follow requests')
      // The home was opened once, so the second header request belongs to the refresh around the
      // follow.
      expectEqual(sent('header').length, 2, 'header requests')

      await page.locator(`${top} .home-count`, { hasText: '粉丝' }).click()
      await waitForPath(page, FANS)
      expectEqual(await page.locator(`${top} .nav-title`).textContent(), 'TA的粉丝', 'fans title')
      await page.locator(`${top} .user-row`).first().waitFor()
      await page.locator(`${top} input`).fill('杨帆')
      await page.locator(`${top} input`).press('Enter')
      // Until the search result replaces the list, the button locator below could match several
      // rows, and a Playwright click fails on more than one match.
      await waitInPage(page, 'one user row after the search', (sel) => document.querySelectorAll(sel).length === 1, `${top} .user-row`)
      await page.locator(`${top} .user-row button`, { hasText: '关注' }).click()
      await waitForToast(page, '关注成功')
      await page.locator(`${top} .user-row button`, { hasText: '已关注' }).waitFor()
      await page.locator(`${top} .user-row .publisher-name`).click()
      await waitForPath(page, MY_HOME)
      expectEqual(query(page), { uid: '1101' }, 'a fan\'s home')
      await page.locator(`${top} .home-name`, { hasText: '杨帆' }).waitFor()
      // Two steps back, from the fan's home to the fans list and then to the home of 1006, where
      // the block is tested.
      await page.goBack()
      await waitForPath(page, FANS)
      await page.goBack()
      await waitForPath(page, MY_HOME)

      await toastGone(page)
      await page.locator(`${top} img[alt="更多"]`).click()
      await shownPopup(page, '拉黑').getByText('拉黑', { exact: true }).click()
      // The popup is picked by its question, since the menu and the confirmation both contain 拉黑.
      await shownPopup(page, '确认拉黑该用户吗？').getByText('确定', { exact: true }).click()
      await waitForToast(page, '拉黑成功')
      await shownPopup(page, '确认拉黑该用户吗？').waitFor({ state: 'hidden' })
      expectEqual(query(page), { uid: '1006' }, 'the page stays')

      await page.locator(`${top} [role="tab"]`, { hasText: 'Ta的证书' }).click()
      await page.locator(top).getByText('暂没有权限查看', { exact: true }).waitFor()
      // The uid from the address goes out as a string, and order_no is sent even when there is no
      // order.
      expectEqual(fieldsOf(sent, 'certificates'), [{ user_id: '1006', order_no: '' }], 'certificate request')

      // The blacklist page shows that the block was stored and not just announced by a toast.
      await navigate(page, 'navigateTo', BLACKLIST)
      await waitForPath(page, BLACKLIST)
      await page.locator(`${top} .blacklist-name`, { hasText: '刘洋' }).waitFor()
    },
  },
]
