import { afterEach, describe, expect, it, vi } from 'vitest'
import type { AMapMap, AMapNamespace } from '@/static/mapHtml/shared/amap-types'
import { createJsonp, type JsonpOutcome, type ScriptLoader } from '@/static/mapHtml/shared/jsonp'
import { createMapView, createStillView, type MapView } from '@/static/mapHtml/shared/map-view'
import { createPlaceSearch } from '@/static/mapHtml/shared/place-search'

interface Sent {
  url: URL
  prefix: string
  answer(outcome: JsonpOutcome): void
}

/** JSONP requests held until the test answers them. */
function heldRequests() {
  const sent: Sent[] = []
  const request = (url: string, prefix: string) =>
    new Promise<JsonpOutcome>((answer) =>
      sent.push({ url: new URL(url, 'http://h'), prefix, answer }),
    )
  return { sent, request }
}

const poi = (name: unknown, location: unknown, address: unknown = '某路1号') => ({
  name,
  location,
  address,
})
const found = (...pois: unknown[]): JsonpOutcome => ({
  ok: true,
  data: { status: '1', count: String(pois.length), pois },
})

function setup(view: MapView = createStillView({ lng: 116.4, lat: 39.9 })) {
  const list = document.createElement('ul')
  const { sent, request } = heldRequests()
  const onPick = vi.fn()
  const alert = vi.fn()
  const search = createPlaceSearch({ view, list, onPick, alert, request })
  const rows = () => [...list.children].map((li) => li.textContent)
  return { list, sent, search, onPick, alert, rows, view }
}

const settle = () => new Promise((r) => setTimeout(r, 0))

describe('place list', () => {
  it('draws only the latest search: an older answer arriving last is dropped', async () => {
    const { sent, search, rows } = setup()
    void search.nearby({ lng: 116.4, lat: 39.9 })
    void search.keyword('咖啡')
    expect(rows()).toEqual(['正在搜索...'])
    sent[1].answer(found(poi('咖啡馆', '116.41,39.91')))
    await settle()
    sent[0].answer(found(poi('附近小区', '116.4,39.9')))
    await settle()
    expect(rows()).toEqual([expect.stringContaining('咖啡馆')])
  })

  it('asks the web service with the text encoded, around the centre, and names each callback', async () => {
    const { sent, search } = setup()
    void search.keyword('K&K 咖啡#1')
    void search.nearby({ lng: 118.78, lat: 32.04 })
    expect(sent[0].url.pathname).toBe('/amap/v5/place/text')
    expect(sent[0].url.search).toContain('keywords=K%26K%20%E5%92%96%E5%95%A1%231')
    expect(Object.fromEntries(sent[0].url.searchParams)).toMatchObject({
      keywords: 'K&K 咖啡#1',
      location: '116.4,39.9',
      page_size: '25',
      key: expect.any(String),
    })
    expect(sent[0].prefix).toBe('jsonpCallback_search_')
    expect(sent[1].url.pathname).toBe('/amap/v5/place/around')
    expect(sent[1].url.searchParams.get('location')).toBe('118.78,32.04')
    expect(sent[1].prefix).toBe('jsonpCallback_')
  })

  it('stops an empty search with an alert and sends nothing', async () => {
    const { sent, search, alert } = setup()
    await search.keyword('')
    expect(alert).toHaveBeenCalledWith('请输入搜索关键词')
    expect(sent).toHaveLength(0)
  })

  it.each([
    ['nearby', found(), '获取附近位置失败，请尝试重新定位'],
    [
      'nearby',
      { ok: true, data: { status: '0', info: 'INVALID_USER_KEY' } },
      '获取附近位置失败，请尝试重新定位',
    ],
    ['nearby', { ok: true, data: { status: '1', count: '0' } }, '获取附近位置失败，请尝试重新定位'],
    ['nearby', { ok: false, reason: 'timeout' }, '获取附近位置超时，请检查网络'],
    ['keyword', { ok: true, data: null }, '没有找到相关位置信息'],
    ['keyword', { ok: false, reason: 'error' }, '没有找到相关位置信息'],
    ['keyword', { ok: false, reason: 'timeout' }, '搜索超时，请检查网络'],
    ['nearby', found(poi('a', 'no-location'), poi('b', '116.4')), '解析位置信息出错'],
  ] as const)('a %s answer %j shows %s', async (kind, outcome, text) => {
    const { sent, search, rows } = setup()
    void (kind === 'nearby' ? search.nearby({ lng: 116.4, lat: 39.9 }) : search.keyword('x'))
    sent[0].answer(outcome as JsonpOutcome)
    await settle()
    expect(rows()).toEqual([text])
  })

  it('shows names and addresses as text, fills in missing ones, and posts them as shown', async () => {
    const { sent, search, list, onPick } = setup()
    void search.nearby({ lng: 116.4, lat: 39.9 })
    sent[0].answer(
      found(
        poi('<img src=x onerror=alert(1)>"店"', '116.4,39.9', '<b>&amp;</b>'),
        poi('', '116.4,39.901', []),
        poi(undefined, 'bad'),
      ),
    )
    await settle()
    const entries = [...list.querySelectorAll('.list-entry')]
    expect(entries).toHaveLength(2)
    expect(list.querySelector('.list-body img, .list-body b')).toBeNull()
    expect(entries.map((e) => e.textContent)).toEqual([
      '<img src=x onerror=alert(1)>"店"<b>&amp;</b>距离约0米',
      '未命名无详细地址距离约111米',
    ])
    ;(entries[1] as HTMLElement).click()
    expect(onPick).toHaveBeenCalledWith({
      name: '未命名',
      address: '无详细地址',
      point: { lng: 116.4, lat: 39.901 },
    })
  })
})

/** Stands in for an AMap map: a move's end is reported after the move, as AMap does. */
function fakeMap() {
  const handlers: Record<string, (() => void)[]> = {}
  let centre = { lng: 116.4, lat: 39.9 }
  const emit = (type: string) => handlers[type]?.forEach((h) => h())
  const map = {
    on: (type: string, h: () => void) => (handlers[type] ||= []).push(h),
    getCenter: () => ({ ...centre, getLng: () => centre.lng, getLat: () => centre.lat }),
    setCenter([lng, lat]: [number, number]) {
      centre = { lng, lat }
      setTimeout(() => emit('moveend'), 0)
    },
  }
  const drag = (lng: number, lat: number) => {
    emit('dragstart')
    centre = { lng, lat }
    emit('moveend')
    emit('dragend')
    emit('moveend')
  }
  return { map: map as unknown as AMapMap, drag }
}

describe('moves of the map', () => {
  afterEach(() => vi.useRealTimers())

  it('a drag searches once around the new centre; the page’s own move searches nothing', async () => {
    const { map, drag } = fakeMap()
    const view = createMapView({} as AMapNamespace, map)
    const { sent, search, rows } = setup(view)
    view.onCustomerMove((centre) => void search.nearby(centre))

    void search.keyword('公寓')
    sent[0].answer(found(poi('崇文门国际公寓', '116.418,39.897')))
    await settle()
    await settle()
    expect(sent).toHaveLength(1)
    expect(view.centre()).toEqual({ lng: 116.418, lat: 39.897 })
    expect(rows()).toEqual([expect.stringContaining('崇文门国际公寓')])

    drag(116.42, 39.9)
    expect(sent).toHaveLength(2)
    expect(sent[1].url.searchParams.get('location')).toBe('116.42,39.9')
  })
})

describe('JSONP', () => {
  afterEach(() => vi.useRealTimers())

  it('gives up after 10 s, and a late answer lands nowhere', async () => {
    vi.useFakeTimers()
    const scripts: string[] = []
    const removed = vi.fn()
    const load: ScriptLoader = (src) => (scripts.push(src), removed)
    const outcome = createJsonp(load)('/amap/v5/place/around?key=k', 'jsonpCallback_')
    const name = new URL(scripts[0], 'http://h').searchParams.get('callback')!
    expect(name).toMatch(/^jsonpCallback_\d{1,8}$/)

    await vi.advanceTimersByTimeAsync(10000)
    expect(await outcome).toEqual({ ok: false, reason: 'timeout' })
    expect(removed).toHaveBeenCalled()
    const late = (window as unknown as Record<string, (d: unknown) => void>)[name]
    expect(() => late({ status: '1' })).not.toThrow()
  })

  it('hands over the answer and removes the script and its callback', async () => {
    const scripts: string[] = []
    const removed = vi.fn()
    const outcome = createJsonp((src) => (scripts.push(src), removed))('/x?a=1', 'cb_')
    const name = new URL(scripts[0], 'http://h').searchParams.get('callback')!
    ;(window as unknown as Record<string, (d: unknown) => void>)[name]({ status: '1' })
    expect(await outcome).toEqual({ ok: true, data: { status: '1' } })
    expect(removed).toHaveBeenCalled()
    expect(name in window).toBe(false)
  })
})
