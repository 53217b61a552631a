// Phone-only services. Without the simulator each fails as a phone without the service would.
export { requestPayment, type PaymentProvider } from './payment'
export { login, getUserInfo, type WeixinAuthResult, type WeixinUserInfo } from './oauth'
export { setAuthSDKInfo } from './number-auth-key'
export {
  getLoginToken,
  quitLoginPage,
  type NumberAuthLayout,
  type NumberAuthWidget,
  type NumberAuthResult,
  type NumberAuthPageEvent,
  type NumberAuthWidgetEvent,
} from './number-auth'
export { getShareServices, launchMiniProgram, share } from './weixin'
export { openMiniProgram } from './mini-program'
export {
  onMiniProgramEvent,
  sendMiniProgramEvent,
  launchedMiniPrograms,
  type MiniProgramEvent,
} from './mini-program-events'
export { installPackage } from './package'
export { getAdvertisingId } from './advertising'
export { createRequestPermissionListener } from './permission'
export { isLocationServiceOn, openLocationSettings, openAppSettings } from './location-service'
