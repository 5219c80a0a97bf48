/*
 * Checks the blacklist calls as user 1001, whose list starts with 1012 and 1013. A test makes a
 * call, then compares the reply with the recorded request fields, the list fetched back or the
 * user's row in the mock database.
 */
import { describe, it, expect, beforeEach } from 'vitest'
import { recordRequests, requestsTo } from '@/test/harness'
import { setSessionToken } from '@/common/session'
import { tokenOf, userById } from '@mock/db'
import { blacklistUser, getBlockedUsers, unblockUser } from './support'

// Also undoes the empty token that the signed-out test leaves.
beforeEach(() => setSessionToken(tokenOf(userById(1001)!)))

describe('blacklist endpoints', () => {
  it('blacklistUser sends id_2 and the user then shows in the list; unblockUser takes them off', async () => {
    const seen = recordRequests()
    const res = await blacklistUser(1005)
    expect([res.data.code, res.data.msg]).toEqual([1, '拉黑成功'])
    expect(requestsTo(seen, 'blacklistUser').map((r) => r.fields)).toEqual([{ id_2: 1005 }])
    const ids = async () => ((await getBlockedUsers('')).data.data as { data: { id_2: number }[] }).data.map((r) => r.id_2)
    // The newly blocked 1005 comes after the two that were there.
    expect(await ids()).toEqual([1012, 1013, 1005])
    expect((await unblockUser(1005)).data.code).toBe(1)
    expect(await ids()).toEqual([1012, 1013])
  })

  it.each([
    ['oneself', 1001, '不能拉黑自己'],
    ['a user already blocked', 1012, '该用户已在黑名单中'],
    ['an unknown user', 9999, '用户不存在'],
  ])('blacklistUser refuses %s with code 0 and a msg', async (_, id, msg) => {
    const res = await blacklistUser(id)
    expect([res.data.code, res.data.msg]).toEqual([0, msg])
    // A refusal changes nothing: 1012 is not entered a second time.
    expect(userById(1001)!.blacklist).toEqual([1012, 1013])
  })

  it('refuses everything while signed out', async () => {
    setSessionToken('')
    expect((await blacklistUser(1005)).data.msg).toBe('请先登录')
  })
})
