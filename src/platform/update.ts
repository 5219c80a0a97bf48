import { registerPlugin, type PluginListenerHandle } from '@capacitor/core'
import { isNativeShell } from './shellPlatform'
import { isWebUrl } from '@/common/richText'
import { appVersionName, appVersionCode } from './appInfo'

/** The installed app as the runtime reports it. */
export interface AppProperties {
  version: string
  versionCode: number
}

export async function readAppProperties(): Promise<AppProperties> {
  const [version, versionCode] = await Promise.all([appVersionName(), appVersionCode()])
  return { version, versionCode }
}

export interface DownloadResult {
  statusCode: number
  filePath: string
}

export interface DownloadTask {
  result: Promise<DownloadResult>
  abort: () => void
}

/** The error of a download that was aborted. */
export const DOWNLOAD_ABORTED = 'downloadFile:fail abort'

/** What the native shell provides to bring in a new build: download, forced install, restart. */
export interface UpdateRuntime {
  download: (url: string, onProgress: (percent: number) => void, signal: AbortSignal) => Promise<DownloadResult>
  /** Installs without the installer's own version check; resolves once the installation has finished. */
  install: (filePath: string) => Promise<void>
  restart: () => void
}

interface AppUpdaterPlugin {
  download(options: { url: string; id: string }): Promise<DownloadResult>
  cancel(options: { id: string }): Promise<void>
  install(options: { filePath: string; force: boolean }): Promise<void>
  restart(): Promise<void>
  addListener(event: 'downloadProgress', fn: (e: { id: string; progress: number }) => void): Promise<PluginListenerHandle>
}

// The shell's own plugin; the browser has none, so there nothing is downloaded or installed.
function nativeRuntime(): UpdateRuntime {
  const plugin = registerPlugin<AppUpdaterPlugin>('AppUpdater')
  let serial = 0
  return {
    async download(url, onProgress, signal) {
      const id = String(++serial)
      const listener = await plugin.addListener('downloadProgress', (e) => {
        if (e.id === id) onProgress(e.progress)
      })
      const onAbort = () => void plugin.cancel({ id })
      signal.addEventListener('abort', onAbort)
      try {
        return await plugin.download({ url, id })
      } finally {
        signal.removeEventListener('abort', onAbort)
        await listener.remove()
      }
    },
    install: (filePath) => plugin.install({ filePath, force: true }),
    restart: () => void plugin.restart(),
  }
}

let runtime: UpdateRuntime | null | undefined

/** Tests (or another shell) may state the update runtime; null means none. */
export function setUpdateRuntime(value: UpdateRuntime | null | undefined): void {
  runtime = value
}

function currentRuntime(): UpdateRuntime | null {
  if (runtime === undefined) runtime = isNativeShell() ? nativeRuntime() : null
  return runtime
}

/** Whether this shell can install a downloaded package at all. */
export function canInstallPackages(): boolean {
  return currentRuntime() !== null
}

/** Downloads a package; only https addresses are fetched. The result rejects with DOWNLOAD_ABORTED when aborted. */
export function downloadPackage(url: string, onProgress: (percent: number) => void = () => {}): DownloadTask {
  const controller = new AbortController()
  const rt = currentRuntime()
  const result = (async () => {
    if (!rt) throw new Error('downloadFile:fail no installer in this shell')
    if (!/^https:\/\/\S+$/i.test(url.trim())) throw new Error('downloadFile:fail only https addresses are downloaded')
    const aborted = new Promise<never>((_, reject) =>
      controller.signal.addEventListener('abort', () => reject(new Error(DOWNLOAD_ABORTED)), { once: true }),
    )
    return Promise.race([rt.download(url.trim(), (p) => onProgress(Math.max(0, Math.min(100, Math.round(p)))), controller.signal), aborted])
  })()
  return { result, abort: () => controller.abort() }
}

export async function installPackage(filePath: string): Promise<void> {
  const rt = currentRuntime()
  if (!rt) throw new Error('no installer in this shell')
  await rt.install(filePath)
}

export function restartApp(): void {
  const rt = currentRuntime()
  if (rt) rt.restart()
  else if (typeof location !== 'undefined') location.reload()
}

/** Opens an outside address with the system (store page, download page). Only http and https open. */
export function openExternalUrl(url: unknown): boolean {
  if (!isWebUrl(url)) return false
  const address = url.trim()
  if (isNativeShell()) {
    void import('@capacitor/browser').then(({ Browser }) => Browser.open({ url: address }))
  } else if (typeof window !== 'undefined') {
    window.open(address, '_blank', 'noopener,noreferrer')
  }
  return true
}
