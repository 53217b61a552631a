import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { AMapDrivingResult, AMapMap, AMapNamespace } from '@/static/mapHtml/shared/amap-types'
import { kmText, metresText, minutesText } from '@/static/mapHtml/shared/format'
import { drawRoute } from '@/static/mapHtml/shared/route-view'

describe('rounding', () => {
  it.each([
    [kmText, 987, '0.99'],
    [kmText, 1005, '1.01'],
    [kmText, 4, '0.00'],
    [kmText, 12345.5, '12.35'],
    [minutesText, 125, '2.1'],
    [minutesText, 63, '1.1'],
    [minutesText, 0, '0.0'],
    [metresText, 12.5, '13'],
    [metresText, 1234.4999, '1234'],
  ])('%o of %d reads %s', (format, value, text) => {
    expect(format(value)).toBe(text)
  })
})

type Done = (status: string, result: AMapDrivingResult | string) => void

function fakeAMap() {
  const plans: { drawing: boolean; done: Done }[] = []
  const cleared = vi.fn()
  const line = { show: vi.fn(), hide: vi.fn() }
  class Driving {
    constructor(private opts: { map?: unknown }) {}
    search(_a: unknown, _b: unknown, done: Done) {
      plans.push({ drawing: !!this.opts.map, done })
    }
    clear() {
      cleared()
    }
  }
  const AMap = {
    Driving,
    DrivingPolicy: { REAL_TRAFFIC: 4 },
    Polyline: function () {
      return line
    },
    Marker: function () {
      return { on: () => {} }
    },
  } as unknown as AMapNamespace
  const map = { setFitView: vi.fn() } as unknown as AMapMap
  return { AMap, map, plans, cleared, line }
}

function page() {
  const el = (id: string) => Object.assign(document.createElement('span'), { id })
  return {
    lineControl: el('line'),
    roadControl: el('road'),
    label: el('label'),
    distance: el('distance'),
    rideTime: el('time'),
    showPicture: vi.fn(),
  }
}

const route = (distance: number, time: number) => ({ routes: [{ distance, time }] })
const ends = {
  start: { lng: 116.4, lat: 39.9 },
  technician: { lng: 116.43, lat: 39.92 },
  distance: '2.35',
  customerMarker: document.createElement('div'),
  technicianMarker: document.createElement('div'),
}

describe('route map', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  const shown = (els: ReturnType<typeof page>) => ({
    chosen: els.roadControl.classList.contains('chosen') ? '路程' : '直线',
    label: els.label.textContent,
    distance: els.distance.textContent,
    time: els.rideTime.textContent,
  })

  it('opens on the line with the ride time, and shows the road distance once it is planned', async () => {
    const amap = fakeAMap()
    const els = page()
    const view = drawRoute(amap.AMap, amap.map, ends, els)
    amap.plans[0].done('complete', route(3880, 125))
    expect(shown(els)).toEqual({
      chosen: '直线',
      label: '直线',
      distance: '2.35km',
      time: '2.1分钟',
    })

    view.road()
    expect(amap.line.hide).toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(50)
    expect(amap.plans[1].drawing).toBe(true)
    amap.plans[1].done('complete', route(987, 400))
    expect(shown(els)).toEqual({
      chosen: '路程',
      label: '路程',
      distance: '0.99km',
      time: '2.1分钟',
    })

    view.straight()
    expect(amap.line.show).toHaveBeenCalled()
    expect(shown(els)).toMatchObject({ chosen: '直线', distance: '2.35km' })
  })

  it('a planning that fails changes nothing', async () => {
    const amap = fakeAMap()
    const els = page()
    const view = drawRoute(amap.AMap, amap.map, ends, els)
    amap.plans[0].done('error', 'NO_DATA')
    view.road()
    await vi.advanceTimersByTimeAsync(50)
    amap.plans[1].done('no_data', { routes: [] })
    expect(shown(els)).toEqual({ chosen: '直线', label: '直线', distance: '2.35km', time: '' })
  })

  it('a road that completes after the customer went back to the line is dropped and cleared', async () => {
    const amap = fakeAMap()
    const els = page()
    const view = drawRoute(amap.AMap, amap.map, ends, els)
    view.road()
    await vi.advanceTimersByTimeAsync(50)
    view.straight()
    amap.cleared.mockClear()
    amap.plans[1].done('complete', route(987, 400))
    expect(shown(els)).toMatchObject({ chosen: '直线', distance: '2.35km' })
    expect(amap.cleared).toHaveBeenCalled()

    view.road()
    view.straight()
    await vi.advanceTimersByTimeAsync(50)
    expect(amap.plans).toHaveLength(2)
  })
})
