import { afterEach, describe, expect, it, vi } from 'vitest'
import { getLocation, getLocationPermission, wgs84ToGcj02 } from '@/platform/position'

type Geo = Pick<Geolocation, 'getCurrentPosition'>

/**
 * Passing undefined plays a browser without geolocation.
 */
function withGeolocation(geo: Geo | undefined) {
  vi.spyOn(navigator, 'geolocation', 'get').mockReturnValue(geo as Geolocation)
}
const fix = (longitude: number, latitude: number, accuracy = 20) =>
  ({ coords: { longitude, latitude, accuracy } }) as GeolocationPosition
/**
 * Carries the named constants as well as the code, as the browser's error does, so a comparison
 * with either works.
 */
const positionError = (code: number, message = '') =>
  ({
    code,
    message,
    PERMISSION_DENIED: 1,
    POSITION_UNAVAILABLE: 2,
    TIMEOUT: 3,
  }) as GeolocationPositionError

afterEach(() => vi.useRealTimers())

describe('wgs84ToGcj02', () => {
  // The shift here is about 0.00624 degrees of longitude and 0.00140 of latitude, checked to ten
  // decimals.
  it('shifts a point in Beijing by the known offset', () => {
    const p = wgs84ToGcj02(116.404, 39.915)
    expect(p.longitude).toBeCloseTo(116.41024449916938, 10)
    expect(p.latitude).toBeCloseTo(39.91640428150164, 10)
  })

  // Points outside China get no shift at all, so the result must equal the input exactly.
  it.each([
    ['Tokyo', 139.6917, 35.6895],
    ['Paris', 2.3522, 48.8566],
    ['Sydney', 151.2093, -33.8688],
  ])('leaves %s where it is', (_, lng, lat) => {
    expect(wgs84ToGcj02(lng, lat)).toEqual({ longitude: lng, latitude: lat })
  })
})

describe('getLocation', () => {
  it('answers in GCJ-02 by default and as given for wgs84', async () => {
    withGeolocation({ getCurrentPosition: (ok) => ok(fix(116.404, 39.915, 35)) })
    const gcj = await getLocation({ type: 'gcj02' })
    expect(gcj.longitude).toBeCloseTo(116.41024449916938, 10)
    // Only the coordinates are converted; the accuracy passes through unchanged.
    expect(gcj.accuracy).toBe(35)
    expect(await getLocation({ type: 'wgs84' })).toEqual({
      longitude: 116.404,
      latitude: 39.915,
      accuracy: 35,
    })
  })

  // The error carries an empty message here, so the texts must be derived from the code.
  it.each([
    [1, 'getLocation:fail auth deny'],
    [3, 'getLocation:fail timeout'],
    [2, 'getLocation:fail position unavailable'],
  ])('turns browser error %i into %s', async (code, errMsg) => {
    withGeolocation({ getCurrentPosition: (_, fail) => fail!(positionError(code)) })
    await expect(getLocation()).rejects.toEqual({ errMsg })
  })

  it('fails after 10 s when the browser never answers (prompt left open)', async () => {
    vi.useFakeTimers()
    // Calls neither callback, so only a timer in getLocation itself can end the wait.
    withGeolocation({ getCurrentPosition: () => {} })
    const result = getLocation().catch((e) => e)
    await vi.advanceTimersByTimeAsync(10_000)
    expect(await result).toEqual({ errMsg: 'getLocation:fail timeout' })
  })

  it('fails at once where there is no geolocation', async () => {
    withGeolocation(undefined)
    await expect(getLocation()).rejects.toEqual({ errMsg: 'getLocation:fail no geolocation' })
    // With no geolocation the permission reads denied, not unknown.
    expect(await getLocationPermission()).toBe('denied')
  })
})

describe('getLocationPermission', () => {
  it.each([
    ['the browser says', () => Promise.resolve({ state: 'prompt' }), 'prompt'],
    ['the query is refused', () => Promise.reject(new TypeError('no')), 'unknown'],
  ])('answers when %s', async (_, query, expected) => {
    // Geolocation has to be present here, otherwise the answer would be denied whatever the query
    // says.
    withGeolocation({ getCurrentPosition: () => {} })
    vi.spyOn(navigator, 'permissions', 'get').mockReturnValue({ query } as unknown as Permissions)
    expect(await getLocationPermission()).toBe(expected)
  })
})
