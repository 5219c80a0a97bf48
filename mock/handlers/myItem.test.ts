/*
 * Tests taking items off the list, putting them back and deleting them through the API functions,
 * checking the message and the stored item each time. Every test acts as user 1001.
 */
import { describe, expect, it } from 'vitest'
import { setSessionToken } from '@/common/session'
import { relistItem, unlistItem } from '@/api/myItem'
import { deletePublishedItem } from '@/api/orders'
import { itemById, items, tokenOf, userById } from '../db'
import { FIRST_REVIEW_AID } from './userHome'

const as = (id: number) => setSessionToken(tokenOf(userById(id)!))
/**
 * Searched afresh at each call, because the tests change the state of the items it finds.
 */
const ownListed = () => items.rows.find((x) => x.user_id === 1001 && x.fabuzhonglei === 1 && x.zhuangtai === 3 && x.aid > FIRST_REVIEW_AID)!
const UNLISTED_SERVICE = FIRST_REVIEW_AID + 5
const othersListed = () => items.rows.find((x) => x.user_id !== 1001 && x.zhuangtai === 3)!

describe('demo listing controls', () => {
  it('takes a listed item off the list and puts it back, each with its msg', async () => {
    as(1001)
    const item = ownListed()
    expect((await unlistItem(item.aid)).data).toMatchObject({ code: 1, msg: '下架成功' })
    expect(itemById(item.aid)?.zhuangtai).toBe(5)
    expect((await relistItem(item.aid)).data).toMatchObject({ code: 1, msg: '上架成功' })
    expect(itemById(item.aid)?.zhuangtai).toBe(3)
  })

  it.each([
    ['unlisting an item off the list', () => unlistItem(UNLISTED_SERVICE), '只有已发布的信息可以下架'],
    ['relisting a listed item', () => relistItem(ownListed().aid), '只有已下架的信息可以上架'],
    ["unlisting another user's item", () => unlistItem(othersListed().aid), '信息不存在'],
    ["relisting another user's item", () => relistItem(othersListed().aid), '信息不存在'],
    ['deleting a listed item', () => deletePublishedItem(ownListed().aid), '请先下架'],
  ])('refuses %s', async (_case, call, msg) => {
    as(1001)
    // The values are copied out because items are changed in place. Comparing the whole table also
    // catches a write to the wrong item.
    const before = items.rows.map((x) => [x.aid, x.zhuangtai, x.publisher_deleted])
    expect((await call()).data).toMatchObject({ code: 0, msg })
    expect(items.rows.map((x) => [x.aid, x.zhuangtai, x.publisher_deleted])).toEqual(before)
  })

  it.each([
    [
      'a task taken off the list',
      async () => {
        // The aid is kept before unlisting; afterwards ownListed() would no longer find this item.
        const { aid } = ownListed()
        await unlistItem(aid)
        return aid
      },
    ],
    ['a service off the list', async () => UNLISTED_SERVICE],
  ])('deletes %s', async (_case, arrange) => {
    as(1001)
    const aid = await arrange()
    expect((await deletePublishedItem(aid)).data).toMatchObject({ code: 1, msg: '删除成功' })
    // Deleting sets a flag and leaves the item in the table, so itemById still finds it.
    expect(itemById(aid)?.publisher_deleted).toBe(true)
  })
})
