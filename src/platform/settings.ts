// The platform layer's own build settings, read once: the services it stands in for (the map
// chooser, the simulator, the device's channel and version) and its transport's time limits.
const env = import.meta.env

export const text = (value: string | undefined, fallback: string) =>
  value === undefined || value === '' ? fallback : value

/** Scheme and host of the platform server; empty means the origin the app is served from. */
export const serverHost = text(env.VITE_SERVER_HOST, '').replace(/\/+$/, '')

export const amapHost = text(env.VITE_AMAP_HOST, `${serverHost}/amap`).replace(/\/+$/, '')
export const amapKey = text(env.VITE_AMAP_KEY, 'demo-amap-key')
export const amapJsUrl = text(env.VITE_AMAP_JS_URL, 'https://webapi.amap.com/maps?v=2.0')
export const amapJsKey = text(env.VITE_AMAP_JS_KEY, 'demo-amap-js-key')
export const amapJsSecurity = text(env.VITE_AMAP_JS_SECURITY, '')

export const appChannel = text(env.VITE_APP_CHANNEL, '')
export const forcedPlatform = text(env.VITE_PLATFORM, '')
export const simulatorOn = ['1', 'true', 'on', 'yes'].includes(
  text(env.VITE_SIMULATOR, '').toLowerCase(),
)

export const PACKAGE_VERSION = '2.0.0'
export const VERSION_CODE = 200

export const REQUEST_TIMEOUT = 60000
export const UPLOAD_TIMEOUT = 600000
export const DOWNLOAD_TIMEOUT = 60000
