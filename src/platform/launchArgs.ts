// Launch arguments handed over by another app (the native shell sets them when it is opened by a link).
let argumentText = ''

export function setLaunchArguments(text: string): void {
  argumentText = text ?? ''
}

export function getLaunchArguments(): string {
  return argumentText
}

export function clearLaunchArguments(): void {
  argumentText = ''
}

/**
 * The key=value pairs between the first "?" and the next one. Keys and values are taken unchanged;
 * the text between the first and second "=" is the value; a later key replaces an earlier one.
 */
export function parseLaunchArguments(text: string): Record<string, string> | null {
  const first = text.indexOf('?')
  if (first < 0) return null
  const next = text.indexOf('?', first + 1)
  const segment = text.slice(first + 1, next < 0 ? undefined : next)
  if (!segment) return null
  const result: Record<string, string> = {}
  for (const piece of segment.split('&')) {
    const parts = piece.split('=')
    result[parts[0]] = parts[1] ?? ''
  }
  return result
}
