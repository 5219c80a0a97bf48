import { describe, it, expect } from 'vitest'
import { mountShell, waitForTop, signIn, recordRequests, waitUntil, settle } from '@/test/harness'
import { reLaunch } from '@/platform/shell'
import { setTim, createMemoryImClient } from '@/platform/im'
import { askFirstFeedEarly, firstFeedPage } from '@/pages/tabBar/indexHome/feedQuery'
import { $api } from '@/common/api'
import { taskFeedPath } from '@/api/feed'

const HOME = '/pages/tabBar/home/home'

const START_UP = [
  'getTaskFeed',
  'getRecommendedUsers',
  'getNoticeCounts',
  'getConfigValue',
  'getEducationOptions',
  'getGenderOptions',
  'getSubCategories',
  'getRecommendedUsers',
  'getCurrentUser',
  'getNoticeCounts',
  '/v3/geocode/regeo',
  'getTaskFeed',
]

describe('home page start-up with its real bodies', () => {
  // A launch on the home page sends the feed's first request before the page exists: the page takes that reply,
  // so the server sees the same requests in the same order, the first feed request once.
  it.each([
    ['opened by the router', ''],
    ['launched on its address', '#/pages/tabBar/home/home'],
  ])('asks the server for the first show, then the four bodies\' first load and the badge, in that order: %s', async (_, hash) => {
    // IM already signed in: the badge follows each trigger at once, with no readiness timer in between.
    const tim = createMemoryImClient({ readyAfterMs: 0 })
    setTim(tim)
    await tim.login({ userID: '1001', userSig: '' })
    await mountShell('/pages/guide/guide')
    signIn(1001)
    const seen = recordRequests()
    askFirstFeedEarly(hash)
    await reLaunch(HOME)
    await waitForTop()
    // The located city reloads the feed last of all.
    await waitUntil(() => expect(seen.filter((r) => r.name === 'getTaskFeed')).toHaveLength(2))
    expect(seen.map((r) => r.name ?? new URL(r.url).pathname)).toEqual(START_UP)
  })
})

describe('the feed asked at launch', () => {
  it.each([
    ['#/pages/tabBar/home/home', 1],
    ['#/pages/tabBar/home/home?from=share', 1],
    ['#/pages/tabBar/home/homeX', 0],
    ['#/pages/guide/guide', 0],
    ['', 0],
  ])('%j asks %i time', async (hash, times) => {
    const seen = recordRequests()
    askFirstFeedEarly(hash)
    await waitUntil(() => expect(seen).toHaveLength(times))
    // The feed's own first request takes what was asked, and nothing else goes out.
    await $api.post(taskFeedPath(), firstFeedPage())
    await settle()
    expect(seen).toHaveLength(1)
  })
})
