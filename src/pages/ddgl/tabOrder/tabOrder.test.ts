/*
 * Mounts the home page, taps its slot 3 and works on the orders tab that appears. One group of
 * cases follows each entry to the list page and query it opens; the other records requests while
 * the tab is shown and expects none.
 */
import { describe, it, expect, vi } from 'vitest'
import { mountShell, tapText, recordRequests, requestsTo, settle, waitUntil } from '@/test/harness'
import { pageStack } from '@/platform/shell'

// vi.mock is hoisted above the imports, so the factory has to load recordingTab with its own
// dynamic import.
vi.mock('@/pages/tabBar/indexHome/tabHomepage.vue', async () => ({ default: (await import('@/pages/tabBar/home/recordingTab')).recordingTab('feed') }))
vi.mock('@/pages/tabBar/messages/tabMsg.vue', async () => ({ default: (await import('@/pages/tabBar/home/recordingTab')).recordingTab('messages') }))

describe('orders tab', () => {
  // In the query, type '1' means tasks and '2' services; status '2' is the side that took or
  // booked, '1' the publisher.
  it.each([
    ['领取的任务', '/pages/ddgl/orderTask/orderTask', { type: '1', status: '2' }],
    ['发布的任务', '/pages/ddgl/orderTask/orderTask', { type: '1', status: '1' }],
    ['预约的服务', '/pages/ddgl/orderService/orderService', { type: '2', status: '2' }],
    ['发布的服务', '/pages/ddgl/orderService/orderService', { type: '2', status: '1' }],
  ])('"%s" opens %s with %j', async (label, path, query) => {
    const shell = await mountShell('/pages/tabBar/home/home')
    ;(shell.top().querySelector('[data-slot="3"]') as HTMLElement).click()
    // The home page fetches this body after the feed's first paint, or at once after this tap.
    await waitUntil(() => expect(shell.top().querySelector('.tab-order')).not.toBeNull())
    await settle()
    const tab = shell.top().querySelector('.tab-order') as HTMLElement
    expect(Array.from(tab.querySelectorAll('.panel-title')).map((el) => el.textContent)).toEqual(['任务', '服务'])
    await tapText(label, tab)
    const top = pageStack[pageStack.length - 1]
    expect({ path: top.path, query: top.query }).toEqual({ path, query })
  })

  it('loads nothing when the home page loads or shows it', async () => {
    const shell = await mountShell('/pages/tabBar/home/home')
    const seen = recordRequests()
    ;(shell.top().querySelector('[data-slot="3"]') as HTMLElement).click()
    await new Promise((r) => setTimeout(r, 130))
    await settle()
    // Split by name, the two assertions together still require an empty record.
    expect(seen.filter((r) => r.name !== 'getNoticeCounts')).toEqual([])
    expect(requestsTo(seen, 'getNoticeCounts')).toEqual([])
  })
})
