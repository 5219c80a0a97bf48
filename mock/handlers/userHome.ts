import { endpoint, ok, fail, pageOf } from '../lib'
import { avatarOf, creditLevels, demoPicture, items, userById, users, worldState, DEMO_PASSWORD, type DemoItem, type DemoUser } from '../db'
import type { Envelope } from '@/types/common'
import { avatarColours } from '../pictures'
import { allTakers } from './detail'
import { feedRow } from '../records'

// The public home of a user: its header, its published items by review state, and its fans and follows.

/** The review states of a published item; the order states are the order lists'. */
const REVIEW_STATES = [1, 2, 3, 5]
const OWNER = 1001
/** A user with more fans than one page holds. */
export const POPULAR_USER = 1006
const text = (v: unknown) => String(v ?? '').trim()

// Eighteen more people who follow POPULAR_USER: [name, gender].
const followers: [string, 1 | 2][] = [
  ['杨帆', 1], ['许晴', 2], ['高翔', 1], ['罗佳怡', 2], ['韩旭', 1], ['冯雪', 2], ['曹阳', 1], ['彭丽', 2], ['曾浩然', 1],
  ['谢芳', 2], ['邓超', 1], ['梁静', 2], ['宋涛', 1], ['唐诗', 2], ['许强', 1], ['袁媛', 2], ['蒋文', 1], ['沈悦', 2],
]
export const FIRST_FOLLOWER_ID = 1101

/** Items of 13800138000 under review, refused with a reason, and taken off the list, of both kinds. */
const reviewItems: [kind: 1 | 2, state: number, shenhe: string][] = [
  [1, 1, ''],
  [1, 2, '标题与内容不符，请修改后重新提交'],
  [1, 5, ''],
  [2, 1, ''],
  [2, 2, '服务图片不清晰，请上传实拍图片'],
  [2, 5, ''],
]
export const FIRST_REVIEW_AID = 9101
/** The own list holds more published items of each kind than one page. */
const PUBLISHED_AT_LEAST = 16

// An avatar without a seeded name is drawn by its colour, and colour 0 has no drawing: such ids take the next one's.
function follower([nickname, gender]: [string, 1 | 2], i: number): DemoUser {
  const id = FIRST_FOLLOWER_ID + i
  return {
    id, mobile: `1360000${String(1101 + i).padStart(4, '0')}`, password: DEMO_PASSWORD, pay_password: '', nickname, avatar: avatarOf(id % avatarColours ? id : id + 1), gender,
    birthday: `199${i % 10}-0${(i % 9) + 1}-2${i % 8}`, real_name: '', email: '', certified: i % 3 === 0 ? 2 : 1, xinyong: creditLevels[i % 3],
    score: 60 + ((i * 7) % 30), order_num: (i * 5) % 23, shifoujieshouduanxin: 2, invite_code: `VM${id}`, city: '深圳市', autograph: '',
    beijingfengmian: demoPicture(`cover-${(i % 5) + 1}1-2`), infoschool_id: '', user_money: 0, follows: [POPULAR_USER], blacklist: [], cancelled: false,
  }
}

worldState(() => {
  // After the order seed, which picks its items among the published ones.
  allTakers()
  if (userById(FIRST_FOLLOWER_ID) || !userById(OWNER)) return null
  users.rows.push(...followers.map(follower))
  const owner = userById(OWNER)!
  const models = (kind: 1 | 2) => items.rows.filter((x) => x.fabuzhonglei === kind && x.zhuangtai === 3 && x.user_id !== OWNER)
  const used = new Set(items.rows.filter((x) => x.user_id === OWNER).map((x) => x.biaoti))
  let aid = FIRST_REVIEW_AID
  const add = (kind: 1 | 2, state: number, shenhe: string) => {
    const model = models(kind).find((x) => !used.has(x.biaoti))!
    used.add(model.biaoti)
    items.rows.push({
      ...model, aid, dingdanhao: `VMH20261227${String(aid).padStart(6, '0')}`, user_id: owner.id, zhuangtai: state, shenhe,
      dianjiliang: state === 3 || state === 5 ? 10 + (aid % 40) : 0, created_at: model.created_at - 3600_000, is_pingjia: 0,
      dizhixingming: owner.nickname, dizhixingbie: owner.gender === 1 ? '先生' : '女士', dizhidianhua: owner.mobile,
    } as DemoItem)
    aid++
  }
  for (const [kind, state, shenhe] of reviewItems) add(kind, state, shenhe)
  for (const kind of [1, 2] as const) {
    while (items.rows.filter((x) => x.user_id === OWNER && x.fabuzhonglei === kind && x.zhuangtai === 3).length < PUBLISHED_AT_LEAST) add(kind, 3, '')
  }
  return null
})

const active = (u: DemoUser | undefined): u is DemoUser => !!u && !u.cancelled

function paged<T>(rows: T[], fields: Record<string, unknown>) {
  const limit = Math.max(1, Number(fields.limit) || 15)
  return ok({ total: rows.length, last_page: Math.max(1, Math.ceil(rows.length / limit)), data: pageOf(rows, fields) }, '')
}

/** The review states asked for, or null when the text names anything else. */
function reviewStates(value: unknown): number[] | null {
  const states = text(value).split(',').map((s) => Number(s.trim()))
  return states.length && states.every((s) => REVIEW_STATES.includes(s)) ? states : null
}

/** Published items of `owner` of one kind in the states asked for, newest first; only published ones for another viewer. */
function itemRows(owner: DemoUser, viewer: DemoUser | undefined, fields: Record<string, unknown>): Envelope {
  const kind = Number(fields.fabuzhonglei)
  const states = reviewStates(fields.zhuangtai)
  if ((kind !== 1 && kind !== 2) || !states) return fail('参数错误')
  const own = viewer?.id === owner.id
  const rows = items.rows
    .filter((x) => x.user_id === owner.id && x.fabuzhonglei === kind && !x.publisher_deleted)
    .filter((x) => states.includes(Number(x.zhuangtai)) && (own || Number(x.zhuangtai) === 3))
    .sort((a, b) => b.created_at - a.created_at)
    .map((x) => feedRow(x, owner, viewer, undefined, undefined))
  return paged(rows, fields)
}

/**
 * The signed-in user's own items by review state, for `getMyItemList` asked with review states (its order
 * states are the order lists'); null when the fields ask for order states.
 */
export function ownItemList(user: DemoUser, fields: Record<string, unknown>): Envelope | null {
  return reviewStates(fields.zhuangtai) ? itemRows(user, user, fields) : null
}

function homeHeader(u: DemoUser, viewer: DemoUser | undefined) {
  return {
    id: u.id, avatar: u.avatar, nickname: u.nickname, gender: u.gender, certified: u.certified, xinyong: u.xinyong, score: u.score,
    order_num: u.order_num, is_follow: viewer?.follows.includes(u.id) ? 1 : 0, autograph: u.autograph, beijingfengmian: u.beijingfengmian,
    fans_count: users.rows.filter((x) => active(x) && x.follows.includes(u.id)).length,
    follow_count: u.follows.filter((id) => active(userById(id))).length,
  }
}

function fanRow(u: DemoUser, viewer: DemoUser | undefined) {
  return {
    item_id: u.id, avatar: u.avatar, nickname: u.nickname, gender: u.gender, certified: u.certified, xinyong: u.xinyong, score: u.score,
    order_num: u.order_num, is_follow: viewer?.follows.includes(u.id) ? 1 : 0,
  }
}

/** A search text matches a user by the whole id or by a part of the nickname. */
const matches = (u: DemoUser, name: string) => !name || String(u.id) === name || u.nickname.includes(name)

export const handlers = [
  endpoint('getUserHomeInfo', ({ fields, user }) => {
    const u = userById(text(fields.user_id))
    if (!text(fields.user_id)) return fail('参数错误')
    return active(u) ? ok(homeHeader(u, user), '') : fail('用户不存在')
  }),
  endpoint('getUserItemList', ({ fields, user }) => {
    const owner = userById(text(fields.user_id))
    return active(owner) ? itemRows(owner, user, fields) : fail('用户不存在')
  }),
  endpoint('getUserFans', ({ fields, user }) => {
    const owner = userById(text(fields.user_id))
    if (!active(owner)) return fail('用户不存在')
    const type = text(fields.type)
    if (type !== '1' && type !== '2') return fail('参数错误')
    const listed = type === '1' ? users.rows.filter((x) => x.follows.includes(owner.id)) : [...owner.follows].reverse().map((id) => userById(id))
    const name = text(fields.name)
    return paged(listed.filter(active).filter((u) => matches(u, name)).map((u) => fanRow(u, user)), fields)
  }),
]
