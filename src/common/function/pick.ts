// What the position pickers share: AMap place searches, the saved addresses of the current city,
// and the records that a chosen place or saved address writes to `locInfo`.
import { amapGet } from '@/common/api/amap'
import { HOME, route } from '@/routes'
import { call, apiUrls } from '@/common/api'
import { stored } from '@/common/stored'
import { $message } from '@/common/utils/message'
import { $urouter } from '@/common/utils/router'
import { isRecord, recordsOf, trimmedTextOf } from '@/common/utils/records'
import { cityCodeByName } from '@/common/region'
import { phonePosition, reverseGeocode, writeLocInfo, type LocInfo } from '@/common/function/locate'
import type { Loose } from '@/common/types'
import type { AddressRow } from '@/common/types/address'

export const CITY_PICKER_PATH = route('pages/main/main/selectAdd/index')
export const ADDRESS_ADD_PATH = route('pages/main/main/address/detail/index')
const NO_POSITION = '获取位置信息失败'
export const NO_PLACE = '解析失败'
const NO_RESULT = '未搜索到相关地点'
const SEARCH_FAILED = '搜索失败，请稍后重试'

/** An AMap place that can be chosen: it has a name and a position. */
export interface Place {
  id: string
  name: string
  address: string
  lng: string
  lat: string
  cityname: string
  adname: string
}

/** The places of an answer; `none` when AMap counted no result, `failed` when it gave no answer. */
export type PlaceSearch = Place[] | 'none' | 'failed'

function placeOf(p: unknown, index: number): Place[] {
  if (!isRecord(p)) return []
  const [lng, lat] = trimmedTextOf(p.location).split(',')
  const name = trimmedTextOf(p.name)
  if (!name || !Number.isFinite(Number(lng)) || !Number.isFinite(Number(lat)) || !lng || !lat) {
    return []
  }
  return [
    {
      id: trimmedTextOf(p.id) || `${index}:${name}`,
      name,
      address: trimmedTextOf(p.address),
      lng,
      lat,
      cityname: trimmedTextOf(p.cityname),
      adname: trimmedTextOf(p.adname),
    },
  ]
}

/** Reads an AMap place answer. */
function readPlaces(answer: unknown): PlaceSearch {
  if (!isRecord(answer)) return 'failed'
  const { count, pois } = answer
  if (count !== undefined && Number(trimmedTextOf(count)) === 0) return 'none'
  if (!Array.isArray(pois)) return 'failed'
  return pois.flatMap(placeOf)
}

async function amapPlaces(path: string, query: Record<string, string | number>) {
  try {
    return readPlaces(await amapGet(path, query))
  } catch {
    return 'failed'
  }
}

/** The places around a point. */
export const searchNearby = (lng: Loose, lat: Loose) =>
  amapPlaces('/v3/place/around', { page_size: 25, location: `${lng},${lat}` })

/** The places matching a text, anywhere. */
export const searchText = (keywords: string) => amapPlaces('/v3/place/text', { keywords })

/** The phone's position; none when there is none, and the customer is told unless `isGone()`. */
export async function positionOrTell(isGone: () => boolean) {
  try {
    return await phonePosition()
  } catch {
    if (!isGone()) $message.info(NO_POSITION)
    return undefined
  }
}

/** Issues tickets; only the answer to the latest one counts, so an older one arriving last is dropped. */
export function latestOnly() {
  let last = 0
  return () => {
    const mine = ++last
    return () => mine === last
  }
}

/** Shows the outcome of a search the way the pickers do; the list to show, or none to keep. */
export function placesToShow(result: PlaceSearch): Place[] | undefined {
  if (result === 'failed') {
    $message.info(SEARCH_FAILED)
    return undefined
  }
  if (result === 'none') {
    $message.info(NO_RESULT)
    return []
  }
  return result
}

/** The saved addresses of the current city; none when the server refused or gave no answer. */
export async function loadSavedAddresses(): Promise<AddressRow[] | undefined> {
  const res = await call.post<unknown>(apiUrls.addrssList2, {})
  return res && recordsOf<AddressRow>(res.data)
}

/** The record of a place from a place list: its city code comes from the region table. */
const placeRecord = (place: Place): LocInfo => ({
  lat: place.lat,
  lng: place.lng,
  city: cityCodeByName(place.cityname),
  cityName: place.cityname,
  name: place.name,
})

const relaunchHome = () => $urouter.reLaunch(HOME)

/** A place of a list chosen: its district and record are stored, and the home tab opens. */
export function choosePlace(place: Place): Promise<boolean> {
  stored.set('district', place.adname)
  writeLocInfo(placeRecord(place))
  return relaunchHome()
}

/**
 * A point chosen with a name of its own or, without one, the first place AMap finds there;
 * false when AMap gave nothing usable, and then nothing is written.
 */
export async function choosePoint(lng: Loose, lat: Loose, name?: string): Promise<boolean> {
  try {
    const { record } = await reverseGeocode(lng, lat)
    writeLocInfo(name ? { ...record, name } : record)
  } catch {
    $message.info(NO_PLACE)
    return false
  }
  await relaunchHome()
  return true
}

/** A saved address chosen; false when it has no position or AMap gave nothing usable. */
export function chooseSavedAddress(row: AddressRow): Promise<boolean> {
  const lng = trimmedTextOf(row.lng)
  const lat = trimmedTextOf(row.lat)
  if (!lng || !lat) {
    $message.info(NO_PLACE)
    return Promise.resolve(false)
  }
  return choosePoint(row.lng!, row.lat!)
}

/** "江苏省南京市玄武区新街口花园5栋1203": the region and address of a saved address on one line. */
export const addressLine = (row: AddressRow) =>
  [row.province, row.city, row.district, row.address].map(trimmedTextOf).join('')
