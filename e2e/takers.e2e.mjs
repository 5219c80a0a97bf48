/*
 * Follows tasks from the order list through the takers, complaint and evaluation pages, for the
 * publisher and for the taker. A journey opens the list on a given role and tab, starts recording
 * requests, acts through the page, and then checks both what was sent and what the page shows. The
 * recorder and the taker listener return live objects that keep filling, so each must be attached
 * before the traffic it should catch. Rows and cards are often chosen by a button that the action
 * itself removes, so their index or order number is saved beforehand.
 */
import { signInFromHome, waitForPath, waitForToast, expectEqual, navigate, top, settled, requestFields, readReply } from './helpers.mjs'

const TASKS = '/pages/ddgl/orderTask/orderTask'
const TAKERS = '/pages/ddgl/receiveLis/receiveLis'
const COMPLAINT = '/pages/ddgl/orderComplaint/orderComplaint'
const EVALUATE = '/pages/ddgl/orderEvaluate/orderEvaluate'
const EVALUATIONS = '/pages/ddgl/evaluateList/evaluateList'
/**
 * Keyed by the last path segment of the request URL. An endpoint absent from this map is not
 * recorded, so a check that nothing was sent covers only these six.
 */
const ids = {
  '657bec41233d9': 'confirmReservation',
  '65813759e5714': 'complainAboutOrder',
  '6561b4bc8209f': 'complainAboutItem',
  '65813ac13060d': 'withdrawComplaint',
  '6561b72037982': 'submitEvaluation',
  '6579789bc68d5': 'getEvaluations',
}

/** The requests from now on, by name, with their bodies. */
function record(page) {
  const seen = []
  page.on('request', (r) => {
    // Using pathname leaves any query string out of the lookup. An unlisted segment gives
    // undefined and is skipped below.
    const name = ids[new URL(r.url()).pathname.split('/').pop()]
    if (name) seen.push({ name, fields: requestFields(r) })
  })
  return seen
}
/**
 * Filters anew on each call, so the result is a snapshot in sending order; call it again after a
 * further action.
 */
const named = (seen, name) => seen.filter((r) => r.name === name).map((r) => r.fields)
const cards = (page) => page.locator(`${top} .order-card`)
/**
 * The anchors matter because a plain string matches substrings: 评价 would also find 查看评价. The text
 * goes into the pattern unescaped, so it must hold no regex characters.
 */
const cardButton = (card, text) => card.locator('.order-card-button', { hasText: new RegExp(`^${text}$`) })
const rows = (page) => page.locator(`${top} .taker`)
const rowButton = (row, text) => row.locator('.taker-btn', { hasText: new RegExp(`^${text}$`) })
const popup = (page, text) => page.locator('.quarn-popup:visible', { hasText: text })

/**
 * Opens the list, then picks the role and the tab in that order, settling after each. A null role
 * keeps the one the page starts with. The starting view must hold at least one card, or the first
 * wait times out.
 */
async function openList(page, baseUrl, url, role, tab) {
  await signInFromHome(page, baseUrl)
  await navigate(page, 'navigateTo', url)
  await waitForPath(page, url.split('?')[0])
  await cards(page).first().waitFor()
  await settled(page)
  if (role) {
    await page.locator(`${top} .order-role`, { hasText: role }).click()
    await settled(page)
  }
  await page.locator(`${top} .order-tab`, { hasText: tab }).click()
  await settled(page)
}

async function type(page, text) {
  await page.locator(`${top} textarea`).fill(text)
}

/** The takers of the last getParticipants reply. */
function lastTakers(page) {
  // The array is replaced on every matching reply, so callers keep this holder and read rows from
  // it when needed; a saved reference to rows would go stale.
  const seen = { rows: [] }
  page.on('response', async (r) => {
    // A reply without data leaves the previous rows in place instead of wiping them.
    if (new URL(r.url()).pathname.endsWith('/657beb1cb7b49')) seen.rows = (await readReply(r))?.data ?? seen.rows
  })
  return seen
}

export const journeys = [
  {
    name: 'two places, three takers: one agree, a refusal with its reason offered again, the last place filled, then 参与信息 with 投诉',
    async run({ page, baseUrl }) {
      await openList(page, baseUrl, `${TASKS}?type=1&status=2`, '发布的任务', '待确认')
      const seen = record(page)
      const takers = lastTakers(page)
      // The seeded task of two places stands last among the publisher's tasks to decide.
      const card = cards(page).filter({ has: page.locator('.order-card-button', { hasText: /^领取信息$/ }) }).last()
      // Saved now because the card is looked up again by this number under another tab at the end.
      const sn = (await card.locator('.order-card-sn').textContent()).replace('订单编号：', '').trim()
      await cardButton(card, '领取信息').click()
      await waitForPath(page, TAKERS)
      // Index 2 is the third row, so this waits for all three takers to be drawn.
      await rows(page).nth(2).waitFor()
      await settled(page)
      // Each figure's text is its number directly followed by its label: three have applied and
      // two places can still be given.
      expectEqual(await page.locator(`${top} .takers-figure`).allTextContents(), ['3报名人数(人)', '2可选人数(人)'], 'summary')
      await page.locator(`${top} .takers-figure .takers-number.green`, { hasText: '2' }).waitFor()
      // Looks the aid up at call time in the latest reply. It relies on the page drawing rows in
      // the reply's order, so row i belongs to entry i.
      const aid = (i) => takers.rows[i].aid
      // An earlier toast has to be gone first, or the check for no toast after agreeing would see
      // it.
      await page.locator('.van-toast').waitFor({ state: 'hidden' })

      await rowButton(rows(page).nth(0), '同意').click()
      const sure = popup(page, '确定同意吗？').locator('button', { hasText: /^确定$/ })
      await sure.click()
      // A second quick tap on the same button. The pop-up may already be closing, so the short
      // timeout and the swallowed error let the tap miss; the request list below decides whether
      // it did harm.
      await sure.click({ timeout: 300 }).catch(() => undefined)
      await rows(page).nth(0).locator('.taker-note', { hasText: '已同意' }).waitFor()
      await settled(page)
      // Comparing the whole list, not just its first entry, makes a duplicate request from the
      // second tap fail here.
      expectEqual(named(seen, 'confirmReservation'), [{ aid: aid(0), querenzhuangtai: 2 }], 'one agree, no reason')
      expectEqual(await page.locator('.van-toast:visible').allTextContents(), [], 'no toast after agreeing')

      const refuse = popup(page, '请填写拒绝原因')
      await rowButton(rows(page).nth(1), '拒绝').click()
      await refuse.locator('button', { hasText: /^确定$/ }).click()
      await waitForToast(page, '请填写拒绝原因')
      // The 1 is the earlier agreement, so an unchanged count means that the empty refusal stayed
      // in the page.
      expectEqual(named(seen, 'confirmReservation').length, 1, 'an empty refusal sends nothing')
      // Wait out the toast: it sits over the pop-up's buttons.
      await page.locator('.van-toast').waitFor({ state: 'hidden' })
      await refuse.locator('textarea').fill('不合适')
      await refuse.locator('button', { hasText: /^确定$/ }).click()
      await rows(page).nth(1).locator('.taker-note', { hasText: '已拒绝' }).waitFor()
      expectEqual(named(seen, 'confirmReservation')[1], { aid: aid(1), querenzhuangtai: 3, jujueyuanyin: '不合适' }, 'the refusal')

      await rowButton(rows(page).nth(2), '拒绝').click()
      // The pop-up now belongs to the third row, yet it opens with the reason typed for the
      // second.
      expectEqual(await refuse.locator('textarea').inputValue(), '不合适', 'the reason offered again')
      // Cancelling leaves the third taker undecided, so 同意 is still there to tap. Had it sent a
      // refusal, that would sit at index 2, where the agreement is expected below.
      await refuse.locator('button', { hasText: /^取消$/ }).click()
      await rowButton(rows(page).nth(2), '同意').click()
      await popup(page, '确定同意吗？').locator('button', { hasText: /^确定$/ }).click()
      await rows(page).nth(2).locator('.taker-note', { hasText: '已同意' }).waitFor()
      expectEqual(named(seen, 'confirmReservation')[2], { aid: aid(2), querenzhuangtai: 2 }, 'the last place')

      // Opened again, now under way.
      await navigate(page, 'navigateBack', 1)
      await waitForPath(page, TASKS)
      await settled(page)
      await page.locator(`${top} .order-tab`, { hasText: '进行中' }).click()
      await settled(page)
      // Found by order number, since a position under 待确认 says nothing about the position under
      // 进行中.
      const again = cards(page).filter({ has: page.locator('.order-card-sn', { hasText: sn }) })
      await cardButton(again, '投诉').click()
      await waitForPath(page, TAKERS)
      await rows(page).first().waitFor()
      await settled(page)
      await page.locator(top).getByText('参与信息', { exact: true }).first().waitFor()
      expectEqual(await page.locator(`${top} .takers-summary`).count(), 0, 'no summary under way')
      await rowButton(rows(page).first(), '投诉').waitFor()
    },
  },
  {
    name: 'takers in 6: the summary, one agree for two taps with no toast, a refusal needs its reason and keeps it',
    async run({ page, baseUrl }) {
      await openList(page, baseUrl, `${TASKS}?type=1&status=2`, '发布的任务', '待确认')
      const seen = record(page)
      await cardButton(cards(page).filter({ has: page.locator('.order-card-button', { hasText: /^领取信息$/ }) }).first(), '领取信息').click()
      await waitForPath(page, TAKERS)
      await rows(page).first().waitFor()
      await settled(page)
      await page.locator(top).getByText('领取信息', { exact: true }).first().waitFor()
      // The expected number comes from the rows drawn, so three rows must read 3报名人数(人), whatever
      // the seed holds.
      expectEqual(await page.locator(`${top} .takers-figure`).first().textContent(), `${await rows(page).count()}报名人数(人)`, 'takers counted')
      const waiting = rows(page).filter({ has: page.locator('.taker-btn', { hasText: /^同意$/ }) }).first()
      // The locator above stops matching this row once its 同意 button goes. The index among all
      // takers does not depend on the button: for the second row it is 1, and nth(1) finds it
      // again at the end.
      const index = await waiting.evaluate((el) => [...el.parentElement.querySelectorAll('.taker')].indexOf(el))
      await rowButton(waiting, '拒绝').click()
      await popup(page, '请填写拒绝原因').locator('button', { hasText: /^确定$/ }).click()
      await waitForToast(page, '请填写拒绝原因')
      await popup(page, '请填写拒绝原因').locator('textarea').fill('不合适')
      // The reason is typed and then abandoned, which sets up the check that it does not leak into
      // the agreement sent for the same row.
      await popup(page, '请填写拒绝原因').locator('button', { hasText: /^取消$/ }).click()
      await rowButton(waiting, '同意').click()
      const sure = popup(page, '确定同意吗？').locator('button', { hasText: /^确定$/ })
      await sure.click()
      await sure.click({ timeout: 300 }).catch(() => undefined)
      await settled(page)
      expectEqual(named(seen, 'confirmReservation').length, 1, 'one decision')
      expectEqual(named(seen, 'confirmReservation')[0].querenzhuangtai, 2, 'agreed')
      // Tests for the key itself, so even an empty reason sent along with an agreement would fail.
      expectEqual('jujueyuanyin' in named(seen, 'confirmReservation')[0], false, 'no reason with an agree')
      await rows(page).nth(index).locator('.taker-note', { hasText: '已同意' }).waitFor()
    },
  },
  {
    name: 'takers in 7: a complaint on a row goes once to complainAboutOrder, the row shows it, and it is withdrawn',
    async run({ page, baseUrl }) {
      await openList(page, baseUrl, `${TASKS}?type=1&status=2`, '发布的任务', '进行中')
      const seen = record(page)
      await cardButton(cards(page).filter({ has: page.locator('.order-card-button', { hasText: /^投诉$/ }) }).first(), '投诉').click()
      await waitForPath(page, TAKERS)
      await rows(page).first().waitFor()
      await settled(page)
      const row = rows(page).filter({ has: page.locator('.taker-btn', { hasText: /^投诉$/ }) }).first()
      // Saved for the same reason as with 同意: the row is expected to swap 投诉 for 撤销 once the
      // complaint is filed.
      const index = await row.evaluate((el) => [...el.parentElement.querySelectorAll('.taker')].indexOf(el))
      await rowButton(row, '投诉').click()
      await waitForPath(page, COMPLAINT)
      await page.locator(`${top} .complaint-counter`, { hasText: '0/300' }).waitFor()
      // Submitted empty on purpose. The page must stay open with a toast, and the single complaint
      // counted later shows that this tap sent nothing.
      await page.locator(`${top} .bottom-submit-button`).click()
      await waitForToast(page, '请输入投诉内容')
      await type(page, '未按要求完成')
      await page.locator(`${top} .bottom-submit-button`).click()
      await waitForPath(page, TAKERS)
      await settled(page)
      const sent = named(seen, 'complainAboutOrder')
      expectEqual(sent.length, 1, 'one complaint')
      // No picture was added, and the field is still expected, as an empty string.
      expectEqual([sent[0].tousu, sent[0].tousutupian], ['未按要求完成', ''], 'complaint fields')
      const mine = rows(page).nth(index)
      await mine.locator('.taker-complaint', { hasText: '平台处理中' }).waitFor()
      await rowButton(mine, '撤销').click()
      await popup(page, '确定撤销投诉吗？').locator('button', { hasText: /^确定$/ }).click()
      await settled(page)
      // Both sides become strings, so a number in one body and a string in the other still compare
      // equal. The list form also rules out a second withdrawal.
      expectEqual(named(seen, 'withdrawComplaint').map((f) => String(f.aid)), [String(sent[0].aid)], 'withdrawal of that row')
      await rowButton(rows(page).nth(index), '投诉').waitFor()
    },
  },
  {
    name: 'a taker rates a completed task once with 3 stars; back in the list it reads 查看评价, which asks by order number only',
    async run({ page, baseUrl }) {
      await openList(page, baseUrl, `${TASKS}?type=1&status=2`, null, '已完成')
      const seen = record(page)
      const card = cards(page).filter({ has: page.locator('.order-card-button', { hasText: /^评价$/ }) }).first()
      const sn = (await card.locator('.order-card-sn').textContent()).replace('订单编号：', '').trim()
      await cardButton(card, '评价').click()
      await waitForPath(page, EVALUATE)
      // Waits for any content inside the card, so that the form is not submitted before the task
      // it concerns is drawn.
      await page.locator(`${top} .evaluate-card .task-detail-publisher, ${top} .evaluate-card > *`).first().waitFor()
      await page.locator(`${top} .bottom-submit-button`).click()
      await waitForToast(page, '请输入评价内容')
      await type(page, '很好')
      await page.locator(`${top} .bottom-submit-button`).click()
      await waitForPath(page, TASKS)
      await settled(page)
      const sent = named(seen, 'submitEvaluation')
      expectEqual(sent.length, 1, 'one evaluation')
      // No star is tapped in this journey, so the 3 is the rating that the form starts with.
      expectEqual([sent[0].pingfen, sent[0].pingjianeirong, sent[0].tupian], [3, '很好', ''], 'evaluation fields')
      // The earlier card locator asks for a button reading exactly 评价, which this card no longer
      // has; it could now resolve to another booking. The order number stays the same.
      const done = cards(page).filter({ hasText: `订单编号：${sn}` })
      await cardButton(done, '查看评价').click()
      await waitForPath(page, EVALUATIONS)
      await page.locator(`${top} .evaluation`, { hasText: '很好' }).waitFor()
      // The whole body is compared, so any further field beside the order number would fail.
      expectEqual(named(seen, 'getEvaluations'), [{ info_dingdanhao: sn }], 'evaluations by order number')
    },
  },
  {
    name: 'the publisher rates a taker of a completed task for that taker; a who of no row sends nothing',
    async run({ page, baseUrl }) {
      await openList(page, baseUrl, `${TASKS}?type=1&status=2`, '发布的任务', '已完成')
      const seen = record(page)
      await cardButton(cards(page).filter({ has: page.locator('.order-card-button', { hasText: /^评价$/ }) }).first(), '评价').click()
      await waitForPath(page, TAKERS)
      await rows(page).first().waitFor()
      await rowButton(rows(page).filter({ has: page.locator('.taker-btn', { hasText: /^评价$/ }) }).first(), '评价').click()
      await waitForPath(page, EVALUATE)
      // Handles both URL styles. For #/pages/x?who=7&aid=3 the part after ? is who=7&aid=3;
      // without a hash query the index gives undefined and the normal search string is used. It
      // must be read before submitting, which leaves this page.
      const query = new URLSearchParams(new URL(page.url()).hash.split('?')[1] ?? new URL(page.url()).search)
      await settled(page)
      await type(page, '认真负责')
      await page.locator(`${top} .bottom-submit-button`).click()
      await waitForPath(page, TAKERS)
      expectEqual(named(seen, 'submitEvaluation').map((f) => String(f.dingdanfaburenID)), [query.get('who')], 'the taker rated')
      // Keeps the real aid and changes only who, so the failure can come only from looking up the
      // taker. The number must match no taker in the seeded data.
      await navigate(page, 'navigateTo', `${EVALUATE}?isSeparate=1&who=424242&aid=${query.get('aid')}`)
      await waitForPath(page, EVALUATE)
      await settled(page)
      await type(page, '好')
      await page.locator(`${top} .bottom-submit-button`).click()
      await waitForToast(page, '未找到评价对象')
      // The 1 is the first, valid rating; the unknown taker must not add to it.
      expectEqual(named(seen, 'submitEvaluation').length, 1, 'nothing more sent')
    },
  },
  {
    name: 'a taker complains about a task under way: complainAboutItem once, and the list shows 投诉处理中',
    async run({ page, baseUrl }) {
      await openList(page, baseUrl, `${TASKS}?type=1&status=2`, null, '进行中')
      const seen = record(page)
      const card = cards(page).filter({ has: page.locator('.order-card-button', { hasText: /^投诉$/ }) }).first()
      const sn = (await card.locator('.order-card-sn').textContent()).replace('订单编号：', '').trim()
      await cardButton(card, '投诉').click()
      await waitForPath(page, COMPLAINT)
      await type(page, '对方不回复消息')
      await page.locator(`${top} .bottom-submit-button`).click()
      await waitForPath(page, TASKS)
      await settled(page)
      const sent = named(seen, 'complainAboutItem')
      expectEqual(sent.length, 1, 'one complaint')
      // For info_id only the presence of the key is checked, not its value.
      expectEqual([sent[0].neirong, sent[0].tupian, 'info_id' in sent[0]], ['对方不回复消息', '', true], 'complaint fields')
      // Both filters must hold on one card, so another booking already in 投诉处理中 cannot satisfy the
      // wait.
      await cards(page).filter({ hasText: `订单编号：${sn}` }).filter({ hasText: '投诉处理中' }).waitFor()
    },
  },
  {
    name: 'the sample task order detail and participants list draw their sample and load nothing',
    async run({ page, baseUrl }) {
      await signInFromHome(page, baseUrl)
      await settled(page)
      const asked = []
      // Attached after the home page has settled, so its requests are left out. Only POST requests
      // count; scripts and images fetched with GET do not disturb the result.
      page.on('request', (r) => { if (r.method() === 'POST') asked.push(r.url()) })
      for (const [path, title, text] of [
        ['/pages/ddgl/taskDetail/taskDetail', '任务详情', '订单编号'],
        ['/pages/ddgl/partichList/partichList', '参与信息', '领取时间：'],
      ]) {
        await navigate(page, 'navigateTo', path)
        await waitForPath(page, path)
        await page.locator(top).getByText(title, { exact: true }).first().waitFor()
        await page.locator(top).getByText(text).first().waitFor()
        await settled(page)
      }
      // Checked once after both pages, so the list would name the URL of a request made by either.
      expectEqual(asked, [], 'nothing loaded')
    },
  },
]
