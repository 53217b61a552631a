/*
 * Checks the bar heights worked out from platform, status bar and window width, and the conversion
 * of layout units to px.
 */
import { describe, expect, it } from 'vitest'
import { metricsFrom, readScreenMetrics, rpx, screen } from '@/common/screen'

describe('screen metrics', () => {
  // The first row: 24 + 50 = 74 px, and at 750 / 375 = 2 units per px that is 148.
  it.each([
    ['android', 24, 375, { CustomBar: 74, StatusBarRpx: 48, CustomBarRpx: 148 }],
    ['ios', 44, 375, { CustomBar: 89, StatusBarRpx: 88, CustomBarRpx: 178 }],
    ['web', 0, 750, { CustomBar: 45, StatusBarRpx: 0, CustomBarRpx: 45 }],
  ] as const)('%s with a %i px status bar', (platform, statusBarHeight, windowWidth, expected) => {
    expect(metricsFrom({ platform, statusBarHeight, windowWidth })).toEqual({
      StatusBar: statusBarHeight,
      unitRatio: 750 / windowWidth,
      platform,
      ...expected,
    })
  })

  it('turns layout units into px by the window width', () => {
    readScreenMetrics({ platform: 'android', statusBarHeight: 24, windowWidth: 375 })
    expect(screen.CustomBar).toBe(74)
    expect(rpx(20)).toBe(10)
  })

  it('survives a window that reports no width', () => {
    // Dividing 750 by a width of 0 would give Infinity, so the ratio falls back to 1.
    expect(metricsFrom({ platform: 'ios', statusBarHeight: 20, windowWidth: 0 }).unitRatio).toBe(1)
  })
})
