// The route map: the customer and the technician, the straight line between them or the road,
// with the distance and the ride time.
import type { AMapDrivingResult, AMapMap, AMapNamespace, LngLatLike } from './amap-types'
import { themeColour } from './dom'
import { kmText, minutesText } from './format'
import type { Point } from './geo'

export interface RouteElements {
  lineControl: HTMLElement
  roadControl: HTMLElement
  label: HTMLElement
  distance: HTMLElement
  rideTime: HTMLElement
  /** The technician's picture shown large. */
  showPicture(): void
}

export interface RouteEnds {
  start: Point
  technician: Point
  /** Km as the technician detail shows it. */
  distance: string
  customerMarker: HTMLElement
  technicianMarker: HTMLElement
}

const ROAD_DELAY = 50
// Room kept clear of the panel at the bottom when the view is fitted.
const FIT_AVOID: [number, number, number, number] = [70, 50, 190, 50]

const firstRoute = (status: string, result: AMapDrivingResult | string) =>
  status === 'complete' && typeof result === 'object' ? result.routes?.[0] : undefined

export interface RouteView {
  straight(): void
  road(): void
}

export function drawRoute(
  AMap: AMapNamespace,
  map: AMapMap,
  ends: RouteEnds,
  els: RouteElements,
): RouteView {
  const from: LngLatLike = [ends.start.lng, ends.start.lat]
  const to: LngLatLike = [ends.technician.lng, ends.technician.lat]
  const policy = AMap.DrivingPolicy?.REAL_TRAFFIC

  if (AMap.Driving)
    new AMap.Driving({ policy }).search(from, to, (status, result) => {
      const route = firstRoute(status, result)
      if (route && Number.isFinite(route.time))
        els.rideTime.textContent = `${minutesText(route.time)}分钟`
    })
  const planner = AMap.Driving ? new AMap.Driving({ policy, map, hideMarkers: true }) : undefined

  const line = new AMap.Polyline({
    path: [from, to],
    strokeColor: themeColour(),
    strokeWeight: 6,
    strokeStyle: 'solid',
    isOutline: true,
    outlineColor: '#ffffff',
    borderWeight: 2,
    showDir: true,
    lineJoin: 'round',
    lineCap: 'round',
    map,
  })
  const marker = (position: LngLatLike, content: HTMLElement) =>
    new AMap.Marker({ position, content, anchor: 'bottom-center', map })
  marker(from, ends.customerMarker)
  marker(to, ends.technicianMarker).on('click', () => els.showPicture())

  const choose = (road: boolean, label: string, distance: string) => {
    els.roadControl.classList.toggle('chosen', road)
    els.lineControl.classList.toggle('chosen', !road)
    els.roadControl.setAttribute('aria-pressed', String(road))
    els.lineControl.setAttribute('aria-pressed', String(!road))
    els.label.textContent = label
    els.distance.textContent = distance
  }

  // Only the latest view the customer asked for is shown: a road planned for an earlier tap
  // that completes after "直线" is dropped.
  let request = 0
  let roadTimer: ReturnType<typeof setTimeout> | undefined
  let roadShown = false

  function straight(atLoad = false) {
    request++
    roadShown = false
    clearTimeout(roadTimer)
    if (!atLoad) {
      planner?.clear()
      line.show()
    }
    choose(false, '直线', `${ends.distance}km`)
    map.setFitView(null, false, FIT_AVOID)
  }

  function road() {
    if (!planner) return
    const mine = ++request
    line.hide()
    planner.clear()
    clearTimeout(roadTimer)
    roadTimer = setTimeout(() => {
      planner.search(from, to, (status, result) => {
        if (mine !== request) {
          if (!roadShown) planner.clear()
          return
        }
        const route = firstRoute(status, result)
        if (!route || !Number.isFinite(route.distance)) return
        roadShown = true
        choose(true, '路程', `${kmText(route.distance)}km`)
      })
      map.setFitView(null, false, FIT_AVOID)
    }, ROAD_DELAY)
  }

  straight(true)
  return { straight: () => straight(), road }
}
