// Equipment of the position-picker tests: the phone's position, requests held back, the map
// web page inside a host, and a map API of our own.
import { vi } from 'vitest'
import { openRoute, settle, type AppHandle } from '~tests/support/app'
import { afterThisTest } from '~tests/support/cleanup'
export { BEIJING } from '~tests/support/fixtures'
import { BEIJING } from '~tests/support/fixtures'
import * as customer from '~tests/support/customer'

export const PICKER = 'pages/main/main/selectMapAdd/index'
export const CITY = 'pages/main/main/selectAdd/index'
export const HOME_MAP = 'pages/hm/homeMapSelect'
export const ADDRESS_MAP = 'pages/hm/addressMapSelect'
export const HOME = 'pages/tab/home/home'

export const CHENGDU = {
  lat: 30.5723,
  lng: 104.0665,
  city: 510100,
  cityName: '成都市',
  name: '成都市',
}

/** Storage of a logged-in demo customer whose chosen position is `locInfo`. */
export const loggedIn = (locInfo: object = BEIJING) => ({ ...customer.loggedIn(), locInfo })

export const openPicker = (route: string, locInfo?: object) =>
  openRoute(`/${route}`, { storage: loggedIn(locInfo) })

/** The phone gives a spot in central Beijing at once, or refuses. */
export function phone(gives = true) {
  const geo = {
    getCurrentPosition: (ok: PositionCallback, fail: PositionErrorCallback) =>
      gives
        ? ok({ coords: { longitude: 116.3975, latitude: 39.9087, accuracy: 10 } } as never)
        : fail({ code: 1, PERMISSION_DENIED: 1, message: 'denied' } as never),
  }
  vi.spyOn(navigator, 'geolocation', 'get').mockReturnValue(geo as unknown as Geolocation)
}

export async function type(app: AppHandle, selector: string, text: string) {
  const input = app.find<HTMLInputElement>(selector)!
  input.value = text
  input.dispatchEvent(new Event('input'))
  await app.settle()
}

/** The addresses the app fetched, oldest first. */
export const fetched = (part: string) =>
  vi
    .mocked(globalThis.fetch)
    .mock.calls.map(([input]) => new URL(String(input), 'http://localhost'))
    .filter((url) => url.pathname.includes(part))

export function watchRequests() {
  vi.spyOn(globalThis, 'fetch')
}

export interface HeldRequest {
  url: string
  release(): Promise<void>
}

/** Requests whose address matches wait until the test releases them. */
export function holdRequests(match: RegExp): HeldRequest[] {
  const real = globalThis.fetch
  const held: HeldRequest[] = []
  globalThis.fetch = ((input: RequestInfo | URL, init?: RequestInit) => {
    const url = String(input instanceof Request ? input.url : input)
    if (!match.test(url)) return real(input, init)
    return new Promise<Response>((resolve, reject) => {
      held.push({
        url,
        async release() {
          real(input, init).then(resolve, reject)
          await settle()
        },
      })
    })
  }) as typeof fetch
  afterThisTest(() => (globalThis.fetch = real))
  return held
}

/** The map web page inside a host: what the host posted to it, and a way to post to the host. */
export function mapPage(app: AppHandle) {
  const frame = app.layer().querySelector('iframe')!
  const win = { postMessage: vi.fn() }
  Object.defineProperty(frame, 'contentWindow', { value: win, configurable: true })
  return {
    posted: () => win.postMessage.mock.calls.map(([data]) => data),
    async post(data: unknown) {
      const source = win as unknown as Window
      window.dispatchEvent(new MessageEvent('message', { data, origin: location.origin, source }))
      await app.settle()
    },
  }
}

type Handler = () => void

/** A map API of our own: one map at a time, moved by the app or dragged by the test. */
export class FakeMap {
  static last: FakeMap | undefined
  centre: [number, number]
  private handlers = new Map<string, Handler[]>()

  constructor(_el: HTMLElement, opts: { center: [number, number] }) {
    this.centre = opts.center
    FakeMap.last = this
  }

  getCenter = () => ({ lng: this.centre[0], lat: this.centre[1] })
  setCenter = (centre: [number, number]) => {
    this.centre = centre
    this.fire('moveend')
  }
  on = (event: string, fn: Handler) =>
    this.handlers.set(event, [...(this.handlers.get(event) ?? []), fn])
  add = () => {}
  remove = () => {}
  destroy = () => {}

  fire(event: string) {
    for (const fn of this.handlers.get(event) ?? []) fn()
  }

  drag(to: [number, number]) {
    this.fire('dragstart')
    this.centre = to
    this.fire('dragend')
    this.fire('moveend')
  }
}

export const fakeMapApi = { Map: FakeMap, Marker: class {} }

/** Requests whose address matches get no answer, as when the connection drops, or `status`. */
export function dropRequests(match: RegExp, status?: number) {
  const real = globalThis.fetch
  globalThis.fetch = ((input: RequestInfo | URL, init?: RequestInit) => {
    const url = String(input instanceof Request ? input.url : input)
    if (!match.test(url)) return real(input, init)
    return status
      ? Promise.resolve(new Response(null, { status }))
      : Promise.reject(new TypeError('Failed to fetch'))
  }) as typeof fetch
  afterThisTest(() => (globalThis.fetch = real))
}
