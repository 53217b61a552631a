// AMap place search stand-ins: /amap/v3/place/text, /amap/v3/place/around and their /v5 forms,
// over places of our own in Beijing and Nanjing. Answers are shaped as AMap shapes them: texts
// for numbers, `status` "1" on success, and an empty field written as an empty list.
import { http, HttpResponse } from 'msw'

export interface PlaceFixture {
  id: string
  name: string
  type: string
  /** Empty for a place AMap knows no street address of. */
  address: string
  /** "lng,lat", GCJ-02. */
  location: string
  pname: string
  cityname: string
  adname: string
  adcode: string
  citycode: string
}

const BEIJING = { pname: '北京市', cityname: '北京市', citycode: '010' }
const NANJING = { pname: '江苏省', cityname: '南京市', citycode: '025' }

type Row = [name: string, type: string, address: string, lng: number, lat: number, ad: string]

const AREAS: Record<string, [string, typeof BEIJING]> = {
  '110101': ['东城区', BEIJING],
  '110102': ['西城区', BEIJING],
  '110105': ['朝阳区', BEIJING],
  '320102': ['玄武区', NANJING],
  '320104': ['秦淮区', NANJING],
  '320105': ['建邺区', NANJING],
  '320106': ['鼓楼区', NANJING],
}

const HOME = '商务住宅;住宅区;住宅小区'
const OFFICE = '商务住宅;楼宇;商务写字楼'
const HOTEL = '住宿服务;宾馆酒店;宾馆酒店'
const FOOD = '餐饮服务;咖啡厅;咖啡厅'

const ROWS: Row[] = [
  ['金宝街花园', HOME, '金宝街18号', 116.41972, 39.91336, '110101'],
  ['东单北大街公寓', HOME, '东单北大街36号', 116.41779, 39.91422, '110101'],
  ['灯市口佳园', HOME, '灯市口大街55号', 116.41337, 39.91643, '110101'],
  ['南池子胡同小区', HOME, '南池子大街12号', 116.40268, 39.91205, '110101'],
  ['崇文门国际公寓', HOME, '崇文门外大街8号', 116.41862, 39.89734, '110101'],
  ['东长安写字楼', OFFICE, '东长安街1号', 116.41231, 39.90756, '110101'],
  ['王府井时代大厦', OFFICE, '王府井大街88号', 116.41132, 39.91254, '110101'],
  ['K&K咖啡(东单店)', FOOD, '东单三条6号', 116.41687, 39.91053, '110101'],
  ['安和宾馆', HOTEL, '北河沿大街77号', 116.40764, 39.92048, '110101'],
  ['天坛东门小区', HOME, '', 116.41934, 39.88223, '110101'],
  ['西单北大街花园', HOME, '西单北大街120号', 116.37378, 39.91368, '110102'],
  ['金融街丽景公寓', HOME, '金城坊街9号', 116.36287, 39.91745, '110102'],
  ['宣武门商务中心', OFFICE, '宣武门外大街6号', 116.37491, 39.89785, '110102'],
  ['什刹海人家', HOME, '前海西街17号', 116.38582, 39.93623, '110102'],
  ['建国门外公寓', HOME, '建国门外大街22号', 116.43982, 39.90843, '110105'],
  ['日坛雅苑', HOME, '日坛北路4号', 116.44271, 39.91634, '110105'],
  ['国贸东塔', OFFICE, '建国门外大街1号', 116.45892, 39.90923, '110105'],
  ['朝阳门悦居', HOME, '朝阳门外大街19号', 116.43471, 39.92312, '110105'],
  ['新街口花园', HOME, '中山路18号', 118.78351, 32.04152, '320102'],
  ['玄武湖畔小区', HOME, '玄武巷8号', 118.79568, 32.07123, '320102'],
  ['珠江路写字楼', OFFICE, '珠江路88号', 118.78932, 32.05265, '320102'],
  ['长江路公寓', HOME, '长江路66号', 118.79412, 32.04836, '320102'],
  ['大行宫酒店', HOTEL, '中山东路35号', 118.79685, 32.04427, '320102'],
  ['太平北路雅居', HOME, '太平北路120号', 118.80173, 32.05472, '320102'],
  ['夫子庙小区', HOME, '贡院街12号', 118.78923, 32.02177, '320104'],
  ['中华门公寓', HOME, '中华路366号', 118.77562, 32.01412, '320104'],
  ['白下商务中心', OFFICE, '洪武路29号', 118.78741, 32.03455, '320104'],
  ['秦淮河畔人家', HOME, '', 118.79851, 32.02563, '320104'],
  ['鼓楼广场公寓', HOME, '中央路1号', 118.78025, 32.06183, '320106'],
  ['湖南路花园', HOME, '湖南路16号', 118.77694, 32.06912, '320106'],
  ['山西路写字楼', OFFICE, '山西路8号', 118.77012, 32.06584, '320106'],
  ['江东中路公寓', HOME, '江东中路222号', 118.72981, 32.02947, '320105'],
  ['奥体新城小区', HOME, '奥体大街69号', 118.72314, 32.00831, '320105'],
  ['K&K咖啡(新街口店)', FOOD, '汉中路2号', 118.77892, 32.04331, '320102'],
]

export const PLACES: PlaceFixture[] = ROWS.map(([name, type, address, lng, lat, adcode], i) => {
  const [adname, city] = AREAS[adcode]
  return {
    id: `B0FF${String(1000 + i)}`,
    name,
    type,
    address,
    location: `${lng},${lat}`,
    ...city,
    adname,
    adcode,
  }
})

const RADIUS_DEFAULT = 3000
const RADIUS_MAX = 50000

const refusal = (info: string, infocode: string) =>
  HttpResponse.json({ status: '0', info, infocode, count: '0', pois: [] })

function distanceMetres(a: [number, number], b: [number, number]): number {
  const rad = Math.PI / 180
  const dLat = (b[1] - a[1]) * rad
  const dLng = (b[0] - a[0]) * rad
  const h =
    Math.sin(dLat / 2) ** 2 + Math.cos(a[1] * rad) * Math.cos(b[1] * rad) * Math.sin(dLng / 2) ** 2
  return Math.round(2 * 6371000 * Math.asin(Math.sqrt(h)))
}

const pointOf = (text: string | null): [number, number] | undefined => {
  const [lng, lat] = (text ?? '').split(',').map(Number)
  return Number.isFinite(lng) && Number.isFinite(lat) && text ? [lng, lat] : undefined
}

function matches(place: PlaceFixture, keywords: string): boolean {
  const words = keywords.split(/[\s|]+/).filter(Boolean)
  const haystack = `${place.name}${place.address}${place.adname}${place.cityname}`
  return words.every((w) => haystack.toLowerCase().includes(w.toLowerCase()))
}

function inCity(place: PlaceFixture, city: string): boolean {
  return [place.cityname, place.citycode, place.adcode, place.adname].some(
    (v) => v === city || (city.length === 6 && place.adcode.slice(0, 4) === city.slice(0, 4)),
  )
}

interface Hit {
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
  if (!v5) poi.distance = distance === undefined ? [] : String(distance)
  else if (distance !== undefined) poi.distance = String(distance)
  return poi
}

type Version = 'v3' | 'v5'

function paging(url: URL, version: Version) {
  const sizeKey = version === 'v3' ? 'offset' : 'page_size'
  const pageKey = version === 'v3' ? 'page' : 'page_num'
  const size = Math.min(25, Math.max(1, Number(url.searchParams.get(sizeKey)) || 20))
  const page = Math.max(1, Number(url.searchParams.get(pageKey)) || 1)
  return { size, page }
}

function answer(hits: Hit[], url: URL, version: Version) {
  const { size, page } = paging(url, version)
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
  const radius = Math.min(RADIUS_MAX, Number(url.searchParams.get('radius')) || RADIUS_DEFAULT)
  const keywords = url.searchParams.get('keywords') ?? ''
  const hits = PLACES.flatMap((place): Hit[] => {
    const distance = distanceMetres(centre, pointOf(place.location)!)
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
