/*
 * Builds the demo notices in memory from seed tables and answers the count, list and detail
 * requests from them. Platform notices are shared rows whose read state is kept apart, as one set
 * of ids per user, while an order notice has one owner and carries its own read flag. A list
 * request takes the owner's rows, sorts them newest first, cuts the page and only then maps them
 * to response rows. The handlers change what they read from: lists mark orders read or add
 * follower notices, and the detail adds to the read set.
 */
import { endpoint, userEndpoint, ok, fail, pageOf, nowText } from '../lib'
import { users, userById, itemById, worldState, demoPicture, type DemoUser } from '../db'
import { orderItemFor } from './orders'

// The message centre of the demo server: platform notices for everyone, and per-user order, collect and
// follower notices. The summary counts come from the same rows, so reading a list or a notice lowers them.

interface PlatformNotice {
  aid: number
  title: string
  content: string
  thumb: string
  category_name: string
  at: number
}

interface OrderNotice {
  id: number
  owner: number
  title: string
  content: string
  from: string
  order_id: number
  /** The owner's side of the order: 1 publisher, 2 taker or booker. */
  status: 1 | 2
  at: number
  read: boolean
}

interface PersonNotice {
  owner: number
  partner: number
  at: number
  /** Collect notices only: the collected item. */
  aid?: number
}

const MINUTE = 60_000
const HOUR = 60 * MINUTE
const DAY = 24 * HOUR

/**
 * Title, HTML body and whether the notice has a thumbnail. Position matters: it sets both the id
 * and the age of the notice, so a new entry at the top shifts the ids of all the others.
 */
const platformSeed: [string, string, boolean][] = [
  ['Velmora 新年活动上线啦', '<p>新年期间发布任务<b>免服务费</b>，领取任务额外获得<span style="color:#F47040">双倍积分</span>。</p><p>活动时间：即日起至 1 月 15 日。</p>', true],
  ['关于防范诈骗的安全提醒', '<p>平台不会以任何理由要求您线下转账。</p><img src="x" onerror="window.__noticeScriptRan=true"><script>window.__noticeScriptRan=true</script><p>如遇可疑情况，请<a href="javascript:window.__noticeScriptRan=true">联系客服</a>或拨打 110。</p>', false],
  ['服务费调整公告', '<p>自下月起，服务类订单的平台服务费由 5% 调整为 4%，任务类订单不变。</p>', true],
  ['实名认证升级', '<p>为保障交易安全，领取任务和预约服务前需要完成实名认证。</p><ul><li>上传身份证正反面</li><li>等待 1-3 个工作日审核</li></ul>', false],
  ['系统维护通知', '<p>本周日凌晨 2:00 至 4:00 进行系统维护，期间暂停发布和支付。</p>', false],
  ['信用分规则说明', '<p>按时完成订单、获得好评可提升信用分；无故取消订单将扣除信用分。</p>', true],
  ['提现到账时间说明', '<p>提现申请提交后，一般在 1 个工作日内到账，节假日顺延。</p>', false],
  ['新功能：服务预约提醒', '<p>预约服务时可以开启短信提醒，服务开始前一小时通知您。</p>', true],
  ['邀请好友得奖励', '<p>邀请好友注册并完成首单，双方各得 10 硬币。</p>', false],
  ['春节期间客服安排', '<p>春节期间客服工作时间调整为 9:00-18:00。</p>', false],
  ['关于规范发布内容的通知', '<p>请勿发布违法违规内容，违规信息将被下架并扣除信用分。</p>', false],
  ['优质服务者评选开始', '<p>本月评选 10 位优质服务者，获奖者首页推荐一周。</p>', true],
  ['支付方式新增支付宝', '<p>现在可以使用支付宝支付订单和发布费用。</p>', false],
  ['订单投诉处理流程', '<p>投诉提交后，平台将在 3 个工作日内介入处理。</p>', false],
  ['隐私政策更新', '<p>我们更新了隐私政策，详细说明了位置信息的使用方式。</p>', false],
  ['Velmora 正式上线', '<p>欢迎使用 Velmora，附近的任务和服务都在这里。</p>', true],
  ['新手指南', '<p>发布任务：首页点击中间的加号，选择任务发布，填写信息并支付即可。</p>', false],
]

// [owner, title, content, from, item aid, side, minutes ago, read]; the first account has one unread.
const orderSeed: [number, string, string, string, number, 1 | 2, number, boolean][] = [
  [1001, '您发布的任务已被领取', '陈家豪 领取了您发布的任务，请尽快确认。', '陈家豪', 1, 1, 8, false],
  [1001, '服务预约成功', '您预约的服务已支付成功，等待服务者确认。', '订单助手', 2, 2, 50, true],
  [1001, '任务已完成待确认', '王思琪 已完成任务，请确认完成并评价。', '王思琪', 15, 1, 3 * 60, true],
  [1001, '订单已确认', '发布者已同意您的领取，请按约定时间完成任务。', '张伟', 6, 2, 26 * 60, true],
  [1001, '收到新的评价', '李娜 评价了您的服务：准时上门，服务周到。', '李娜', 4, 1, 2 * 24 * 60, true],
  [1001, '订单已取消', '对方取消了订单，支付金额将原路退回。', '订单助手', 8, 2, 3 * 24 * 60, true],
]

// The kind and state of the order a notice is about, by its title.
const noticeTargets: Record<string, [kind: 1 | 2, state: number]> = {
  您发布的任务已被领取: [1, 6], 服务预约成功: [2, 6], 任务已完成待确认: [1, 7], 订单已确认: [1, 7],
  收到新的评价: [2, 8], 订单已取消: [1, -1], 您预约的服务已被接受: [2, 7],
}

/**
 * Appends to the array it is given, so the caller must pass a copy of the seed.
 */
function addOrderFiller(rows: typeof orderSeed): void {
  // More than one page for the first demo account.
  const titles = ['订单状态更新', '服务即将开始', '任务进行中']
  // Gives twelve read notices aged 4 to 15 days, with fallback items 10 to 21. The side alternates
  // from 2: i = 0 is a taker's notice, i = 1 a publisher's.
  for (let i = 0; i < 12; i++) {
    rows.push([1001, titles[i % 3], `订单 ${i + 1} 的进度有更新，点击查看详情。`, '订单助手', 10 + i, (i % 2 ? 1 : 2) as 1 | 2, (4 + i) * 24 * 60, true])
  }
  rows.push([1002, '您预约的服务已被接受', '服务者已接受您的预约，请保持电话畅通。', '林小雨', 3, 2, 30, false])
}

const world = worldState(() => {
  const now = Date.now()
  // Ids run from 901 in seed order. The first notice is 20 minutes old and the others i * 1.5
  // days, so i = 1 is 36 hours old and i = 2 three days.
  const platform: PlatformNotice[] = platformSeed.map(([title, content, withThumb], i) => ({
    aid: 901 + i,
    title,
    content,
    thumb: withThumb ? demoPicture(`notice-${i}`) : '',
    category_name: '平台公告',
    at: now - (i === 0 ? 20 * MINUTE : i * 1.5 * DAY),
  }))
  // The first demo account has read all but the two newest notices.
  const platformRead = new Map<number, Set<number>>([[1001, new Set(platform.slice(2).map((n) => n.aid))]])
  // The filler pushes into this array. Without the copy, each further build of the state would add
  // the filler rows to the module's seed again.
  const rows = [...orderSeed]
  addOrderFiller(rows)
  // Each notice opens an order of its owner on its side: of the kind and state its title tells.
  const orders: OrderNotice[] = rows.map(([owner, title, content, from, aid, status, minutes, read], i) => {
    // A title missing from the table, as the filler's are, takes its kind from the row index and
    // accepts an order in any state. Row 6 gets kind 1, row 7 kind 2.
    const [kind, state] = noticeTargets[title] ?? [((i % 2) + 1) as 1 | 2, undefined]
    // The row index also picks which fitting order is used, so notices of one sort spread over
    // several orders. The seed's item id is used only when the owner has no order of that side and
    // kind. The choice is stored, so a later change of the order does not repoint the notice.
    return { id: i + 1, owner, title, content, from, order_id: orderItemFor(owner, status, kind, state, i) ?? aid, status, at: now - minutes * MINUTE, read }
  })
  // The owner is the one notified, the partner the one who collected the owner's item.
  const collects: PersonNotice[] = [
    { owner: 1001, partner: 1003, aid: 1, at: now - 15 * MINUTE },
    { owner: 1001, partner: 1006, aid: 15, at: now - 5 * HOUR },
    { owner: 1001, partner: 1009, aid: 29, at: now - 1.2 * DAY },
    { owner: 1001, partner: 1002, aid: 43, at: now - 4 * DAY },
  ]
  const follows: PersonNotice[] = [
    { owner: 1001, partner: 1005, at: now - 30 * MINUTE },
    { owner: 1001, partner: 1006, at: now - 6 * HOUR },
    { owner: 1001, partner: 1003, at: now - 2 * DAY },
    { owner: 1001, partner: 1008, at: now - 3 * DAY },
    { owner: 1001, partner: 1007, at: now - 5 * DAY },
  ]
  // Followers that still follow; 1007 followed and left again.
  for (const id of [1005, 1006, 1008]) {
    const u = userById(id)
    // Writes to the partner's own follow list, which followerRows reads back. The check keeps an
    // id from being listed twice.
    if (u && !u.follows.includes(1001)) u.follows.push(1001)
  }
  return { platform, platformRead, orders, collects, follows }
})

/**
 * Sixteen characters are the length of a date and time down to the minute, such as 2030-01-15
 * 09:30.
 */
const timeText = (at: number) => nowText(new Date(at)).slice(0, 16)
/**
 * Sorts a copy, because sort works in place and would otherwise reorder the stored platform
 * notices.
 */
const newestFirst = <T extends { at: number }>(rows: T[]) => [...rows].sort((a, b) => b.at - a.at)

function platformRow(n: PlatformNotice) {
  return { aid: n.aid, title: n.title, content: n.content, thumb: n.thumb, create_time: timeText(n.at) }
}

function readSetOf(userId: number): Set<number> {
  let set = world().platformRead.get(userId)
  // The new set is stored before it is returned, so ids the caller adds to it are kept. A user
  // without an entry has read nothing.
  if (!set) world().platformRead.set(userId, (set = new Set()))
  return set
}

function ordersOf(user: DemoUser): OrderNotice[] {
  // The array is new but its rows are the stored objects, which is why setting read on them in
  // getNoticeList lasts.
  return newestFirst(world().orders.filter((o) => o.owner === user.id))
}

function orderRow(o: OrderNotice) {
  // The item is looked up at each read. If it is gone, the row still goes out, with kind 1 and no
  // thumbnail.
  const item = itemById(o.order_id)
  return {
    title: o.title,
    content: o.content,
    create_time: timeText(o.at),
    from: o.from,
    order_id: o.order_id,
    status: o.status,
    kind: item?.fabuzhonglei ?? 1,
    thumb: item?.fengmian ?? '',
  }
}

function personFields(partner: DemoUser, at: number) {
  return {
    partner_id: partner.id,
    avatar: partner.avatar,
    nickname: partner.nickname,
    gender: partner.gender,
    certified: partner.certified,
    friend_date_text: timeText(at),
  }
}

function collectRows(user: DemoUser) {
  return newestFirst(world().collects.filter((c) => c.owner === user.id)).flatMap((c) => {
    const partner = userById(c.partner)
    const item = itemById(c.aid)
    // A notice whose partner or item can't be found is left out of the list, not sent half filled.
    if (!partner || !item) return []
    return [{ ...personFields(partner, c.at), is_fans: partner.follows.includes(user.id) ? 1 : 0, order_id: item.aid, thumb: item.fengmian ?? '' }]
  })
}

function followerRows(user: DemoUser) {
  // Someone who followed through the app since the seed gets a notice when the list is first read.
  for (const u of users.rows) {
    // The owner and partner pair is the key, so reading the list again adds nothing, and following
    // again after leaving gives no second notice.
    if (u.follows.includes(user.id) && !world().follows.some((f) => f.owner === user.id && f.partner === u.id)) {
      world().follows.push({ owner: user.id, partner: u.id, at: Date.now() })
    }
  }
  return newestFirst(world().follows.filter((f) => f.owner === user.id)).flatMap((f) => {
    const partner = userById(f.partner)
    if (!partner) return []
    const followsMe = partner.follows.includes(user.id)
    // 3 means both follow each other, 2 that only the partner follows the user, and 1 that the
    // partner no longer does. The notice itself stays in the list in that last case.
    const is_fans = followsMe && user.follows.includes(partner.id) ? 3 : followsMe ? 2 : 1
    return [{ ...personFields(partner, f.at), is_fans }]
  })
}

export const handlers = [
  userEndpoint('getNoticeCounts', ({ user }) => {
    const read = readSetOf(user.id)
    // The title and time shown are those of the newest notice, read or not; only the number
    // depends on what was read.
    const latestNotice = newestFirst(world().platform)[0]
    const mine = ordersOf(user)
    return ok(
      [
        {
          name: '平台公告',
          num: world().platform.filter((n) => !read.has(n.aid)).length,
          title: latestNotice?.title ?? '',
          create_time: latestNotice ? timeText(latestNotice.at) : '',
        },
        {
          name: '订单信息',
          num: mine.filter((o) => !o.read).length,
          title: mine[0]?.title ?? '',
          create_time: mine[0] ? timeText(mine[0].at) : '',
        },
      ],
      '',
    )
  }),
  userEndpoint('getNoticeList', ({ user, fields }) => {
    // The type is compared as text, so 2 and '2' both work, and a missing one ends in the failure
    // below.
    switch (String(fields.msg_type ?? '')) {
      case '1':
        return ok(pageOf(newestFirst(world().platform), fields).map(platformRow), '')
      case '2': {
        // Reading a page of order messages marks what it served as read.
        const rows = pageOf(ordersOf(user), fields)
        // Runs after the page is cut, so notices on later pages stay unread and still count in
        // getNoticeCounts.
        for (const o of rows) o.read = true
        return ok(rows.map(orderRow), '')
      }
      case '3':
        return ok(pageOf(collectRows(user), fields), '')
      case '4':
        return ok(pageOf(followerRows(user), fields), '')
      default:
        return fail('消息类型错误')
    }
  }),
  endpoint('getNoticeDetail', ({ user, fields }) => {
    const notice = world().platform.find((n) => String(n.aid) === String(fields.article_id ?? ''))
    if (!notice) return fail('该消息不存在')
    // A visitor without an account can open the notice too, but nothing is recorded. Platform
    // notices become read here and not when they are listed.
    if (user) readSetOf(user.id).add(notice.aid)
    return ok({ ...platformRow(notice), category_name: notice.category_name }, '')
  }),
]
