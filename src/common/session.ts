// The session token as the HTTP client reads it, kept apart from the store so the client needs no Pinia.
let token = ''

export function getToken(): string {
  return token
}

export function setSessionToken(value: string): void {
  token = value
}
