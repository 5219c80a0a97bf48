/*
 * Runs the button tables of the task order page and the service order page against fixed order
 * rows and compares the resulting bars. A case gives the viewer's side, the order's fields and the
 * taker's codes; `row` turns them into an order item, `shown` reduces the returned buttons to
 * pairs, and the pairs must match in content and in left-to-right order. Nothing is mounted or
 * sent, so the cases share no state.
 */
import { describe, expect, it } from 'vitest'
import { toOrderItem, type ViewerRole } from '@/types/order'
import { taskDetailButtons } from './orderDetailButtons'
import { serviceDetailButtons } from '../serviceDetail/serviceDetailButtons'

/**
 * `jiedanren_info` is written after the spread, so taker codes get in only through the second
 * argument. The order's aid 5 and the taker's aid 50 differ on purpose: a link built from the
 * wrong one fails. The space in 'SN 5' makes the expected link carry `SN%205`.
 */
const row = (fields: Record<string, unknown>, taker: Record<string, unknown> = {}) =>
  toOrderItem({ aid: 5, user_id: 1, dingdanhao: 'SN 5', ...fields, jiedanren_info: { aid: 50, user_id: 2, ...taker } })

// Each button as its text with its action label or its page.
type Table = typeof taskDetailButtons
/**
 * A button with an action shows its label; one without falls back to its page address.
 */
const shown = (table: Table, side: ViewerRole | null, fields: Record<string, unknown>, taker?: Record<string, unknown>) =>
  table(side, row(fields, taker)).map((b) => [b.text, b.action ?? b.url])

/**
 * `sn` carries the order's aid 5 here, not its number 'SN 5', while READ below does use the
 * number.
 */
const COMPLAIN = ['投诉', '/pages/ddgl/orderComplaint/orderComplaint?sn=5']
const EVALUATE = ['评价', '/pages/ddgl/orderEvaluate/orderEvaluate?aid=5']
const READ = ['查看评价', '/pages/ddgl/evaluateList/evaluateList?orderSn=SN%205']
const PLAIN = ['取消订单', '取消订单']
const CREDIT = ['取消订单', '取消订单扣信用分']
const DONE = ['确认完成', '确认完成']
const DEL = ['删除订单', '删除订单']

type Case = [string, ViewerRole | null, Record<string, unknown>, Record<string, unknown>, unknown[]]

describe('task order detail buttons', () => {
  // Codes come as numbers or text and must give the same bar: '6' with '1' and '2' passes through
  // `Number` and `sameCode` to the credit-deducting cancel plus completion. States other than 6
  // and 7 fall through to `finishedButtons`.
  it.each<Case>([
    ['6 publisher: only a taker cancels while it waits', 1, { zhuangtai: 6 }, {}, []],
    ['6 taker reported', 2, { zhuangtai: 6 }, { querenwancheng: 2 }, [DEL]],
    ['6 agreed taker, codes as text', 2, { zhuangtai: '6' }, { querenwancheng: '1', querenzhuangtai: '2' }, [CREDIT, DONE]],
    ['6 waiting taker', 2, { zhuangtai: 6 }, { querenwancheng: 1, querenzhuangtai: 1 }, [PLAIN]],
    ['6 taker confirmed: the plain question', 2, { zhuangtai: 6 }, { querenwancheng: 3, querenzhuangtai: 2 }, [PLAIN]],
    ['7 publisher', 1, { zhuangtai: 7 }, {}, [CREDIT, DONE]],
    ['7 taker not reported', 2, { zhuangtai: 7 }, { querenwancheng: 1 }, [CREDIT, DONE]],
    ['7 taker reported', 2, { zhuangtai: '7' }, { querenwancheng: 2 }, [COMPLAIN]],
    ['7 taker confirmed under a complaint', 2, { zhuangtai: 7, is_tousu: 1 }, { querenwancheng: 3 }, [COMPLAIN]],
    ['8 publisher', 1, { zhuangtai: 8 }, {}, [DEL]],
    ['8 taker to evaluate', 2, { zhuangtai: 8 }, {}, [DEL, EVALUATE]],
    ['8 taker evaluated', 2, { zhuangtai: 8, is_pingjia: 1 }, {}, [DEL, READ]],
    ['-1', 1, { zhuangtai: -1 }, {}, [DEL]],
    ['9', 2, { zhuangtai: 9 }, {}, [DEL]],
    ['another state', 2, { zhuangtai: 3 }, {}, []],
    ['a viewer on neither side', null, { zhuangtai: 7 }, { querenwancheng: 1 }, []],
  ])('%s', (_name, side, fields, taker, buttons) => {
    expect(shown(taskDetailButtons, side, fields, taker)).toEqual(buttons)
  })
})

describe('service order detail buttons', () => {
  // In state 7 a complaint changes the booker's bar by the completion code: with 3 the withdrawal
  // replaces the complaint button, with 1 or 2 it goes in front of cancel and complete. For the
  // publisher the same flag empties the bar.
  it.each<Case>([
    ['6 publisher, whatever the decision', 1, { zhuangtai: 6 }, { querenzhuangtai: 2 }, [['拒绝', '拒绝'], ['同意', '同意']]],
    ['6 booker', 2, { zhuangtai: 6 }, {}, [PLAIN]],
    ['7 booker waiting for the report', 2, { zhuangtai: 7 }, { querenwancheng: 1 }, [CREDIT, DONE]],
    ['7 booker after the report', 2, { zhuangtai: 7 }, { querenwancheng: 2 }, [CREDIT, DONE]],
    ['7 booker confirmed', 2, { zhuangtai: '7' }, { querenwancheng: '3' }, [COMPLAIN]],
    ['7 booker under a complaint, confirmed: withdraw in place of the complaint', 2, { zhuangtai: 7, is_tousu: 1 }, { querenwancheng: 3 }, [['撤销', '撤销']]],
    ['7 booker under a complaint, waiting: withdraw before the bar', 2, { zhuangtai: 7, is_tousu: '1' }, { querenwancheng: 1 }, [['撤销', '撤销'], CREDIT, DONE]],
    ['7 booker under a complaint, reported', 2, { zhuangtai: 7, is_tousu: 1 }, { querenwancheng: 2 }, [['撤销', '撤销'], CREDIT, DONE]],
    ['7 publisher', 1, { zhuangtai: 7 }, { querenwancheng: 1 }, [CREDIT, DONE]],
    ['7 publisher under a complaint: nothing', 1, { zhuangtai: 7, is_tousu: 1 }, {}, []],
    ['8 publisher', 1, { zhuangtai: 8 }, {}, [DEL]],
    ['8 booker to evaluate', 2, { zhuangtai: 8 }, {}, [DEL, EVALUATE]],
    ['8 booker evaluated', 2, { zhuangtai: 8, is_pingjia: 1 }, {}, [DEL, READ]],
    ['-1', 2, { zhuangtai: -1 }, {}, [DEL]],
    ['9', 1, { zhuangtai: 9 }, {}, [DEL]],
    ['another state', 1, { zhuangtai: 1 }, {}, []],
    ['a viewer on neither side', null, { zhuangtai: 6 }, {}, []],
  ])('%s', (_name, side, fields, taker, buttons) => {
    expect(shown(serviceDetailButtons, side, fields, taker)).toEqual(buttons)
  })
})
