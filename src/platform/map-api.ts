// The map API behind the platform's map view: in a browser, AMap's map API for web pages, the
// same script the map web pages load, with the build's key and security code.
import { amapJsKey, amapJsSecurity, amapJsUrl } from './settings'

// The part of the map API the view uses.
interface MapApiLngLat {
  lng: number
  lat: number
}

export interface MapApiOverlay {
  setPosition?(position: [number, number]): void
}

export interface MapApiMap {
  getCenter(): MapApiLngLat
  setCenter(center: [number, number], immediately?: boolean): void
  on(event: string, handler: () => void): void
  add(overlay: MapApiOverlay): void
  remove(overlay: MapApiOverlay): void
  resize?(): void
  destroy(): void
}

export interface MapApi {
  Map: new (
    container: HTMLElement,
    opts: { zoom: number; center: [number, number]; resizeEnable: boolean },
  ) => MapApiMap
  Marker: new (opts: {
    position: [number, number]
    content?: HTMLElement
    anchor?: string
  }) => MapApiOverlay
}

const LOAD_WAIT = 15000
const READY_CALLBACK = '__amapViewReady'

interface MapGlobals {
  AMap?: MapApi
  _AMapSecurityConfig?: { securityJsCode: string }
  [READY_CALLBACK]?: () => void
}

const globals = () => window as unknown as MapGlobals

function scriptUrl(): string {
  const query = `key=${encodeURIComponent(amapJsKey)}&callback=${READY_CALLBACK}`
  return `${amapJsUrl}${amapJsUrl.includes('?') ? '&' : '?'}${query}`
}

let loading: Promise<MapApi> | undefined

/** The map API, loaded once; a failed load is tried again at the next call. */
export function loadMapApi(): Promise<MapApi> {
  loading ??= new Promise<MapApi>((resolve, reject) => {
    const g = globals()
    // The API reads the security code when it starts.
    if (amapJsSecurity && !g._AMapSecurityConfig) {
      g._AMapSecurityConfig = { securityJsCode: amapJsSecurity }
    }
    const script = document.createElement('script')
    const fail = (why: string) => {
      clearTimeout(timer)
      script.remove()
      loading = undefined
      reject(new Error(why))
    }
    const ready = () => {
      if (!g.AMap?.Map) return
      clearTimeout(timer)
      resolve(g.AMap)
    }
    const timer = setTimeout(() => fail('the map API did not start in time'), LOAD_WAIT)
    g[READY_CALLBACK] = ready
    // Some loaders define the map only when they call back, after their script has run.
    script.onload = ready
    script.onerror = () => fail('the map API did not load')
    script.src = scriptUrl()
    document.head.append(script)
  })
  return loading
}
