// The IM user signature, made on the device from the signing-key build setting. The key stays inside this
// module: it is never exported, stored, logged or put into an error message.

const EXPIRE_SECONDS = 7 * 24 * 3600

export type UserSigProvider = (userID: string) => Promise<string>

function base64(bytes: Uint8Array): string {
  let s = ''
  for (const b of bytes) s += String.fromCharCode(b)
  return btoa(s)
}

async function zlibDeflate(text: string): Promise<Uint8Array> {
  const stream = new Blob([new TextEncoder().encode(text)]).stream().pipeThrough(new CompressionStream('deflate'))
  return new Uint8Array(await new Response(stream).arrayBuffer())
}

async function hmacSha256(key: string, text: string): Promise<Uint8Array> {
  const enc = new TextEncoder()
  const cryptoKey = await crypto.subtle.importKey('raw', enc.encode(key), { name: 'HMAC', hash: 'SHA-256' }, false, ['sign'])
  return new Uint8Array(await crypto.subtle.sign('HMAC', cryptoKey, enc.encode(text)))
}

/** The service's signature format: HMAC-SHA256 over the identity lines, packed as deflated JSON in URL-safe base64. */
export async function signUserSig(secretKey: string, sdkAppId: number, userID: string, nowSeconds = Math.floor(Date.now() / 1000)): Promise<string> {
  const lines = `TLS.identifier:${userID}\nTLS.sdkappid:${sdkAppId}\nTLS.time:${nowSeconds}\nTLS.expire:${EXPIRE_SECONDS}\n`
  const sig = base64(await hmacSha256(secretKey, lines))
  const doc = {
    'TLS.ver': '2.0',
    'TLS.identifier': userID,
    'TLS.sdkappid': sdkAppId,
    'TLS.expire': EXPIRE_SECONDS,
    'TLS.time': nowSeconds,
    'TLS.sig': sig,
  }
  return base64(await zlibDeflate(JSON.stringify(doc))).replace(/\+/g, '*').replace(/\//g, '-').replace(/=/g, '_')
}

/** Signs with the build's key; only a build that signs on the device carries one (vite.config.ts). */
export function deviceUserSigProvider(sdkAppId: number): UserSigProvider {
  const key: string = import.meta.env.VITE_IM_SECRET_KEY ?? ''
  return async (userID) => {
    if (!/^[0-9a-f]{64}$/i.test(key)) throw new Error('IM signing key is not set')
    return signUserSig(key, sdkAppId, userID)
  }
}
