import { $message } from '@/common/message'
import { t } from '@/common/i18n'
import { copyLink, type ShareOutcome, type WeChatScene } from './share'

// Saving and sharing a server-made picture (the invite poster). The native shell installs an album save and a
// picture share to WeChat; the web edition saves a PNG file and uses the browser's share sheet or the clipboard.

type AlbumSaver = (url: string) => Promise<void>
type PictureSharer = (scene: WeChatScene, imageUrl: string) => Promise<void>
let albumSaver: AlbumSaver | null = null
let pictureSharer: PictureSharer | null = null

export function setAlbumSaver(fn: AlbumSaver | null): void {
  albumSaver = fn
}

export function setPictureSharer(fn: PictureSharer | null): void {
  pictureSharer = fn
}

export const canSharePictureToWeChat = () => pictureSharer !== null

export type SaveOutcome = 'saved' | 'downloaded' | 'none'

/** The picture as a PNG: fetched (status 200 only), then drawn on a canvas so that any format leaves as PNG. */
export async function fetchAsPng(url: string): Promise<Blob | null> {
  const res = await fetch(url)
  if (res.status !== 200) return null
  const bitmap = await createImageBitmap(await res.blob())
  const canvas = document.createElement('canvas')
  canvas.width = bitmap.width
  canvas.height = bitmap.height
  canvas.getContext('2d')?.drawImage(bitmap, 0, 0)
  return new Promise((resolve) => canvas.toBlob((b) => resolve(b), 'image/png'))
}

function download(blob: Blob, name: string): void {
  const href = URL.createObjectURL(blob)
  const a = document.createElement('a')
  a.href = href
  a.download = name
  document.body.appendChild(a)
  a.click()
  a.remove()
  setTimeout(() => URL.revokeObjectURL(href), 1000)
}

/**
 * Saves the picture by the platform's identity: the album on "IOS"/"Android" ("保存成功"; a failure says nothing),
 * a PNG download on "Web" (nothing said). Without an address nothing is sent: an empty one would fetch the app's page.
 */
export async function savePicture(identity: string, url: string, name = 'poster.png'): Promise<SaveOutcome> {
  if (!url) return 'none'
  try {
    if (identity === 'IOS' || identity === 'Android') {
      if (!albumSaver) return 'none'
      await albumSaver(url)
      $message.success(t('保存成功'))
      return 'saved'
    }
    if (identity === 'Web') {
      const png = await fetchAsPng(url)
      if (!png) return 'none'
      download(png, name)
      return 'downloaded'
    }
  } catch {
    // A failed save or download passes without a message.
  }
  return 'none'
}

/** To a WeChat chat or Moments through the shell's bridge; the outcome is only logged. */
export async function sharePictureToWeChat(scene: WeChatScene, imageUrl: string): Promise<void> {
  if (!pictureSharer || !imageUrl) return
  try {
    await pictureSharer(scene, imageUrl)
    console.info('share:ok', scene)
  } catch (e) {
    console.info('share:fail', scene, String((e as Error)?.message ?? e))
  }
}

/** The browser's share sheet with the picture where it shares files, else the picture's address is copied. */
export async function sharePictureOnWeb(url: string, title: string): Promise<ShareOutcome> {
  if (!url) return 'failed'
  try {
    const png = await fetchAsPng(url)
    const file = png && new File([png], 'poster.png', { type: 'image/png' })
    if (file && typeof navigator.canShare === 'function' && navigator.canShare({ files: [file] })) {
      await navigator.share({ files: [file], title })
      return 'shared'
    }
  } catch (e) {
    if ((e as { name?: string })?.name === 'AbortError') return 'cancelled'
  }
  return copyLink(url)
}
