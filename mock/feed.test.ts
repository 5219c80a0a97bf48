/*
 * Posts feed requests through the app's own client and checks paging, card contents, sorting and
 * filters, then asks for reverse geocoding with a plain fetch. Expected values are fixed totals or
 * users read straight from db.ts, so the replies must come from the same world that userById
 * reads. The session token decides who the viewer is.
 */
import { describe, expect, it } from 'vitest'
import { $api } from '@/common/api'
import { endpointPath } from '@/config/apiUrls'
import { setSessionToken } from '@/common/session'
import { tokenOf, userById } from './db'
import type { InfoItem } from '@/types/info'

type Page = { total: number; last_page: number; data: InfoItem[] }
/**
 * The fields are spread last, so a case's own limit or page replaces the defaults. The first data
 * is the response body, the second the page inside it.
 */
const feed = async (fields: Record<string, unknown>) => (await $api.post<Page>(endpointPath('getTaskFeed'), { limit: 15, page: 1, ...fields })).data.data

describe('demo feed', () => {
  it.each([
    ['every city, both kinds', {}, 367, 25],
    ['深圳, both kinds', { suozaidi: '深圳' }, 75, 5],
    ['深圳市 tasks', { suozaidi: '深圳市', fabuzhonglei: '1' }, 43, 3],
    ['a city without items', { suozaidi: '拉萨' }, 0, 1],
  ])('lists the published items of %s', async (_case, fields, total, pages) => {
    const page = await feed(fields)
    // With 15 to a page, 367 items need 25 pages, 75 fill exactly 5, and an empty result still
    // counts as one page.
    expect([page.total, page.last_page]).toEqual([total, pages])
    expect(page.data.every((r) => r.zhuangtai === 3)).toBe(true)
  })

  it('draws each card with its publisher and the distance from the position sent', async () => {
    const [row] = (await feed({ suozaidi: '深圳', dizhizuobiao_lat: 22.5431, dizhizuobiao_lng: 114.0579 })).data
    const owner = userById(row.user_id)!
    expect(row).toMatchObject({ certified: owner.certified, score: owner.score, xinyong: owner.xinyong, user_info: { nickname: owner.nickname } })
    expect(row.distance).toMatch(/^\d+(\.\d)?(m|km)$/)
  })

  it.each([
    ['price', 2, (r: InfoItem) => Number(r.dingdanjine), 1],
    ['clicks', 4, (r: InfoItem) => Number(r.dianjiliang), -1],
  ])('sorts by %s, "2" reversing "1"', async (_case, order, value, sign) => {
    // A limit of 500 exceeds the 367 published items; two shorter pages would hold opposite ends
    // of the list and could not mirror each other.
    const up = (await feed({ order, sort: '1', limit: 500 })).data.map(value)
    const down = (await feed({ order, sort: '2', limit: 500 })).data.map(value)
    expect(up).toEqual([...up].sort((a, b) => sign * (a - b)))
    expect(down).toEqual([...up].reverse())
  })

  it('filters by gender and category, and the follow tab by the viewer', async () => {
    const women = (await feed({ infosex_id: 2, limit: 50 })).data
    // every() passes on an empty list, hence the separate length check.
    expect(women.length).toBeGreaterThan(0)
    expect(women.every((r) => r.user_info?.gender === 2)).toBe(true)
    const cleaning = (await feed({ infocate_id: 11, limit: 50 })).data
    expect(cleaning.every((r) => r.infocate_id === 11)).toBe(true)
    expect((await feed({ is_follow: 2 })).total).toBe(0)
    setSessionToken(tokenOf(userById(1001)!))
    const followed = (await feed({ is_follow: 2, limit: 50 })).data
    // Replaced before the assertions, so a failed one cannot leave 1001's token to later tests.
    setSessionToken('')
    expect(followed.length).toBeGreaterThan(0)
    expect(followed.every((r) => [1003, 1004].includes(Number(r.user_id)))).toBe(true)
  })
})

describe('demo reverse geocoding', () => {
  const regeo = async (location: string) => (await fetch(`http://localhost/v3/geocode/regeo?output=JSON&location=${location}`)).json()
  // The location is longitude first, then latitude. For 北京市, which is its own province, the
  // reply's city is an empty array.
  it.each([
    ['114.06,22.55', '广东省', '深圳市'],
    ['113.30,23.10', '广东省', '广州市'],
    ['116.40,39.90', '北京市', []],
  ])('names the nearest demo city of %s', async (location, province, city) => {
    expect((await regeo(location)).regeocode.addressComponent).toMatchObject({ province, city })
  })
  it('refuses a position it cannot read', async () => {
    expect(await regeo('abc')).toEqual(expect.not.objectContaining({ regeocode: expect.anything() }))
  })
})
