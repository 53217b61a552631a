// The city picker's data: the platform's city rows and AMap's geocode of a city name.
import { request } from '@/platform'
import { amapHost, amapKey } from '@/settings'
import type { LocInfo } from '@/common/function/locate'

/** A city the platform serves. */
export interface CityRow {
  /** The server's city id; it becomes the position's `city`. */
  id: number | string
  /** Shown, and geocoded. */
  name: string
  /** The full name, when `name` is a short one. */
  city?: string
}

export interface CityGroup {
  letter: string
  list: CityRow[]
}

const text = (value: unknown): string =>
  typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : ''

const isRow = (row: unknown): row is CityRow =>
  typeof row === 'object' && row !== null && text((row as CityRow).name) !== ''

export const cityRows = (rows: unknown): CityRow[] =>
  Array.isArray(rows) ? rows.filter(isRow) : []

/** The groups of the answer with at least one city, one per letter, in the server's order. */
export function cityGroups(groups: unknown): CityGroup[] {
  const byLetter = new Map<string, CityRow[]>()
  for (const group of Array.isArray(groups) ? groups : []) {
    const letter = text((group as CityGroup | null)?.letter)
    const list = cityRows((group as CityGroup | null)?.list)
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
  const res = await request({
    url: `${amapHost}/v3/geocode/geo`,
    data: { key: amapKey, address: row.name },
  })
  if (res.statusCode !== 200) throw new Error(`geocode: HTTP ${res.statusCode}`)
  const first = (res.data as { geocodes?: unknown } | null)?.geocodes
  const geocode = Array.isArray(first)
    ? (first[0] as Record<string, unknown> | undefined)
    : undefined
  const [lng, lat] = text(geocode?.location).split(',')
  const valid = [lng, lat].every((v) => v !== undefined && v !== '' && Number.isFinite(Number(v)))
  if (!valid) return undefined
  const cityName = text(row.city) || text(row.name)
  return { lat, lng, city: row.id, cityName, name: text(geocode?.city) || cityName }
}
