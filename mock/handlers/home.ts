import { endpoint, userEndpoint, ok, fail } from '../lib'
import { categoryTree, worldState } from '../db'

// Certificate reviews of the demo users: 1 awaiting review, 2 approved, 3 rejected.
const world = worldState(() => ({
  certificates: new Map<number, { shenhe: 1 | 2 | 3; reason: string; zhengshu: string[] }>([
    [1001, { shenhe: 2, reason: '', zhengshu: ['/upload/demo/certificate-1.svg'] }],
    [1003, { shenhe: 1, reason: '', zhengshu: ['/upload/demo/certificate-2.svg'] }],
    [1004, { shenhe: 3, reason: '证书信息与实名信息不一致', zhengshu: ['/upload/demo/certificate-3.svg'] }],
  ]),
}))

export function certificateOf(userId: number) {
  return world().certificates.get(userId)
}

export function setCertificate(userId: number, state: { shenhe: 1 | 2 | 3; reason: string; zhengshu: string[] }) {
  world().certificates.set(userId, state)
}

const leaves = () => categoryTree.flatMap((c) => (c.children ?? []).map(({ aid, mingcheng }) => ({ aid, mingcheng })))

export const handlers = [
  endpoint('getCategoryTree', () =>
    ok(categoryTree.map((c) => ({ aid: c.aid, mingcheng: c.mingcheng, children: (c.children ?? []).map(({ aid, mingcheng }) => ({ aid, mingcheng })) })), ''),
  ),
  endpoint('getSubCategories', ({ fields }) => {
    if (fields.pid === undefined || fields.pid === '') return ok(leaves(), '')
    const parent = categoryTree.find((c) => String(c.aid) === String(fields.pid))
    if (!parent) return fail('分类不存在')
    return ok((parent.children ?? []).map(({ aid, mingcheng }) => ({ aid, mingcheng })), '')
  }),
  userEndpoint('getCertificateState', ({ user }) => {
    const state = world().certificates.get(user.id)
    return state ? ok(state, '') : fail('暂未上传证书')
  }),
]
