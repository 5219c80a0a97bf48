/*
 * Takes task drafts through their life: saved from the form, listed, changed, deleted, published
 * and paid. The drafts lie in localStorage under myDraftList, and the journeys read or seed that
 * list directly and compare it with the cards on the page. Seeding needs the app to be open
 * already, since the storage belongs to its origin. The payment journeys also check that a draft
 * goes only once its payment has gone through, and that no other draft goes with it.
 */
import { openAppPastGuide, waitForPath, waitForToast, waitUntil, expectEqual, navigate, top, topPath, waitInPage, requestFields } from './helpers.mjs'

const HOME = '/pages/tabBar/home/home'
const LOGIN = '/pages/tabBar/login/login'
const FORM = '/pages/fabu/taskFabu/taskFabu'
const DRAFTS = '/pages/wd/localDraft/localDraft'
const PAY = '/pages/fabu/fabuPay/fabuPay'
const RESULT = '/pages/homePages/payResult/payResult'
// The demo's failed-review task of 13800138000.
const FAILED_AID = 9001
/**
 * Given to the file chooser from memory, so the upload needs no file on disk.
 */
const PICTURE = { name: 'photo.png', mimeType: 'image/png', buffer: Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64') }

/**
 * The returned array is live and keeps filling after the return. It has to be requested before the
 * first publish, as earlier requests are not recorded.
 */
function publishes(page) {
  const seen = []
  page.on('request', (r) => r.url().endsWith('/655f0f07b2eb4') && seen.push(requestFields(r)))
  return seen
}

/**
 * Opens the sign-in on top of whatever page is showing and does not sign out first, so it also
 * serves to switch users in the middle of a journey.
 */
async function signIn(page, phone) {
  await navigate(page, 'navigateTo', LOGIN)
  await waitForPath(page, LOGIN)
  await page.locator(`${top} input[placeholder="请输入手机号"]`).fill(phone)
  await page.locator(`${top} input[placeholder="请输入10-21位密码"]`).fill('velmora2026')
  await page.locator(`${top} img[alt="未勾选"]`).click()
  await page.locator(`${top} button`, { hasText: '登录' }).click()
  await waitForPath(page, HOME)
}

async function start(page, baseUrl) {
  await openAppPastGuide(page, baseUrl)
  await waitForPath(page, HOME)
  await signIn(page, '13800138000')
}

/**
 * A missing key reads as an empty list, but broken JSON throws here, so this cannot be used once
 * the journey has stored a damaged list.
 */
const storedDrafts = (page) => page.evaluate(() => JSON.parse(localStorage.getItem('myDraftList') ?? '[]'))
/**
 * Reads the cards at once without waiting, so the list has to be on show before the call. The text
 * includes the tag in front of the title, as in "任务" followed by "水管维修B".
 */
const cardTitles = (page) => page.locator(`${top} .draft-title`).allTextContents()

/**
 * Builds a draft with its fields filled in, so that the form can publish it with nothing typed. It
 * has no owner and no draftId, unlike a draft saved by the form.
 */
const complete = (kind, title) => ({
  fabuzhonglei: kind, infocate_id: kind === 1 ? 22 : 11, infocate_mingcheng: kind === 1 ? '水电维修' : '日常保洁', biaoti: title, neirong: `${title}，详情电话沟通。`,
  youshi: kind === 2 ? '准时上门' : '', xianshangxianxia: 1, renshu: kind === 1 ? '2' : '', danjia: kind === 1 ? '120' : '', dingdanjine: kind === 2 ? '80' : undefined,
  renwu: '1', beizhu: '', kaifangshijian: '2026-12-30', infoxinyong_id: 0, infoxinyong_id_text: '不限', infosex_id: 1, infosex_id_text: '男', infoage_id: 1, infoage_id_text: '不限',
  infoschool_id: 3, infoschool_id_text: '大专', fengmian: '/upload/demo/photo.png', tupian: JSON.stringify(['/upload/demo/photo.png']), saveTime: '2026-12-01 09:07:03',
})

/**
 * The notice waited for shows with or without cards, so this works for an empty list too. Each
 * call opens a further page on the stack.
 */
async function openDrafts(page, type) {
  await navigate(page, 'navigateTo', `${DRAFTS}?type=${type}`)
  await waitForPath(page, DRAFTS)
  await page.locator(top).getByText('草稿在应用卸载后会被删除，请及时发布').waitFor()
}

export const journeys = [
  {
    name: 'a new task with a title and a cover is saved once, listed with its time, opened again and changed in place',
    async run({ page, baseUrl }) {
      await start(page, baseUrl)
      await navigate(page, 'navigateTo', `${FORM}?type=1`)
      await waitForPath(page, FORM)
      await page.locator(`${top} [name="biaoti"]`).fill('楼道灯不亮维修')
      // Listening starts before the tap, as the chooser opens during it.
      const chooser = page.waitForEvent('filechooser')
      await page.locator(`${top} img[alt="添加封面图"]`).click()
      await (await chooser).setFiles(PICTURE)
      // The cover must be on the form before the save, otherwise the draft could be stored without
      // it.
      await page.locator(`${top} img[alt="封面图"]`).waitFor()
      await page.locator(top).getByText('保存草稿', { exact: true }).click()
      await page.getByText('确认保存信息至草稿箱').waitFor()
      // Both clicks run in one call inside the browser, so the dialog has no time to close between
      // them. Two separate Playwright clicks would leave a gap and would not test the double tap.
      await page.locator('.draft-confirm-save').evaluate((b) => {
        b.click()
        b.click()
      })
      await waitForToast(page, '保存成功')
      await waitForPath(page, HOME)
      // more takes whatever follows the first draft, so its length of 0 proves that the double
      // click stored one draft and not two.
      const [draft, ...more] = await storedDrafts(page)
      expectEqual([more.length, draft.biaoti, draft.owner], [0, '楼道灯不亮维修', '1001'], 'the stored draft')

      await openDrafts(page, 1)
      await page.locator(`${top} .draft-tag`).getByText('任务').waitFor()
      expectEqual(await cardTitles(page), ['任务楼道灯不亮维修'], 'cards')
      const time = await page.locator(`${top} .draft-time`).textContent()
      if (!/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/.test(time)) throw new Error(`saveTime ${time}`)
      await page.locator(`${top} .draft-card`).click()
      await waitForPath(page, FORM)
      // isEdit=1 goes with a draftId from the store; the journeys for a published record use
      // isEdit=2 with its aid. The hash is decoded because the browser may hold it
      // percent-encoded.
      expectEqual(decodeURIComponent(new URL(page.url()).hash), `#${FORM}?isEdit=1&editId=${draft.draftId}&type=1`, 'form address')
      expectEqual(await page.locator(`${top} [name="biaoti"]`).inputValue(), '楼道灯不亮维修', 'title filled')
      await page.locator(`${top} [name="biaoti"]`).fill('楼道灯不亮上门维修')
      await page.locator(top).getByText('修改草稿', { exact: true }).click()
      await page.getByText('确认修改信息至草稿箱').waitFor()
      await page.locator('.draft-confirm-save').click()
      await waitForPath(page, DRAFTS)
      // The same draftId with the new title, and nothing beside it: the change replaced the draft
      // and did not add one.
      expectEqual((await storedDrafts(page)).map((d) => [d.draftId, d.biaoti]), [[draft.draftId, '楼道灯不亮上门维修']], 'the changed draft')
      expectEqual(await cardTitles(page), ['任务楼道灯不亮上门维修'], 'cards on show')
    },
  },
  {
    name: 'a plain list of three drafts: one deleted, one published and paid; only those two go',
    async run({ page, baseUrl }) {
      await start(page, baseUrl)
      // These drafts have no id and no owner, so the page has to cope with a list that holds only
      // the form's fields.
      await page.evaluate((list) => localStorage.setItem('myDraftList', JSON.stringify(list)), [complete(2, '深度保洁A'), complete(1, '水管维修B'), complete(1, '水管维修C')])
      await openDrafts(page, 2)
      // Only the draft of kind 2 is listed here, so the locator finds a single image. Playwright
      // would refuse the click if several matched.
      await page.locator(`${top} img[alt="删除"]`).click()
      await page.getByText('确定删除该信息吗？').waitFor()
      await page.locator('.order-confirm-sure').click()
      await waitForToast(page, '删除成功')
      await page.locator(`${top} .fu-empty-ui`).waitFor()
      await openDrafts(page, 1)
      expectEqual(await cardTitles(page), ['任务水管维修B', '任务水管维修C'], 'task cards')
      // The second card is C. It differs from B only in its title, so removing the wrong one would
      // show in the list checked after the payment.
      await page.locator(`${top} .draft-card`).nth(1).click()
      await waitForPath(page, FORM)
      await page.locator(top).getByText('发布', { exact: true }).click()
      await waitForPath(page, PAY)
      await page.locator(top).getByText('合计').waitFor()
      await page.locator(`${top} img[alt="未勾选"]`).click()
      await page.locator(top).getByText('去支付', { exact: true }).click()
      const board = page.locator(`${top} .van-number-keyboard`)
      await board.waitFor({ state: 'visible' })
      // tap() sends touch events and needs a context with touch turned on. The result page is
      // expected right after the sixth digit, with no button to confirm.
      for (const d of '123456') await board.locator('.van-key', { hasText: new RegExp(`^${d}$`) }).tap()
      await waitForPath(page, RESULT)
      expectEqual((await storedDrafts(page)).map((d) => d.biaoti), ['水管维修B'], 'drafts left')
      // One step back from the result leads to the drafts, so neither the payment page nor the
      // form may be left in between.
      await page.goBack()
      await waitForPath(page, DRAFTS)
      expectEqual(await cardTitles(page), ['任务水管维修B'], 'task cards shown again')
    },
  },
  {
    name: 'a back pressed while the payment of a draft is under way leaves the page open; after the reply the result shows and the draft is gone',
    async run({ page, baseUrl }) {
      await start(page, baseUrl)
      await page.evaluate((list) => localStorage.setItem('myDraftList', JSON.stringify(list)), [complete(1, '水管维修B')])
      await openDrafts(page, 1)
      await page.locator(`${top} .draft-card`).click()
      await waitForPath(page, FORM)
      await page.locator(top).getByText('发布', { exact: true }).click()
      await waitForPath(page, PAY)
      await page.locator(top).getByText('合计').waitFor()
      await page.locator(`${top} img[alt="未勾选"]`).click()
      await page.locator(top).getByText('去支付', { exact: true }).click()
      const board = page.locator(`${top} .van-number-keyboard`)
      await board.waitFor({ state: 'visible' })
      // The balance payment's reply is held until the back has been pressed.
      let release
      // The function given to Promise runs at once, so release is set before the route below can
      // be used.
      const gate = new Promise((r) => (release = r))
      let held = 0
      await page.route('**/641ea9f00a6ae', async (route) => {
        held++
        // The request waits here before it is passed on, so the payment stays open until release()
        // is called.
        await gate
        try {
          await route.continue()
        } catch {
          // The page may have gone; nothing to answer.
        }
      })
      for (const d of '123456') await board.locator('.van-key', { hasText: new RegExp(`^${d}$`) }).tap()
      // Shows that the payment has left the page; a back before that would test something else.
      await waitUntil(page, 'the balance payment sent', () => held === 1)
      // Taken while the payment is held, to be compared after the back.
      const entries = await page.evaluate(() => history.length)
      // The back has been handled once its popstate has come and the page has drawn after it (the payment is still held).
      const popped = page.evaluate(() => new Promise((done) => addEventListener('popstate', () => requestAnimationFrame(() => requestAnimationFrame(done)), { once: true })))
      // The listener above was sent to the page first and is not awaited, so it is in place before
      // this step back sets off the popstate.
      await page.evaluate(() => history.back())
      await popped
      expectEqual(await topPath(page), PAY, 'the page on top after a back during the payment')
      // Going back does not remove entries, it only moves. With 6 entries a back leads to the
      // fifth, and one push from there drops the sixth and adds a new one, which makes 6 again.
      expectEqual(await page.evaluate(() => [history.length, decodeURIComponent(location.hash).split('?')[0]]), [entries, `#${PAY}`], 'history after the held back')
      // The draft has to survive until the payment is answered, or a failed payment would lose it.
      expectEqual((await storedDrafts(page)).map((d) => d.biaoti), ['水管维修B'], 'drafts while the payment is under way')
      release()
      await waitForPath(page, RESULT)
      await page.locator(top).getByText('支付成功').first().waitFor()
      expectEqual(await storedDrafts(page), [], 'drafts after the payment')
      // One history entry per page: back from the result is the drafts page, as its back control goes.
      await page.goBack()
      await waitForPath(page, DRAFTS)
      await page.locator(`${top} .fu-empty-ui`).waitFor()
    },
  },
  {
    name: 'drafts are their owner’s: another user signed in on top sees none; a broken list is an empty page',
    async run({ page, baseUrl }) {
      await start(page, baseUrl)
      // The stored draft names no owner. The first user has to open the list before the second one
      // signs in, as it is then expected to be that user's alone.
      await page.evaluate((list) => localStorage.setItem('myDraftList', JSON.stringify(list)), [complete(1, '水管维修B')])
      await openDrafts(page, 1)
      expectEqual(await cardTitles(page), ['任务水管维修B'], 'own cards')
      await signIn(page, '13900139000')
      await openDrafts(page, 1)
      await page.locator(`${top} .fu-empty-ui`).waitFor()
      // The draft was hidden from the other user, not deleted, so it must show again for the first
      // one.
      await signIn(page, '13800138000')
      await openDrafts(page, 1)
      expectEqual(await cardTitles(page), ['任务水管维修B'], 'cards back')
      // A lone brace makes JSON.parse throw, and the page has to show its empty state in spite of
      // it.
      await page.evaluate(() => localStorage.setItem('myDraftList', '{'))
      await openDrafts(page, 1)
      await page.locator(`${top} .fu-empty-ui`).waitFor()
    },
  },
  {
    name: 'a failed record fills the form, its draft keeps the aid, and the re-publish sends the record with the edit',
    async run({ page, baseUrl }) {
      await start(page, baseUrl)
      // Attached before anything is published, so the count of one at the end covers the whole
      // journey, the saving of the draft included.
      const seen = publishes(page)
      await navigate(page, 'navigateTo', `${FORM}?isEdit=2&editId=${FAILED_AID}&type=1`)
      await waitForPath(page, FORM)
      await page.locator(top).getByText('重新发布', { exact: true }).waitFor()
      const title = page.locator(`${top} [name="biaoti"]`)
      // An empty value is falsy, so this waits until the record has arrived. Reading the field
      // right away could give an empty title, and the comparisons below would then prove nothing.
      await waitInPage(page, 'the title field filled from the draft', (sel) => document.querySelector(sel)?.value, `${top} [name="biaoti"]`)
      const loaded = await title.inputValue()
      await page.locator(top).getByText('保存草稿', { exact: true }).click()
      await page.locator('.draft-confirm-save').click()
      await waitForToast(page, '保存成功')
      await waitForPath(page, HOME)
      // The aid has to be kept in the draft, as it ties the draft to the record it came from.
      expectEqual((await storedDrafts(page)).map((d) => [d.aid, d.biaoti]), [[FAILED_AID, loaded]], 'the draft of the record')

      await navigate(page, 'navigateTo', `${FORM}?isEdit=2&editId=${FAILED_AID}&type=1`)
      await waitForPath(page, FORM)
      // Typing before the record has arrived could be overwritten when it fills the form.
      await waitInPage(page, 'the title field filled from the draft', (sel) => document.querySelector(sel)?.value, `${top} [name="biaoti"]`)
      await title.fill(`${loaded}（重新提交）`)
      await page.locator(top).getByText('重新发布', { exact: true }).click()
      await waitForToast(page, '提交成功')
      await waitForPath(page, HOME)
      expectEqual(seen.length, 1, 'publish requests')
      // Only the title was changed here. The aid and infosex_id 2 were not typed, so they show
      // that the rest of the loaded record is sent along with the edit.
      expectEqual([seen[0].aid, seen[0].biaoti, seen[0].zhuangtai, seen[0].infosex_id], [FAILED_AID, `${loaded}（重新提交）`, 2, 2], 'the re-publish')
    },
  },
]
