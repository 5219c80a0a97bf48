import { userEndpoint, ok, fail } from '../lib'
import { itemById } from '../db'

// The publisher's listing controls: only their own item, and only from the state each one leaves.
function listing(from: number, to: number, done: string, refused: string) {
  return ({ user, fields }: Parameters<Parameters<typeof userEndpoint>[1]>[0]) => {
    const item = itemById(fields.aid)
    if (!item || item.user_id !== user.id || item.publisher_deleted) return fail('信息不存在')
    if (Number(item.zhuangtai) !== from) return fail(refused)
    item.zhuangtai = to
    return ok(null, done)
  }
}

export const handlers = [
  userEndpoint('unlistItem', listing(3, 5, '下架成功', '只有已发布的信息可以下架')),
  userEndpoint('relistItem', listing(5, 3, '上架成功', '只有已下架的信息可以上架')),
]
