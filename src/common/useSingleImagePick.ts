import { ref } from 'vue'
import { chooseSingleImage, type PickedFile, type SingleImageOptions } from '@/platform/media'
import { useCurrentPage } from '@/platform/shell'
import { UploadImage, refuseLargeImage, type UploadResult, type UploadSource } from './uploadImage'

/**
 * One picture for a single-picture field: picking and uploading are two steps, so that a caller may crop
 * between them. A tap while an upload runs picks nothing.
 */
export function useSingleImagePick() {
  const page = useCurrentPage()
  const busy = ref(false)

  /** The Android permissions, one picture, the 8 MB check; null when any of them ends the pick. */
  async function choose(options: SingleImageOptions = {}): Promise<PickedFile | null> {
    if (busy.value) return null
    const file = await chooseSingleImage(options)
    if (!file || busy.value || !page.isOpen()) return null
    if (refuseLargeImage(file)) return null
    return file
  }

  /** Uploads the picture; resolves with its id and URL, the empty `path` when it failed (the user was told). */
  function upload(file: UploadSource): Promise<UploadResult> {
    busy.value = true
    return new Promise((resolve) => {
      UploadImage([file], {
        complete([first]) {
          busy.value = false
          resolve(first ?? { id: '', path: '' })
        },
      })
    })
  }

  return { busy, choose, upload }
}
