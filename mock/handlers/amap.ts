// The AMap web service as the app uses it, under `/amap` on any host (the default `amapHost`).
//
// Reverse geocoding answers with the district of the nearest known place (mock/fixtures/places.ts)
// and the landmarks of its city, in AMap's shape (an empty field is an empty list, as AMap writes
// it: Beijing and Shanghai have no `city`). A request without the key answers AMap's key error.
//
// Page tests steer an answer in-process, as `server.fail` does for the platform's paths:
//   import { steerAmap, amapCalls } from '~mock/handlers/amap'
//   steerAmap('/v3/geocode/regeo', { status: 500 })               // an HTTP error
//   steerAmap('/v3/geocode/regeo', 'no-answer', { times: 1 })      // the connection drops
//   steerAmap('/v3/geocode/regeo', { body: { status: '1', regeocode: {} } }) // any body
import { http, HttpResponse, type HttpResponseResolver } from 'msw'
import { defineState } from '../db.ts'
import { readQuery } from '../request.ts'
import { distanceMetres, isMunicipality, LANDMARKS, nearestPlace } from '../fixtures/places.ts'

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

/** What AMap's reverse geocoding says of a point: its district is the nearest known place's. */
function regeocode(lng: number, lat: number, all: boolean) {
  const nearest = nearestPlace([lng, lat])
  const area = nearest.area
  const city = isMunicipality(area) ? '' : area.cityname
  const addressComponent = {
    country: '中国',
    province: area.pname,
    city: city === '' ? [] : city,
    citycode: area.citycode,
    district: area.adname,
    adcode: area.adcode,
    township: [],
  }
  const formatted_address = `${area.pname}${city}${area.adname}${nearest.name}`
  if (!all) return { formatted_address, addressComponent }
  const pois = LANDMARKS.filter((l) => l.cityname === area.cityname).map((landmark, i) => ({
    id: `B0${landmark.adcode}${i}`,
    name: landmark.name,
    address: `${landmark.adname}${landmark.name}附近`,
    location: `${landmark.lng.toFixed(6)},${landmark.lat.toFixed(6)}`,
    distance: String(distanceMetres([lng, lat], [landmark.lng, landmark.lat])),
  }))
  return { formatted_address, addressComponent, pois }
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
