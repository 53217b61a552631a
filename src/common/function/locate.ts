// The chosen position `locInfo`: its defaults and the locate step (the phone's position,
// reverse-geocoded by the AMap web service). The store's `setLocInfo` sets and saves it.
import { getLocation } from '@/platform'
import { amapGet } from '@/common/api/amap'
import { trimmedTextOf } from '@/common/utils/records'
import { type LocInfo } from '@/store'

export type { LocInfo }
export {
  defaultLocInfo,
  hasStoredLocInfo,
  writeDefaultLocInfo,
  writeLocInfo,
} from './default-position'

/** What a locate gives: the record to store and the district of the place. */
export interface Located {
  record: LocInfo
  district: string
}

/** `position`: the phone gave none; `geocode`: AMap failed or answered without a usable place. */
export type LocateFailure = 'position' | 'geocode'

export class LocateError extends Error {
  constructor(readonly reason: LocateFailure) {
    super(`locate failed: ${reason}`)
    this.name = 'LocateError'
  }
}

export const isLocateError = (err: unknown): err is LocateError => err instanceof LocateError

interface RegeoAnswer {
  status?: unknown
  regeocode?: {
    addressComponent?: Record<string, unknown>
    pois?: { name?: unknown }[]
  }
}

/** The record of a reverse-geocode answer; none unless every field can be filled. */
function readRegeo(answer: unknown, lng: number | string, lat: number | string) {
  const body = (answer ?? {}) as RegeoAnswer
  if (body.status !== undefined && trimmedTextOf(body.status) !== '1') return undefined
  const parts = body.regeocode?.addressComponent
  const pois = body.regeocode?.pois
  const place = Array.isArray(pois) ? trimmedTextOf(pois[0]?.name) : ''
  const city = trimmedTextOf(parts?.adcode)
  const cityName = trimmedTextOf(parts?.city) || trimmedTextOf(parts?.province)
  if (!city || !cityName || !place) return undefined
  const located: Located = {
    record: { lat, lng, city, cityName, name: place },
    district: trimmedTextOf(parts?.district),
  }
  return located
}

/** GET "/v3/geocode/regeo" for a point; fails with `geocode` when no usable place comes back. */
export async function reverseGeocode(
  lng: number | string,
  lat: number | string,
  extensions: 'all' | 'base' = 'all',
): Promise<Located> {
  let answer: unknown
  try {
    answer = await amapGet('/v3/geocode/regeo', { location: `${lng},${lat}`, extensions })
  } catch {
    throw new LocateError('geocode')
  }
  const located = readRegeo(answer, lng, lat)
  if (!located) throw new LocateError('geocode')
  return located
}

/** The phone's current position in GCJ-02; fails with `position`. */
export async function phonePosition(): Promise<{ lng: number; lat: number }> {
  try {
    const { longitude, latitude } = await getLocation({ type: 'gcj02' })
    return { lng: longitude, lat: latitude }
  } catch {
    throw new LocateError('position')
  }
}

/** The locate step: the phone's position, then the place there. */
export async function locate(): Promise<Located> {
  const { lng, lat } = await phonePosition()
  return reverseGeocode(lng, lat)
}
