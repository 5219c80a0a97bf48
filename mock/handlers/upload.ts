/*
 * Keeps uploaded pictures in memory and serves them back. The URL in the upload reply ends in the
 * name the picture is stored under, and the GET handler looks it up by that name.
 */
import { http, HttpResponse } from 'msw'
import { endpoint, ok, fail } from '../lib'
import { worldState } from '../db'

const EXTENSIONS: Record<string, string> = { 'image/jpeg': 'jpg', 'image/png': 'png', 'image/gif': 'gif', 'image/webp': 'webp', 'image/svg+xml': 'svg' }
const MAX_BYTES = 20 * 1024 * 1024

// Uploaded pictures live in memory and are served back under their URL.
const world = worldState(() => ({ stored: new Map<string, { bytes: ArrayBuffer; type: string }>(), nextId: 1 }))

/** How many pictures the demo server holds now (tests look). */
export function storedPictureCount(): number {
  return world().stored.size
}

export const handlers = [
  endpoint('uploadImage', async ({ fields }) => {
    const file = fields.file
    if (!(file instanceof Blob)) return fail('请选择要上传的文件')
    // A type outside the table gives undefined and is refused.
    const ext = EXTENSIONS[file.type]
    if (!ext) return fail('只能上传图片')
    if (file.size > MAX_BYTES) return fail('图片过大，请压缩后再上传')
    // The id is taken before the await, so overlapping uploads cannot get the same name.
    const id = world().nextId++
    const name = `${id}.${ext}`
    // The reply waits for the bytes to be stored, so its URL works at once.
    world().stored.set(name, { bytes: await file.arrayBuffer(), type: file.type })
    return ok({ id, url: `/upload/demo-files/${name}` }, '上传成功')
  }),
  http.get('*/upload/demo-files/:name', ({ params }) => {
    const picture = world().stored.get(String(params.name))
    if (!picture) return new HttpResponse(null, { status: 404 })
    return new HttpResponse(picture.bytes, { headers: { 'Content-Type': picture.type } })
  }),
]
