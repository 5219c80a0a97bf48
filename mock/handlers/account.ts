/*
 * Registers accounts, resets passwords and reports a user's cancellation request. Accounts live in
 * the shared users table; invitations and cancellation requests are kept here as per-world state,
 * which the exported functions open to other handlers. The request handlers check everything first
 * and write last, so a refused request leaves these tables and maps as they were.
 */
import { endpoint, userEndpoint, ok, fail } from '../lib'
import { users, userRecord, avatarOf, creditLevels, worldState, type DemoUser } from '../db'
import { codeRefusal } from './verifyCode'

// Who invited whom (new user id -> inviter id) and the users' cancellation requests.
export interface DemoCancelRequest {
  status: 1 | 2 | 3
  cancel_type: string
  cancel_type_text: string
  cancel_reason: string
  create_time: string
}

/**
 * The maps are created inside the seed, so no two worlds share one. Call world() at each use: a
 * kept result would go stale after resetDb() or in another world.
 */
const world = worldState(() => ({
  invitedBy: new Map<number, number>(),
  cancelRequests: new Map<number, DemoCancelRequest>([[1002, { status: 3, cancel_type: '2', cancel_type_text: '需要解绑手机', cancel_reason: '换了新号码', create_time: '2026-01-12 10:20:00' }]]),
}))

/**
 * Undefined for seeded users, as the map starts empty, and for anyone who registered without an
 * invitation code.
 */
export function inviterOf(userId: number): number | undefined {
  return world().invitedBy.get(userId)
}

/** The latest cancellation request of the user, if any. */
export function cancelRequestOf(userId: number): DemoCancelRequest | undefined {
  return world().cancelRequests.get(userId)
}

/**
 * Holds one request per user: a new one replaces the last.
 */
export function setCancelRequest(userId: number, request: DemoCancelRequest): void {
  world().cancelRequests.set(userId, request)
}

const PHONE = /^1[3-9]\d{9}$/
/**
 * Turns a missing field into '' and a number into its digits, so type 1 and '1' compare equal.
 * Spaces are kept, and a padded phone number fails PHONE.
 */
const text = (v: unknown) => (v == null ? '' : String(v))
const validPassword = (p: string) => p.length >= 10 && p.length <= 21 && !/\s/.test(p)

/**
 * Cancelled accounts are skipped, so their number can be registered again.
 */
function byMobile(mobile: string): DemoUser | undefined {
  return users.rows.find((u) => u.mobile === mobile && !u.cancelled)
}

function newUser(mobile: string, password: string): DemoUser {
  // Cancelled rows count too, so their ids are not given out again. After the 14 seeded users
  // (1001 to 1014) the first new id is 1015, with invite code VM1015.
  const id = Math.max(...users.rows.map((u) => u.id)) + 1
  const user: DemoUser = {
    id,
    mobile,
    password,
    pay_password: '',
    nickname: `用户${mobile.slice(-4)}`,
    avatar: avatarOf(id),
    gender: 0,
    birthday: '',
    real_name: '',
    email: '',
    certified: 1,
    xinyong: creditLevels[0],
    score: 80,
    order_num: 0,
    shifoujieshouduanxin: 2,
    invite_code: `VM${id}`,
    city: '深圳市',
    autograph: '',
    beijingfengmian: '',
    infoschool_id: '',
    user_money: 0,
    follows: [],
    blacklist: [],
    cancelled: false,
  }
  users.rows.push(user)
  return user
}

export const handlers = [
  endpoint('registerAccount', ({ fields }) => {
    const mobile = text(fields.mobile)
    const password = text(fields.password)
    const inviteCode = text(fields.invite_code).trim()
    if (!PHONE.test(mobile)) return fail('请输入正确的手机号')
    if (text(fields.type) !== '1') return fail('验证码类型错误')
    const refusal = codeRefusal(mobile, text(fields.code), '1')
    if (refusal) return fail(refusal)
    if (!validPassword(password)) return fail('密码不合法(请输入10-21位密码)')
    if (byMobile(mobile)) return fail('该手机号已注册')
    let inviter: DemoUser | undefined
    if (inviteCode) {
      // Case is ignored: vm1001 finds the user with VM1001. An unknown code refuses the whole
      // registration, so this lookup comes before newUser, which already adds the row.
      inviter = users.rows.find((u) => u.invite_code.toUpperCase() === inviteCode.toUpperCase() && !u.cancelled)
      if (!inviter) return fail('邀请码不存在')
    }
    const user = newUser(mobile, password)
    if (inviter) world().invitedBy.set(user.id, inviter.id)
    return ok({ userinfo: userRecord(user) }, '注册成功')
  }),
  endpoint('resetPasswordByCode', ({ fields }) => {
    const account = text(fields.account)
    const password = text(fields.password)
    if (text(fields.account_type) !== 'mobile' || !PHONE.test(account)) return fail('请输入正确的手机号')
    // The recovery sends a type 2 code, the change from the settings a type 3 one.
    const refusal = codeRefusal(account, text(fields.code))
    if (refusal) return fail(refusal)
    if (!validPassword(password)) return fail('请检查密码格式（10-21位密码）')
    const user = byMobile(account)
    if (!user) return fail('该手机号未注册')
    user.password = password
    return ok(null, '密码重置成功')
  }),
  userEndpoint('getCancelAccountState', ({ user }) => {
    // 1002 gets its seeded request back as a copy; a user without one gets a failure reply.
    const request = world().cancelRequests.get(user.id)
    return request ? ok({ ...request }, '') : fail('暂无注销申请')
  }),
]
