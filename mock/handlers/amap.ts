// The AMap web service as the app uses it, under `/amap` on any host (the default `amapHost`).
//
// Reverse geocoding answers with a place in the nearest of a few cities of our fixtures, in
// AMap's shape (an empty field is an empty list, as AMap writes it: Beijing and Shanghai have
// no `city`). A request without the key answers AMap's key error.
//
// Page tests steer an answer in-process, as `server.fail` does for the platform's paths:
//   import { steerAmap, amapCalls } from '~mock/handlers/amap'
//   steerAmap('/v3/geocode/regeo', { status: 500 })               // an HTTP error
//   steerAmap('/v3/geocode/regeo', 'no-answer', { times: 1 })      // the connection drops
//   steerAmap('/v3/geocode/regeo', { body: { status: '1', regeocode: {} } }) // any body
import { http, HttpResponse, type HttpResponseResolver } from 'msw'
import { defineState } from '../db.ts'
import { readQuery } from '../request.ts'

type AmapAnswer = 'no-answer' | { status: number; body?: unknown } | { body: unknown }

interface AmapCall {
  path: string
  query: Record<string, string>
}

const amap = defineState('amap', () => ({
  calls: [] as AmapCall[],
  steered: new Map<string, { answer: AmapAnswer; left: number }[]>(),
}))

/** The next requests to `path` (under `/amap`), or all of them, get `answer`. */
export function steerAmap(path: string, answer: AmapAnswer, opts: { times?: number } = {}) {
  const list = amap().steered.get(path) ?? []
  list.push({ answer, left: opts.times ?? Infinity })
  amap().steered.set(path, list)
}

/** What the app asked of `path`, oldest first. */
export const amapCalls = (path: string): AmapCall[] => amap().calls.filter((c) => c.path === path)

function steeredAnswer(path: string): Response | undefined {
  const rule = amap().steered.get(path)?.[0]
  if (!rule) return undefined
  if (--rule.left <= 0) amap().steered.get(path)!.shift()
  const { answer } = rule
  if (answer === 'no-answer') return HttpResponse.error()
  if ('status' in answer) return HttpResponse.json(answer.body ?? null, { status: answer.status })
  return HttpResponse.json(answer.body as object)
}

const KEY_ERROR = { status: '0', info: 'INVALID_USER_KEY', infocode: '10001' }
const PARAMS_ERROR = { status: '0', info: 'INVALID_PARAMS', infocode: '20000' }

interface City {
  province: string
  city: string
  district: string
  adcode: string
  center: [lng: number, lat: number]
  places: string[]
}

export const amapCities: City[] = [
  {
    province: '北京市',
    city: '',
    district: '东城区',
    adcode: '110101',
    center: [116.405285, 39.904989],
    places: ['天安门广场', '王府井步行街', '东单体育中心'],
  },
  {
    province: '江苏省',
    city: '南京市',
    district: '玄武区',
    adcode: '320102',
    center: [118.796624, 32.059344],
    places: ['新街口', '玄武湖公园', '南京图书馆'],
  },
  {
    province: '上海市',
    city: '',
    district: '黄浦区',
    adcode: '310101',
    center: [121.473701, 31.230416],
    places: ['人民广场', '南京东路步行街', '外滩'],
  },
  {
    province: '浙江省',
    city: '杭州市',
    district: '上城区',
    adcode: '330102',
    center: [120.15507, 30.274085],
    places: ['西湖文化广场', '湖滨步行街', '武林广场'],
  },
  {
    province: '广东省',
    city: '深圳市',
    district: '福田区',
    adcode: '440304',
    center: [114.057868, 22.543099],
    places: ['市民中心', '福田CBD', '莲花山公园'],
  },
]

const nearest = (lng: number, lat: number): City =>
  amapCities.reduce((best, city) =>
    Math.hypot(city.center[0] - lng, city.center[1] - lat) <
    Math.hypot(best.center[0] - lng, best.center[1] - lat)
      ? city
      : best,
  )

const emptyAsList = (text: string) => (text === '' ? [] : text)

function regeocode(lng: number, lat: number, all: boolean) {
  const city = nearest(lng, lat)
  const addressComponent = {
    country: '中国',
    province: city.province,
    city: emptyAsList(city.city),
    citycode: [],
    district: city.district,
    adcode: city.adcode,
    township: [],
  }
  const pois = city.places.map((name, i) => ({
    id: `B0${city.adcode}${i}`,
    name,
    address: `${city.district}${name}附近`,
    location: `${(lng + i * 0.001).toFixed(6)},${(lat + i * 0.001).toFixed(6)}`,
    distance: String(20 + i * 85),
  }))
  const formatted_address = `${city.province}${city.city}${city.district}${city.places[0]}`
  return all
    ? { formatted_address, addressComponent, pois }
    : { formatted_address, addressComponent }
}

function amapGet(path: string, resolver: (query: Record<string, string>) => unknown) {
  const handler: HttpResponseResolver = ({ request }) => {
    const query = readQuery(request.url)
    amap().calls.push({ path, query })
    const steered = steeredAnswer(path)
    if (steered) return steered
    if (!query.key) return HttpResponse.json(KEY_ERROR)
    return HttpResponse.json(resolver(query) as object)
  }
  return http.get(`*/amap${path}`, handler)
}

export const amapHandlers = [
  amapGet('/v3/geocode/regeo', (query) => {
    const [lng, lat] = (query.location ?? '').split(',').map(Number)
    if (!Number.isFinite(lng) || !Number.isFinite(lat)) return PARAMS_ERROR
    return {
      status: '1',
      info: 'OK',
      infocode: '10000',
      regeocode: regeocode(lng, lat, query.extensions === 'all'),
    }
  }),
]
