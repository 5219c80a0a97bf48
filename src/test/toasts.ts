/** Every message the app's toast showed in this test, oldest first. */
const shown: string[] = []

export function recordToast(message: string): void {
  shown.push(message)
}

export function forgetToasts(): void {
  shown.length = 0
}

/** The messages shown so far: a toast's node goes after 2 s, which a busy machine can outlast before a test reads it. */
export function toastsShown(): readonly string[] {
  return shown
}

/** The last message shown, '' if none. */
export function lastToast(): string {
  return shown.at(-1) ?? ''
}
