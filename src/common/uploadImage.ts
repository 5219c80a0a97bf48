import { request, isOk } from './api'
import { $message } from './message'
import { shellSettings } from '@/pages'
import { API_BASE_URL, BASE_URL, IMG_BASE_URL } from '@/config/appConfig'
import { apiUrls } from '@/config/apiUrls'
import { readLocalFile } from '@/platform/media'

/** One uploaded picture: the server's id and its URL. A failed upload has the empty `path`. */
export interface UploadResult {
  id: string | number
  path: string
}

/** A picked file, or the record the cropping page delivers ({ name, path }). */
export interface UploadSource {
  path: string
  size?: number
  name?: string
  type?: string
}

export interface UploadOptions {
  complete: (results: UploadResult[]) => void
}

/** Single-picture forms refuse files above this before uploading. */
export const MAX_IMAGE_BYTES = 8 * 1024 * 1024

/** True (and the user is told) when a picked picture is above 8 MB. */
export function refuseLargeImage(file: { size?: number } | undefined): boolean {
  if (!file || !(Number(file.size) > MAX_IMAGE_BYTES)) return false
  $message.info('图片最大不超过8MB')
  return true
}

const UPLOAD_FAILED = '图片上传失败，请重试'

class UploadRefused extends Error {}

/** A picture's address as the server gave it, resolved as uploads are: "/..." below BASE_URL, a bare name below IMG_BASE_URL. */
export function pictureUrl(url: string): string {
  if (/^https?:\/\//i.test(url)) return url
  return url.startsWith('/') ? BASE_URL + url : IMG_BASE_URL + url
}

function fileName(file: UploadSource, blob: Blob): string {
  if (file.name) return file.name
  const ext = blob.type === 'image/png' ? 'png' : blob.type === 'image/gif' ? 'gif' : blob.type === 'image/webp' ? 'webp' : 'jpg'
  return `image.${ext}`
}

async function uploadOne(file: UploadSource): Promise<UploadResult> {
  const blob = await readLocalFile(file.path)
  const form = new FormData()
  form.append('file', blob, fileName(file, blob))
  const res = await request<{ id?: string | number; url?: string }>({
    url: API_BASE_URL + apiUrls.UPLOAD_IMAGE_URL,
    method: 'POST',
    body: form,
    timeout: shellSettings.networkTimeout.uploadFile,
  })
  const env = res.data
  if (!isOk(env)) throw new UploadRefused(env.msg || UPLOAD_FAILED)
  const url = env.data?.url
  if (typeof url !== 'string' || !url) throw new UploadRefused(UPLOAD_FAILED)
  return { id: env.data?.id ?? '', path: pictureUrl(url) }
}

/**
 * Uploads the files one after another and calls `complete` once, after the last one, with one result
 * per file in file order. A file that could not be uploaded gives { id: '', path: '' } and the user is told.
 */
export function UploadImage(files: UploadSource[], options: UploadOptions): void {
  void (async () => {
    const results: UploadResult[] = []
    let failure = ''
    for (const file of files ?? []) {
      try {
        results.push(await uploadOne(file))
      } catch (e) {
        results.push({ id: '', path: '' })
        failure ||= e instanceof UploadRefused ? e.message : UPLOAD_FAILED
      }
    }
    if (failure) $message.info(failure)
    options.complete(results)
  })()
}
