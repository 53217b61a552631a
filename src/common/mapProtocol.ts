// Messages between the map web pages (src/static/mapHtml) and the app pages that host them.
// Pages post plain objects to their host; a host calls a page function by posting
// `{ call, arg }` as structured data, never as script text.
import { isRecord } from '@/common/utils/records'
import type { AddressRow } from '@/common/types/address'

const MAP_PAGES = {
  selectMap: '/static/mapHtml/selectMap.html',
  selectAddress: '/static/mapHtml/selectAddress.html',
  routeCanBeDragged: '/static/mapHtml/route-can-be-dragged.html',
} as const

interface MapPosition {
  latitude: number
  longitude: number
}

/** A place of a picker page's list, as the list shows it. */
export interface SelectedPlace {
  type: 'selectPOI'
  position: MapPosition
  name: string
  address: string
}

export type MapPageMessage =
  | { type: 'mapReady' }
  | { type: 'getLocation' }
  | SelectedPlace
  | { type: 'switchCity' }
  | { type: 'selectMyLoc' }
  | { type: 'addAddress' }
  /** The saved-address row exactly as the host sent it. */
  | { type: 'selectSavedAddress'; addressInfo: AddressRow }
  /** The page's back control: the host goes back one page. */
  | { type: 'navigateBack' }

/** What the route map page posts once its bridge is ready; its host only notes it. */
export interface RouteMapReady {
  action: 'message'
}

/** Argument of `setCurrentLocation`; the address map page reads only the point. */
interface CurrentLocation {
  longitude: number | string
  latitude: number | string
  cityName?: string
  adderDetails?: string
}

export type MapHostCall =
  | { call: 'setCurrentLocation'; arg: CurrentLocation }
  | { call: 'updateAddressList'; arg: AddressRow[] | null | undefined }

export type MapHostCallName = MapHostCall['call']

type ArgOf<N extends MapHostCallName> = Extract<MapHostCall, { call: N }>['arg']

/** The message a host posts to run `name(arg)` in its page. */
export function mapHostCall<N extends MapHostCallName>(call: N, arg: ArgOf<N>): MapHostCall {
  return { call, arg } as MapHostCall
}

const isCoordinate = (v: unknown) =>
  (typeof v === 'number' || (typeof v === 'string' && v.trim() !== '')) &&
  Number.isFinite(Number(v))

const SIMPLE_TYPES: ReadonlySet<string> = new Set([
  'mapReady',
  'getLocation',
  'switchCity',
  'selectMyLoc',
  'addAddress',
  'navigateBack',
])

function readPageMessage(data: unknown): MapPageMessage | undefined {
  if (!isRecord(data) || typeof data.type !== 'string') return undefined
  const { type } = data
  if (SIMPLE_TYPES.has(type)) return { type } as MapPageMessage
  if (type === 'selectSavedAddress')
    return isRecord(data.addressInfo)
      ? { type, addressInfo: data.addressInfo as unknown as AddressRow }
      : undefined
  if (type === 'selectPOI') {
    const { position, name, address } = data
    if (!isRecord(position) || typeof name !== 'string' || typeof address !== 'string')
      return undefined
    const { latitude, longitude } = position
    if (typeof latitude !== 'number' || typeof longitude !== 'number') return undefined
    if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return undefined
    return { type, position: { latitude, longitude }, name, address }
  }
  return undefined
}

/**
 * The page messages in what a web view delivered (one posted object or a list of them), in
 * order; anything that is not a well-formed message is left out.
 */
export function readPageMessages(data: unknown): MapPageMessage[] {
  const list = Array.isArray(data) ? data : [data]
  return list.flatMap((item) => readPageMessage(item) ?? [])
}

export const isRouteMapReady = (data: unknown): data is RouteMapReady =>
  isRecord(data) && data.action === 'message'

/** A host call as the page accepts it; undefined for anything else. */
export function readHostCall(data: unknown): MapHostCall | undefined {
  if (!isRecord(data)) return undefined
  if (data.call === 'setCurrentLocation') {
    const arg = data.arg
    if (!isRecord(arg) || !isCoordinate(arg.longitude) || !isCoordinate(arg.latitude))
      return undefined
    return { call: 'setCurrentLocation', arg: arg as unknown as CurrentLocation }
  }
  if (data.call === 'updateAddressList') {
    const arg = data.arg
    if (arg !== undefined && arg !== null && !Array.isArray(arg)) return undefined
    return { call: 'updateAddressList', arg: arg?.filter(isRecord) as AddressRow[] | undefined }
  }
  return undefined
}

/** Address of a picker page with its header placed below a status bar of `statusBar` px. */
export function pickerPageUrl(page: 'selectMap' | 'selectAddress', statusBar: number): string {
  return `${MAP_PAGES[page]}?&StatusBar=${encodeURIComponent(String(statusBar))}`
}

/** The technician's side of the route map page. */
export interface RouteMapOptions {
  lat: number | string
  lng: number | string
  /** The technician's avatar address. */
  tavatr: string
  /** The customer's avatar address. */
  userAvatr: string
  /** Km, as the technician detail shows it. */
  distance: number | string
  /** The customer's gender, 1 male. */
  gender: number | string
}

/** The customer's position as the platform gives it; only the point is read. */
export interface RouteMapStart {
  latitude: number | string
  longitude: number | string
  [key: string]: unknown
}

/** Address of the route map page, its JSON values encoded. */
export function routeMapUrl(
  options: RouteMapOptions,
  start: RouteMapStart,
  customBar?: number,
): string {
  const query = [
    `options=${encodeURIComponent(JSON.stringify(options))}`,
    `start=${encodeURIComponent(JSON.stringify(start))}`,
  ]
  if (customBar !== undefined) query.push(`CustomBar=${encodeURIComponent(String(customBar))}`)
  return `${MAP_PAGES.routeCanBeDragged}?${query.join('&')}`
}
