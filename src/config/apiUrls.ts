/*
 * Freezes the endpoint table the build supplies, so importers cannot alter it.
 */
import table from 'virtual:api-urls'

export { endpointPath } from './endpointIndex'

export const apiUrls: Readonly<Record<string, string>> = Object.freeze(table)
