/*
 * Checks the static map pages through what they show and the messages they exchange with a host.
 * For two of them hostPage builds a host around an iframe, keeps the frame's messages in
 * window.got and returns once mapReady is there; call then sends commands in, and received and
 * waitForMessage read what came out. The commands get no reply here, so the tests poll the frame's
 * content for their effect. The route page takes its data from the address instead and is opened
 * without a host.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openPhone, shot } from './support'

// The map pages in a frame of our origin (a small answer of it serves as the host's page), with
// this test playing their host.
async function hostPage(url: string, opts: { noMap?: boolean } = {}): Promise<Page> {
  const page = await openPhone('/__mock/calls')
  // Has to be set before the frame gets its src, or the map script could load before the block is
  // in place.
  if (opts.noMap) await page.route('**/amap-js/**', (route) => route.abort())
  await page.setContent('<meta name="viewport" content="width=device-width, initial-scale=1">')
  await page.evaluate((src) => {
    const w = window as unknown as { got: unknown[] }
    w.got = []
    const frame = document.createElement('iframe')
    frame.id = 'map'
    frame.style.cssText = 'border:0;position:fixed;inset:0;width:100%;height:100%'
    // Listens before src is set, so that mapReady can't be missed. The source check keeps messages
    // from other windows, the host's own included, out of got.
    addEventListener('message', (e) => {
      if (e.source === frame.contentWindow) w.got.push(e.data)
    })
    frame.src = src
    document.body.append(frame)
  }, url)
  await waitForMessage(page, 'mapReady')
  return page
}

const received = (page: Page) =>
  page.evaluate(() => (window as unknown as { got: { type?: string }[] }).got)

async function waitForMessage(page: Page, type: string) {
  // Looks through the messages kept so far as well as new ones, so a type that has already come
  // returns at once.
  await page.waitForFunction(
    (t) => (window as unknown as { got: { type?: string }[] }).got.some((m) => m.type === t),
    type,
  )
}

/**
 * The target origin is the host's own: the browser drops the message if the frame holds a page of
 * another origin.
 */
const call = (page: Page, name: string, arg: unknown) =>
  page.evaluate(
    ([call, arg]) =>
      (document.getElementById('map') as HTMLIFrameElement).contentWindow!.postMessage(
        { call, arg },
        location.origin,
      ),
    [name, arg] as const,
  )

const HERE = {
  longitude: 116.41779,
  latitude: 39.91422,
  cityName: '北京市',
  adderDetails: '东单北大街公寓',
}
/**
 * With city empty, the saved entry reads as province, district and address joined: 北京市东城区金宝街花园.
 */
const ROW = {
  id: 9,
  name: '张三',
  mobile: '13800138000',
  province: '北京市',
  city: '',
  district: '东城区',
  address: '金宝街花园',
}

describe('map pages', () => {
  it('home map page: nearby places, a search, the saved addresses and the choices go to the host', async () => {
    const page = await hostPage('/static/mapHtml/selectMap.html?&StatusBar=20')
    const map = page.frameLocator('#map')
    await call(page, 'setCurrentLocation', HERE)
    await call(page, 'updateAddressList', [ROW])
    await expect.poll(() => map.locator('#nearby-list .list-entry').count()).toBeGreaterThan(3)
    expect(await map.locator('#current-city').textContent()).toBe('北京市')
    expect(await map.locator('#MyAddressList').textContent()).toContain('北京市东城区金宝街花园')
    expect((await map.locator('#header').boundingBox())!.y).toBe(24)
    await shot(page, 'map-home')

    await map.locator('#search-input').fill('K&K')
    await map.locator('.search-button').click()
    await expect
      .poll(() => map.locator('#nearby-list .list-title').first().textContent())
      .toBe('K&K咖啡(东单店)')
    // The page's own recentring leaves the keyword results in place.
    await page.waitForTimeout(1200)
    expect(await map.locator('#nearby-list .list-title').first().textContent()).toBe(
      'K&K咖啡(东单店)',
    )

    await map.locator('#nearby-list .list-entry').first().click()
    await map.locator('#MyAddressList .list-entry').click()
    await map.locator('#city-control').click()
    await waitForMessage(page, 'switchCity')
    // slice(1) drops mapReady, which hostPage waited for. The tap for switchCity comes last, so
    // the two messages before it are in by now; comparing the whole list also fails on an extra
    // message.
    expect((await received(page)).slice(1)).toEqual([
      {
        type: 'selectPOI',
        position: { latitude: 39.91053, longitude: 116.41687 },
        name: 'K&K咖啡(东单店)',
        address: '东单三条6号',
      },
      { type: 'selectSavedAddress', addressInfo: ROW },
      { type: 'switchCity' },
    ])
  })

  it('address map page without the map API: a notice, and the list still fills', async () => {
    const page = await hostPage('/static/mapHtml/selectAddress.html', { noMap: true })
    const map = page.frameLocator('#map')
    await expect.poll(() => map.locator('#map-notice').isVisible()).toBe(true)
    await call(page, 'setCurrentLocation', { longitude: 118.78351, latitude: 32.04152 })
    await expect
      .poll(() => map.locator('#nearby-list .list-title').first().textContent())
      .toBe('新街口花园')
    await shot(page, 'map-address-no-map')
  })

  it('route map page: the line, then the road with its distance', async () => {
    const options = {
      lat: 39.9219,
      lng: 116.4337,
      tavatr: '/uploads/avatar-2.svg',
      userAvatr: '/assets/img/avatar.png',
      distance: '2.35',
      gender: 1,
    }
    const start = { latitude: 39.9042, longitude: 116.4074 }
    const page = await openPhone(
      `/static/mapHtml/route-can-be-dragged.html?options=${encodeURIComponent(JSON.stringify(options))}&start=${encodeURIComponent(JSON.stringify(start))}`,
    )
    await expect.poll(() => page.locator('#ride-time').textContent()).toMatch(/^\d+\.\d分钟$/)
    // The straight line shows the distance given in options, 2.35, with its unit; the road's
    // distance below is checked by its form, two decimals and km.
    expect(await page.locator('#distance').textContent()).toBe('2.35km')
    expect(await page.locator('.mode.chosen').textContent()).toBe('直线')
    await shot(page, 'map-route-line')

    await page.locator('#mode-road').click()
    await expect.poll(() => page.locator('.mode.chosen').textContent()).toBe('路程')
    expect(await page.locator('#distance-label').textContent()).toBe('路程')
    expect(await page.locator('#distance').textContent()).toMatch(/^\d+\.\d\dkm$/)
    await shot(page, 'map-route-road')
  })
})
