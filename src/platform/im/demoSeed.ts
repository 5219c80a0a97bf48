/*
 * Builds the options for an in-memory IM client: five profiles and a fixed set of messages among
 * them, each timed backwards from one moment so the conversations look recent whenever the app
 * starts. The result is plain data; createImClient spreads scripted options over it, so any key
 * here can be replaced as a whole.
 */
import type { MemoryImOptions, SeedMessage } from './memoryClient'

// Conversations of the demo accounts, so that the messages tab and the chat screen have something to show.
const people: [string, string][] = [
  ['1001', '林小雨'],
  ['1002', '陈家豪'],
  ['1003', '王思琪'],
  ['1004', '张伟'],
  ['1005', '李娜'],
]

export function demoImOptions(nowMs = Date.now()): MemoryImOptions {
  const now = Math.floor(nowMs / 1000)
  // Times are whole seconds: with nowMs 1700000000500, now is 1700000000 and ago(90) is
  // 1699999910.
  const ago = (seconds: number) => now - seconds
  // read defaults to true, so only the entries ending in false count as unread: four for 1001, one
  // for 1002.
  const text = (from: string, to: string, time: number, body: string, read = true): SeedMessage => ({ from, to, time, kind: 'text', text: body, read })
  const custom = (from: string, to: string, time: number, data: object, read = true): SeedMessage => ({ from, to, time, kind: 'custom', data: JSON.stringify(data), read })
  const messages: SeedMessage[] = [
    text('1002', '1001', ago(3 * 3600), '你好，请问周末大扫除的任务还需要人吗？'),
    text('1001', '1002', ago(3 * 3600 - 120), '需要的，周六上午九点可以吗？'),
    text('1002', '1001', ago(25 * 60), '可以，我带上清洁工具过去', false),
    text('1002', '1001', ago(20 * 60), '地址是福田区那个小区吧？', false),
    text('1003', '1001', ago(26 * 3600), '钢琴陪练的时间能改到周三晚上吗？'),
    text('1001', '1003', ago(26 * 3600 - 300), '周三晚上七点到八点没问题'),
    custom('1003', '1001', ago(90), { title: '订单评价', describe2: '王思琪 已评价了您的服务' }, false),
    text('1004', '1001', ago(3 * 86400), '空调检修大概需要多久？'),
    text('1001', '1004', ago(3 * 86400 - 600), '一般一个小时以内，需要加氟的话另算'),
    custom('1005', '1001', ago(40), { title: '任务已领取', describe2: '' }, false),
    text('1003', '1002', ago(5 * 3600), '搬家那天需要几个人？'),
    text('1002', '1003', ago(5 * 3600 - 60), '两个人就够了，东西不多'),
    text('1001', '1002', ago(2 * 86400), '上次的视频剪辑做得很好，谢谢！'),
    text('1004', '1002', ago(7200), '水管的配件我已经买好了', false),
  ]
  // Every sender and recipient above needs an entry in people, or its nick and avatar come back
  // empty.
  return {
    users: people.map(([userID, nick]) => ({ userID, nick, avatar: `/upload/demo/avatar-${userID}.svg` })),
    messages,
    readyAfterMs: 300,
    autoReplyMs: 1200,
  }
}
