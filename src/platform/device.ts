import { appChannel, forcedPlatform, PACKAGE_VERSION, VERSION_CODE } from './settings'
import { APP_MAX_WIDTH } from './pages/layout'

export type PlatformName = 'android' | 'ios' | 'web'

interface SafeAreaInsets {
  top: number
  right: number
  bottom: number
  left: number
}

export interface SystemInfo {
  platform: PlatformName
  brand: string
  model: string
  /** e.g. "Android 13", "iOS 17.2"; empty when the browser does not tell. */
  system: string
  appVersion: string
  appVersionCode: number
  statusBarHeight: number
  windowWidth: number
  windowHeight: number
  screenWidth: number
  screenHeight: number
  pixelRatio: number
  language: string
  channel: string
  safeAreaInsets: SafeAreaInsets
}

export type OrientationKind =
  | 'portrait'
  | 'landscape'
  | 'portrait-primary'
  | 'portrait-secondary'
  | 'landscape-primary'
  | 'landscape-secondary'
  | 'any'
  | 'auto'

interface UserAgentData {
  platform?: string
  mobile?: boolean
  getHighEntropyValues?: (hints: string[]) => Promise<{ model?: string; platformVersion?: string }>
}

const uaData = (): UserAgentData | undefined =>
  (navigator as Navigator & { userAgentData?: UserAgentData }).userAgentData

// iPadOS asks for desktop pages and calls itself a Mac; the touch screen gives it away.
const isIpadAsMac = () => /Macintosh/.test(navigator.userAgent) && navigator.maxTouchPoints > 1

function detectPlatform(): PlatformName {
  if (forcedPlatform === 'android' || forcedPlatform === 'ios') return forcedPlatform
  const ua = navigator.userAgent
  if (/iPhone|iPad|iPod/.test(ua) || isIpadAsMac()) return 'ios'
  if (/Android/i.test(ua) || uaData()?.platform === 'Android') return 'android'
  return 'web'
}

let highEntropy: { model?: string; platformVersion?: string } | undefined
let highEntropyAsked: Promise<void> | undefined

function askHighEntropy(): Promise<void> {
  highEntropyAsked ??= (async () => {
    try {
      highEntropy = await uaData()?.getHighEntropyValues?.(['model', 'platformVersion'])
    } catch {
      // refused or unsupported: brand and model stay empty
    }
  })()
  return highEntropyAsked
}

function describeDevice(): Pick<SystemInfo, 'brand' | 'model' | 'system'> {
  const ua = navigator.userAgent
  const ios = ua.match(/OS (\d+(?:_\d+)*) like Mac OS X/)
  if (ios || isIpadAsMac()) {
    const model = /iPad/.test(ua) || isIpadAsMac() ? 'iPad' : /iPod/.test(ua) ? 'iPod' : 'iPhone'
    const version = ios?.[1].replace(/_/g, '.') ?? ua.match(/Version\/([\d.]+)/)?.[1]
    return { brand: 'Apple', model, system: version ? `iOS ${version}` : 'iOS' }
  }
  const android = ua.match(/Android\s*([\d.]*)(?:;\s*([^;)]+))?/)
  if (android) {
    // Chrome's reduced agent string names every model "K".
    const uaModel = android[2]?.replace(/\s*Build\/.*$/, '').trim()
    const model = highEntropy?.model || (uaModel && uaModel !== 'K' ? uaModel : '')
    const version = highEntropy?.platformVersion || android[1]
    return { brand: '', model, system: version ? `Android ${version}` : 'Android' }
  }
  return { brand: '', model: highEntropy?.model ?? '', system: uaData()?.platform ?? '' }
}

const px = (value: string) => Number.parseFloat(value) || 0

/** The safe-area insets as CSS sees them; all 0 in a plain browser. */
function readSafeArea(): SafeAreaInsets {
  const root = document.body ?? document.documentElement
  if (!root) return { top: 0, right: 0, bottom: 0, left: 0 }
  const probe = document.createElement('div')
  probe.style.cssText =
    'position:fixed;visibility:hidden;pointer-events:none;' +
    'padding:env(safe-area-inset-top) env(safe-area-inset-right) ' +
    'env(safe-area-inset-bottom) env(safe-area-inset-left)'
  root.append(probe)
  const style = getComputedStyle(probe)
  const insets = {
    top: px(style.paddingTop),
    right: px(style.paddingRight),
    bottom: px(style.paddingBottom),
    left: px(style.paddingLeft),
  }
  probe.remove()
  return insets
}

// Reading the insets costs a style pass over the whole document (every page pushed asks): they
// are read once and again only after the window changed (a turn of the phone resizes it).
let seenInsets: SafeAreaInsets | undefined
let watchingResize = false

function safeArea(): SafeAreaInsets {
  if (seenInsets) return { ...seenInsets }
  const insets = readSafeArea()
  if (!document.body) return insets
  if (!watchingResize) {
    watchingResize = true
    window.addEventListener('resize', () => (seenInsets = undefined))
  }
  seenInsets = insets
  return { ...insets }
}

export function getSystemInfoSync(): SystemInfo {
  void askHighEntropy()
  const safeAreaInsets = safeArea()
  return {
    platform: detectPlatform(),
    ...describeDevice(),
    appVersion: PACKAGE_VERSION,
    appVersionCode: VERSION_CODE,
    statusBarHeight: safeAreaInsets.top,
    windowWidth: Math.min(window.innerWidth, APP_MAX_WIDTH),
    windowHeight: window.innerHeight,
    screenWidth: window.screen?.width ?? window.innerWidth,
    screenHeight: window.screen?.height ?? window.innerHeight,
    pixelRatio: window.devicePixelRatio || 1,
    language: navigator.language ?? '',
    channel: appChannel,
    safeAreaInsets,
  }
}

/** As the sync form, after asking the browser for the device model where it can tell. */
export async function getSystemInfo(): Promise<SystemInfo> {
  await askHighEntropy()
  return getSystemInfoSync()
}

interface LockableOrientation {
  lock?: (kind: string) => Promise<void>
  unlock?: () => void
}

/** `auto` lets the device turn freely again. */
export async function setScreenOrientation(kind: OrientationKind): Promise<void> {
  const orientation = window.screen?.orientation as LockableOrientation | undefined
  try {
    if (kind === 'auto') orientation?.unlock?.()
    else await orientation?.lock?.(kind)
  } catch {
    // most browsers lock only in full screen or an installed app
  }
}

/** A browser has no splash screen to close. */
export function closeSplashscreen(): void {}
