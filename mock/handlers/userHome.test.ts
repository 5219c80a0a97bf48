/*
 * Checks the public home of a user through the API: the items by review state, the header counts
 * and the lists of fans and follows. Each test signs in first, because the same request can answer
 * differently for the owner and for another viewer. The small helpers return the reply envelope,
 * so a test reads either its page of rows or its code, where 0 means refused.
 */
import { describe, expect, it } from 'vitest'
import { $api } from '@/common/api'
import { setSessionToken } from '@/common/session'
import { endpointPath } from '@/config/apiUrls'
import { getUserHomeInfo, userFansPath, userItemListPath } from '@/api/userHome'
import { myItemListPath } from '@/api/orders'
import { toggleFollow } from '@/api/shared'
import type { InfoItem } from '@/types/info'
import type { UserCard } from '@/types/user'
import { tokenOf, userById } from '../db'
import { POPULAR_USER } from './userHome'

const as = (id: number) => setSessionToken(tokenOf(userById(id)!))
type Page<T> = { total: number; last_page: number; data: T[] }
/**
 * The fields are spread last, so a test can override the default page and limit.
 */
const list = async <T,>(path: string, fields: Record<string, unknown>) => (await $api.post<Page<T>>(path, { page: 1, limit: 15, ...fields })).data
const items = (path: string, fields: Record<string, unknown>) => list<InfoItem>(path, fields)
const fans = (fields: Record<string, unknown>) => list<UserCard>(userFansPath(), { name: '', ...fields })

describe('demo user home', () => {
  it.each([1, 2])('13800138000 owns items of kind %i in every review state, the published ones over a page, the refused ones with a reason', async (kind) => {
    as(1001)
    const mine = (zhuangtai: string | number, page = 1) => items(myItemListPath(), { user_id: 1001, fabuzhonglei: kind, zhuangtai, page })
    // The totals follow the order of the states asked for, so counts[2] belongs to state 3. They
    // come from total and not from the rows, which stop at 15.
    const counts = await Promise.all([1, 2, 3, 5].map(async (s) => (await mine(s)).data!.total))
    expect(counts.every((n) => n > 0)).toBe(true)
    expect(counts[2]).toBeGreaterThan(15)
    // An item is in one state at a time, so the combined list must add up to the four single ones,
    // with nothing lost or counted twice.
    expect((await mine('1,2,3,5')).data!.total).toBe(counts.reduce((a, b) => a + b, 0))
    const refused = (await mine(2)).data!.data
    expect(refused.every((r) => r.zhuangtai === 2 && r.zhuangtai_name === '审核失败' && !!r.shenhe)).toBe(true)
    expect((await mine(3, 2)).data!.data.length).toBeGreaterThan(0)
    expect(new Set((await mine('1,2,3,5')).data!.data.map((r) => r.fabuzhonglei))).toEqual(new Set([kind]))
  })

  it('shows another viewer only the published items, and still answers the order lists by side', async () => {
    as(1002)
    // Asks for all four review states on purpose: the server has to narrow them to state 3 for a
    // viewer who is not the owner.
    const theirs = await items(userItemListPath(), { user_id: 1001, fabuzhonglei: 1, zhuangtai: '1,2,3,5' })
    expect(theirs.data!.total).toBeGreaterThan(15)
    expect(new Set(theirs.data!.data.map((r) => r.zhuangtai))).toEqual(new Set([3]))
    as(1001)
    // The same endpoint serves review states and order states. Order states alone reach the order
    // lists, while the mix of 1 and 6 below is refused.
    const orders = await items(myItemListPath(), { fabuzhonglei: 1, zhuangtai: '-1,6,7,8,9', type: 1 })
    expect(orders.data!.data.every((r) => [6, 7, 8, -1, 9].includes(Number(r.zhuangtai)))).toBe(true)
    expect((await items(myItemListPath(), { fabuzhonglei: 1, zhuangtai: '1,6' })).code).toBe(0)
  })

  it('counts fans and follows as the lists hold them, follows by the viewer, and refuses an unknown user', async () => {
    as(1001)
    const header = (await getUserHomeInfo(POPULAR_USER)).data.data!
    expect(header.is_follow).toBe(0)
    // Compared with the list's total because this user has more fans than one page holds.
    expect(header.fans_count).toBe((await fans({ user_id: POPULAR_USER, type: 1 })).data!.total)
    expect(header.follow_count).toBe((await fans({ user_id: POPULAR_USER, type: 2 })).data!.total)
    await toggleFollow(POPULAR_USER)
    const after = (await getUserHomeInfo(POPULAR_USER)).data.data!
    // The viewer's own new follow accounts for the one extra fan.
    expect([after.is_follow, after.fans_count]).toEqual([1, Number(header.fans_count) + 1])
    expect((await getUserHomeInfo(99999)).data.code).toBe(0)
    // Posts directly in order to leave out user_id altogether, which is a different case from the
    // unknown id above.
    expect((await $api.post(endpointPath('getUserHomeInfo'), {})).data.code).toBe(0)
  })

  it('lists the fans of one user over two pages, rows keyed by item_id with the viewer follow', async () => {
    as(1001)
    const first = await fans({ user_id: POPULAR_USER, type: 1 })
    const second = await fans({ user_id: POPULAR_USER, type: 1, page: 2 })
    // Fifteen rows fill the first page, and a last_page of 2 means there are between 16 and 30
    // fans.
    expect([first.data!.data.length, second.data!.data.length > 0, first.data!.last_page]).toEqual([15, true, 2])
    const row = first.data!.data[0]
    expect(row.item_id).toBeDefined()
    expect(row.id).toBeUndefined()
    const followsOf1001 = await fans({ user_id: 1001, type: 2 })
    // Follows are listed latest first, the reverse of the order they are stored in. Each is_follow
    // is 1 because the viewer is the one whose follows are listed.
    expect(followsOf1001.data!.data.map((r) => [r.item_id, r.is_follow])).toEqual([[1004, 1], [1003, 1]])
  })

  // An id has to match as a whole, so 110 finds nobody although follower ids such as 1101 contain
  // it. A nickname matches by any part, after the spaces around the search text are trimmed.
  it.each([
    ['a part of a nickname', '晴', ['许晴']],
    ['a whole id', '1101', ['杨帆']],
    ['a part of an id', '110', []],
    ['spaces around a name', ' 杨帆 ', ['杨帆']],
  ])('searches the fans by %s', async (_name, name, found) => {
    as(1001)
    const rows = (await fans({ user_id: POPULAR_USER, type: 1, name })).data!.data
    expect(rows.map((r) => r.nickname)).toEqual(found)
  })

  // Type 1 asks for fans and type 2 for follows, so 3 is refused even for a known user; the second
  // case has a valid type but no such user.
  it.each([
    [{ user_id: POPULAR_USER, type: 3 }],
    [{ user_id: 99999, type: 1 }],
  ])('refuses the fans list for %o', async (fields) => {
    as(1001)
    expect((await fans(fields)).code).toBe(0)
  })
})
