// The platform's location chooser: a full-screen list of places over the app, searched through
// the AMap web service. The same with or without the simulator.
import { createApp, type App } from 'vue'
import { amapHost, amapKey } from './settings'
import { platformFail } from './failure'
import { request } from './http'
import { getLocation } from './position'
import { topPage } from './pages/host'
import { overlayRoot } from './pages/overlay'
import type { HookFn, HookName } from './pages/types'

export interface ChooseLocationOptions {
  /** Where the list of nearby places starts; the phone's position when left out. */
  latitude?: number
  longitude?: number
  /** Text already in the search field. */
  keyword?: string
}

export interface ChosenLocation {
  name: string
  address: string
  /** GCJ-02. */
  latitude: number
  longitude: number
}

export interface ChooserPoint {
  latitude: number
  longitude: number
}

export interface ChooserPlace extends ChosenLocation {
  id: string
  /** Metres from the centre; only for nearby places. */
  distance?: number
}

export interface PlaceQuery {
  keyword: string
  center?: ChooserPoint
  page: number
}

export interface PlacePage {
  places: ChooserPlace[]
  more: boolean
}

const PLACE_PAGE_SIZE = 20
const AROUND_RADIUS = 5000

interface AmapPoi {
  id?: unknown
  name?: unknown
  address?: unknown
  location?: unknown
  pname?: unknown
  cityname?: unknown
  adname?: unknown
  distance?: unknown
}

interface AmapPlaceAnswer {
  status?: unknown
  info?: unknown
  count?: unknown
  pois?: unknown
}

// Kept here, as the platform imports only itself; AMap writes an empty field as an empty list.
const text = (value: unknown): string =>
  typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : ''

function pointOf(location: unknown): ChooserPoint | undefined {
  const [lng, lat] = text(location).split(',').map(Number)
  if (!Number.isFinite(lng) || !Number.isFinite(lat)) return undefined
  return { longitude: lng, latitude: lat }
}

function addressOf(poi: AmapPoi): string {
  const parts = [text(poi.pname), text(poi.cityname), text(poi.adname), text(poi.address)]
  // A municipality is its own province and city.
  return parts.filter((part, i) => part && part !== parts[i - 1]).join('')
}

/** A place without a usable position cannot be chosen, so it is not listed. */
function placeOf(poi: AmapPoi, index: number): ChooserPlace | undefined {
  const name = text(poi.name)
  const point = pointOf(poi.location)
  if (!name || !point) return undefined
  const distance = Number(text(poi.distance))
  return {
    id: text(poi.id) || `${name}-${index}`,
    name,
    address: addressOf(poi),
    ...point,
    ...(text(poi.distance) && Number.isFinite(distance) ? { distance } : {}),
  }
}

/** One page of places: by text when a keyword is given, else around the centre. */
async function searchPlaces({ keyword, center, page }: PlaceQuery): Promise<PlacePage> {
  const word = keyword.trim()
  const common = { key: amapKey, offset: PLACE_PAGE_SIZE, page }
  const around = !word && center
  if (!word && !center) return { places: [], more: false }
  const res = await request<AmapPlaceAnswer>(
    around
      ? {
          url: `${amapHost}/v3/place/around`,
          data: {
            ...common,
            location: `${center.longitude},${center.latitude}`,
            radius: AROUND_RADIUS,
            sortrule: 'distance',
          },
        }
      : { url: `${amapHost}/v3/place/text`, data: { ...common, keywords: word } },
  )
  const body = (typeof res.data === 'object' && res.data) || {}
  if (res.statusCode !== 200 || text(body.status) !== '1') {
    throw platformFail('chooseLocation', text(body.info) || `search ${res.statusCode}`)
  }
  const pois = Array.isArray(body.pois) ? (body.pois as AmapPoi[]) : []
  const places = pois.flatMap((poi, i) => placeOf(poi, i) ?? [])
  const total = Number(text(body.count))
  const more =
    pois.length >= PLACE_PAGE_SIZE && (!Number.isFinite(total) || page * PLACE_PAGE_SIZE < total)
  return { places, more }
}

async function phonePoint(): Promise<ChooserPoint> {
  const { latitude, longitude } = await getLocation({ type: 'gcj02' })
  return { latitude, longitude }
}

let closeOpen: (() => void) | undefined

/** Opens the chooser; rejects `{ errMsg: 'chooseLocation:fail cancel' }` when it is cancelled. */
export async function chooseLocation(opts: ChooseLocationOptions = {}): Promise<ChosenLocation> {
  closeOpen?.()
  let cancelled = false
  closeOpen = () => void (cancelled = true)
  const { default: Sheet } = await import('./LocationChooser.vue')
  if (cancelled) throw platformFail('chooseLocation', 'cancel')

  const { latitude, longitude } = opts
  const center =
    Number.isFinite(latitude) && Number.isFinite(longitude)
      ? { latitude: Number(latitude), longitude: Number(longitude) }
      : undefined

  return new Promise((resolve, reject) => {
    const host = document.createElement('div')
    overlayRoot().append(host)
    let done = false
    // A back press closes the chooser and keeps the page; the page going closes it too.
    const page = topPage()
    const keepPage = () => {
      cancel()
      return true
    }
    const hooks: [HookName, HookFn][] = [
      ['backPress', keepPage],
      ['unload', () => cancel()],
    ]
    const finish = (settle: () => void) => {
      if (done) return
      done = true
      // After the page's own hooks have run: this may be called from inside their loop.
      queueMicrotask(() => {
        for (const [name, fn] of hooks) {
          const list = page?.hooks[name]
          if (list?.includes(fn)) list.splice(list.indexOf(fn), 1)
        }
      })
      if (closeOpen === cancel) closeOpen = undefined
      app.unmount()
      host.remove()
      settle()
    }
    const cancel = () => finish(() => reject(platformFail('chooseLocation', 'cancel')))
    const choose = ({ name, address, latitude, longitude }: ChosenLocation) =>
      finish(() => resolve({ name, address, latitude, longitude }))

    const app: App = createApp(Sheet, {
      center,
      keyword: opts.keyword ?? '',
      search: searchPlaces,
      locate: phonePoint,
      onChoose: choose,
      onCancel: cancel,
    })
    app.mount(host)
    closeOpen = cancel
    for (const [name, fn] of hooks) page?.hooks[name].push(fn)
  })
}
