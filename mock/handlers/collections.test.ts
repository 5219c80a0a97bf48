/*
 * Checks the collection list, the collect toggle and the browsing history through the app's API
 * functions. User 1001 has seeded collections and history, while 1002 starts with neither and so
 * shows the empty answers and a history built from nothing. Changes are verified by reading the
 * lists again, since the replies to a toggle or a deletion do not carry the rows.
 */
import { describe, expect, it } from 'vitest'
import { setSessionToken } from '@/common/session'
import { $api } from '@/common/api'
import { getTaskDetail, toggleCollect } from '@/api/shared'
import { collectionListPath, deleteFootprint, getFootprints } from '@/api/collections'
import type { FootprintGroup, ItemCardRow } from '@/types/collections'
import { tokenOf, userById } from '../db'

const as = (id: number) => setSessionToken(tokenOf(userById(id)!))
/**
 * Both lists refuse to answer without a numeric latitude and longitude, because each card shows
 * its distance from this point.
 */
const here = { dizhizuobiao_lat: 22.5431, dizhizuobiao_lng: 114.0579 }
/**
 * Gives the rows on success and the whole reply on a refusal, so that a case can match its code. A
 * limit of 100 fits the seeded collection on one page.
 */
const collected = async (fields: Record<string, unknown> = here) => {
  const res = await $api.post<ItemCardRow[]>(collectionListPath(), { page: 1, limit: 100, ...fields })
  return res.data.code === 1 ? res.data.data! : res.data
}
/**
 * Two empty ends ask for the whole history without a range.
 */
const history = async (range = { start_time: '', end_time: '' }) => (await getFootprints({ ...range, ...here })).data.data as FootprintGroup[]
const ids = (rows: ItemCardRow[]) => rows.map((r) => r.info_aid)

describe('demo collections', () => {
  it('about twenty for 13800138000 with their distance, one without its publisher; none for the other account', async () => {
    as(1001)
    const rows = (await collected()) as ItemCardRow[]
    expect(rows.length).toBeGreaterThanOrEqual(18)
    // One seeded item, 23, is marked as having an unnamed publisher, and its card leaves out
    // user_info together with the other publisher fields.
    expect(rows.filter((r) => !r.user_info)).toHaveLength(1)
    expect(rows.every((r) => /\d(m|km)$/.test(String(r.distance)))).toBe(true)
    expect(rows[0]).toMatchObject({ fabuzhonglei: expect.any(Number), biaoti: expect.any(String), yingfujine: expect.anything() })
    as(1002)
    expect(await collected()).toEqual([])
  })

  it('refuses a list without the position', async () => {
    as(1001)
    expect(await collected({ dizhizuobiao_lat: '', dizhizuobiao_lng: '' })).toMatchObject({ code: 0 })
  })

  it('toggleCollect takes ids joined by commas, and refuses them all when one is unknown', async () => {
    as(1001)
    const [a, b, c] = ids((await collected()) as ItemCardRow[])
    // The unknown id comes with a valid one, to show that the call is refused as a whole and `a`
    // stays collected.
    expect((await toggleCollect('999999,' + a)).data.code).toBe(0)
    expect(ids((await collected()) as ItemCardRow[])).toContain(a)
    expect((await toggleCollect(`${a},${b}`)).data).toMatchObject({ code: 1, msg: '已取消收藏' })
    const left = ids((await collected()) as ItemCardRow[])
    expect(left).not.toContain(a)
    expect(left).not.toContain(b)
    // `c` was not in the call and serves as the control.
    expect(left).toContain(c)
  })
})

describe('demo browsing history', () => {
  it('five days of groups, newest first; a range keeps its days; none for the other account', async () => {
    as(1001)
    const groups = await history()
    // The seed lies 0, 1, 2, 4 and 6 days back. Days without a look get no group, so a week of
    // history makes five.
    expect(groups).toHaveLength(5)
    const days = groups.map((g) => g.datetime)
    // Dates written as YYYY-MM-DD sort as text in the order of time.
    expect([...days].sort().reverse()).toEqual(days)
    expect(groups.every((g) => g.goods.length > 0 && g.goods.every((r) => r.info_aid && r.distance))).toBe(true)
    // Days run from newest to oldest, so days[1] is the start and days[0] the end. Both ends
    // belong to the range, which leaves two groups.
    expect((await history({ start_time: days[1], end_time: days[0] })).map((g) => g.datetime)).toEqual(days.slice(0, 2))
    as(1002)
    expect(await history()).toEqual([])
  })

  it('a look at a detail heads today\'s history, once a day', async () => {
    as(1002)
    await getTaskDetail({ aid: 9 })
    await getTaskDetail({ aid: 12 })
    await getTaskDetail({ aid: 9 })
    const [today] = await history()
    // The second look at 9 replaces its first entry and moves it to the front. Looks within the
    // same second are ordered by their rising entry ids.
    expect(ids(today.goods)).toEqual([9, 12])
  })

  it('deleteFootprint takes the entries\' info_aid joined by commas; an unknown one is refused', async () => {
    as(1001)
    const before = await history()
    const [first, second] = before
    // Deletion goes by item, not by the entry's own id. The seed lists each item once, so two ids
    // remove exactly two rows.
    const gone = [first.goods[0].info_aid, second.goods[0].info_aid]
    expect((await deleteFootprint('424242')).data).toMatchObject({ code: 0, msg: '记录不存在' })
    expect((await deleteFootprint(gone.join(','))).data.code).toBe(1)
    const left = (await history()).flatMap((g) => ids(g.goods))
    expect(left).not.toContain(gone[0])
    expect(left).not.toContain(gone[1])
    expect(left).toHaveLength(before.flatMap((g) => g.goods).length - 2)
  })
})
