import { userEndpoint, ok, fail } from '../lib'
import { userRecord, type DemoUser } from '../db'
import { collectionsOf } from '../records'
import { educationOptions } from './feed'

// The user's own record and its changes, as the profile, background and notification pages send them.

function educationName(id: DemoUser['infoschool_id']): string {
  return educationOptions.find((o) => o.aid === Number(id))?.mingcheng ?? ''
}

/** The whole record: the sign-in part with the profile, the coin figures and the collection count. */
function currentUser(user: DemoUser) {
  return {
    ...userRecord(user),
    infoschool_id: user.infoschool_id,
    infoschool_id_text: educationName(user.infoschool_id),
    autograph: user.autograph,
    beijingfengmian: user.beijingfengmian,
    total_money: user.user_money,
    collection_count: collectionsOf(user.id).size,
  }
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

type Change = (user: DemoUser, value: string) => string | void

// Each field the server takes, with its check; a refusal names the field's problem and changes nothing.
const changes: Record<string, Change> = {
  avatar: (u, v) => void (u.avatar = v),
  nickname: (u, v) => {
    const n = [...v.trim()].length
    if (n < 2 || n > 24) return '昵称长度为2-24个字符'
    u.nickname = v.trim()
  },
  gender: (u, v) => {
    if (!['0', '1', '2'].includes(v.trim())) return '性别参数错误'
    u.gender = Number(v) as DemoUser['gender']
  },
  birthday: (u, v) => {
    if (v && !/^\d{4}-\d{2}-\d{2}$/.test(v)) return '生日格式错误'
    u.birthday = v
  },
  infoschool_id: (u, v) => {
    if (!v) return void (u.infoschool_id = '')
    if (!educationName(Number(v))) return '学历不存在'
    u.infoschool_id = Number(v)
  },
  autograph: (u, v) => {
    if ([...v].length > 240) return '个人简介最多240个字符'
    u.autograph = v
  },
  beijingfengmian: (u, v) => void (u.beijingfengmian = v),
  shifoujieshouduanxin: (u, v) => {
    if (v !== '1' && v !== '2') return '参数错误'
    u.shifoujieshouduanxin = Number(v) as 1 | 2
  },
}

export const handlers = [
  userEndpoint('getCurrentUser', ({ user }) => ok(currentUser(user), '')),
  userEndpoint('editUserInfo', ({ user, fields }) => {
    const given = Object.keys(changes).filter((k) => k in fields)
    if (!given.length) return fail('没有要修改的资料')
    // Checked on a copy first, so a refused field leaves the record as it was.
    const draft = { ...user }
    for (const key of given) {
      const refusal = changes[key](draft, text(fields[key]))
      if (refusal) return fail(refusal)
    }
    Object.assign(user, draft)
    return ok({ userinfo: userRecord(user) }, '修改成功')
  }),
]
