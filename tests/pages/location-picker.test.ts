import { beforeEach, describe, expect, it, vi } from 'vitest'
import { apiUrls } from '@/common/api'
import { $on, getStorageSync } from '@/platform'
import { pinia, useAppStore } from '@/store'
import { $urouter } from '@/common/utils/router'
import type { AppHandle } from '~tests/support/app'
import { server } from '~tests/support/server'
import { afterThisTest } from '~tests/support/cleanup'
import {
  CHENGDU,
  CITY,
  FakeMap,
  HOME,
  HOME_MAP,
  PICKER,
  fakeMapApi,
  fetched,
  holdRequests,
  mapPage,
  openPicker,
  phone,
  type,
  watchRequests,
} from '~tests/support/location-picker'
import { tick } from '~tests/support/app'
import { toasts } from '~tests/support/customer'

const mapApi = vi.hoisted(() => ({ current: undefined as unknown }))
vi.mock('@/platform/map-api', async (original) => ({
  ...(await original<typeof import('@/platform/map-api')>()),
  loadMapApi: () =>
    mapApi.current ? Promise.resolve(mapApi.current) : Promise.reject(new Error('no map here')),
}))

const relaunches = () => vi.mocked($urouter.reLaunch).mock.calls.map(([url]) => url)
const placeNames = (app: AppHandle) =>
  [...app.layer().querySelectorAll('.place-list__name')].map((el) => el.textContent)

beforeEach(() => {
  vi.useFakeTimers()
  vi.clearAllMocks()
  mapApi.current = fakeMapApi
  phone()
})

describe('what each choice writes to the position', () => {
  const SAVED_NANJING = {
    id: 303,
    province: '江苏省',
    city: '南京市',
    district: '玄武区',
    address: '新街口花园5栋1203',
    lng: '118.78351',
    lat: '32.04152',
  }
  const located = { lat: expect.any(Number), lng: expect.any(Number), city: '110101' }

  type Act = (app: AppHandle) => Promise<unknown>
  type Row = [string, string, Act, object, { district?: string; relaunch: boolean }]
  it.each<Row>([
    [
      'location picker, a nearby place (a municipality: its province gives the code)',
      PICKER,
      (app) => app.click('金宝街花园'),
      { lat: '39.91336', lng: '116.41972', city: '110100', cityName: '北京市', name: '金宝街花园' },
      { district: '东城区', relaunch: true },
    ],
    [
      'location picker, a searched place',
      PICKER,
      async (app) => {
        await type(app, '.location-picker__search input', '夫子庙')
        await app.click('搜索')
        await app.click('夫子庙小区')
      },
      { lat: '32.02177', lng: '118.78923', city: '320100', cityName: '南京市', name: '夫子庙小区' },
      { district: '秦淮区', relaunch: true },
    ],
    [
      'location picker, a saved address',
      PICKER,
      (app) => app.click('北京市东城区金宝街花园3号楼2单元501'),
      { lat: '39.91336', lng: '116.41972', city: '110101', cityName: '北京市', name: '天安门广场' },
      { relaunch: true },
    ],
    [
      'location picker, the phone located 500 ms after opening',
      PICKER,
      () => tick(500),
      { ...located, cityName: '北京市', name: '天安门广场' },
      { relaunch: false },
    ],
    [
      'city picker, a city with its full name beside',
      CITY,
      (app) => app.click('上海'),
      { lat: '31.230416', lng: '121.473701', city: 310100, cityName: '上海市', name: '上海市' },
      { relaunch: false },
    ],
    [
      'home map host, a place posted by the page',
      HOME_MAP,
      (app) =>
        mapPage(app).post({
          type: 'selectPOI',
          position: { latitude: 32.04152, longitude: 118.78351 },
          name: '新街口花园',
          address: '中山路18号',
        }),
      { lat: 32.04152, lng: 118.78351, city: '320102', cityName: '南京市', name: '新街口花园' },
      { relaunch: true },
    ],
    [
      'home map host, a saved address posted by the page',
      HOME_MAP,
      (app) => mapPage(app).post({ type: 'selectSavedAddress', addressInfo: SAVED_NANJING }),
      { lat: '32.04152', lng: '118.78351', city: '320102', cityName: '南京市', name: '新街口' },
      { relaunch: true },
    ],
    [
      'home map host, the current position asked by the page',
      HOME_MAP,
      (app) => mapPage(app).post([{ type: 'selectMyLoc' }]),
      { ...located, cityName: '北京市', name: '天安门广场' },
      { relaunch: true },
    ],
  ])('%s', async (_, route, act, record, { district, relaunch }) => {
    vi.spyOn($urouter, 'reLaunch').mockResolvedValue(true)
    const app = await openPicker(route)
    await act(app)
    expect(getStorageSync('locInfo')).toEqual(record)
    expect(useAppStore(pinia).locInfo).toEqual(record)
    if (district) expect(getStorageSync('district')).toBe(district)
    expect(relaunches()).toEqual(relaunch ? [`/${HOME}`] : [])
  })
})

describe('location picker', () => {
  it('shows only the answer to the latest search, whatever the order the answers come in', async () => {
    const app = await openPicker(PICKER)
    const held = holdRequests(/place\/text/)
    for (const text of ['公寓', 'K&K']) {
      await type(app, '.location-picker__search input', text)
      await app.click('搜索')
    }
    await held[1].release()
    await held[0].release()
    expect(placeNames(app)).toEqual(['K&K咖啡(东单店)', 'K&K咖啡(新街口店)'])
  })

  it('keeps the places the customer searched for when the phone position comes late', async () => {
    const app = await openPicker(PICKER)
    await type(app, '.location-picker__search input', 'K&K')
    await app.click('搜索')
    await tick(500)
    await app.settle()
    expect(placeNames(app)).toEqual(['K&K咖啡(东单店)', 'K&K咖啡(新街口店)'])
  })

  it('keeps a place chosen while the phone position was still being looked up', async () => {
    useAppStore(pinia).setFirst(false) // the home tab has had its first locate of the run
    const app = await openPicker(PICKER)
    const held = holdRequests(/geocode\/regeo/)
    await tick(500)
    expect(held).toHaveLength(1)
    await app.click('金宝街花园')
    await held[0].release()
    expect(app.top().route).toBe(HOME)
    expect(getStorageSync('locInfo')).toMatchObject({ name: '金宝街花园', city: '110100' })
  })

  it.each([
    ['', '请输入搜索内容', undefined],
    ['   ', '未搜索到相关地点', '   '],
    ['火星基地', '未搜索到相关地点', '火星基地'],
  ])('searching for "%s" says "%s"', async (text, message, sent) => {
    watchRequests()
    const app = await openPicker(PICKER)
    expect(placeNames(app).length).toBeGreaterThan(0)
    await type(app, '.location-picker__search input', text)
    await app.click('搜索')
    expect(toasts()).toContain(message)
    expect(fetched('/place/text').map((url) => url.searchParams.get('keywords'))).toEqual(
      sent === undefined ? [] : [sent],
    )
    if (sent !== undefined) expect(placeNames(app)).toEqual([])
  })

  it('takes a city from the city picker: map, header and position move there', async () => {
    watchRequests()
    const heard = vi.fn()
    afterThisTest($on('autoSetAddress', heard))
    const app = await openPicker(PICKER)
    await app.click('北京市')
    expect(app.top().route).toBe(CITY)
    await app.click('南京市')

    expect(app.top().route).toBe(PICKER)
    expect(app.find('.location-picker__city-name')!.textContent).toBe('南京市')
    expect(fetched('/place/around').at(-1)!.searchParams.get('location')).toBe(
      '118.796624,32.059344',
    )
    expect(placeNames(app)).toContain('新街口花园')
    expect(getStorageSync('locInfo')).toMatchObject({ city: 320100, cityName: '南京市' })
    expect(heard).not.toHaveBeenCalled()

    await app.navigateBack()
    expect(heard).toHaveBeenCalledWith(true)
  })

  it('says when the city has no saved address, and offers a retry after a refusal', async () => {
    const empty = await openPicker(PICKER, CHENGDU)
    expect(empty.text()).toContain('该城市暂无服务地址')
    empty.stop()

    server.fail(apiUrls.addrssList2, { code: 0, msg: '服务繁忙' }, { times: 1 })
    const refused = await openPicker(PICKER)
    expect(toasts()).toContain('服务繁忙')
    expect(refused.text()).toMatch(/服务地址加载失败， ?点击重试/)
    await refused.click('点击重试')
    expect(refused.text()).toContain('北京市东城区金宝街花园3号楼2单元501')
  })

  it('searches around where the customer drags the map, and not again when it recentres', async () => {
    watchRequests()
    await openPicker(PICKER)
    const around = () => fetched('/place/around').map((url) => url.searchParams.get('location'))
    expect(around()).toEqual(['116.405285,39.904989'])

    FakeMap.last!.drag([116.45, 39.92])
    await tick(0)
    expect(around()).toEqual(['116.405285,39.904989', '116.45,39.92'])
    expect(FakeMap.last!.centre).toEqual([116.45, 39.92])
  })

  it('lists and searches without a map when the map cannot load', async () => {
    mapApi.current = undefined
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const app = await openPicker(PICKER)
    expect(app.text()).toContain('地图暂时无法显示')
    expect(placeNames(app)).toContain('金宝街花园')
    await type(app, '.location-picker__search input', '夫子庙')
    await app.click('搜索')
    expect(placeNames(app)).toEqual(['夫子庙小区'])
  })
})
