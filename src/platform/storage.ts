// Key-value local storage; values are stored as JSON.
function backend(): Storage | null {
  try {
    return typeof localStorage === 'undefined' ? null : localStorage
  } catch {
    return null
  }
}

// A storage that refuses to be read (blocked by the browser) or holds a broken value reads as not stored.
export function getStorageSync<T = unknown>(key: string): T | undefined {
  try {
    const raw = backend()?.getItem(key)
    return raw == null ? undefined : (JSON.parse(raw) as T)
  } catch {
    return undefined
  }
}

export function setStorageSync(key: string, value: unknown): void {
  try {
    backend()?.setItem(key, JSON.stringify(value))
  } catch {
    // A full or unavailable storage loses the value; callers treat it as not stored.
  }
}

export function setStorage(key: string, value: unknown): Promise<void> {
  return Promise.resolve().then(() => setStorageSync(key, value))
}

export function removeStorageSync(key: string): void {
  backend()?.removeItem(key)
}

export function clearStorageSync(): void {
  backend()?.clear()
}
