import { describe, it, expect } from 'vitest'
import { mountShell, waitForTop, signIn, recordRequests, waitUntil } from '@/test/harness'
import { reLaunch } from '@/platform/shell'
import { setTim, createMemoryImClient } from '@/platform/im'

const HOME = '/pages/tabBar/home/home'

describe('home page start-up with its real bodies', () => {
  it('asks the server for the first show, then the four bodies\' first load and the badge, in that order', async () => {
    // IM already signed in: the badge follows each trigger at once, with no readiness timer in between.
    const tim = createMemoryImClient({ readyAfterMs: 0 })
    setTim(tim)
    await tim.login({ userID: '1001', userSig: '' })
    await mountShell('/pages/guide/guide')
    signIn(1001)
    const seen = recordRequests()
    await reLaunch(HOME)
    await waitForTop()
    // The located city reloads the feed last of all.
    await waitUntil(() => expect(seen.filter((r) => r.name === 'getTaskFeed')).toHaveLength(2))
    expect(seen.map((r) => r.name ?? new URL(r.url).pathname)).toEqual([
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
    ])
  })
})
