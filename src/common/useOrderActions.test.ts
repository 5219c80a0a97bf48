/*
 * Checks row by row which endpoint and which fields `orderRequest` chooses from a tag, an item
 * kind and a viewer's side. The whole list of recorded requests is compared, so a second request
 * or a surplus field fails a row as well.
 */
import { describe, expect, it } from 'vitest'
import { recordRequests } from '@/test/harness'
import { setSessionToken } from '@/common/session'
import { tokenOf, userById } from '@mock/db'
import { toOrderItem, type OrderActionTag, type ViewerRole } from '@/types/order'
import type { EndpointName } from '@/config/endpointIndex'
import { orderRequest } from './useOrderActions'

/**
 * The item's id 41 and the taker record's id 410 differ, so a row shows which one was sent: 'tyyy'
 * has to send 410.
 */
const order = toOrderItem({ aid: 41, dingdanhao: 'SN41', user_id: 1001, jiedanren_info: { aid: 410, user_id: 1002 } })

describe('the request of a confirmed order action', () => {
  it.each<[OrderActionTag, number, ViewerRole, EndpointName, Record<string, unknown>]>([
    ['qxdd', 1, 2, 'cancelMyTaking', { info_id: 41 }],
    ['qxddkxyf', 2, 2, 'cancelMyTaking', { info_id: 41 }],
    ['qxdd', 2, 1, 'cancelOrderBySn', { dingdanhao: 'SN41' }],
    ['qxddkxyf', 1, 1, 'cancelOrderBySn', { dingdanhao: 'SN41' }],
    ['scdd', 1, 2, 'deleteTakenRecord', { info_id: 41 }],
    ['scdd', 2, 1, 'deletePublishedItem', { aid: 41 }],
    ['qrwc', 1, 2, 'submitWorkDone', { aid: 41 }],
    ['qrwc', 1, 1, 'confirmOrderDone', { dingdanhao: 'SN41' }],
    ['qrwc', 2, 1, 'submitWorkDone', { aid: 41, dingdanhao: 'SN41' }],
    ['qrwc', 2, 2, 'confirmOrderDone', { dingdanhao: 'SN41' }],
    ['tyyy', 2, 1, 'confirmReservation', { aid: 410, querenzhuangtai: 2 }],
    ['cxts', 2, 2, 'withdrawComplaint', { aid: 41 }],
  ])('%s of kind %i from side %i sends %s', async (tag, kind, side, name, fields) => {
    setSessionToken(tokenOf(userById(1001)!))
    const seen = recordRequests()
    // `orderRequest` only builds the call; the second pair of parentheses sends it. The side comes
    // from the row, not from the session.
    await orderRequest(tag, kind, side, order)()
    expect(seen.map((r) => [r.name, r.fields])).toEqual([[name, fields]])
  })
})
