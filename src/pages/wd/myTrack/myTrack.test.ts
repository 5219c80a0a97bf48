/*
 * Opens the track page alone against the demo server and checks what it asks, what it draws and
 * what it deletes. Cases start with `openTrack`, which hands back functions that read the recorded
 * requests and the live DOM at the moment of the call, so a check made after a tap sees the new
 * state. Endpoint overrides on `demoServer` and held replies fix what comes back and in which
 * order. The stubbed position has to be set before the page opens, because the first request
 * already carries it.
 */
import { afterEach, beforeEach, describe, it, expect } from 'vitest'
import { settle, requestsTo, tapText, demoServer, waitForTop, toastText, lastToast, stackPaths } from '@/test/harness'
import { goBack, openAlone, tap } from '@/test/openAlone'
import { holdReply } from '@/test/holdReply'
import { endpoint, fail, ok } from '@mock/lib'
import { topPage } from '@/platform/shell'
import { setPositionProvider } from '@/platform/location'
import type { FootprintGroup } from '@/types/collections'

const TRACK = '/pages/wd/myTrack/myTrack'
const HERE = { latitude: 22.54, longitude: 114.05 }

async function openTrack(userId = 1001) {
  const { seen, top } = await openAlone(TRACK, userId)
  return {
    seen,
    top,
    asked: () => requestsTo(seen, 'getFootprints').map((r) => r.fields),
    // Keeps the method beside the fields, so a case can check that the deletion goes out as a GET.
    deleted: () => requestsTo(seen, 'deleteFootprint').map((r) => [r.method, r.fields]),
    days: () => Array.from(top().querySelectorAll('.footprint-day')).map((d) => d.textContent),
    markers: () => Array.from(top().querySelectorAll<HTMLElement>('.card-marker')),
    // `null` means that the switch isn't drawn at all; the cases without entries rely on telling
    // this from an empty label.
    switchText: () => top().querySelector('.my-track-switch')?.textContent ?? null,
  }
}

/**
 * Compares with the string 'true', so a marker without the attribute counts as not ticked.
 */
const checked = (els: HTMLElement[]) => els.map((m) => m.getAttribute('aria-checked') === 'true')

/** Opens the range pop-up and picks the `from`th to the `to`th of the month it shows. */
async function pickRange(top: HTMLElement, from: string, to: string): Promise<void> {
  tap(top.querySelector('.my-track-date')!)
  await settle()
  // Matches the whole trimmed text, so '3' doesn't hit 13 or 23, and takes the first such cell.
  // The lookup runs afresh for each click, so no cell from before a settle is reused.
  const day = (n: string) => Array.from(top.querySelectorAll<HTMLElement>('.van-calendar__day')).find((d) => d.textContent?.trim() === n)!
  day(from).click()
  await settle()
  day(to).click()
  await settle()
}

beforeEach(() => setPositionProvider(() => Promise.resolve(HERE)))
afterEach(() => setPositionProvider(null))

describe('browsing history', () => {
  it('asks the whole history with empty dates and the position; the groups by day, 编辑 with groups only', async () => {
    const p = await openTrack()
    // Comparing the whole list also proves that opening the page sends one request and no more.
    expect(p.asked()).toEqual([{ start_time: '', end_time: '', dizhizuobiao_lat: HERE.latitude, dizhizuobiao_lng: HERE.longitude }])
    expect(p.days()).toHaveLength(5)
    expect(p.switchText()).toBe('编辑')
    expect(p.top().querySelector('.my-track-dates')!.textContent).toBe('开始时间至结束时间')

    const empty = await openTrack(1002)
    expect(empty.switchText()).toBeNull()
    expect(empty.top().textContent).toContain('暂无数据')
  })

  it('a range reloads at once and closes the pop-up; of two picks only the last reply shows, whatever comes first', async () => {
    const group = (datetime: string): FootprintGroup => ({ datetime, goods: [{ info_aid: 1, biaoti: datetime }] })
    // A promise runs its executor synchronously, so `releaseFirst` is assigned before anything can
    // call it; the `!` only tells the type checker so.
    let releaseFirst!: () => void
    const firstHeld = new Promise<void>((r) => (releaseFirst = r))
    demoServer.use(
      endpoint('getFootprints', async ({ fields }) => {
        // Only the range that starts on the 3rd waits. The opening request has an empty start and
        // the second pick ends in -07, so both are answered straight away and the first pick's
        // reply lands last.
        if (String(fields.start_time).endsWith('-03')) await firstHeld
        // The day heading echoes the requested range, so the heading on screen tells which request
        // it was drawn from.
        return ok([group(`${fields.start_time}~${fields.end_time}`)], '')
      }),
    )
    const p = await openTrack()
    await pickRange(p.top(), '3', '5')
    // The closed pop-up stays in the DOM and is hidden by its inline style, so the check reads
    // `display` and not the element's absence.
    expect(p.top().querySelector('.date-range-popup')!.closest<HTMLElement>('.van-popup')!.style.display).toBe('none')
    await pickRange(p.top(), '7', '9')
    await settle(6)
    // The skipped entry is the opening request with its empty dates.
    const [, first, second] = p.asked()
    expect(first).toMatchObject({ start_time: expect.stringMatching(/-03$/), end_time: expect.stringMatching(/-05$/), dizhizuobiao_lat: HERE.latitude })
    expect(second).toMatchObject({ start_time: expect.stringMatching(/-07$/), end_time: expect.stringMatching(/-09$/) })
    expect(p.days()).toEqual([`${second.start_time}~${second.end_time}`])
    // The overtaken reply arrives only now; the same expectation before and after it fails if a
    // late reply overwrites the newer range.
    releaseFirst()
    await settle(6)
    expect(p.days()).toEqual([`${second.start_time}~${second.end_time}`])
    expect(p.top().querySelector('.my-track-dates')!.textContent).toBe(`${second.start_time}至${second.end_time}`)
  })

  it('edit mode: a group head ticks its day, 全选 every entry and a second tap none; 删除 with none ticked sends nothing', async () => {
    const p = await openTrack()
    expect(p.markers()).toHaveLength(0)
    await tapText('编辑', p.top())
    expect(p.switchText()).toBe('完成')
    const firstDay = p.top().querySelectorAll('.footprint-group')[0]
    const inFirst = firstDay.querySelectorAll('.card').length
    tap(firstDay.querySelector('.footprint-head')!)
    await settle()
    // Counts ticks over the whole page against the cards of one day, so a tap that also reached
    // another day would break the equality.
    expect(checked(p.markers()).filter(Boolean)).toHaveLength(inFirst)
    expect(firstDay.querySelector('.footprint-head-mark')!.getAttribute('src')).toMatch(/1494\.png$/)
    await tapText('全选', p.top())
    expect(checked(p.markers()).every(Boolean)).toBe(true)
    await tapText('全选', p.top())
    expect(checked(p.markers()).some(Boolean)).toBe(false)
    await tapText('删除', p.top())
    expect(lastToast()).toBe('请选择要删除的记录')
    expect(p.deleted()).toEqual([])
  })

  it('one entry ticked: one GET with its item id for two taps, then edit mode ends and the history reloads, no toast', async () => {
    const p = await openTrack()
    // Taken before the visit to the item, so the `+ 1` at the end also proves that coming back
    // from the item reloads nothing.
    const seenFirst = p.asked().length
    await tapText('编辑', p.top())
    // A tap beside the marker still opens the item.
    tap(p.top().querySelector('.card .title')!)
    await waitForTop()
    const aid = topPage()!.query.aid
    expect(stackPaths()).toEqual([TRACK, '/pages/homePages/taskDetail/taskDetail'])
    await goBack()
    tap(p.markers()[0])
    await settle()
    // Held before the two taps, so the second one lands while the first deletion is still
    // unanswered.
    const release = holdReply('deleteFootprint')
    const button = p.top().querySelector('.item-edit-delete')!
    tap(button)
    tap(button)
    await settle()
    release()
    await settle(6)
    expect(p.deleted()).toEqual([['GET', { aid }]])
    expect(p.switchText()).toBe('编辑')
    expect(p.markers()).toHaveLength(0)
    expect(p.asked()).toHaveLength(seenFirst + 1)
    expect(toastText()).toBe('')
  })

  it('a range without any entry in edit mode ends edit mode: no bar is left without its 完成', async () => {
    const p = await openTrack()
    await tapText('编辑', p.top())
    // Set after the page has loaded its entries, so edit mode can be entered first and only the
    // range request comes back empty.
    demoServer.use(endpoint('getFootprints', () => ok([], '')))
    await pickRange(p.top(), '3', '5')
    await settle(6)
    expect(p.switchText()).toBeNull()
    expect(p.top().querySelector('.item-edit-bar')).toBeNull()
    expect(p.top().textContent).toContain('暂无数据')
  })

  it('a refused deletion shows the reason and keeps edit mode', async () => {
    demoServer.use(endpoint('deleteFootprint', () => fail('记录不存在')))
    const p = await openTrack()
    await tapText('编辑', p.top())
    tap(p.markers()[0])
    await settle()
    await tapText('删除', p.top())
    await settle(6)
    expect(lastToast()).toBe('记录不存在')
    expect(p.switchText()).toBe('完成')
    // The single request is the opening one: a refused deletion doesn't reload the history.
    expect(p.asked()).toHaveLength(1)
  })
})
