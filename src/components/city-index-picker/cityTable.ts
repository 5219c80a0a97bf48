import table from 'virtual:city-table'
import type { CityGroup } from './cityTypes'

export { HOT_CITIES, LETTERS, type CityGroup, type CityRecord } from './cityTypes'

/** The picker's table, worked out from the area data when the app is built. */
export function cityTable(): CityGroup[] {
  return table
}
