/*
 * Keeps the certificate submissions of the demo users and takes their real-name applications.
 * Reading one's own certificates gives everything, while reading another user's needs an order
 * between the two and gives pictures only once approved. A submission puts the entry under review,
 * and nothing in these handlers approves or rejects it. Certificate entries live in the shared
 * demo state here, real-name states in the records module.
 */
import { endpoint, userEndpoint, ok, fail, pictureListOf, NOT_SIGNED_IN } from '../lib'
import { demoPicture, itemById, items, userById, worldState, TAKER_ID, type DemoUser } from '../db'
import { validate } from '@/common/validator'
import { allTakers } from './detail'
import { bookings } from './reserve'
import { realNameOf, setRealName } from '../records'

// Certificate submissions of the demo users and the real-name applications (whose state lives with the gates
// in shared.ts). 13800138000 and 13600136000 are approved in both, 13700137001 awaits both reviews, 13700137002 was
// rejected in both, 13900139000 never applied.

export interface DemoCertificates {
  /**
   * 1 is under review, 2 approved, 3 rejected. A user who never submitted has no entry at all.
   */
  shenhe: 1 | 2 | 3
  /**
   * The reason of a rejection, empty in the other states.
   */
  shibaiyuanyin: string
  zhengshu: string[]
}

const MAX_CERTIFICATES = 9

const world = worldState(() => ({
  certificates: new Map<number, DemoCertificates>([
    [1001, { shenhe: 2, shibaiyuanyin: '', zhengshu: [demoPicture('certificate-1'), demoPicture('certificate-2')] }],
    [1003, { shenhe: 1, shibaiyuanyin: '', zhengshu: [demoPicture('certificate-3')] }],
    [1004, { shenhe: 3, shibaiyuanyin: '证书信息与实名信息不一致', zhengshu: [demoPicture('certificate-4'), demoPicture('certificate-5')] }],
    [TAKER_ID, { shenhe: 2, shibaiyuanyin: '', zhengshu: [demoPicture('certificate-6')] }],
  ]),
}))

/**
 * Hands out the stored entry itself, so callers copy the picture list before they send it.
 */
export function certificatesOf(userId: number): DemoCertificates | undefined {
  return world().certificates.get(userId)
}

/** Whether `orderNo` is an order that one of the two took or booked from the other. */
function orderBetween(orderNo: string, a: number, b: number): boolean {
  // A missing number or a user paired with himself never counts as an order between two people.
  if (orderNo === '' || a === b) return false
  const pair = (taker: number, owner: number | undefined) => (taker === a && owner === b) || (taker === b && owner === a)
  // Bookings count once paid; task takers are included whatever their state.
  const taken = [...allTakers(), ...bookings.rows.filter((x) => x.paid)]
  if (taken.some((t) => t.dingdanhao === orderNo && pair(t.user_id, itemById(t.info_aid)?.user_id))) return true
  // The publisher's side of a task order carries the task's own number.
  const task = items.rows.find((x) => x.dingdanhao === orderNo)
  // A task's number is shared by all its takers, so the pair is tested against each. If 1003 took
  // a task of 1001, its number serves these two but not 1012.
  return !!task && allTakers().some((t) => t.info_aid === task.aid && pair(t.user_id, task.user_id))
}

function ownCertificates(user: DemoUser) {
  const state = certificatesOf(user.id)
  return state ? ok({ ...state, zhengshu: [...state.zhengshu] }, '') : fail('暂未上传证书')
}

export const handlers = [
  endpoint('getCertificateState', ({ user, fields }) => {
    if (!user) return fail(NOT_SIGNED_IN)
    const whose = String(fields.user_id ?? '').trim()
    // The owner leaves here, before the order check, and also sees rejected or waiting pictures
    // with the reason.
    if (whose === '' || whose === String(user.id)) return ownCertificates(user)
    const other = userById(whose)
    if (!other || other.cancelled) return fail('用户不存在')
    // Code -1 sets a missing permission apart from the ordinary refusals with code 0.
    if (!orderBetween(String(fields.order_no ?? '').trim(), user.id, other.id)) return fail('暂无权限查看', -1)
    // Others see approved certificates only.
    const state = certificatesOf(other.id)
    // Without a submission the state is sent as ''. The rejection reason is blanked in every case,
    // so it stays with the owner.
    return ok({ shenhe: state?.shenhe ?? '', shibaiyuanyin: '', zhengshu: state?.shenhe === 2 ? [...state.zhengshu] : [] }, '')
  }),
  userEndpoint('submitCertificates', ({ user, fields }) => {
    const list = pictureListOf(fields.zhengshu, MAX_CERTIFICATES)
    if (list === null) return fail('证书图片格式不正确')
    if (list.length === 0) return fail('请上传证书图片')
    // Only a waiting submission blocks a new one. Rejected certificates can be sent again, and
    // approved ones go back to review when replaced.
    if (certificatesOf(user.id)?.shenhe === 1) return fail('证书正在审核中，请耐心等待')
    world().certificates.set(user.id, { shenhe: 1, shibaiyuanyin: '', zhengshu: list })
    return ok(null, '提交成功')
  }),
  userEndpoint('submitRealName', ({ user, fields }) => {
    // Undefined, for a user who never applied, passes both tests below, as does a rejected
    // application.
    const state = realNameOf(user.id)?.status
    if (state === 1) return fail('实名认证正在审核中，请耐心等待')
    if (state === 2) return fail('您已完成实名认证')
    if (String(fields.mobile ?? '') !== user.mobile) return fail('手机号与当前账号不一致')
    if (String(fields.userName ?? '').trim() === '') return fail('请输入真实姓名')
    if (!validate(String(fields.identifyNum ?? ''), 'idcardOld')) return fail('身份证号格式不正确')
    // Comes after all the checks, so a refused application leaves the earlier state and its reason
    // untouched.
    setRealName(user.id, { status: 1, reason: '' })
    return ok(null, '提交成功')
  }),
]
