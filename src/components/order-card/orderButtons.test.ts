/*
 * Checks the button table of the order lists without mounting anything. Each case gives the
 * viewer's side, the order's fields and the taker's fields; `row` turns them into an order item,
 * and `shown` reduces each button from `listButtons` to its text, its target and whether it is
 * primary. Lists are compared whole, so a missing, extra or reordered button fails the case.
 */
import { describe, expect, it } from 'vitest'
import { toOrderItem, type ViewerRole } from '@/types/order'
import { listButtons } from './orderButtons'

/**
 * Fields pass through `toOrderItem` as a raw record would, which lets the cases mix codes such as
 * 6 and '6'. The space in 'SN 5' makes the URLs prove their encoding, as in `SN%205`.
 */
const row = (fields: Record<string, unknown>, taker: Record<string, unknown> = {}) =>
  toOrderItem({ aid: 5, user_id: 1, dingdanhao: 'SN 5', renshu: 2, ...fields, jiedanren_info: { aid: 50, user_id: 2, ...taker } })

// Each button as text, with its action label, its page or "detail".
const shown = (kind: number, side: ViewerRole | null, fields: Record<string, unknown>, taker?: Record<string, unknown>) =>
  listButtons(kind, side, row(fields, taker)).map((b) => [b.text, b.action ?? b.url ?? (b.opensDetail ? 'detail' : ''), !!b.primary])

/**
 * `needNum=2` is the `renshu` that `row` sets; the cases append the state and order number, which
 * vary or follow it.
 */
const RECEIVE = '/pages/ddgl/receiveLis/receiveLis?aid=5&needNum=2'
const COMPLAIN = '/pages/ddgl/orderComplaint/orderComplaint?sn=5'
const EVALUATE = '/pages/ddgl/orderEvaluate/orderEvaluate?aid=5'
const READ = '/pages/ddgl/evaluateList/evaluateList?orderSn=SN%205'
/**
 * Both cancel buttons read 取消订单 and differ only in the action label, so the second entry is what
 * tells them apart.
 */
const CREDIT = ['取消订单', '取消订单扣信用分', false]
const DONE = ['确认完成', '确认完成', true]
const DEL = ['删除订单', '删除订单', false]

// Kind 1. In state 6 the taker's codes decide: 2 for `querenwancheng` leaves only the delete
// button, while 1 together with `querenzhuangtai` 2 gives cancel and complete. In state 8 the
// publisher's evaluation link carries `needNum=1` although `renshu` is 2.
describe('task list buttons', () => {
  it.each<[string, ViewerRole | null, Record<string, unknown>, Record<string, unknown>, unknown[]]>([
    ['6 publisher', 1, { zhuangtai: 6 }, {}, [['领取信息', `${RECEIVE}&zhuangtai=6&orderSn=SN%205`, true]]],
    ['6 taker reported', 2, { zhuangtai: 6 }, { querenwancheng: 2, querenzhuangtai: 2 }, [DEL]],
    ['6 agreed taker', 2, { zhuangtai: '6' }, { querenwancheng: '1', querenzhuangtai: '2' }, [CREDIT, DONE]],
    ['6 waiting taker', 2, { zhuangtai: 6 }, { querenwancheng: 1, querenzhuangtai: 1 }, [['取消订单', '取消订单', false]]],
    ['6 refused taker', 2, { zhuangtai: 6 }, { querenwancheng: 1, querenzhuangtai: 3 }, [['取消订单', '取消订单', false]]],
    ['7 publisher', 1, { zhuangtai: 7 }, {}, [['投诉', `${RECEIVE}&zhuangtai=7&orderSn=SN%205`, false], CREDIT, DONE]],
    ['7 publisher under a complaint: no withdraw', 1, { zhuangtai: 7, is_tousu: 1 }, {}, [['投诉', `${RECEIVE}&zhuangtai=7&orderSn=SN%205`, false], CREDIT, DONE]],
    ['7 taker not reported', 2, { zhuangtai: '7' }, { querenwancheng: 1 }, [CREDIT, DONE]],
    ['7 taker reported', 2, { zhuangtai: 7 }, { querenwancheng: 2 }, [['投诉', COMPLAIN, false]]],
    ['7 taker confirmed', 2, { zhuangtai: 7 }, { querenwancheng: 3 }, [['投诉', COMPLAIN, false]]],
    ['7 taker under a complaint', 2, { zhuangtai: 7, is_tousu: 1 }, { querenwancheng: 2 }, [['查看详情', 'detail', false]]],
    ['8 taker to evaluate', 2, { zhuangtai: 8 }, {}, [DEL, ['评价', EVALUATE, true]]],
    ['8 publisher to evaluate', 1, { zhuangtai: 8 }, {}, [DEL, ['评价', '/pages/ddgl/receiveLis/receiveLis?aid=5&needNum=1&zhuangtai=8&orderSn=SN%205', true]]],
    ['8 evaluated', 1, { zhuangtai: 8, is_pingjia: 1 }, {}, [DEL, ['查看评价', READ, true]]],
    ['-1', 2, { zhuangtai: -1 }, {}, [DEL]],
    ['9', 1, { zhuangtai: 9 }, {}, [DEL]],
    ['a stranger', null, { zhuangtai: 7 }, { querenwancheng: 1 }, []],
  ])('%s', (_name, side, fields, taker, buttons) => {
    expect(shown(1, side, fields, taker)).toEqual(buttons)
  })
})

// Kind 2, where the same state gives each side other buttons than on the task list. The booker
// under a complaint has `querenwancheng` 3 and still gets 撤销, so the complaint must be looked at
// before that code.
describe('service list buttons', () => {
  it.each<[string, ViewerRole | null, Record<string, unknown>, Record<string, unknown>, unknown[]]>([
    ['6 publisher', 1, { zhuangtai: 6 }, {}, [['拒绝', '拒绝', false], ['同意', '同意', true]]],
    ['6 booker', 2, { zhuangtai: 6 }, {}, [['取消订单', '取消订单', false]]],
    ['7 publisher not reported', 1, { zhuangtai: 7 }, { querenwancheng: 1 }, [CREDIT, DONE]],
    ['7 publisher reported', 1, { zhuangtai: 7 }, { querenwancheng: 2 }, [['查看详情', 'detail', false]]],
    ['7 publisher under a complaint: no withdraw', 1, { zhuangtai: 7, is_tousu: 1 }, { querenwancheng: 2 }, [['查看详情', 'detail', false]]],
    ['7 booker', 2, { zhuangtai: '7' }, { querenwancheng: 2 }, [['投诉', COMPLAIN, false], CREDIT, DONE]],
    ['7 booker after confirming', 2, { zhuangtai: 7 }, { querenwancheng: 3 }, [['投诉', COMPLAIN, false]]],
    ['7 booker under a complaint', 2, { zhuangtai: 7, is_tousu: 1 }, { querenwancheng: 3 }, [['撤销', '撤销', false]]],
    ['8 booker', 2, { zhuangtai: 8 }, {}, [DEL, ['评价', EVALUATE, true]]],
    ['8 booker evaluated', 2, { zhuangtai: 8, is_pingjia: '1' }, {}, [DEL, ['查看评价', READ, true]]],
    ['8 publisher', 1, { zhuangtai: 8 }, {}, [DEL]],
    ['-1', 1, { zhuangtai: -1 }, {}, [DEL]],
    ['9', 2, { zhuangtai: 9 }, {}, [DEL]],
  ])('%s', (_name, side, fields, taker, buttons) => {
    expect(shown(2, side, fields, taker)).toEqual(buttons)
  })
})
