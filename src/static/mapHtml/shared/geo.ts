// Points as the map pages keep them, and the straight distance when the map API is not there.

export interface Point {
  lng: number
  lat: number
}

const toNumber = (v: unknown): number =>
  typeof v === 'number' || (typeof v === 'string' && v.trim() !== '') ? Number(v) : NaN

/** A point from a longitude and latitude, numbers or texts; undefined unless both are finite. */
export function pointOf(lng: unknown, lat: unknown): Point | undefined {
  const x = toNumber(lng)
  const y = toNumber(lat)
  return Number.isFinite(x) && Number.isFinite(y) ? { lng: x, lat: y } : undefined
}

/** AMap's "lng,lat" text. */
export function parseLocation(text: unknown): Point | undefined {
  if (typeof text !== 'string') return undefined
  const parts = text.split(',')
  return parts.length === 2 ? pointOf(parts[0], parts[1]) : undefined
}

export const locationText = (p: Point): string => `${p.lng},${p.lat}`

const EARTH_RADIUS = 6371000

/** Great-circle distance in metres. */
export function straightDistance(a: Point, b: Point): number {
  const rad = Math.PI / 180
  const dLat = (b.lat - a.lat) * rad
  const dLng = (b.lng - a.lng) * rad
  const h =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(a.lat * rad) * Math.cos(b.lat * rad) * Math.sin(dLng / 2) ** 2
  return 2 * EARTH_RADIUS * Math.asin(Math.min(1, Math.sqrt(h)))
}
