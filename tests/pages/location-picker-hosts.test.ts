/*
 * Tests the two pages that host an embedded map and talk to it by messages. A test sets up the
 * phone's position, opens the host, posts messages as the map would, and reads back what the host
 * posted to it. The host sends nothing until the map reports "mapReady", so that message comes
 * first in each test. The home map also announces itself through an event on leaving, while the
 * address map hands over the chosen place by one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { $on, getStorageSync } from '@/platform'
import { mapHostCall } from '@/common/mapProtocol'
import { afterThisTest } from '~tests/support/cleanup'
import {
  ADDRESS_MAP,
  BEIJING,
  CITY,
  HOME_MAP,
  fetched,
  loggedIn,
  mapPage,
  openPicker,
  phone,
  watchRequests,
} from '~tests/support/location-picker'
import { openRoute, tick } from '~tests/support/app'
import { toasts } from '~tests/support/customer'

const calls = (posted: unknown[], call: string) =>
  posted.filter((p) => (p as { call?: string }).call === call)

// Timers are faked before a page opens, so that timers it starts are under the test's control, and
// calls recorded by earlier tests are dropped.
beforeEach(() => {
  vi.useFakeTimers()
  vi.clearAllMocks()
})

describe('home map host', () => {
  it('waits for "mapReady", then starts from the stored place, locates and sends the addresses', async () => {
    phone()
    const heard = vi.fn()
    afterThisTest($on('autoSetAddress', heard))
    const app = await openPicker(HOME_MAP)
    const page = mapPage(app)
    await app.settle()
    expect(page.posted()).toEqual([])

    // Sent as a list here and as a bare object further down; the host takes both forms.
    await page.post([{ type: 'mapReady' }])
    const posted = page.posted()
    // The stored place is sent first, so the map has a centre before locating has finished.
    expect(posted[0]).toEqual(
      mapHostCall('setCurrentLocation', {
        longitude: BEIJING.lng,
        latitude: BEIJING.lat,
        cityName: '北京市',
        adderDetails: '北京市',
      }),
    )
    // The last centring carries the located address, 天安门广场, in place of the bare city name.
    expect(calls(posted, 'setCurrentLocation').at(-1)).toMatchObject({
      arg: { cityName: '北京市', adderDetails: '天安门广场' },
    })
    expect(calls(posted, 'updateAddressList')).toEqual([
      {
        call: 'updateAddressList',
        arg: [expect.objectContaining({ address_name: '金宝街花园' }), expect.anything()],
      },
    ])

    // back from the city picker: the addresses again, and the map at the city
    await page.post({ type: 'switchCity' })
    expect(app.top().route).toBe(CITY)
    await app.click('南京市')
    expect(app.top().route).toBe(HOME_MAP)
    // Two in total: one after "mapReady" and one after coming back from the city picker.
    expect(calls(page.posted(), 'updateAddressList')).toHaveLength(2)
    expect(calls(page.posted(), 'setCurrentLocation').at(-1)).toMatchObject({
      arg: { longitude: '118.796624', latitude: '32.059344', cityName: '南京市' },
    })

    // The event belongs to leaving the page; picking a city alone must not send it.
    expect(heard).not.toHaveBeenCalled()
    await app.navigateBack()
    expect(heard).toHaveBeenCalledWith(true)
  })

  it('without a stored position it neither centres nor locates, and still sends the addresses', async () => {
    phone()
    watchRequests()
    // Storage holds the login but no place, which is the case under test.
    const app = await openRoute(`/${HOME_MAP}`, { storage: { USER_INFO: loggedIn().USER_INFO } })
    const page = mapPage(app)
    await page.post({ type: 'mapReady' })
    await tick(1000)
    // Comparing the full list of calls also proves that no centring was sent, even after a second
    // has passed.
    expect(page.posted().map((p) => (p as { call: string }).call)).toEqual(['updateAddressList'])
    expect(fetched('/geocode/regeo')).toEqual([])
  })
})

describe('address map host', () => {
  it('centres the page on the phone and hands the chosen place back without storing it', async () => {
    phone()
    const chosen = vi.fn()
    afterThisTest($on('addressMapSelect', chosen))
    const app = await openPicker(CITY)
    await app.navigateTo(`/${ADDRESS_MAP}`)
    const page = mapPage(app)
    await page.post({ type: 'mapReady' })
    expect(page.posted()).toEqual([
      mapHostCall('setCurrentLocation', {
        longitude: expect.any(Number),
        latitude: expect.any(Number),
      }),
    ])

    // Quotes, tags and an ampersand in the name show that the text reaches the listener unchanged,
    // neither escaped nor cut.
    const place = { name: '"<b>K&K</b>"', address: '东单三条6号' }
    const position = { latitude: 39.91053, longitude: 116.41687 }
    await page.post({ type: 'selectPOI', position, ...place })
    expect(chosen).toHaveBeenCalledWith({ ...position, ...place })
    expect(app.top().route).toBe(CITY)
    // The stored place is still the one from before, so choosing an address does not move the
    // customer's own location.
    expect(getStorageSync('locInfo')).toEqual(BEIJING)
  })

  it('says so when the phone gives no position', async () => {
    // The phone refuses a position here, so the host shows a toast and leaves the map without a
    // centring call.
    phone(false)
    const app = await openPicker(ADDRESS_MAP)
    const page = mapPage(app)
    await page.post({ type: 'mapReady' })
    expect(toasts()).toEqual(['获取位置信息失败'])
    expect(page.posted()).toEqual([])
  })
})
