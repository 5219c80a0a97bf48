import { API_VERSION } from './appConfig'
import { endpointIndex, type EndpointName } from './endpointIndex'

/** The path of an endpoint by its name: "/" + API_VERSION + "/" + id. */
export function endpointPath(name: EndpointName): string {
  return `/${API_VERSION}/${endpointIndex[name].id}`
}

function buildApiUrls(): Record<string, string> {
  const table: Record<string, string> = {}
  const namedOnly = new Set<EndpointName>(['GetVerifyCode', 'publicUpdateAPP', 'uploadImage', 'getBlockedUsers'])
  for (const [name, info] of Object.entries(endpointIndex) as [EndpointName, (typeof endpointIndex)[EndpointName]][]) {
    if (info.keyed && !namedOnly.has(name)) table[`post${info.id}`] = `/${API_VERSION}/${info.id}`
  }
  // Two keys that point elsewhere than their names say; the server's clients rely on them.
  table.post651fc90e80fd4 = endpointPath('getPayPasswordState')
  table.post6445e0d009b67 = endpointPath('getBlockedUsers')
  table.GetVerifyCode = endpointPath('GetVerifyCode')
  table.publicUpdateAPP = endpointPath('publicUpdateAPP')
  table.UPLOAD_IMAGE_URL = endpointPath('uploadImage')
  return table
}

export const apiUrls: Readonly<Record<string, string>> = Object.freeze(buildApiUrls())
