/*
 * Checks the seeded records for agreement with each other. Most cases read the item and user rows
 * straight from the demo database; the city and article cases go through $api, so they also cover
 * the feed's filtering, sorting and paging. The word and name tables above the cases are the
 * expectations, and a new seed row has to fit them.
 */
import { describe, expect, it } from 'vitest'
import { $api } from '@/common/api'
import { endpointPath } from '@/config/apiUrls'
import { HOT_CITIES } from '@/components/city-index-picker/cityTypes'
import type { InfoItem } from '@/types/info'
import { categoryTree, cityCentres, items, users } from './db'

// The demo data must read as one coherent marketplace: what a newcomer sees first.

// Words a title of each category has, and no title of another category.
const titleWords: [category: number, words: string[]][] = [
  [11, ['保洁', '大扫除', '开荒', '油烟机']],
  [12, ['搬家', '搬运', '沙发']],
  [13, ['月嫂', '宝宝', '育婴', '新生儿']],
  [21, ['空调', '洗衣机', '冰箱', '家电']],
  [22, ['水管', '插座', '水电', '下水道']],
  [23, ['电脑', '笔记本', '办公软件']],
  [31, ['数学', '英语', '辅导', '物理']],
  [32, ['钢琴', '吉他', '小提琴']],
  [33, ['私教', '健身', '瑜伽', '恢复训练']],
  [41, ['快递']],
  [42, ['排队', '取号']],
  [43, ['蛋糕', '文件', '代买', '急送']],
  [51, ['设计']],
  [52, ['剪辑']],
  [53, ['拍摄', '跟拍', '写真']],
]
// Work that can be done over a screen; the rest needs someone on the spot.
const onlineCategories = [23, 31, 32, 33, 51, 52]
// Given names tell the gender: 1 male, 2 female.
const nameMarks: [gender: 1 | 2, characters: string][] = [
  [1, '豪伟洋强磊凯超'],
  [2, '雨琪娜敏婷悦静'],
]

/**
 * Keys are turned into numbers because the look-ups use the numeric categories of titleWords, and
 * a Map does not match '11' with 11.
 */
const leafName = new Map(categoryTree.flatMap((c) => c.children ?? []).map((c) => [Number(c.aid), c.mingcheng]))
/**
 * A category missing from titleWords throws here, so pass only categories from that table.
 */
const hasWord = (title: string, category: number) => titleWords.find(([c]) => c === category)![1].some((w) => title.includes(w))

type Page = { total: number; last_page: number; data: InfoItem[] }
/**
 * The defaults stand before the spread, so a caller's page or limit replaces them. The result is
 * the page object, whose own data holds the rows.
 */
const feed = async (fields: Record<string, unknown>) => (await $api.post<Page>(endpointPath('getTaskFeed'), { page: 1, limit: 15, ...fields })).data.data

describe('demo seed', () => {
  it.each(titleWords)('titles of category %i carry its words and no other category\'s', (category) => {
    const own = items.rows.filter((x) => x.infocate_id === category)
    expect(own.length).toBeGreaterThan(0)
    for (const item of own) {
      // Comparing pairs that include the title makes a failure name the item at fault.
      expect([item.biaoti, hasWord(item.biaoti, category)]).toEqual([item.biaoti, true])
      expect(item.infocate_mingcheng).toBe(leafName.get(category))
    }
    const others = items.rows.filter((x) => x.infocate_id !== category && hasWord(x.biaoti, category))
    expect(others.map((x) => x.biaoti)).toEqual([])
  })

  it('files online only work that can be done online', () => {
    // Checked one way only: an item of an online category may still be offline.
    const wrong = items.rows.filter((x) => Number(x.xianshangxianxia) === 1 && !onlineCategories.includes(Number(x.infocate_id)))
    expect(wrong.map((x) => x.biaoti)).toEqual([])
  })

  it.each(nameMarks)('marks gender %i on names with its characters, and on their contact names', (gender, characters) => {
    // Spreading the string tests each character by itself, so one match anywhere in the nickname
    // is enough. A nickname with characters from both lists would fail one of the two cases.
    const named = users.rows.filter((u) => [...characters].some((c) => u.nickname.includes(c)))
    expect(named.length).toBeGreaterThan(0)
    expect(named.filter((u) => u.gender !== gender).map((u) => u.nickname)).toEqual([])
    const contacts = items.rows.filter((x) => named.some((u) => u.nickname === x.dizhixingming))
    // Comparing sets demands a single form of address and at least one contact, since an empty
    // list would give an empty set.
    expect(new Set(contacts.map((x) => x.dizhixingbie))).toEqual(new Set([gender === 1 ? '先生' : '女士']))
  })

  it('has plausible prices and counts, and no publication time in the future', () => {
    const now = Date.now()
    for (const x of items.rows) {
      expect([x.biaoti, Number(x.dingdanjine) > 0]).toEqual([x.biaoti, true])
      // A unit price, where there is one, times the takers makes the amount.
      if (x.danjia !== '' && x.danjia !== undefined) {
        expect(Number(x.danjia)).toBeGreaterThan(0)
        // With a unit price of 30 and 3 takers the amount must be 90; an empty or zero renshu
        // counts as one taker.
        expect(Number(x.dingdanjine)).toBe(Number(x.danjia) * Math.max(1, Number(x.renshu) || 1))
      }
      expect(x.created_at).toBeLessThanOrEqual(now)
      // The stored text has no zone, so it is read as UTC+8 whatever zone the tests run in: 08:00
      // there is 00:00 UTC.
      expect(new Date(`${x.create_time!.replace(' ', 'T')}+08:00`).getTime()).toBeLessThanOrEqual(now)
    }
  })

  it.each(HOT_CITIES.flatMap((city) => [[city, 1], [city, 2]] as const))('gives hot city %s at least 20 of kind %i near its centre, sorted by distance over two pages', async (city, kind) => {
    // The centres are keyed with the suffix 市, while the feed is asked with the bare city name.
    const centre = cityCentres[`${city}市`]
    const near = { suozaidi: city, fabuzhonglei: kind, dizhizuobiao_lat: centre.lat, dizhizuobiao_lng: centre.lng, order: 1, sort: 1 }
    const first = await feed(near)
    expect(first.total).toBeGreaterThanOrEqual(20)
    expect(first.last_page).toBeGreaterThanOrEqual(2)
    const second = await feed({ ...near, page: 2 })
    // Distances come back as text, so they are brought to kilometres first: 850 without the km
    // ending becomes 0.85.
    const km = [...first.data, ...second.data].map((r) => (r.distance!.endsWith('km') ? parseFloat(r.distance!) : parseFloat(r.distance!) / 1000))
    // The copy matters because sort works in place and would otherwise compare the list with
    // itself.
    expect(km).toEqual([...km].sort((a, b) => a - b))
    expect(Math.max(...km)).toBeLessThan(10)
  })

  it('calls the money 硬币 in every article', async () => {
    const columns = [1, 2, 3, 4, 5, 6, 7, 13, 15, 18, 19, 20, 21, 22, 24, 25]
    const texts = await Promise.all(columns.map(async (column_id) => JSON.stringify((await $api.post(endpointPath('getArticle'), { column_id })).data)))
    expect(texts.filter((t) => t.includes('金币'))).toEqual([])
    // Guards the check above, which would also pass if the replies held no article text.
    expect(texts.some((t) => t.includes('硬币'))).toBe(true)
  })
})
