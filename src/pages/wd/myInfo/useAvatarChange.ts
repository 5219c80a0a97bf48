/*
 * Leads an avatar change from the source choice through cropping to upload, then hands the
 * uploaded path to the caller's `apply`. The cropping page answers through the event bus and not
 * through the navigation, so one pending listener, held in `stopListening`, joins the two halves.
 * It is replaced by a new attempt and dropped when navigation fails or the page unloads.
 */
import { askPicturePermissions } from '@/platform/media'
import { eventBus } from '@/platform/events'
import { onUnload, useCurrentPage } from '@/platform/shell'
import { buildUrl } from '@/common/query'
import { useSingleImagePick } from '@/common/useSingleImagePick'

export const CROPPING_PAGE = '/pages/quarn-built-in/image-cropping/image-cropping'
const RECT = { rectHeight: 200, rectWidth: 200 }

type AvatarChoice = 'edit' | 'camera' | 'album'

/** The avatar: picked, cropped, then uploaded; the new picture reaches the server only with the form. */
export function useAvatarChange(current: () => string, apply: (path: string) => void) {
  const page = useCurrentPage()
  const pick = useSingleImagePick()
  let stopListening: (() => void) | null = null

  function awaitCrop(): void {
    stopListening?.()
    stopListening = eventBus.once('image-cropping-success', async (cropped) => {
      stopListening = null
      // A falsy answer means no picture was cropped, so nothing is uploaded.
      if (!cropped) return
      const { path } = await pick.upload(cropped)
      // An upload that gives no path, or ends after the page has closed, leaves the form alone.
      if (path && page.isOpen()) apply(path)
    })
  }

  async function croppingUploadImage(): Promise<void> {
    if (pick.busy.value || !(await askPicturePermissions())) return
    const { showActionSheet } = await import('@/platform/mediaSheet')
    const entries: { name: string; value: AvatarChoice }[] = [
      ...(current() ? [{ name: '修改头像', value: 'edit' as const }] : []),
      { name: '拍照', value: 'camera' },
      { name: '从手机相册选择', value: 'album' },
    ]
    const choice = await showActionSheet(entries)
    if (!choice || !page.isOpen()) return
    let query: Record<string, string | number>
    if (choice === 'edit') {
      query = { ...RECT, myImgUrl: current() }
    } else {
      const file = await pick.choose({ source: choice, permitted: true })
      if (!file) return
      // 'image/png' gives 'png'; an empty type has no second part and falls back to 'jpg'.
      query = { ...RECT, fileType: file.type.split('/')[1] || 'jpg', myImgUrl: file.path }
    }
    // Listen before the cropping page opens: its answer can come before the navigation settles.
    awaitCrop()
    try {
      await page.router.navigateTo(buildUrl(CROPPING_PAGE, query))
    } catch {
      stopListening?.()
      stopListening = null
    }
  }

  onUnload(() => stopListening?.())

  return { croppingUploadImage, uploading: pick.busy }
}
