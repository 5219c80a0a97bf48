/*
 * Answers the requests for filing an account cancellation, sending and listing feedback, and
 * managing the blacklist. Feedback is kept in a map by user id, seeded for one user, while
 * cancellation requests go through the account handlers' functions. The blacklist holds only user
 * ids, which are turned into rows when the list is read. Both lists are cut into pages by the same
 * helper.
 */
import { userEndpoint, ok, fail, pageOf, nowText, pictureListOf } from '../lib'
import { userById, demoPicture, avatarOf, worldState } from '../db'
import { setCancelRequest, cancelRequestOf } from './account'
import { CANCEL_REASONS } from '@/pages/xtsz/logOutReason/cancelReasons'
import type { FeedbackItem, FeedbackType, BlockedUser } from '@/types/support'

// Feedback types, each user's feedback (newest first) and the cancellation filing; the blacklist lives on users[].blacklist.
const feedbackTypes: FeedbackType[] = [
  { aid: 1, title: '功能建议' },
  { aid: 2, title: '页面或操作问题' },
  { aid: 3, title: '账号与安全' },
  { aid: 4, title: '订单与支付' },
  { aid: 5, title: '其他问题' },
]

const world = worldState(() => {
  const avatar = avatarOf(1001)
  const feedback = new Map<number, FeedbackItem[]>([
    [
      1001,
      [
        { avatar, body: '发布任务时选择城市后，地址偶尔会变回默认城市。', thumb: [demoPicture('feedback-1'), demoPicture('feedback-2')], type: '页面或操作问题', create_time: '2026-02-18 21:06:12', is_replay: 2, replay: '感谢反馈，该问题已在新版本中修复，请更新后再试。' },
        { avatar, body: '希望任务列表可以按发布时间排序。', thumb: [], type: '功能建议', create_time: '2026-01-30 09:41:37', is_replay: 1, replay: '' },
        { avatar, body: '提现到账时间比说明中写的要久。', thumb: [demoPicture('feedback-3')], type: '订单与支付', create_time: '2026-01-08 16:20:05', is_replay: 2, replay: '提现在工作日 1-3 天内到账，节假日顺延，给您带来不便敬请谅解。' },
      ],
    ],
  ])
  return { feedback }
})

/** The user's feedback records, newest first. */
export function feedbackOf(userId: number): FeedbackItem[] {
  // The empty array for a user without feedback is not stored; the map gains an entry only when
  // feedback is submitted.
  return world().feedback.get(userId) ?? []
}

const text = (v: unknown) => (v == null ? '' : String(v))

function paged<T>(rows: T[], fields: Record<string, unknown>) {
  // A missing, zero or non-numeric limit becomes 15 and a negative one becomes 1. With 31 rows and
  // a limit of 15 last_page is 3, and with no rows it is still 1. pageOf gets the raw fields, so
  // its defaults have to agree with these.
  const limit = Math.max(1, Number(fields.limit) || 15)
  return { total: rows.length, per_page: limit, current_page: Math.max(1, Number(fields.page) || 1), last_page: Math.max(1, Math.ceil(rows.length / limit)), data: pageOf(rows, fields) }
}

/**
 * Null stands for an id without a user; getBlockedUsers drops such rows before it counts them.
 */
function blockedRow(id: number): BlockedUser | null {
  const u = userById(id)
  return u ? { id_2: u.id, avatar_2: u.avatar, nickname_2: u.nickname, gender_2: u.gender } : null
}

export const handlers = [
  userEndpoint('applyCancelAccount', ({ fields, user }) => {
    const reason = CANCEL_REASONS.find((r) => r.aid === text(fields.cancel_type))
    if (!reason) return fail('请选择注销原因')
    // Only a request with status 1 blocks a new one. Without an earlier request the status
    // converts to NaN, which passes.
    if (Number(cancelRequestOf(user.id)?.status) === 1) return fail('您已提交注销申请，请耐心等待审核')
    setCancelRequest(user.id, { status: 1, cancel_type: reason.aid, cancel_type_text: reason.name, cancel_reason: text(fields.cancel_reason), create_time: nowText() })
    return ok(null, '提交成功')
  }),
  userEndpoint('getFeedbackTypes', () => ok(feedbackTypes.map((t) => ({ ...t })), '')),
  userEndpoint('submitFeedback', ({ fields, user }) => {
    // Both sides are compared as text, so type_id may arrive as 2 or '2'.
    const type = feedbackTypes.find((t) => text(t.aid) === text(fields.type_id))
    if (!type) return fail('请选择反馈类型')
    // A body of spaces alone is refused, but other text is measured and stored untrimmed: 300
    // characters pass, 301 do not.
    const body = text(fields.body)
    if (!body.trim()) return fail('请输入问题描述')
    if (body.length > 300) return fail('问题描述最多300字')
    // Infinity leaves the limit on the number to the check below, so a seventh picture gets its
    // own message.
    const thumb = pictureListOf(fields.thumb, Infinity)
    if (!thumb) return fail('图片格式不正确')
    if (thumb.length > 6) return fail('最多上传6张图片')
    // The new record goes first to keep the list newest first. It starts with is_replay 1 and no
    // reply text; the seeded records that have a reply carry 2.
    world().feedback.set(user.id, [{ avatar: user.avatar, body, thumb, type: type.title, create_time: nowText(), is_replay: 1, replay: '' }, ...feedbackOf(user.id)])
    return ok(null, '反馈成功')
  }),
  userEndpoint('getFeedbackList', ({ fields, user }) => ok(paged(feedbackOf(user.id), fields), '')),
  userEndpoint('getBlockedUsers', ({ fields, user }) => {
    const keyword = text(fields.nickname_2).trim()
    // An empty keyword is part of any nickname, so it keeps all the rows. Filtering comes before
    // paging so that total counts the matches only.
    const rows = user.blacklist.map(blockedRow).filter((r): r is BlockedUser => !!r && r.nickname_2.includes(keyword))
    return ok(paged(rows, fields), '')
  }),
  userEndpoint('blacklistUser', ({ fields, user }) => {
    const other = userById(fields.id_2)
    if (!other || other.cancelled) return fail('用户不存在')
    if (other.id === user.id) return fail('不能拉黑自己')
    if (user.blacklist.includes(other.id)) return fail('该用户已在黑名单中')
    user.blacklist.push(other.id)
    return ok(null, '拉黑成功')
  }),
  userEndpoint('unblockUser', ({ fields, user }) => {
    // The blacklist holds numbers and includes does not convert, so a text id has to become a
    // number first. The user is not looked up, which lets a cancelled account be removed too.
    const id = Number(fields.id_2)
    if (!user.blacklist.includes(id)) return fail('该用户不在黑名单中')
    user.blacklist = user.blacklist.filter((b) => b !== id)
    return ok(null, '移出成功')
  }),
]
