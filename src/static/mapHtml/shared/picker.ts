// What the two picker pages share: the map, the readiness message, the place list and search.
import type { SelectedPlace } from '@/common/mapProtocol'
import { loadAMap } from './amap-loader'
import {
  createReadiness,
  navigateBack,
  onHostCalls,
  postMessageToHost,
  whenBridgeReady,
  type HostCallHandlers,
} from './bridge'
import { byId } from './dom'
import { pointOf, type Point } from './geo'
import { createMapView, createStillView, type MapView } from './map-view'
import { createPlaceSearch, type PlaceSearch } from './place-search'
import type { PlaceEntry } from './places'
import { headerTop } from './query'
import { showListMessage } from './render'

export interface Picker {
  view: MapView
  search: PlaceSearch
}

const MAP_ZOOM = 15
// The map settles into its box before it is resized and reported ready.
const MAP_SETTLE = 200

/**
 * The field names change on the way out: a point of lng 116.4, lat 39.9 leaves as latitude 39.9,
 * longitude 116.4.
 */
function selectedPlace(place: PlaceEntry): SelectedPlace {
  return {
    type: 'selectPOI',
    position: { latitude: place.point.lat, longitude: place.point.lng },
    name: place.name,
    address: place.address,
  }
}

/** The point of a `setCurrentLocation` argument (checked by the protocol to be numeric). */
export const pointOfCall = (arg: { longitude: unknown; latitude: unknown }): Point =>
  pointOf(arg.longitude, arg.latitude)!

/**
 * `handlers` is a function because the page's handlers need the view and search built in here; it
 * runs once, before this returns and before the map has loaded.
 */
export function startPicker(handlers: (picker: Picker) => HostCallHandlers): Picker {
  document.documentElement.style.setProperty('--header-top', `${headerTop(location.search)}px`)
  const container = byId('container')
  const list = byId('nearby-list')
  const input = byId<HTMLInputElement>('search-input')

  // Until the map is there (or when it cannot load) the lists work around a still centre.
  let current: MapView = createStillView()
  // Set when a host call or a keyword search recentres before the map exists; only then is that
  // centre forced on the new map.
  let movedWithoutMap = false
  // The search and the page's handlers hold this one object for good, while `current` is swapped
  // beneath it, so neither has to know when the real map takes over.
  const view: MapView = {
    centre: () => current.centre(),
    recentre(point) {
      // Before the map loads `live` is undefined and differs from `current`, giving true;
      // afterwards the two are the same object and the flag stays as it was.
      movedWithoutMap ||= current !== live
      current.recentre(point)
    },
    distance: (a, b) => current.distance(a, b),
    onCustomerMove() {},
  }
  let live: MapView | undefined

  const search = createPlaceSearch({
    view,
    list,
    alert: (text) => window.alert(text),
    onPick: (place) => postMessageToHost(selectedPlace(place)),
  })
  const picker = { view, search }

  // Registered before readiness can post `mapReady`, so a host that answers that message at once
  // finds its handlers in place.
  onHostCalls(handlers(picker))
  const readiness = createReadiness(() => postMessageToHost({ type: 'mapReady' }))
  whenBridgeReady(readiness.bridgeReady)

  container.addEventListener('click', (e) => e.stopPropagation())
  byId('search-form').addEventListener('submit', (e) => {
    // The browser's own submit would load the page anew and lose the map and list.
    e.preventDefault()
    input.blur()
    void search.keyword(input.value)
  })
  byId('locate').addEventListener('click', () => postMessageToHost({ type: 'getLocation' }))
  byId('back').addEventListener('click', navigateBack)
  showListMessage(list, '拖动地图，查看附近位置')

  loadAMap()
    .then((AMap) => {
      // Read after the load, so it holds the latest position given in the meantime.
      const start = current.centre()
      // Spreading false adds nothing, so with no earlier move `center` is left out and AMap picks
      // its own starting centre.
      const map = new AMap.Map(container, {
        zoom: MAP_ZOOM,
        resizeEnable: true,
        ...(movedWithoutMap && { center: [start.lng, start.lat] }),
      })
      live = createMapView(AMap, map)
      live.onCustomerMove((centre) => void search.nearby(centre))
      current = live
      setTimeout(() => {
        map.resize()
        readiness.mapReady()
      }, MAP_SETTLE)
    })
    .catch(() => {
      // Also reached when building the map throws. `current` is then still the still view, and
      // readiness is reported all the same, so the host can send a position and the lists fill.
      document.body.classList.add('map-missing')
      byId('map-notice').hidden = false
      readiness.mapReady()
    })

  return picker
}
