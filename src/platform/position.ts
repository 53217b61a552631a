/*
 * Wraps the browser's geolocation in promises that fail with the platform's own failure shape.
 * `getLocation` asks for a fix, converts it to GCJ-02 unless `wgs84` is requested, and maps
 * browser errors through `positionFailure`. The conversion computes an offset in metres with
 * `shiftLat` and `shiftLng`, then turns it into degrees on the ellipsoid. `getLocationPermission`
 * stands apart and only reports the permission state, without requesting a position.
 */
import { platformFail, type PlatformFailure } from './failure'

export interface GetLocationOptions {
  /** `gcj02` for the maps the app uses; `wgs84` is the browser's own. */
  type?: 'gcj02' | 'wgs84'
  highAccuracy?: boolean
}

export interface LocationResult {
  latitude: number
  longitude: number
  /** Metres. */
  accuracy: number
}

export type LocationPermission = 'granted' | 'denied' | 'prompt' | 'unknown'

const LOCATION_TIMEOUT = 10000

// Krasovsky 1940 ellipsoid, as the GCJ-02 offset uses it.
const A = 6378245.0
const EE = 0.006693421622965943
const PI = Math.PI

/**
 * A plain rectangle in degrees, so places beyond the border but inside the box are shifted too.
 */
const outOfChina = (lng: number, lat: number) =>
  lng < 72.004 || lng > 137.8347 || lat < 0.8293 || lat > 55.8271

/**
 * `x` and `y` are degrees east of 105 and north of 35, and the result is in metres. At the origin
 * every term but the constant vanishes, giving -100.
 */
function shiftLat(x: number, y: number): number {
  let ret = -100 + 2 * x + 3 * y + 0.2 * y * y + 0.1 * x * y + 0.2 * Math.sqrt(Math.abs(x))
  ret += ((20 * Math.sin(6 * x * PI) + 20 * Math.sin(2 * x * PI)) * 2) / 3
  ret += ((20 * Math.sin(y * PI) + 40 * Math.sin((y / 3) * PI)) * 2) / 3
  ret += ((160 * Math.sin((y / 12) * PI) + 320 * Math.sin((y * PI) / 30)) * 2) / 3
  return ret
}

function shiftLng(x: number, y: number): number {
  let ret = 300 + x + 2 * y + 0.1 * x * x + 0.1 * x * y + 0.1 * Math.sqrt(Math.abs(x))
  ret += ((20 * Math.sin(6 * x * PI) + 20 * Math.sin(2 * x * PI)) * 2) / 3
  ret += ((20 * Math.sin(x * PI) + 40 * Math.sin((x / 3) * PI)) * 2) / 3
  ret += ((150 * Math.sin((x / 12) * PI) + 300 * Math.sin((x / 30) * PI)) * 2) / 3
  return ret
}

/** WGS-84 to GCJ-02; a point outside mainland China is not shifted. */
export function wgs84ToGcj02(lng: number, lat: number): { longitude: number; latitude: number } {
  if (outOfChina(lng, lat)) return { longitude: lng, latitude: lat }
  const radLat = (lat / 180) * PI
  const magic = 1 - EE * Math.sin(radLat) ** 2
  const sqrtMagic = Math.sqrt(magic)
  // Metres become degrees through the ellipsoid's north-south radius at this latitude. At
  // longitude 105, latitude 35 the -100 m gives about -0.0009 degrees.
  const dLat = (shiftLat(lng - 105, lat - 35) * 180) / (((A * (1 - EE)) / (magic * sqrtMagic)) * PI)
  // East-west circles shrink with the cosine of the latitude, so the same metres span more degrees
  // further north. The 300 m at that point gives about 0.0033 degrees.
  const dLng = (shiftLng(lng - 105, lat - 35) * 180) / ((A / sqrtMagic) * Math.cos(radLat) * PI)
  return { longitude: lng + dLng, latitude: lat + dLat }
}

function positionFailure(err: GeolocationPositionError): PlatformFailure {
  // The literal codes also match an error object that lacks the named constants.
  if (err.code === err.PERMISSION_DENIED || err.code === 1)
    return platformFail('getLocation', 'auth deny')
  if (err.code === err.TIMEOUT || err.code === 3) return platformFail('getLocation', 'timeout')
  return platformFail('getLocation', err.message || 'position unavailable')
}

export function getLocation(opts: GetLocationOptions = {}): Promise<LocationResult> {
  const { type = 'gcj02', highAccuracy = false } = opts
  const geo = navigator.geolocation as Geolocation | undefined
  if (!geo) return Promise.reject(platformFail('getLocation', 'no geolocation'))
  return new Promise((resolve, reject) => {
    // The browser's own time-out starts only after the person answers the prompt.
    const timer = setTimeout(() => reject(platformFail('getLocation', 'timeout')), LOCATION_TIMEOUT)
    // A reply arriving after the timer has rejected changes nothing, as a promise settles once. A
    // cached fix up to 30 seconds old is accepted.
    geo.getCurrentPosition(
      ({ coords }) => {
        clearTimeout(timer)
        const point =
          type === 'gcj02'
            ? wgs84ToGcj02(coords.longitude, coords.latitude)
            : { longitude: coords.longitude, latitude: coords.latitude }
        // The accuracy is passed on as measured; the shift moves only the point.
        resolve({ ...point, accuracy: coords.accuracy })
      },
      (err) => {
        clearTimeout(timer)
        reject(positionFailure(err))
      },
      { enableHighAccuracy: highAccuracy, timeout: LOCATION_TIMEOUT, maximumAge: 30000 },
    )
  })
}

/** `denied` also when the browser has no geolocation at all; `unknown` when it cannot say. */
export async function getLocationPermission(): Promise<LocationPermission> {
  if (!navigator.geolocation) return 'denied'
  try {
    // A browser without the permissions API yields undefined here, which becomes "unknown"; a
    // query that rejects ends the same way.
    const status = await navigator.permissions?.query({ name: 'geolocation' })
    return status?.state ?? 'unknown'
  } catch {
    return 'unknown'
  }
}
