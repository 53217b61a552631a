// The picker pages' map: the customer's moves of an AMap map, or a still centre when the map
// API could not load (the lists and searches go on around that centre).
import type { AMapMap, AMapNamespace } from './amap-types'
import { straightDistance, type Point } from './geo'
import type { Measure } from './render'

export const DEFAULT_CENTRE: Point = { lng: 116.397428, lat: 39.90923 }

export interface MapView {
  centre(): Point
  /** A move made by the page: it is not taken for the customer's. */
  recentre(point: Point): void
  distance: Measure
  /** Called with the new centre after each move of the customer's. */
  onCustomerMove(cb: (centre: Point) => void): void
}

// How long a move of the page's own may take to report its end.
const OWN_MOVE_WAIT = 1000

export function createMapView(AMap: AMapNamespace, map: AMapMap): MapView {
  let dragging = false
  let ownMove = false
  let ownMoveTimer: ReturnType<typeof setTimeout> | undefined
  let moved: (centre: Point) => void = () => {}
  const centre = (): Point => {
    const c = map.getCenter()
    return { lng: c.getLng(), lat: c.getLat() }
  }
  map.on('dragstart', () => {
    dragging = true
    ownMove = false
  })
  map.on('dragend', () => {
    dragging = false
    moved(centre())
  })
  map.on('moveend', () => {
    if (dragging) return
    if (ownMove) {
      ownMove = false
      return
    }
    moved(centre())
  })
  const measure = AMap.GeometryUtil?.distance
  return {
    centre,
    recentre(point) {
      ownMove = true
      clearTimeout(ownMoveTimer)
      ownMoveTimer = setTimeout(() => (ownMove = false), OWN_MOVE_WAIT)
      map.setCenter([point.lng, point.lat])
    },
    distance: measure ? (a, b) => measure([a.lng, a.lat], [b.lng, b.lat]) : straightDistance,
    onCustomerMove(cb) {
      moved = cb
    },
  }
}

export function createStillView(start: Point = DEFAULT_CENTRE): MapView {
  let current = start
  return {
    centre: () => current,
    recentre(point) {
      current = point
    },
    distance: straightDistance,
    onCustomerMove() {},
  }
}
