// Loads AMap's map API for web pages once per page, with the build's key and security code.
import { amapJsKey, amapJsSecurity, amapJsUrl } from '@/settings'
import type { AMapNamespace } from './amap-types'

const LOAD_WAIT = 15000
const READY_CALLBACK = '__amapReady'

function amapScriptUrl(base: string, key: string, plugins: string[] = []): string {
  const query = [`key=${encodeURIComponent(key)}`]
  if (plugins.length) query.push(`plugin=${plugins.map(encodeURIComponent).join(',')}`)
  query.push(`callback=${READY_CALLBACK}`)
  return `${base}${base.includes('?') ? '&' : '?'}${query.join('&')}`
}

let loading: Promise<AMapNamespace> | undefined

/** The API, or a rejection when its script cannot load or defines no map in time. */
export function loadAMap(plugins: string[] = []): Promise<AMapNamespace> {
  loading ??= new Promise<AMapNamespace>((resolve, reject) => {
    // The API reads the security code when it starts, so it is set first.
    if (amapJsSecurity) window._AMapSecurityConfig = { securityJsCode: amapJsSecurity }
    const script = document.createElement('script')
    const ready = () => {
      if (!window.AMap?.Map) return false
      clearTimeout(timer)
      resolve(window.AMap)
      return true
    }
    const timer = setTimeout(() => reject(new Error('AMap did not start in time')), LOAD_WAIT)
    const globals = window as unknown as Record<string, unknown>
    globals[READY_CALLBACK] = ready
    // Some loaders define the map only when they call back, after their script has run.
    script.onload = () => void ready()
    script.onerror = () => {
      clearTimeout(timer)
      reject(new Error('AMap did not load'))
    }
    script.src = amapScriptUrl(amapJsUrl, amapJsKey, plugins)
    document.head.append(script)
  })
  return loading
}
