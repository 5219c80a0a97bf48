import { chooseSingleImage, type PickedFile, type SingleImageOptions } from '@/platform/media'
import { useCurrentPage } from '@/platform/shell'
import { useBusyGuard } from './useBusyGuard'
import { UploadImage, refuseLargeImage, type UploadResult, type UploadSource } from './uploadImage'

/**
 * One picture for a single-picture field: picking and uploading are two steps, so that a caller may crop
 * between them. A tap while an upload runs picks nothing.
 */
export function useSingleImagePick() {
  const page = useCurrentPage()
  const { busy, run } = useBusyGuard(0)

  /** The Android permissions, one picture, the 8 MB check; null when any of them ends the pick. */
  async function choose(options: SingleImageOptions = {}): Promise<PickedFile | null> {
    if (busy.value) return null
    const file = await chooseSingleImage(options)
    if (!file || busy.value || !page.isOpen()) return null
    if (refuseLargeImage(file)) return null
    return file
  }

  /** Uploads the picture; resolves with its id and URL, the empty `path` when it failed (the user was told). */
  async function upload(file: UploadSource): Promise<UploadResult> {
    const sent = await run(() => new Promise<UploadResult | undefined>((resolve) => UploadImage([file], { complete: ([first]) => resolve(first) })))
    return sent ?? { id: '', path: '' }
  }

  return { busy, choose, upload }
}
