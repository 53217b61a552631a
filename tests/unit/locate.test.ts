import { afterEach, describe, expect, it, vi } from 'vitest'
import { getStorageSync, setStorageSync } from '@/platform'
import { amapKey } from '@/settings'
import { pinia, useAppStore } from '@/store'
import {
  defaultLocInfo,
  locate,
  reverseGeocode,
  writeDefaultLocInfo,
  writeLocInfo,
} from '@/common/function/locate'
import { amapCalls, steerAmap } from '~mock/handlers/amap'

const REGEO = '/v3/geocode/regeo'

function phoneAt(coords: { longitude: number; latitude: number } | 'refused') {
  const geo = {
    getCurrentPosition: (ok: PositionCallback, fail: PositionErrorCallback) =>
      coords === 'refused'
        ? fail({ code: 1, PERMISSION_DENIED: 1, message: 'denied' } as GeolocationPositionError)
        : ok({ coords: { ...coords, accuracy: 10 } } as GeolocationPosition),
  }
  vi.spyOn(navigator, 'geolocation', 'get').mockReturnValue(geo as unknown as Geolocation)
}

afterEach(() => {
  const store = useAppStore(pinia)
  store.$dispose()
  delete pinia.state.value[store.$id]
})

describe('reverseGeocode', () => {
  it('asks AMap with the key of the build and reads the record and the district', async () => {
    const located = await reverseGeocode(118.796624, 32.059344)
    expect(amapCalls(REGEO).map((c) => c.query)).toEqual([
      { key: amapKey, location: '118.796624,32.059344', extensions: 'all' },
    ])
    expect(located).toEqual({
      record: {
        lat: 32.059344,
        lng: 118.796624,
        city: '320102',
        cityName: '南京市',
        name: '新街口',
      },
      district: '玄武区',
    })
  })

  it('takes the province as the city name in a municipality', async () => {
    const { record } = await reverseGeocode(116.4, 39.9)
    expect(record).toMatchObject({ city: '110101', cityName: '北京市', name: '天安门广场' })
  })

  it.each([
    ['an HTTP error', { status: 500 }],
    ['no answer', 'no-answer'],
    ['AMap refusing the key', { body: { status: '0', info: 'INVALID_USER_KEY' } }],
    ['no regeocode', { body: { status: '1', info: 'OK' } }],
    [
      'no nearby place',
      {
        body: {
          status: '1',
          regeocode: { addressComponent: { adcode: '320102', city: '南京市' }, pois: [] },
        },
      },
    ],
  ] as const)('fails as a geocode failure on %s', async (_, answer) => {
    steerAmap(REGEO, answer)
    await expect(reverseGeocode(118.79, 32.06)).rejects.toMatchObject({ reason: 'geocode' })
  })
})

describe('locate', () => {
  it('tells a refused position apart and never writes the position to the console', async () => {
    const logged = [
      vi.spyOn(console, 'log'),
      vi.spyOn(console, 'info'),
      vi.spyOn(console, 'warn'),
      vi.spyOn(console, 'error'),
      vi.spyOn(console, 'debug'),
    ]
    phoneAt({ longitude: 118.79, latitude: 32.06 })
    await expect(locate()).resolves.toMatchObject({ record: { cityName: '南京市' } })
    steerAmap(REGEO, { status: 502 })
    await expect(locate()).rejects.toMatchObject({ reason: 'geocode' })
    phoneAt('refused')
    await expect(locate()).rejects.toMatchObject({ reason: 'position' })
    const printed = logged.flatMap((spy) => spy.mock.calls.flat().map(String)).join('\n')
    expect(printed).not.toMatch(/118\.7|32\.0/)
  })
})

describe('the position record', () => {
  it.each([
    ['VIVO', { lat: 32.059344, lng: 118.796624, city: 320100, cityName: '南京市', name: '南京市' }],
    ['', { lat: 39.904989, lng: 116.405285, city: 110101, cityName: '北京市', name: '北京市' }],
    ['HW', { lat: 39.904989, lng: 116.405285, city: 110101, cityName: '北京市', name: '北京市' }],
  ])('defaults on channel %j', (channel, expected) => {
    expect(defaultLocInfo(channel)).toEqual(expected)
  })

  it('is written to storage and store together, and the default never covers a stored one', () => {
    const chosen = { lat: '30.27', lng: '120.15', city: 330100, cityName: '杭州市', name: '西湖' }
    setStorageSync('locInfo', chosen)
    expect(writeDefaultLocInfo('')).toBe(false)
    expect(getStorageSync('locInfo')).toEqual(chosen)

    const other = { ...chosen, name: '武林广场' }
    writeLocInfo(other)
    expect(getStorageSync('locInfo')).toEqual(other)
    expect(useAppStore(pinia).locInfo).toEqual(other)
  })
})
