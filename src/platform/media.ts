import { isNativeShell } from './shellPlatform'
import { requestAndroidPermission } from './permissions'
import { $message } from '@/common/message'

/** A picture or video picked on the device, addressed by a local path that an <img> or <video> can show. */
export interface PickedFile {
  path: string
  /** Bytes. */
  size: number
  /** MIME type, "" when the system does not tell. */
  type: string
  name: string
}

/** Where a picture comes from; a caller that does not say lets the user choose. */
export type PictureSource = 'camera' | 'album'

export interface ChooseOptions {
  /** The most files the user may pick. */
  count: number
  source?: PictureSource
}

/** Resolves with the picked files, or null when the user cancelled. */
export type Picker = (options: ChooseOptions) => Promise<File[] | null>

// Local paths of files the app holds in memory (picked in the browser, cropped on the page).
const localFiles = new Map<string, Blob>()
let fileSerial = 0

function localPathFor(blob: Blob): string {
  const path = typeof URL.createObjectURL === 'function' ? URL.createObjectURL(blob) : `local-file:${++fileSerial}`
  localFiles.set(path, blob)
  return path
}

/** Keeps a blob made by the app (a cropped picture) under a local path, as a picked file. */
export function keepLocalFile(blob: Blob, name: string): PickedFile {
  return { path: localPathFor(blob), size: blob.size, type: blob.type, name }
}

/** The bytes behind a local path (or any address the app may fetch). */
export async function readLocalFile(path: string): Promise<Blob> {
  const kept = localFiles.get(path)
  if (kept) return kept
  const res = await fetch(path)
  if (!res.ok) throw new Error(`cannot read ${path}: HTTP ${res.status}`)
  return res.blob()
}

/** Drops a local file the app no longer shows. */
export function releaseLocalFile(path: string): void {
  if (!localFiles.delete(path)) return
  if (path.startsWith('blob:') && typeof URL.revokeObjectURL === 'function') URL.revokeObjectURL(path)
}

/** Picture picking asks for the camera, then for the album; a refusal ends the pick quietly. */
export async function askPicturePermissions(): Promise<boolean> {
  if ((await requestAndroidPermission('CAMERA')) !== 1) return false
  return (await requestAndroidPermission('READ_EXTERNAL_STORAGE')) === 1
}

function pickWithInput(accept: string, { count, source }: ChooseOptions): Promise<File[] | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = accept
    input.multiple = count > 1
    if (source === 'camera') input.setAttribute('capture', 'environment')
    input.style.display = 'none'
    input.className = 'media-pick-input'
    document.body.appendChild(input)
    const done = (files: File[] | null) => {
      input.remove()
      resolve(files && files.length ? files : null)
    }
    input.addEventListener('change', () => done(Array.from(input.files ?? [])), { once: true })
    input.addEventListener('cancel', () => done(null), { once: true })
    input.click()
  })
}

async function pickWithCamera({ count, source: given }: ChooseOptions): Promise<File[] | null> {
  const { Camera } = await import('@capacitor/camera')
  // A source the caller already chose opens no second sheet.
  const source = given ?? (await chooseSource())
  if (!source) return null
  try {
    const results = source === 'camera'
      ? [await Camera.takePhoto({ quality: 90 })]
      : (await Camera.chooseFromGallery({ allowMultipleSelection: count > 1, limit: count, quality: 90 })).results
    const files: File[] = []
    for (const [i, r] of results.entries()) {
      if (!r.webPath) continue
      const blob = await (await fetch(r.webPath)).blob()
      files.push(new File([blob], `image-${Date.now()}-${i}.${blob.type === 'image/png' ? 'png' : 'jpg'}`, { type: blob.type || 'image/jpeg' }))
    }
    return files
  } catch {
    // The camera plugin rejects a cancelled pick.
    return null
  }
}

async function chooseSource(): Promise<PictureSource | null> {
  const { showActionSheet, PICTURE_SOURCES } = await import('./mediaSheet')
  return showActionSheet(PICTURE_SOURCES)
}

let picker: Picker | null = null

/** Tests (or another shell) may state how pictures are picked. */
export function setImagePicker(fn: Picker | null): void {
  picker = fn
}

function defaultPicker(options: ChooseOptions): Promise<File[] | null> {
  return isNativeShell() ? pickWithCamera(options) : pickWithInput('image/*', options)
}

/**
 * Opens the picture picker for at most `count` pictures, from the camera or the album.
 * Resolves with null when the user picked nothing; pictures beyond `count` are left out.
 */
export async function chooseImages(options: ChooseOptions): Promise<PickedFile[] | null> {
  const count = Math.max(1, Math.floor(options.count))
  const files = await (picker ?? defaultPicker)({ count, source: options.source })
  const all = (files ?? []).filter((f) => !f.type || f.type.startsWith('image/'))
  // The browser's file dialog cannot cap a multiple choice; the first ones are kept and the user is told.
  if (all.length > count) $message.info(`最多只能选择${count}张图片`)
  const images = all.slice(0, count)
  if (!images.length) return null
  return images.map((f) => ({ path: localPathFor(f), size: f.size, type: f.type, name: f.name }))
}

export interface SingleImageOptions {
  source?: PictureSource
  /** The caller asked the picture permissions already (before its own sheet). */
  permitted?: boolean
}

/** One picture, after the picture permissions; null when refused or nothing was picked. */
export async function chooseSingleImage({ source, permitted = false }: SingleImageOptions = {}): Promise<PickedFile | null> {
  if (!permitted && !(await askPicturePermissions())) return null
  return (await chooseImages({ count: 1, source }))?.[0] ?? null
}

/** Full screen in landscape for a playing video; what the browser refuses is skipped. */
export async function enterVideoFullscreen(el: HTMLElement): Promise<void> {
  try {
    await el.requestFullscreen?.()
  } catch {
    // Browsers allow full screen only after a tap; the page already fills the screen.
  }
  try {
    if (isNativeShell()) {
      const { ScreenOrientation } = await import('@capacitor/screen-orientation')
      await ScreenOrientation.lock({ orientation: 'landscape-primary' })
    } else {
      const orientation = screen.orientation as ScreenOrientation & { lock?: (o: string) => Promise<void> }
      await orientation?.lock?.('landscape-primary')
    }
  } catch {
    // No orientation lock outside full screen.
  }
}

export async function exitVideoFullscreen(): Promise<void> {
  try {
    if (typeof document !== 'undefined' && document.fullscreenElement) await document.exitFullscreen()
  } catch {
    // Already left.
  }
}
