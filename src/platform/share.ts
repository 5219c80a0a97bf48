import { Share } from '@capacitor/share'
import { $message } from '@/common/message'
import { setClipboardData } from './clipboard'

export interface ShareContent {
  title: string
  text?: string
  url: string
  imageUrl?: string
}

/** Chat or Moments of the WeChat app. */
export type WeChatScene = 'WXSceneSession' | 'WXSceneTimeline'
type WeChatSharer = (scene: WeChatScene, content: ShareContent) => Promise<void>
let weChatSharer: WeChatSharer | null = null

/** The native shell installs its WeChat bridge here; the web edition has none. */
export function setWeChatSharer(fn: WeChatSharer | null): void {
  weChatSharer = fn
}

export function canShareToWeChat(): boolean {
  return weChatSharer !== null
}

export type ShareOutcome = 'shared' | 'copied' | 'cancelled' | 'failed'

async function writeClipboard(text: string): Promise<boolean> {
  try {
    await setClipboardData(text)
    return true
  } catch {
    return false
  }
}

/** Copies the link and says so. */
export async function copyLink(url: string): Promise<ShareOutcome> {
  if (await writeClipboard(url)) {
    $message.success('复制成功')
    return 'copied'
  }
  $message.info('复制失败，请稍后重试')
  return 'failed'
}

async function systemShareAvailable(): Promise<boolean> {
  try {
    return (await Share.canShare()).value
  } catch {
    return false
  }
}

/** The system share sheet where there is one, otherwise the link is copied. */
export async function shareLink(content: ShareContent): Promise<ShareOutcome> {
  if (await systemShareAvailable()) {
    try {
      await Share.share({ title: content.title, text: content.text, url: content.url, dialogTitle: content.title })
      return 'shared'
    } catch (e) {
      // Closing the sheet is no failure.
      const err = e as { name?: string; message?: string }
      if (err?.name === 'AbortError' || /cancel/i.test(String(err?.message ?? e))) return 'cancelled'
    }
  }
  return copyLink(content.url)
}

/** To a WeChat chat or Moments through the native bridge; without one, the general share. */
export async function shareToWeChat(scene: WeChatScene, content: ShareContent): Promise<ShareOutcome> {
  if (!weChatSharer) return shareLink(content)
  try {
    await weChatSharer(scene, content)
    return 'shared'
  } catch {
    return 'failed'
  }
}
