import { reactive, readonly } from 'vue'
import { getSystemInfoSync, type PlatformName, type SystemInfo } from '@/platform'

export interface ScreenMetrics {
  /** Status-bar height in px. */
  StatusBar: number
  /** Height of a page's own navigation bar, status bar included, in px. */
  CustomBar: number
  /** Layout units per px: a layout unit is 1/750 of the window width. */
  unitRatio: number
  StatusBarRpx: number
  CustomBarRpx: number
  platform: PlatformName | ''
}

type ScreenInput = Pick<SystemInfo, 'statusBarHeight' | 'platform' | 'windowWidth'>

export function metricsFrom({
  statusBarHeight,
  platform,
  windowWidth,
}: ScreenInput): ScreenMetrics {
  const StatusBar = statusBarHeight
  const CustomBar = StatusBar + (platform === 'android' ? 50 : 45)
  // A window not laid out yet reports 0; treat units as px rather than dividing by it.
  const unitRatio = windowWidth > 0 ? 750 / windowWidth : 1
  return {
    StatusBar,
    CustomBar,
    unitRatio,
    StatusBarRpx: StatusBar * unitRatio,
    CustomBarRpx: CustomBar * unitRatio,
    platform,
  }
}

const metrics = reactive<ScreenMetrics>({
  StatusBar: 0,
  CustomBar: 45,
  unitRatio: 1,
  StatusBarRpx: 0,
  CustomBarRpx: 45,
  platform: '',
})

/** The screen metrics, read once at start-up. */
export const screen = readonly(metrics)

/** Reads the system information and keeps its metrics; start-up calls it once. */
export function readScreenMetrics(info: ScreenInput = getSystemInfoSync()): ScreenMetrics {
  Object.assign(metrics, metricsFrom(info))
  return screen
}

/** Layout units to px. */
export const rpx = (units: number): number => units / metrics.unitRatio
