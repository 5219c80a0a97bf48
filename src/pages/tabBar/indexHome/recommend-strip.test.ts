/*
 * Checks that the recommended users' strip, which is imported apart from the feed, can fail to
 * arrive and still be fetched later. A module mock throws while a shared flag is set, so the first
 * visit to the tab ends in a toast; the test then clears the flag and visits the tab again.
 */
import { describe, expect, it, vi } from 'vitest'
import { findByText, mountShell, signIn, tapText, waitForTop, waitUntil } from '@/test/harness'
import { toastsShown } from '@/test/toasts'
import { setPositionProvider } from '@/platform/location'
import { reLaunch } from '@/platform/shell'

// The strip's fetch as the network gives it: refused until the test lets it through.
const net = vi.hoisted(() => ({ refuse: true }))
// The factory reads the flag when the import runs, not when the mock is declared.
vi.mock('@/pages/tabBar/indexHome/recommend-strip.vue', async (importOriginal) => {
  if (net.refuse) throw new Error('offline')
  return importOriginal()
})

describe('the recommended users\' strip fetched apart from the feed', () => {
  it('a failed fetch says so on "关注"; the next visit to the tab fetches it again and shows the users', async () => {
    setPositionProvider(() => Promise.reject(new Error('denied')))
    await mountShell('/pages/homePages/otherPage/otherPage')
    signIn()
    await reLaunch('/pages/tabBar/home/home')
    await waitForTop()
    await waitUntil(() => expect(document.querySelectorAll('[data-body="0"] .card').length).toBeGreaterThan(0))
    await tapText('关注')
    await waitUntil(() => expect(toastsShown()).toContain('推荐用户加载失败，请检查网络后重试'))
    expect(findByText('可能对您有帮助的用户')).toBeUndefined()

    net.refuse = false
    // The strip is asked for on entering "关注", so the test has to leave that tab first.
    await tapText('任务')
    await tapText('关注')
    await waitUntil(() => expect(document.querySelectorAll('.recommend-user').length).toBeGreaterThan(3))
    expect(findByText('可能对您有帮助的用户')).toBeDefined()
    setPositionProvider(null)
  })
})
