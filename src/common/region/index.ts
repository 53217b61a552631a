// The region table and the lookup of a city's area code by the name the map service gives.
import { regions } from './regions.ts'
import type { RegionProvince } from './types'

export { regions }
export type * from './types'

/**
 * The area code of the city called `name`: a city of that name gives its own code, a province of
 * that name (a municipality) its first city's; the last match counts, and no match gives ''.
 */
export function cityCodeByName(name: unknown, table: readonly RegionProvince[] = regions): string {
  if (typeof name !== 'string' || name === '') return ''
  let code = ''
  for (const province of table) {
    if (province.label === name && province.children.length) code = province.children[0].value
    for (const city of province.children) if (city.label === name) code = city.value
  }
  return code
}
