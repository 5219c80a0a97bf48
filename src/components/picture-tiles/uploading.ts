import { ref, type Ref } from 'vue'
import { $message } from '@/common/message'

// Said when a form is sent while picked pictures are still uploading: sent now, they would be lost.
export const PICTURES_UPLOADING = '图片上传中，请稍候'

/**
 * Bound to `picture-tiles` as `v-model:uploading`; a form's send asks `stillUploading()` first. `others` are
 * the form's further uploads (a cover), waited for alike.
 */
export function usePicturesUploading(...others: Ref<boolean>[]) {
  const uploading = ref(false)
  function stillUploading(): boolean {
    const busy = uploading.value || others.some((r) => r.value)
    if (busy) $message.info(PICTURES_UPLOADING)
    return busy
  }
  return { uploading, stillUploading }
}
