// The city picker's data: the platform's city rows and AMap's geocode of a city name.
import { amapGet } from '@/common/api/amap'
import { isRecord, recordsOf, trimmedTextOf } from '@/common/utils/records'
import type { LocInfo } from '@/common/function/locate'
import type { Loose } from '@/common/types'

/** A city the platform serves. */
export interface CityRow {
  /** The server's city id; it becomes the position's `city`. */
  id: Loose
  /** Shown, and geocoded. */
  name: string
  /** The full name, when `name` is a short one. */
  city?: string
}

export interface CityGroup {
  letter: string
  list: CityRow[]
}

export const cityRows = (rows: unknown): CityRow[] =>
  recordsOf<CityRow>(rows).filter((row) => trimmedTextOf(row.name) !== '')

/** The groups of the answer with at least one city, one per letter, in the server's order. */
export function cityGroups(groups: unknown): CityGroup[] {
  const byLetter = new Map<string, CityRow[]>()
  for (const group of recordsOf(groups)) {
    const letter = trimmedTextOf(group.letter)
    const list = cityRows(group.list)
    if (!letter || !list.length) continue
    byLetter.set(letter, [...(byLetter.get(letter) ?? []), ...list])
  }
  return [...byLetter].map(([letter, list]) => ({ letter, list }))
}

/**
 * The record of a city, placed where AMap geocodes its name; undefined when AMap gives no
 * position for it. Rejects when the request fails or gets an HTTP error.
 */
export async function cityRecord(row: CityRow): Promise<LocInfo | undefined> {
  const answer = await amapGet('/v3/geocode/geo', { address: row.name })
  const [geocode] = recordsOf(isRecord(answer) ? answer.geocodes : undefined)
  const [lng, lat] = trimmedTextOf(geocode?.location).split(',')
  const valid = [lng, lat].every((v) => v !== undefined && v !== '' && Number.isFinite(Number(v)))
  if (!valid) return undefined
  const cityName = trimmedTextOf(row.city) || trimmedTextOf(row.name)
  return { lat, lng, city: row.id, cityName, name: trimmedTextOf(geocode?.city) || cityName }
}
