import { endpoint, ok } from '../lib'

// The hot words of the search page; the result lists are the feed's endpoints.
const hotWords = ['辅导', '设计', '保洁', '检修', '快递', '大扫除', '剪辑', '陪练'].map((mingcheng) => ({ mingcheng }))

export const handlers = [endpoint('getHotSearchWords', () => ok(hotWords, ''))]
