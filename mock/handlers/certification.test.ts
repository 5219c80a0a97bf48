/*
 * Drives the certificate and real-name endpoints through the app's own API functions and checks
 * their replies. Each case first picks the signed-in user, then submits or reads, and after a
 * submission reads the state again to see whether it changed. The expectations lean on the seeded
 * users: 1001 approved, 1003 under review, 1004 rejected and 1002 without any application.
 */
import { describe, expect, it } from 'vitest'
import { setSessionToken } from '@/common/session'
import { getRealNameState } from '@/api/shared'
import { getCertificateState, submitCertificates, submitRealName } from '@/api/certification'
import { itemById, tokenOf, userById } from '../db'
import { allTakers } from './detail'

/**
 * The session stays with this user until the next call, so one case can look at the same order
 * from several sides. The id must be a seeded one.
 */
const as = (id: number) => setSessionToken(tokenOf(userById(id)!))
/**
 * The last character is a check digit: the weighted sum of the first 17 digits is 167, which
 * leaves 2 when divided by 11, and 2 stands for X.
 */
const ID = '11010519491231002X'
/**
 * The default phone is that of user 1002. Cases for other users must override it, or they end at
 * the phone mismatch.
 */
const application = (over: Partial<{ mobile: string; userName: string; identifyNum: string }> = {}) => ({ mobile: '13900139000', userName: '陈家豪', identifyNum: ID, ...over })
/** An order that `taker` took or booked from 1001, with the number the publisher's side carries. */
const orderOf = (taker: number) => {
  // Both assertions need a seeded order of this taker on an item of 1001; without one the helper
  // throws before anything is tested.
  const t = allTakers().find((x) => x.user_id === taker && itemById(x.info_aid)?.user_id === 1001)!
  return { orderNo: t.dingdanhao, taskNo: itemById(t.info_aid)!.dingdanhao! }
}

describe('demo certificates', () => {
  it.each([
    [1001, { code: 1, data: { shenhe: 2, shibaiyuanyin: '' } }],
    [1003, { code: 1, data: { shenhe: 1 } }],
    [1004, { code: 1, data: { shenhe: 3, shibaiyuanyin: '证书信息与实名信息不一致' } }],
    [1002, { code: 0, msg: '暂未上传证书' }],
  ])('user %i reads its own state', async (id, reply) => {
    as(id)
    expect((await getCertificateState()).data).toMatchObject(reply)
    // Naming oneself must give the same answer as naming nobody, with no order number needed.
    expect((await getCertificateState({ user_id: id, order_no: '' })).data).toMatchObject(reply)
  })

  it("shows another user's certificates only over an order between the two, and only approved ones", async () => {
    const { orderNo, taskNo } = orderOf(1003)
    as(1003)
    expect((await getCertificateState({ user_id: 1001, order_no: '' })).data).toMatchObject({ code: -1, msg: '暂无权限查看' })
    // Either number opens the certificates: the one on the taker's row or the one on the task
    // itself.
    for (const order_no of [orderNo, taskNo]) {
      expect((await getCertificateState({ user_id: 1001, order_no })).data).toMatchObject({ code: 1, data: { shenhe: 2, zhengshu: [expect.any(String), expect.any(String)] } })
    }
    // 1012 sends a valid order number but is no party to that order, so the number alone does not
    // open anything.
    as(1012)
    expect((await getCertificateState({ user_id: 1001, order_no: orderNo })).data.code).toBe(-1)
    as(1001)
    // The same order works in the other direction. The certificates of 1003 still await review, so
    // their state is shown while the pictures are held back.
    expect((await getCertificateState({ user_id: 1003, order_no: orderNo })).data).toMatchObject({ code: 1, data: { shenhe: 1, zhengshu: [] } })
  })

  // Ten pictures is one above the limit of nine. Empty text and '[]' both count as a well-formed
  // list without pictures, hence the other message.
  it.each([
    ['text that is not a list', '/upload/a.png', '证书图片格式不正确'],
    ['a list with an empty address', '["/upload/a.png",""]', '证书图片格式不正确'],
    ['ten pictures', JSON.stringify(Array.from({ length: 10 }, (_, i) => `/upload/${i}.png`)), '证书图片格式不正确'],
    ['no picture', '', '请上传证书图片'],
    ['an empty list', '[]', '请上传证书图片'],
  ])('refuses %s and keeps the rejection', async (_what, zhengshu, msg) => {
    as(1004)
    expect((await submitCertificates(zhengshu)).data).toMatchObject({ code: 0, msg })
    expect((await getCertificateState()).data.data).toMatchObject({ shenhe: 3 })
  })

  it('takes a new submission for review once, with its pictures', async () => {
    as(1004)
    const zhengshu = JSON.stringify(['/upload/demo-files/1.png'])
    expect((await submitCertificates(zhengshu)).data.code).toBe(1)
    // The exact match shows that the old rejection reason is cleared and the old pictures are
    // replaced, not added to.
    expect((await getCertificateState()).data.data).toEqual({ shenhe: 1, shibaiyuanyin: '', zhengshu: ['/upload/demo-files/1.png'] })
    expect((await submitCertificates(zhengshu)).data).toMatchObject({ code: 0, msg: '证书正在审核中，请耐心等待' })
  })
})

describe('demo real-name applications', () => {
  // The handler checks the state first, then phone, name and id number, so each row is valid up to
  // the check it aims at. That is why 1003 and 1001 send their own phone.
  it.each([
    ['another phone', 1002, application({ mobile: '13800138000' }), '手机号与当前账号不一致'],
    ['a name of blanks', 1002, application({ userName: '  ' }), '请输入真实姓名'],
    ['a wrong check digit', 1002, application({ identifyNum: '110105194912310021' }), '身份证号格式不正确'],
    ['one awaiting review', 1003, application({ mobile: '13700137001' }), '实名认证正在审核中，请耐心等待'],
    ['one verified', 1001, application({ mobile: '13800138000' }), '您已完成实名认证'],
  ])('refuses %s', async (_what, id, fields, msg) => {
    as(id)
    const before = (await getRealNameState()).data
    expect((await submitRealName(fields)).data).toMatchObject({ code: 0, msg })
    expect((await getRealNameState()).data).toEqual(before)
  })

  it.each([
    ['never applied', 1002, '13900139000'],
    ['refused', 1004, '13700137002'],
  ])('puts an application of one %s under review', async (_what, id, mobile) => {
    as(id)
    // The blank before the name is deliberate: surrounding blanks do not make a name invalid,
    // unlike a name of blanks alone.
    expect((await submitRealName(application({ mobile, userName: ' 陈家豪' }))).data.code).toBe(1)
    expect((await getRealNameState()).data).toMatchObject({ code: 1, data: { status: 1, reason: '' } })
  })
})
