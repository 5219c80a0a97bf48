import { ref } from 'vue'
import { $message } from '@/common/message'

// Said when a form is sent while picked pictures are still uploading: sent now, they would be lost.
export const PICTURES_UPLOADING = '图片上传中，请稍候'

/** Bound to `picture-tiles` as `v-model:uploading`; a form's send asks `stillUploading()` first. */
export function usePicturesUploading() {
  const uploading = ref(false)
  function stillUploading(): boolean {
    if (uploading.value) $message.info(PICTURES_UPLOADING)
    return uploading.value
  }
  return { uploading, stillUploading }
}
