/*
 * Pins down how raw server records become orders and what a viewer reads from them. Records go
 * through toOrderItem first, which fills the gaps, and the result is then handed to viewerSide or
 * orderView. Sides are 1 for the publisher, 2 for the taker and null for neither; the status cases
 * pass the side in directly, so they do not depend on viewerSide.
 */
import { describe, expect, it } from 'vitest'
import { orderView, toOrderItem, viewerSide, type OrderItem, type ViewerRole } from './order'

/**
 * The taker's record is written after the spread, so a jiedanren_info inside `fields` would be
 * lost; taker values such as querenwancheng go in the second argument.
 */
const order = (fields: Record<string, unknown>, taker: Record<string, unknown> = {}): OrderItem =>
  toOrderItem({ aid: 5, user_id: 1, dingdanhao: 'SN5', ...fields, jiedanren_info: { user_id: 2, ...taker } })

describe('orderView', () => {
  // Columns are name, kind, viewer's side, order fields, taker fields, then the expected text and
  // dot. In state 7 the same taker value reads differently by kind: querenwancheng 2 seen from
  // side 2 is orange for kind 1 but green for kind 2, where 1 is the orange one. A complaint flag
  // of 1 outranks both, while the text "0" counts as unset although it is a truthy string.
  it.each<[string, number, ViewerRole | null, Record<string, unknown>, Record<string, unknown>, string, string]>([
    ['6', 1, 2, { zhuangtai: 6 }, {}, '待确认', 'orange'],
    ['6 as text', 2, 1, { zhuangtai: '6' }, {}, '待确认', 'orange'],
    ['7 complaint wins over waiting', 1, 2, { zhuangtai: 7, is_tousu: 1 }, { querenwancheng: 2 }, '投诉处理中', 'red'],
    ['7 complaint as text flag', 2, 2, { zhuangtai: '7', is_tousu: '1' }, { querenwancheng: 2 }, '投诉处理中', 'red'],
    ['7 unset flag "0"', 1, 2, { zhuangtai: 7, is_tousu: '0' }, { querenwancheng: 1 }, '进行中', 'green'],
    ['7 task taker reported', 1, 2, { zhuangtai: 7 }, { querenwancheng: 2 }, '待发布者确认', 'orange'],
    ['7 task taker reported, text state', 1, 2, { zhuangtai: '7' }, { querenwancheng: '2' }, '待发布者确认', 'orange'],
    ['7 task taker confirmed', 1, 2, { zhuangtai: 7 }, { querenwancheng: 3 }, '进行中', 'green'],
    ['7 task publisher', 1, 1, { zhuangtai: 7 }, { querenwancheng: 2 }, '进行中', 'green'],
    ['7 service booker, not reported', 2, 2, { zhuangtai: 7 }, { querenwancheng: 1 }, '待发布者确认', 'orange'],
    ['7 service booker, reported', 2, 2, { zhuangtai: 7 }, { querenwancheng: 2 }, '进行中', 'green'],
    ['7 service publisher', 2, 1, { zhuangtai: 7 }, { querenwancheng: 1 }, '进行中', 'green'],
    ['7 nobody', 1, null, { zhuangtai: 7 }, { querenwancheng: 2 }, '进行中', 'green'],
    ['8 not evaluated', 1, 2, { zhuangtai: 8, is_pingjia: 0 }, {}, '待评价', 'blue'],
    ['8 evaluated', 2, 2, { zhuangtai: '8', is_pingjia: 1 }, {}, '已完成', 'grey'],
    ['-1', 1, 1, { zhuangtai: -1 }, {}, '已取消', 'grey'],
    ['-1 as text', 2, 2, { zhuangtai: '-1' }, {}, '已取消', 'grey'],
    ['9', 2, 1, { zhuangtai: 9 }, {}, '退款', 'grey'],
  ])('%s', (_name, kind, side, fields, taker, text, dot) => {
    expect(orderView(kind, side, order(fields, taker))).toEqual({ text, dot })
  })
})

describe('viewerSide', () => {
  // Ids match across number and text, so '1' equals 1. In the signed-out row both the publisher's
  // id and the viewer's are empty text, and that match must still give null, not the publisher's
  // side.
  it.each<[string, Record<string, unknown>, unknown, ViewerRole | null]>([
    ['the publisher', { user_id: 1, jiedanren_info: { user_id: 2 } }, 1, 1],
    ['the publisher by text id', { user_id: '1', jiedanren_info: { user_id: 2 } }, 1, 1],
    ['the taker', { user_id: 1, jiedanren_info: { user_id: '2' } }, 2, 2],
    ['a stranger', { user_id: 1, jiedanren_info: { user_id: 2 } }, 3, null],
    ['no taker record', { user_id: 1 }, 2, null],
    ['signed out', { user_id: '', jiedanren_info: {} }, '', null],
  ])('%s', (_name, raw, me, side) => {
    expect(viewerSide(toOrderItem(raw), me as number)).toBe(side)
  })
})

describe('toOrderItem', () => {
  // Every row must end in the same defaults, because the parts a row does not name are absent from
  // its record too.
  it.each([
    ['no taker record', { jiedanren_info: undefined }],
    ['a taker record of null', { jiedanren_info: null }],
    ['no publisher card', { user_info: null }],
    ['no complaint', { tousu_info: undefined }],
    ['a complaint without pictures', { tousu_info: { neirong: '没来' } }],
    ['no refund', { tuikuan_info: null }],
    ['a text where a record belongs', { jiedanren_info: 'x', tuikuan_info: '' }],
  ])('draws a record with %s', (_name, fields) => {
    const o = toOrderItem({ aid: 1, zhuangtai: 7, ...fields })
    expect(o.jiedanren_info.user_info).toEqual({})
    expect(o.jiedanren_info.xinyong).toBeNull()
    expect(o.jiedanren_info.tousutupian).toEqual([])
    expect(o.user_info).toEqual({})
    expect(o.tousu_info.tupian).toEqual([])
    // Only the type is checked, since one row brings its own complaint text and the others bring
    // none.
    expect(typeof o.tousu_info.neirong).toBe('string')
    expect(o.tuikuan_info).toEqual({})
    // The filled-in record must also be usable: state 7 without querenwancheng shows a task's
    // taker the plain in-progress text.
    expect(orderView(1, 2, o).text).toBe('进行中')
  })

  it('keeps what came', () => {
    const o = toOrderItem({ aid: 3, dingdanhao: 'A1', tousu_info: { neirong: '迟到', tupian: ['/a.png', 7] }, tuikuan_info: { tuikuanjine: '12.50' }, jiedanren_info: { aid: 9, xinyong: { tupian: '/c.png', mingcheng: '好' } } })
    // The picture list keeps text entries only, so the number 7 is dropped and '/a.png' stays.
    expect(o.tousu_info).toEqual({ neirong: '迟到', tupian: ['/a.png'] })
    // The amount stays text; turned into a number, 12.50 would lose its last zero.
    expect(o.tuikuan_info.tuikuanjine).toBe('12.50')
    expect(o.jiedanren_info.aid).toBe(9)
    expect(o.jiedanren_info.xinyong?.mingcheng).toBe('好')
  })
  it('reads nothing at all as an empty order', () => {
    expect(toOrderItem(null).dingdanhao).toBe('')
  })
})
