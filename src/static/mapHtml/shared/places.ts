// Place searches of the AMap web service, and the list entries built from their answers.
import { amapHost, amapKey } from '@/settings'
import { locationText, parseLocation, type Point } from './geo'

const PAGE_SIZE = 25

const query = (params: Record<string, string>) =>
  Object.entries(params)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`)
    .join('&')

export const aroundUrl = (point: Point): string =>
  `${amapHost}/v5/place/around?${query({ key: amapKey, location: locationText(point), page_size: String(PAGE_SIZE) })}`

export const textUrl = (keywords: string, centre: Point): string =>
  `${amapHost}/v5/place/text?${query({ key: amapKey, keywords, location: locationText(centre), page_size: String(PAGE_SIZE) })}`

/** The places of an answer that counts: `status` "1" and a list of places that is not empty. */
export function countedPlaces(data: unknown): unknown[] | undefined {
  if (typeof data !== 'object' || data === null) return undefined
  const { status, pois } = data as { status?: unknown; pois?: unknown }
  return String(status) === '1' && Array.isArray(pois) && pois.length > 0 ? pois : undefined
}

export interface PlaceEntry {
  name: string
  address: string
  point: Point
}

// Unlike the app's readers: a blank name takes the fallback, a given one is shown as sent.
const textOr = (value: unknown, fallback: string) =>
  typeof value === 'string' && value.trim() !== '' ? value : fallback

/** A list entry from one AMap place; undefined when it has no usable location. */
export function placeEntry(poi: unknown): PlaceEntry | undefined {
  if (typeof poi !== 'object' || poi === null) return undefined
  const { name, address, location } = poi as Record<string, unknown>
  const point = parseLocation(location)
  if (!point) return undefined
  return { name: textOr(name, '未命名'), address: textOr(address, '无详细地址'), point }
}
