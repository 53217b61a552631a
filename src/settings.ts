// Build settings, read once. Each default serves the local demo (`npm start`).
const env = import.meta.env

const text = (value: string | undefined, fallback: string) =>
  value === undefined || value === '' ? fallback : value

/** Scheme and host of the platform server; empty means the origin the app is served from. */
export const serverHost = text(env.VITE_SERVER_HOST, '').replace(/\/+$/, '')
export const baseUrl = `${serverHost}/api`
export const fileHost = serverHost
export const uploadUrl = `${serverHost}/api/common/upload`
export const webHost = text(env.VITE_WEB_HOST, serverHost).replace(/\/+$/, '')

export const amapHost = text(env.VITE_AMAP_HOST, `${serverHost}/amap`).replace(/\/+$/, '')
export const amapKey = text(env.VITE_AMAP_KEY, 'demo-amap-key')
export const amapJsUrl = text(env.VITE_AMAP_JS_URL, 'https://webapi.amap.com/maps?v=2.0')
export const amapJsKey = text(env.VITE_AMAP_JS_KEY, 'demo-amap-js-key')
export const amapJsSecurity = text(env.VITE_AMAP_JS_SECURITY, '')
/** The route map's portraits for a customer who kept the platform's default avatar. */
export const defaultPortraitMale = new URL(
  './static/mapHtml/img/portrait-male.svg',
  import.meta.url,
).href
export const defaultPortraitFemale = new URL(
  './static/mapHtml/img/portrait-female.svg',
  import.meta.url,
).href

export const numberAuthKeyIos = text(env.VITE_NUMBER_AUTH_KEY_IOS, '')
export const numberAuthKeyAndroid = text(env.VITE_NUMBER_AUTH_KEY_ANDROID, '')

/** Install channels of the advertising campaigns; the login pages send them as `from`. */
export const ADVERTISING_CHANNELS: readonly string[] = [
  'baidu',
  'baidu2',
  'baidu03',
  'baidu4',
  'baidu6',
  'uc2',
  'uc3',
  'uc4',
  'uc5',
  'uc6',
  'wy',
]

export const appChannel = text(env.VITE_APP_CHANNEL, '')
export const forcedPlatform = text(env.VITE_PLATFORM, '')
export const simulatorOn = ['1', 'true', 'on', 'yes'].includes(
  text(env.VITE_SIMULATOR, '').toLowerCase(),
)

export const APP_NAME = 'Tovala上门按摩'
/** The operator's internet filing number, shown at the foot of the My tab. */
export const filingNumber = text(env.VITE_FILING_NUMBER, '京ICP备2024000000号-1A')
export const PACKAGE_VERSION = '2.0.0'
export const VERSION_CODE = 200

export const REQUEST_TIMEOUT = 60000
export const UPLOAD_TIMEOUT = 600000
export const DOWNLOAD_TIMEOUT = 60000
