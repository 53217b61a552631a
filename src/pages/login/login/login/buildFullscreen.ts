// The one-click screen's layout as the number plugin reads it: every number goes as a text.
import type { NumberAuthLayout, NumberAuthWidget, PlatformName } from '@/platform'
import { PLUGIN_MAIN } from '@/common/utils/theme'

export interface FullscreenInput {
  platform: PlatformName | string
  /** The screen's size in logical pixels. */
  width: number
  height: number
  webHost: string
}

const BUTTON_WIDTH = 319
const BUTTON_PICTURE = 'static/view/btn-bg.png'
const WEIXIN_PICTURE = 'static/view/wx.png'
const APPLE_PICTURE = 'static/view/ios.png'
const LINE_TEXT = '----------第三方授权----------'

const t = (n: number) => String(n)

function common(u: number, webHost: string, y: 'offsetY' | 'y') {
  return {
    setNavHidden: 'true',
    setSloganHidden: 'true',
    setSwitchUi: { text: '手机验证码登录', textColor: '#666666', [y]: t(10 * u) },
    setSloganUi: { [y]: t(5 * u) },
    setAppPrivacyOne: { title: '用户协议', url: `${webHost}/qomb/agreement.html` },
    setAppPrivacyTwo: { title: '隐私政策', url: `${webHost}/qomb/privacy.html` },
    setWebNavUi: { bgColor: PLUGIN_MAIN, textColor: '#FFF', textSize: '30' },
  }
}

const navUi = {
  text: '一键登录',
  textColor: '#FFFFFF',
  bgColor: '#FFFFFF',
  returnImgPath: 'static/view/close_black.png',
  returnImgWidth: '24',
  returnImgHeight: '24',
}
const logoUi = { imgPath: 'static/theme/applogo/logo_r24.png', width: '79', height: '79' }
const loginBtn = {
  text: '本机号码一键登录',
  textColor: '#FFFFFF',
  textSize: '15',
  width: t(BUTTON_WIDTH),
  height: '44',
  toastHidden: 'false',
}

function android(u: number, W: number, webHost: string): NumberAuthLayout {
  const line: NumberAuthWidget = {
    widgetId: 'line',
    type: 'TextView',
    textContent: LINE_TEXT,
    textSize: '13',
    textColor: '#999999',
    left: '10',
    top: t(15 * u),
    width: t(W - 20),
    height: '20',
    locate: '0',
  }
  const weixin: NumberAuthWidget = {
    widgetId: 'weixin',
    type: 'ImageView',
    left: t(W / 2 - 20),
    top: t(16 * u),
    width: '40',
    height: '40',
    backgroundImgPath: WEIXIN_PICTURE,
    locate: '0',
  }
  return {
    uiConfig: {
      ...common(u, webHost, 'offsetY'),
      setStatusBarColor: '#FFFFFF',
      setStatusBarStyle: '2',
      setStatusBarLightColor: 'false',
      setNavUi: navUi,
      setLogoUi: { ...logoUi, offsetY: t(2 * u - 10) },
      setNumberUi: { offsetY: t(6 * u + 20) },
      setLoginBtnUi: { ...loginBtn, offsetY: t(8 * u), imgPath: BUTTON_PICTURE },
      setCheckBoxUi: { defaultChecked: 'false' },
    },
    widgets: { widget1: line, widget2: weixin },
  }
}

function ios(u: number, W: number, webHost: string): NumberAuthLayout {
  const button = (widgetId: string, x: number, picture: string): NumberAuthWidget => ({
    widgetId,
    type: 'Button',
    x: t(x),
    y: t(16 * u),
    width: '40',
    height: '40',
    backgroundImage: picture,
  })
  const line: NumberAuthWidget = {
    widgetId: 'line',
    type: 'Label',
    alignment: '1',
    textContent: LINE_TEXT,
    textSize: '13',
    textColor: '#999999',
    x: '10',
    y: t(15 * u),
    width: t(W - 20),
    height: '20',
  }
  return {
    uiConfig: {
      ...common(u, webHost, 'y'),
      preferredStatusBarStyle: '1',
      setNavUi: { ...navUi, returnImgY: '10' },
      setLogoUi: { ...logoUi, y: t(2 * u - 10) },
      setNumberUi: { y: t(6 * u + 20), textSize: '28' },
      setLoginBtnUi: {
        ...loginBtn,
        y: t(8 * u),
        x: t((W - BUTTON_WIDTH) / 2),
        activeImgPath: BUTTON_PICTURE,
        invalidImgPath: BUTTON_PICTURE,
        hightedImgPath: BUTTON_PICTURE,
      },
    },
    widgets: [
      line,
      button('weixin', W / 2 - 60, WEIXIN_PICTURE),
      button('apple', W / 2 + 20, APPLE_PICTURE),
    ],
  }
}

/** The layout for the platform; a platform without the plugin gets an empty one. */
export function buildFullscreen({
  platform,
  width,
  height,
  webHost,
}: FullscreenInput): NumberAuthLayout {
  const u = Math.floor((height - 80) / 20)
  if (platform === 'android') return android(u, width, webHost)
  if (platform === 'ios') return ios(u, width, webHost)
  return {}
}
