import { userEndpoint, ok } from '../lib'

// Message centre summary; the notice lists and details join this file.
export const handlers = [
  userEndpoint('getNoticeCounts', () =>
    ok([
      { name: '平台公告', num: 2, title: 'Velmora 新年活动上线啦', create_time: '2026-12-25 10:00' },
      { name: '订单信息', num: 1, title: '您发布的任务已被领取', create_time: '2026-12-26 08:30' },
    ], ''),
  ),
]
