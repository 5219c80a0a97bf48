/*
 * Checks which route a shared link takes: the system sheet, the clipboard or an installed WeChat
 * bridge. Each test puts its own share and clipboard functions on navigator, then compares the
 * returned outcome with the calls made and, for copies, the toast shown. Navigator and the bridge
 * are cleared after every test.
 */
import { describe, it, expect, vi, afterEach } from 'vitest'
import { copyLink, shareLink, shareToWeChat, setWeChatSharer, canShareToWeChat } from './share'
import { lastToast, settle } from '@/test/harness'

const content = { title: '周末家里大扫除', url: 'https://h5.example.com/#/pages/homePages/shareTaskDetail/shareTaskDetail?aid=1' }

function stubNavigator(share: unknown, writeText: unknown) {
  // Defined as configurable so that the next test can define the property again; a plain
  // assignment may not work on navigator's built-in properties.
  Object.defineProperty(navigator, 'share', { value: share, configurable: true })
  Object.defineProperty(navigator, 'clipboard', { value: writeText ? { writeText } : undefined, configurable: true })
}

afterEach(() => {
  setWeChatSharer(null)
  stubNavigator(undefined, undefined)
})

describe('share', () => {
  it('uses the system share sheet where there is one', async () => {
    const share = vi.fn(() => Promise.resolve())
    const writeText = vi.fn(() => Promise.resolve())
    stubNavigator(share, writeText)
    expect(await shareLink(content)).toBe('shared')
    expect(share).toHaveBeenCalledWith(expect.objectContaining({ url: content.url, title: content.title }))
    expect(writeText).not.toHaveBeenCalled()
  })

  it('closing the sheet copies nothing', async () => {
    const writeText = vi.fn(() => Promise.resolve())
    // AbortError is the name browsers give a dismissed share sheet. It must end as 'cancelled',
    // unlike the ordinary Error in the next cases, which falls back to copying.
    stubNavigator(() => Promise.reject(new DOMException('Share canceled', 'AbortError')), writeText)
    expect(await shareLink(content)).toBe('cancelled')
    expect(writeText).not.toHaveBeenCalled()
  })

  it.each([
    ['no share sheet', undefined],
    ['a share sheet that fails', () => Promise.reject(new Error('not allowed'))],
  ])('with %s the link is copied and "复制成功" shows', async (_case, share) => {
    const writeText = vi.fn(() => Promise.resolve())
    stubNavigator(share, writeText)
    expect(await shareLink(content)).toBe('copied')
    await settle()
    expect(writeText).toHaveBeenCalledWith(content.url)
    expect(lastToast()).toBe('复制成功')
  })

  it('a refused copy says so instead of claiming success', async () => {
    stubNavigator(undefined, () => Promise.reject(new Error('denied')))
    const exec = document.execCommand
    // The clipboard write already rejects; making execCommand report false as well leaves no copy
    // that could succeed. It is put back by hand because the afterEach resets only navigator and
    // the bridge.
    document.execCommand = () => false
    expect(await copyLink(content.url)).toBe('failed')
    document.execCommand = exec
    await settle()
    expect(lastToast()).toBe('复制失败，请稍后重试')
  })

  it('WeChat targets go through the native bridge when the shell has one', async () => {
    // Asked before the bridge is installed, so the change from false to true comes from
    // setWeChatSharer alone.
    expect(canShareToWeChat()).toBe(false)
    const bridge = vi.fn(() => Promise.resolve())
    setWeChatSharer(bridge)
    expect(canShareToWeChat()).toBe(true)
    expect(await shareToWeChat('WXSceneTimeline', content)).toBe('shared')
    // The scene and the content must reach the bridge with the values the caller passed.
    expect(bridge).toHaveBeenCalledWith('WXSceneTimeline', content)
  })
})
