// Phone-only services. Without the simulator each fails as a phone without the service would.
export type { PhoneResult } from './outcome'
export { requestPayment, type PaymentProvider, type RequestPaymentOptions } from './payment'
export {
  login,
  getUserInfo,
  type LoginProvider,
  type WeixinAuthResult,
  type WeixinLoginResult,
  type WeixinUserInfo,
  type WeixinUserInfoResult,
  type AppleInfo,
  type AppleLoginResult,
  type AppleUserInfo,
  type AppleUserInfoResult,
} from './oauth'
export { setAuthSDKInfo } from './number-auth-key'
export {
  getLoginToken,
  quitLoginPage,
  type NumberAuthLayout,
  type NumberAuthWidget,
  type NumberAuthResult,
  type NumberAuthResultCode,
  type NumberAuthPageEvent,
  type NumberAuthPageEventCode,
  type NumberAuthWidgetEvent,
} from './number-auth'
export {
  getShareServices,
  launchMiniProgram,
  share,
  type ShareService,
  type LaunchMiniProgramOptions,
  type ShareWebPageOptions,
} from './weixin'
export { openMiniProgram, type OpenMiniProgramOptions } from './mini-program'
export {
  onMiniProgramEvent,
  sendMiniProgramEvent,
  launchedMiniPrograms,
  type MiniProgramEvent,
  type MiniProgramListener,
} from './mini-program-events'
export { installPackage, type InstallPackageOptions } from './package'
export { getAdvertisingId, type AdvertisingId } from './advertising'
export { createRequestPermissionListener, type PermissionRequestListener } from './permission'
export { isLocationServiceOn, openLocationSettings, openAppSettings } from './location-service'
