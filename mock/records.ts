// The demo's records as several handler files send them, with the state they read; no handler lives here,
// so that every handler file may import it.
import { userCard, distanceText, worldState, TAKER_ID, type DemoItem, type DemoUser } from './db'

// Collections and real-name applications of the demo users.
const world = worldState(() => ({
  // Oldest collected first; none of 13800138000's own items.
  collections: new Map<number, Set<number>>([[1001, new Set([2, 5, 4, 6, 7, 8, 9, 10, 11, 12, 13, 14, 16, 17, 18, 19, 20, 21, 22, 23])]]),
  realName: new Map<number, { status: 1 | 2 | 3; reason: string }>([
    [1001, { status: 2, reason: '' }],
    [1003, { status: 1, reason: '' }],
    [1004, { status: 3, reason: '身份证照片不清晰' }],
    [TAKER_ID, { status: 2, reason: '' }],
  ]),
}))

export function isCollected(userId: number | undefined, aid: number): boolean {
  return !!userId && !!world().collections.get(userId)?.has(aid)
}

export function collectionsOf(userId: number): Set<number> {
  let set = world().collections.get(userId)
  if (!set) world().collections.set(userId, (set = new Set()))
  return set
}

export function realNameOf(userId: number) {
  return world().realName.get(userId)
}

export function setRealName(userId: number, state: { status: 1 | 2 | 3; reason: string }) {
  world().realName.set(userId, state)
}

/** An item as the feed and the detail send it: with its publisher's card and what the viewer did with it. */
export function feedRow(item: DemoItem, owner: DemoUser, viewer: DemoUser | undefined, lat: unknown, lng: unknown) {
  return {
    ...item,
    user_info: userCard(owner, viewer),
    certified: owner.certified,
    xinyong: owner.xinyong,
    score: owner.score,
    order_num: owner.order_num,
    is_follow: viewer?.follows.includes(owner.id) ? 1 : 0,
    is_collect: isCollected(viewer?.id, item.aid) ? 1 : 0,
    zhuangtai_name: stateName(item.zhuangtai),
    distance: distanceText(item, lat, lng),
  }
}

export function stateName(state: number): string {
  return ({ 1: '审核中', 2: '审核失败', 3: '已发布', 5: '已下架', 6: '待确认', 7: '进行中', 8: '已完成', [-1]: '已取消', 9: '已退款' } as Record<number, string>)[state] ?? ''
}

