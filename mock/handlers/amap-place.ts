// AMap place search stand-ins: /amap/v3/place/text, /amap/v3/place/around and their /v5 forms,
// over places of our own in Beijing and Nanjing. Answers are shaped as AMap shapes them: texts
// for numbers, `status` "1" on success, and an empty field written as an empty list.
import { http, HttpResponse } from 'msw'
import { distanceMetres, pointOfPlace, PLACES, type PlaceFixture } from '../fixtures/places.ts'

const RADIUS_DEFAULT = 3000
const RADIUS_MAX = 50000

/**
 * A refusal still travels as HTTP 200, so callers must look at `status` in the body to notice it.
 */
const refusal = (info: string, infocode: string) =>
  HttpResponse.json({ status: '0', info, infocode, count: '0', pois: [] })

/**
 * Longitude comes first: "116.4,39.9" gives [116.4, 39.9]. Missing text, a single number or a
 * non-number gives undefined.
 */
const pointOf = (text: string | null): [number, number] | undefined => {
  const [lng, lat] = (text ?? '').split(',').map(Number)
  return Number.isFinite(lng) && Number.isFinite(lat) && text ? [lng, lat] : undefined
}

/**
 * Every word has to occur, in any order and ignoring case, across the joined name, address,
 * district and city. With no words at all the test passes for every place.
 */
function matches(place: PlaceFixture, keywords: string): boolean {
  const words = keywords.split(/[\s|]+/).filter(Boolean)
  const haystack = `${place.name}${place.address}${place.adname}${place.cityname}`
  return words.every((w) => haystack.toLowerCase().includes(w.toLowerCase()))
}

/**
 * Takes a name or a code. A six-character value also matches on its first four characters, so
 * 110105 accepts a place with adcode 110101, another district of the same city.
 */
function inCity(place: PlaceFixture, city: string): boolean {
  return [place.cityname, place.citycode, place.adcode, place.adname].some(
    (v) => v === city || (city.length === 6 && place.adcode.slice(0, 4) === city.slice(0, 4)),
  )
}

interface Hit {
  /**
   * `distance` is set by the around search only; a text search has no centre to measure from.
   */
  place: PlaceFixture
  distance?: number
}

function poiOf({ place, distance }: Hit, v5: boolean) {
  const poi: Record<string, unknown> = {
    id: place.id,
    name: place.name,
    type: place.type,
    location: place.location,
    pname: place.pname,
    cityname: place.cityname,
    adname: place.adname,
    adcode: place.adcode,
    citycode: place.citycode,
    address: place.address || (v5 ? '' : []),
  }
  // v3 sends the key every time, with an empty list when there is no distance, while v5 leaves the
  // key out.
  if (!v5) poi.distance = distance === undefined ? [] : String(distance)
  else if (distance !== undefined) poi.distance = String(distance)
  return poi
}

type Version = 'v3' | 'v5'

function paging(url: URL, version: Version) {
  // In v3 `offset` is the page size, not a starting index.
  const sizeKey = version === 'v3' ? 'offset' : 'page_size'
  const pageKey = version === 'v3' ? 'page' : 'page_num'
  // A missing, zero or unreadable size becomes 20, then the limits apply: 50 gives 25 and -5 gives
  // 1.
  const size = Math.min(25, Math.max(1, Number(url.searchParams.get(sizeKey)) || 20))
  const page = Math.max(1, Number(url.searchParams.get(pageKey)) || 1)
  return { size, page }
}

function answer(hits: Hit[], url: URL, version: Version) {
  const { size, page } = paging(url, version)
  // Pages count from 1, so page 2 of size 20 takes hits 20 to 39. A page past the end is a success
  // with no places.
  const shown = hits.slice((page - 1) * size, page * size)
  const pois = shown.map((hit) => poiOf(hit, version === 'v5'))
  // v3 counts every match, v5 only the page it sends.
  const count = String(version === 'v3' ? hits.length : pois.length)
  return HttpResponse.json({ status: '1', info: 'OK', infocode: '10000', count, pois })
}

function textSearch(url: URL, version: Version) {
  if (!url.searchParams.get('key')) return refusal('INVALID_USER_KEY', '10001')
  const keywords = url.searchParams.get('keywords') ?? ''
  if (!keywords.trim()) return refusal('INVALID_PARAMS', '20000')
  const city = url.searchParams.get(version === 'v3' ? 'city' : 'region') ?? ''
  const limited = url.searchParams.get(version === 'v3' ? 'citylimit' : 'city_limit') === 'true'
  // filter() returns a new array, so the in-place sort below cannot reorder the shared PLACES.
  // Without the limit flag a city only moves its own places to the front; the others stay in the
  // answer.
  let hits = PLACES.filter((p) => matches(p, keywords))
  if (city && limited) hits = hits.filter((p) => inCity(p, city))
  else if (city) hits.sort((a, b) => Number(inCity(b, city)) - Number(inCity(a, city)))
  return answer(
    hits.map((place) => ({ place })),
    url,
    version,
  )
}

function aroundSearch(url: URL, version: Version) {
  if (!url.searchParams.get('key')) return refusal('INVALID_USER_KEY', '10001')
  const centre = pointOf(url.searchParams.get('location'))
  if (!centre) return refusal('INVALID_PARAMS', '20000')
  // A missing or zero radius falls back to 3000, and 80000 is cut to 50000.
  const radius = Math.min(RADIUS_MAX, Number(url.searchParams.get('radius')) || RADIUS_DEFAULT)
  const keywords = url.searchParams.get('keywords') ?? ''
  // Unlike the text search, keywords are optional here. A place exactly at the radius is kept, and
  // sorting happens before paging so that page 1 holds the nearest.
  const hits = PLACES.flatMap((place): Hit[] => {
    const distance = distanceMetres(centre, pointOfPlace(place))
    if (distance > radius || (keywords.trim() && !matches(place, keywords))) return []
    return [{ place, distance }]
  }).sort((a, b) => a.distance! - b.distance!)
  return answer(hits, url, version)
}

const at = (path: string) => `*/amap/${path}`

export const amapPlaceHandlers = [
  http.get(at('v3/place/text'), ({ request }) => textSearch(new URL(request.url), 'v3')),
  http.get(at('v3/place/around'), ({ request }) => aroundSearch(new URL(request.url), 'v3')),
  http.get(at('v5/place/text'), ({ request }) => textSearch(new URL(request.url), 'v5')),
  http.get(at('v5/place/around'), ({ request }) => aroundSearch(new URL(request.url), 'v5')),
]
