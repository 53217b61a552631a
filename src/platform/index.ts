// The platform: the one layer that touches the browser. Everything above imports from here.
export * from './pages/types'
export {
  navigateTo,
  redirectTo,
  reLaunch,
  switchTab,
  navigateBack,
  getCurrentPages,
  setNavigationBarTitle,
  showTabBar,
  setTabBarItem,
  hideTabBar,
  startPullDownRefresh,
  stopPullDownRefresh,
  pageScrollTo,
  requestBack,
} from './pages/host'
export {
  onLoad,
  onShow,
  onReady,
  onHide,
  onUnload,
  onPullDownRefresh,
  onReachBottom,
  onPageScroll,
  onBackPress,
  usePage,
  tryUsePage,
  addGlobalPageHooks,
} from './pages/lifecycle'
export { buildQuery, parseUrl } from './pages/query'
export { overlayRoot } from './pages/overlay'
export { announce } from './pages/announce'
export { LineIcon } from './pages/line-icon'
export { InlineSvg } from './pages/inline-svg'
export { afterFrame, afterFrameWaiting, runAfterFrame } from './pages/afterFrame'
export { startHost, type RunningApp } from './pages/start'
export { NAV_BAR_HEIGHT } from './pages/layout'
export * from './device'
export { ownOrigin } from './frames'
export { reportFault } from './faults'
export { loadOnce } from './load-once'
export { prefersReducedMotion } from './motion'
export { onConnectionBack } from './connection'
export { benchHook } from './bench'
export {
  APP_OWNER,
  actingFor,
  holdLive,
  liveByOwner,
  liveCounts,
  ownerNow,
  type LiveKind,
} from './live'
export * from './storage'
export * from './http'
export * from './transfer'
export * from './events'
export * from './feedback'
export * from './dialogs'
export * from './position'
export * from './webview'
export * from './media'
export * from './cache'
export * from './system'
export * from './phone'
export * from './simulator'
export { chooseLocation, type ChosenLocation } from './location-chooser'
export { MapView, type MapPoint, type MapViewExposed } from './map-view'
