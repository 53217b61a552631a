// Placeholder until the device service lands.
export interface SystemInfo {
  platform: string
  statusBarHeight: number
  windowWidth: number
  windowHeight: number
}
export function getSystemInfoSync(): SystemInfo {
  return {
    platform: 'android',
    statusBarHeight: 0,
    windowWidth: window.innerWidth,
    windowHeight: window.innerHeight,
  }
}
