/** The characters a dialled number may hold; anything else is dropped before it reaches the dialler. */
export function dialNumber(number: unknown): string {
  return String(number ?? '').replace(/[^\d+*#,;-]/g, '')
}

type Dialler = (telUrl: string) => void
let dialler: Dialler | null = null

/** Tests watch what would be dialled; null restores the system dialler. */
export function setDialler(fn: Dialler | null): void {
  dialler = fn
}

/** Opens the phone's dialler with the number; nothing opens for a number without digits. */
export function makePhoneCall(number: unknown): boolean {
  const digits = dialNumber(number)
  if (!/\d/.test(digits)) return false
  const url = `tel:${digits}`
  if (dialler) dialler(url)
  else window.location.href = url
  return true
}
