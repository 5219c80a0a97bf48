/*
 * Tests the message centre through the API: unread counts, the follower list and the refusals. The
 * counts are compared before and after reading, since opening a list or a notice is what marks it
 * read.
 */
import { describe, expect, it } from 'vitest'
import { $api } from '@/common/api'
import { endpointPath } from '@/config/apiUrls'
import { setSessionToken } from '@/common/session'
import { getNoticeCounts, toggleFollow } from '@/api/shared'
import { tokenOf, userById } from '../db'

const as = (id: number) => setSessionToken(tokenOf(userById(id)!))
/**
 * Turns the rows into an object from name to number, so that a whole set of counts fits in one
 * comparison.
 */
const counts = async () => Object.fromEntries(((await getNoticeCounts()).data.data ?? []).map((c) => [c.name, Number(c.num)]))
const list = async (msg_type: string, page = 1) => (await $api.get<Record<string, unknown>[]>(endpointPath('getNoticeList'), { msg_type, page, limit: 15 })).data

describe('demo message centre', () => {
  it('counts the unread notices of the signed-in user, and the counts fall as the notices are read', async () => {
    as(1001)
    expect(await counts()).toEqual({ 平台公告: 2, 订单信息: 1 })
    await list('2')
    expect(await counts()).toEqual({ 平台公告: 2, 订单信息: 0 })
    await $api.get(endpointPath('getNoticeDetail'), { article_id: 901 })
    // Reading the same notice twice must lower the count only once, from 2 to 1.
    await $api.get(endpointPath('getNoticeDetail'), { article_id: 901 })
    expect(await counts()).toEqual({ 平台公告: 1, 订单信息: 0 })
    // Each user reads for themselves.
    as(1002)
    // What 1001 has read must not lower the counts of 1002.
    expect(await counts()).toEqual({ 平台公告: 17, 订单信息: 1 })
  })

  it('a user who follows through the app becomes a new follower, with the follow-back relation', async () => {
    as(1010)
    await toggleFollow(1001)
    as(1001)
    const rows = (await list('4')).data as { partner_id: number; is_fans: number }[]
    // is_fans is 2 while only the other user follows, and 3 once 1001 follows back.
    expect(rows[0]).toMatchObject({ partner_id: 1010, is_fans: 2 })
    await toggleFollow(1010)
    expect(((await list('4')).data as { is_fans: number }[])[0].is_fans).toBe(3)
  })

  it.each([
    ['an unknown list type', () => list('9'), '消息类型错误'],
    ['a notice that does not exist', () => $api.get(endpointPath('getNoticeDetail'), { article_id: 1 }).then((r) => r.data), '该消息不存在'],
  ])('refuses %s', async (_what, ask, msg) => {
    as(1001)
    expect(await ask()).toMatchObject({ code: 0, msg })
  })

  it('refuses the lists when signed out', async () => {
    setSessionToken('')
    expect(await list('1')).toMatchObject({ code: 0, msg: '请先登录' })
  })
})
