// The cities the platform serves (POST /ajax/city, /ajax/hot_city), the saved addresses of the
// request's city (POST /address/index2), and AMap's geocoding of a city name
// (GET /amap/v3/geocode/geo) for the city picker.
//
// Demo facts:
// - a city's `id` is its national area code, so a city picked from the list lands in the same
//   `city` header as a located position of that city;
// - the four municipalities are listed by their short name with the full one in `city`;
// - /address/index2 lists the rows of the address book whose city shares the first four digits
//   of the `city` header; a header that is no area code lists them all.
import { http, HttpResponse } from 'msw'
import { apiUrls } from '../../src/common/api/urls.ts'
import { api } from '../api.ts'
import { ok } from '../envelope.ts'
import { header, readQuery, readFields } from '../request.ts'
import { cityCodeByName } from '../../src/common/region/index.ts'
import { addressBook } from './address.ts'
import { userByToken } from './login.ts'

/**
 * The shape the city list and the hot cities answer with. `city` is present only for a
 * municipality, where `name` is the short form and `city` the full one.
 */
export interface CityRow {
  id: number
  name: string
  city?: string
}

/**
 * Adds what the server needs for its own work: `letter` groups the list, while `province` and
 * `centre` feed the geocoding answer. `rowOf` drops all three before a row is sent.
 */
interface CityFixture extends CityRow {
  letter: string
  province: string
  centre: [lng: number, lat: number]
}

/**
 * Longitude comes before latitude, and both are plain numbers, so swapping them passes the type
 * check.
 */
type Row = [letter: string, id: number, name: string, province: string, lng: number, lat: number]

/**
 * The order within a letter is the order the list shows, since `cityGroups` sorts the letters but
 * not the cities under them.
 */
const ROWS: Row[] = [
  ['A', 340800, '安庆市', '安徽省', 117.0634, 30.543],
  ['B', 110100, '北京', '北京市', 116.405285, 39.904989],
  ['B', 130600, '保定市', '河北省', 115.4646, 38.8739],
  ['B', 150200, '包头市', '内蒙古自治区', 109.8403, 40.6574],
  ['C', 510100, '成都市', '四川省', 104.0665, 30.5723],
  ['C', 500100, '重庆', '重庆市', 106.5516, 29.563],
  ['C', 430100, '长沙市', '湖南省', 112.9388, 28.2282],
  ['C', 320400, '常州市', '江苏省', 119.9741, 31.8112],
  ['D', 210200, '大连市', '辽宁省', 121.6147, 38.914],
  ['D', 441900, '东莞市', '广东省', 113.7518, 23.0205],
  ['F', 350100, '福州市', '福建省', 119.2965, 26.0745],
  ['F', 440600, '佛山市', '广东省', 113.1214, 23.0215],
  ['G', 440100, '广州市', '广东省', 113.2644, 23.1291],
  ['G', 520100, '贵阳市', '贵州省', 106.6302, 26.6477],
  ['H', 330100, '杭州市', '浙江省', 120.15507, 30.274085],
  ['H', 340100, '合肥市', '安徽省', 117.2272, 31.8206],
  ['H', 230100, '哈尔滨市', '黑龙江省', 126.5358, 45.8038],
  ['H', 460100, '海口市', '海南省', 110.1999, 20.044],
  ['J', 370100, '济南市', '山东省', 117.1205, 36.651],
  ['J', 330400, '嘉兴市', '浙江省', 120.7555, 30.7461],
  ['K', 530100, '昆明市', '云南省', 102.8329, 24.8801],
  ['L', 620100, '兰州市', '甘肃省', 103.8343, 36.0611],
  ['L', 410300, '洛阳市', '河南省', 112.454, 34.6197],
  ['N', 320100, '南京市', '江苏省', 118.796624, 32.059344],
  ['N', 330200, '宁波市', '浙江省', 121.5503, 29.8746],
  ['N', 360100, '南昌市', '江西省', 115.8581, 28.6832],
  ['N', 450100, '南宁市', '广西壮族自治区', 108.3669, 22.817],
  ['Q', 370200, '青岛市', '山东省', 120.3826, 36.0671],
  ['Q', 350500, '泉州市', '福建省', 118.6759, 24.8741],
  ['S', 310100, '上海', '上海市', 121.473701, 31.230416],
  ['S', 440300, '深圳市', '广东省', 114.057868, 22.543099],
  ['S', 320500, '苏州市', '江苏省', 120.5853, 31.2989],
  ['S', 210100, '沈阳市', '辽宁省', 123.4315, 41.8057],
  ['S', 130100, '石家庄市', '河北省', 114.5149, 38.0428],
  ['S', 460200, '三亚市', '海南省', 109.5119, 18.2528],
  ['T', 120100, '天津', '天津市', 117.2009, 39.0842],
  ['T', 140100, '太原市', '山西省', 112.5489, 37.8706],
  ['W', 420100, '武汉市', '湖北省', 114.3055, 30.5928],
  ['W', 320200, '无锡市', '江苏省', 120.3119, 31.4912],
  ['W', 330300, '温州市', '浙江省', 120.6994, 27.9943],
  ['X', 610100, '西安市', '陕西省', 108.9398, 34.3416],
  ['X', 350200, '厦门市', '福建省', 118.0894, 24.4798],
  ['X', 320300, '徐州市', '江苏省', 117.2841, 34.2058],
  ['Y', 370600, '烟台市', '山东省', 121.4479, 37.4638],
  ['Y', 321000, '扬州市', '江苏省', 119.4129, 32.3942],
  ['Z', 410100, '郑州市', '河南省', 113.6254, 34.7466],
  ['Z', 440400, '珠海市', '广东省', 113.5767, 22.2707],
]

export const CITIES: CityFixture[] = ROWS.map(([letter, id, name, province, lng, lat]) => {
  // A municipality is told by its province beginning with its name: "北京市" begins with "北京", so
  // `city` becomes "北京市"; "安徽省" does not begin with "安庆市", so that row gets no `city` key.
  const municipality = province.startsWith(name)
  return {
    letter,
    id,
    name,
    ...(municipality ? { city: province } : {}),
    province,
    centre: [lng, lat],
  }
})

/**
 * Answered in this order. Each id must also stand in `ROWS`: the handler asserts that the lookup
 * succeeds, and `rowOf` would throw on a missing city.
 */
const HOT_IDS = [110100, 310100, 440100, 440300, 320100, 330100, 510100, 420100, 610100]

const rowOf = ({ id, name, city }: CityFixture): CityRow =>
  city === undefined ? { id, name } : { id, name, city }

/**
 * An empty keyword keeps every city. Letters without a match are left out, so a keyword that
 * matches nothing gives an empty array.
 */
function cityGroups(keyword: string) {
  const groups = new Map<string, CityRow[]>()
  for (const city of CITIES) {
    // The short and full names are searched together, so both "北京" and "北京市" find the
    // municipality. Province and letter are not searched.
    if (keyword && !`${city.name}${city.city ?? ''}`.includes(keyword)) continue
    const list = groups.get(city.letter) ?? []
    list.push(rowOf(city))
    groups.set(city.letter, list)
  }
  return [...groups.entries()]
    .sort(([a], [b]) => a.localeCompare(b))
    .map(([letter, list]) => ({ letter, list }))
}

/** The fixture city an address names: "南京市", "南京", "江苏省南京市" all find Nanjing. */
function cityNamed(address: string): CityFixture | undefined {
  const short = (name: string) => name.replace(/市$/, '')
  // The full name may end a longer address, but nothing may follow it: "江苏省南京市" matches by its
  // ending and "南京" by the shortened name, while a district after the city finds nothing. An empty
  // address matches no city.
  return CITIES.find((c) => {
    const full = c.city ?? c.name
    return (
      address === c.name || address === full || address.endsWith(full) || address === short(full)
    )
  })
}

/**
 * For a municipality the province equals the full name, so the address is "北京市" and not the name
 * twice. The location is longitude first with six decimals, as in "117.063400,30.543000".
 */
function geocode(city: CityFixture) {
  const full = city.city ?? city.name
  return {
    formatted_address: city.province === full ? full : `${city.province}${full}`,
    country: '中国',
    province: city.province,
    citycode: [],
    city: full,
    district: [],
    township: [],
    adcode: String(city.id),
    location: `${city.centre[0].toFixed(6)},${city.centre[1].toFixed(6)}`,
    level: '市',
  }
}

/**
 * Numbers become text, and anything else that is not a string becomes empty, so callers treat a
 * missing field and a blank one alike.
 */
const textOf = (v: unknown): string =>
  typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : ''

export const citiesHandlers = [
  api.post(apiUrls.getAjaxCity, async ({ request }) => {
    const keyword = textOf((await readFields(request)).keyword)
    return ok(cityGroups(keyword))
  }),

  api.post(apiUrls.getAjaxHotCity, () =>
    ok(HOT_IDS.map((id) => rowOf(CITIES.find((c) => c.id === id)!))),
  ),

  api.post(apiUrls.addrssList2, ({ request }) => {
    const user = userByToken(header(request, 'token'))
    // A request without a known customer gets a bare 401 with no envelope.
    if (!user) return new HttpResponse(null, { status: 401 })
    const code = textOf(header(request, 'city'))
    // The first four digits name the city, so a district code such as 320115 gives "3201" and
    // still matches addresses in 320100.
    const prefix = /^\d{6}$/.test(code) ? code.slice(0, 4) : ''
    // `filter` makes a new array, so sorting leaves the stored address book in its own order. The
    // default address comes first, then higher ids; a row without a city is matched by its
    // province.
    const rows = addressBook(user)
      .filter((row) => !prefix || cityCodeByName(row.city || row.province).startsWith(prefix))
      .sort((a, b) => b.default - a.default || b.id - a.id)
    return ok(rows.map((row) => ({ ...row })))
  }),

  http.get('*/amap/v3/geocode/geo', ({ request }) => {
    const query = readQuery(request.url)
    if (!query.key) {
      // The refusal is in the body's `status`; the HTTP status stays 200.
      return HttpResponse.json({ status: '0', info: 'INVALID_USER_KEY', infocode: '10001' })
    }
    const city = cityNamed(textOf(query.address))
    // An unknown city is still a successful answer, with count "0" and no geocodes.
    return HttpResponse.json({
      status: '1',
      info: 'OK',
      infocode: '10000',
      count: city ? '1' : '0',
      geocodes: city ? [geocode(city)] : [],
    })
  }),
]
