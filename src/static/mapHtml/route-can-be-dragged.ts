// The route map page: where the customer and the technician are, by line or by road.
import './shared/route.css'
import { defaultPortraitFemale, defaultPortraitMale } from '@/settings'
import technicianPlaceholder from './img/technician.svg'
import { loadAMap } from './shared/amap-loader'
import { postMessageToHost, whenBridgeReady } from './shared/bridge'
import { DEFAULT_CENTRE } from './shared/map-view'
import { byId } from './shared/dom'
import { customerPicture, readRouteQuery } from './shared/route'
import { drawRoute } from './shared/route-view'

const MAP_ZOOM = 13

/**
 * The address is read once as the page loads, and the pictures, the distance and both positions
 * come from it, so new values need a reload.
 */
const query = readRouteQuery(location.search, location.origin)
const portraits = { male: defaultPortraitMale, female: defaultPortraitFemale }
const customerSrc = customerPicture(query, portraits, location.origin)
const technicianSrc = query.technicianAvatar ?? technicianPlaceholder

whenBridgeReady(() => postMessageToHost({ action: 'message' }))

const preview = byId('preview')
const previewPicture = byId<HTMLImageElement>('preview-picture')
preview.addEventListener('click', () => (preview.hidden = true))

function picture(src: string, fallback: string): HTMLImageElement {
  const img = document.createElement('img')
  img.className = 'marker-picture'
  img.alt = ''
  img.src = src
  img.addEventListener(
    'error',
    () => {
      // `img.src` reads back as an absolute address, so the fallback is resolved the same way
      // before comparing. If the fallback itself was what failed, it is not requested again;
      // `once` also stops a failing fallback from looping.
      if (img.src !== new URL(fallback, location.href).href) img.src = fallback
    },
    { once: true },
  )
  return img
}

function markerContent(label: string, img: HTMLImageElement): HTMLElement {
  const box = document.createElement('div')
  box.className = 'route-marker'
  const text = document.createElement('span')
  text.className = 'marker-label'
  text.textContent = label
  box.append(text, img)
  return box
}

const els = {
  lineControl: byId('mode-line'),
  roadControl: byId('mode-road'),
  label: byId('distance-label'),
  distance: byId('distance'),
  rideTime: byId('ride-time'),
  // Passed to `drawRoute` along with the controls; a click on the preview hides it again.
  showPicture() {
    previewPicture.src = technicianSrc
    preview.hidden = false
  },
}
// A distance of 3.2 reads `3.2km`; a missing one leaves the text empty.
els.distance.textContent = query.distance ? `${query.distance}km` : ''

loadAMap(['AMap.Driving'])
  .then((AMap) => {
    const container = byId('container')
    const map = new AMap.Map(container, {
      zoom: MAP_ZOOM,
      center: [DEFAULT_CENTRE.lng, DEFAULT_CENTRE.lat],
      resizeEnable: true,
    })
    // Without both positions the map stays on its default centre with nothing drawn.
    if (!query.start || !query.technician) return
    const view = drawRoute(
      AMap,
      map,
      {
        start: query.start,
        technician: query.technician,
        distance: query.distance,
        customerMarker: markerContent('我的位置', picture(customerSrc, portraits.female)),
        technicianMarker: markerContent('技师位置', picture(technicianSrc, technicianPlaceholder)),
      },
      els,
    )
    // Wired only after the route is drawn, since the handlers come from `view`. With either
    // position missing, the controls get no handler here.
    els.lineControl.addEventListener('click', view.straight)
    els.roadControl.addEventListener('click', view.road)
  })
  .catch(() => {
    // Reached when the map library fails to load, and also when building the map or drawing the
    // route throws.
    byId('map-notice').hidden = false
  })
