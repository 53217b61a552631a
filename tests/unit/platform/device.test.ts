import { afterEach, describe, expect, it, vi } from 'vitest'

const settings = vi.hoisted(() => ({ forced: '' }))
vi.mock('@/platform/settings', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/settings')>()),
  get forcedPlatform() {
    return settings.forced
  },
  appChannel: 'huawei',
}))

const { getSystemInfoSync } = await import('@/platform/device')

const IPHONE =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 17_2_1 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.2 Mobile/15E148 Safari/604.1'
const IPAD_DESKTOP =
  'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.1 Safari/605.1.15'
const ANDROID =
  'Mozilla/5.0 (Linux; Android 12; SM-G9910 Build/SP1A.210812.016) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36'
const ANDROID_REDUCED =
  'Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Mobile Safari/537.36'
const DESKTOP =
  'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Safari/537.36'

function asBrowser(userAgent: string, touchPoints = 0) {
  vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(userAgent)
  vi.spyOn(navigator, 'maxTouchPoints', 'get').mockReturnValue(touchPoints)
}

afterEach(() => {
  settings.forced = ''
})

describe('getSystemInfoSync', () => {
  it.each([
    [
      'an iPhone',
      IPHONE,
      5,
      { platform: 'ios', brand: 'Apple', model: 'iPhone', system: 'iOS 17.2.1' },
    ],
    [
      'an iPad asking for desktop pages',
      IPAD_DESKTOP,
      5,
      { platform: 'ios', model: 'iPad', system: 'iOS 17.1' },
    ],
    ['a Mac', IPAD_DESKTOP, 0, { platform: 'web', model: '' }],
    [
      'an Android phone',
      ANDROID,
      5,
      { platform: 'android', brand: '', model: 'SM-G9910', system: 'Android 12' },
    ],
    [
      'a reduced Android agent',
      ANDROID_REDUCED,
      5,
      { platform: 'android', model: '', system: 'Android 10' },
    ],
    ['a desktop browser', DESKTOP, 0, { platform: 'web', brand: '', model: '' }],
  ])('describes %s', (_, ua, touch, expected) => {
    asBrowser(ua, touch)
    expect(getSystemInfoSync()).toEqual(expect.objectContaining(expected))
  })

  it('reports the forced platform, the build channel and no status bar in a plain browser', () => {
    asBrowser(DESKTOP)
    settings.forced = 'ios'
    const info = getSystemInfoSync()
    expect(info).toEqual(
      expect.objectContaining({
        platform: 'ios',
        channel: 'huawei',
        statusBarHeight: 0,
        appVersion: '2.0.0',
      }),
    )
    expect(info.safeAreaInsets).toEqual({ top: 0, right: 0, bottom: 0, left: 0 })
    expect(document.body.children).toHaveLength(0) // the probe is gone again
  })

  it('reads the safe area once, and again after the window changed', () => {
    window.dispatchEvent(new Event('resize'))
    const reads = vi.spyOn(window, 'getComputedStyle')
    getSystemInfoSync()
    getSystemInfoSync().safeAreaInsets.top = 99 // a caller's copy
    expect(reads).toHaveBeenCalledTimes(1)
    expect(getSystemInfoSync().statusBarHeight).toBe(0)
    window.dispatchEvent(new Event('resize'))
    getSystemInfoSync()
    expect(reads).toHaveBeenCalledTimes(2)
    reads.mockRestore()
  })
})
