import { endpoint, ok } from '../lib'

// The hot words of the search page; the result lists are the feed's endpoints.
const hotWords = ['保洁', '搬家', '维修', '辅导', '设计', '跑腿', '剪辑', '陪练'].map((mingcheng) => ({ mingcheng }))

export const handlers = [endpoint('getHotSearchWords', () => ok(hotWords, ''))]
