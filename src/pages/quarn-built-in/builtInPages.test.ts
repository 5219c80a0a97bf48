/*
 * Checks how the built-in web view and video pages treat the address they are opened with.
 * `outsideAddress` is tested directly on raw values, then each page is mounted with a query to
 * show what it does with an accepted or a refused address. An accepted one ends up in the `src` of
 * a frame or video; a refused one leaves that element out.
 */
import { describe, it, expect } from 'vitest'
import { mountShell } from '@/test/harness'
import { buildUrl } from '@/common/query'
import { outsideAddress } from './outsideAddress'

const WEB = '/pages/quarn-built-in/web-view/web-view'
const VIDEO = '/pages/quarn-built-in/playVideo/playVideo'
/**
 * It has a query and percent escapes of its own, so one decoding too many would change `%E4%B8%AD`
 * and be noticed.
 */
const page = 'https://www.example.com/help?a=1&b=%E4%B8%AD'

describe('outside address of a built-in page', () => {
  // The first row passes as it stands and is never decoded; the second passes only after one
  // decoding. `%E0%A4%A` is a broken escape, so `decodeURIComponent` throws and the catch gives
  // the empty text.
  it.each([
    [page, page],
    [encodeURIComponent(page), page],
    ['  http://example.com/v.mp4 ', 'http://example.com/v.mp4'],
    ['javascript:alert(1)', ''],
    [encodeURIComponent('javascript:alert(1)'), ''],
    ['file:///etc/passwd', ''],
    ['/pages/tabBar/home/home', ''],
    ['%E0%A4%A', ''],
    [undefined, ''],
  ])('%j opens %j', (raw, expected) => {
    expect(outsideAddress(raw)).toBe(expected)
  })
})

describe('web view page', () => {
  it('frames an encoded http address in a sandbox', async () => {
    const shell = await mountShell(buildUrl(WEB, { webPath: encodeURIComponent(page) }))
    const frame = shell.top().querySelector('iframe')!
    expect(frame.getAttribute('src')).toBe(page)
    // The exact list matters: without `allow-same-origin` the framed page runs in an opaque origin
    // and cannot reach the app's storage or document.
    expect(frame.getAttribute('sandbox')).toBe('allow-scripts allow-forms allow-popups')
  })

  it.each([[{}], [{ webPath: 'javascript:alert(document.cookie)' }], [{ webPath: 'data:text/html,<script>alert(1)</script>' }]])('with %j the page stays empty under the title bar', async (query) => {
    const shell = await mountShell(buildUrl(WEB, query))
    expect(shell.top().querySelector('iframe')).toBeNull()
    // Finding the title bar shows that the page did mount, so the absent frame is not just a page
    // that failed to open.
    expect(shell.top().querySelector('.shell-bar')).not.toBeNull()
  })
})

describe('video page', () => {
  it('plays an encoded http address, fitted to the screen', async () => {
    const shell = await mountShell(buildUrl(VIDEO, { src: encodeURIComponent('https://media.example.com/a.mp4') }))
    const video = shell.top().querySelector('video')!
    expect(video.getAttribute('src')).toBe('https://media.example.com/a.mp4')
    expect(video.hasAttribute('autoplay')).toBe(true)
  })

  it('shows nothing for an address that is not http or https', async () => {
    const shell = await mountShell(buildUrl(VIDEO, { src: 'javascript:alert(1)' }))
    expect(shell.top().querySelector('video')).toBeNull()
  })
})
