// Build settings, read once. Each default serves the local demo (`npm start`). What the platform
// layer needs of them is its own (`@/platform/settings`); the app reads all of them here.
import { serverHost, text } from '@/platform/settings'

export {
  amapHost,
  amapJsKey,
  amapJsSecurity,
  amapJsUrl,
  amapKey,
  REQUEST_TIMEOUT,
  serverHost,
} from '@/platform/settings'

export const baseUrl = `${serverHost}/api`
export const fileHost = serverHost
export const uploadUrl = `${serverHost}/api/common/upload`
export const webHost = text(import.meta.env.VITE_WEB_HOST, serverHost).replace(/\/+$/, '')

/** The route map's portraits for a customer who kept the platform's default avatar. */
export const defaultPortraitMale = new URL(
  './static/mapHtml/img/portrait-male.svg',
  import.meta.url,
).href
export const defaultPortraitFemale = new URL(
  './static/mapHtml/img/portrait-female.svg',
  import.meta.url,
).href

export const numberAuthKeyIos = text(import.meta.env.VITE_NUMBER_AUTH_KEY_IOS, '')
export const numberAuthKeyAndroid = text(import.meta.env.VITE_NUMBER_AUTH_KEY_ANDROID, '')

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

export const APP_NAME = 'Tovala上门按摩'
/** The operator's internet filing number, shown at the foot of the My tab. */
export const filingNumber = text(import.meta.env.VITE_FILING_NUMBER, '京ICP备2024000000号-1A')
