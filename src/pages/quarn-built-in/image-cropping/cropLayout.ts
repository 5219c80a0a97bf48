/** Height of the button bar under the cropper area, in px. */
export const BAR_HEIGHT = 50
export const DEFAULT_BOX = 200
export const MAX_ZOOM = 2.5

export interface CropLayout {
  areaWidth: number
  areaHeight: number
  box: { x: number; y: number; width: number; height: number }
}

function positive(text: string | undefined): number | undefined {
  const n = Number(text)
  return text !== undefined && text !== '' && Number.isFinite(n) && n > 0 ? n : undefined
}

/** The cropper area fills the window above the bar; the box (and the output size) is centred in it. */
export function cropLayout(windowWidth: number, windowHeight: number, rectWidth?: string, rectHeight?: string): CropLayout {
  const w = positive(rectWidth), h = positive(rectHeight)
  const width = w !== undefined && h !== undefined ? w : DEFAULT_BOX
  const height = w !== undefined && h !== undefined ? h : DEFAULT_BOX
  const areaWidth = windowWidth
  const areaHeight = Math.max(0, windowHeight - BAR_HEIGHT)
  return { areaWidth, areaHeight, box: { x: (areaWidth - width) / 2, y: (areaHeight - height) / 2, width, height } }
}

/** MIME type of the output for the query's `fileType`; JPEG unless PNG or WebP is asked for. */
export function outputType(fileType: string | undefined): string {
  const t = (fileType ?? '').toLowerCase()
  return t === 'png' ? 'image/png' : t === 'webp' ? 'image/webp' : 'image/jpeg'
}

/** Pictures the cropper may load: web addresses, local files and same-origin paths. */
export function isLoadablePicture(src: string | undefined): src is string {
  if (!src) return false
  return /^(https?:\/\/|blob:|capacitor:\/\/|data:image\/)/i.test(src) || (src.startsWith('/') && !src.startsWith('//'))
}
