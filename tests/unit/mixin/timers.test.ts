/*
 * Runs page timers on a fake clock against real navigation, to pin down when they fire, pause and
 * die. A timer belongs to the page, or outside a page to the effect scope, that created it, and
 * goes when its owner does. After-frame work follows the same rule.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, effectScope, h } from 'vue'
import { afterFrameWaiting, navigateBack, type RouteDef } from '@/platform'
import { routes } from '@/routes'
import { MAX_DELAY, usePageTimers, type PageTimers } from '@/common/mixin/timers'
import { openRoute } from '~tests/support/app'

const TIMER_ROUTE = 'pages/test/timers'
const OTHER = '/pages/setting/setting/about/index'

let timers: PageTimers
routes.push({
  path: TIMER_ROUTE,
  name: 'TimerPage',
  title: 'timers',
  load: async () =>
    defineComponent({
      setup() {
        timers = usePageTimers()
        return () => h('p', 'timers')
      },
    }),
} as RouteDef)

const passes = (ms: number) => vi.advanceTimersByTimeAsync(ms)

// The fake clock has to be in place before a page mounts and sets its timers.
beforeEach(() => vi.useFakeTimers())

describe('usePageTimers', () => {
  it('clears every timer when the page unloads', async () => {
    const app = await openRoute(OTHER)
    await app.navigateTo(`/${TIMER_ROUTE}`)
    const once = vi.fn()
    const often = vi.fn()
    timers.later(once, 1000)
    const ticking = timers.every(often, 300)
    await passes(700)
    // The ticks at 300 and 600 ms fall within the 700 that passed; the single timer, due at 1000,
    // is still waiting when the page goes.
    expect(often).toHaveBeenCalledTimes(2)

    await app.navigateBack()
    await passes(5000)
    expect(once).not.toHaveBeenCalled()
    expect(often).toHaveBeenCalledTimes(2)
    expect(ticking.active).toBe(false)
  })

  it('pauses the timers that ask while the page is covered, with the time they had left', async () => {
    const app = await openRoute(`/${TIMER_ROUTE}`)
    const paused = vi.fn()
    const running = vi.fn()
    timers.later(paused, 1000, { pauseOnHide: true })
    timers.later(running, 1000)
    await passes(400)
    await app.navigateTo(OTHER)
    // Long enough for the plain timer to run out under cover, while the paused one stays frozen
    // with 1000 - 400 = 600 ms left.
    await passes(5000)
    expect(paused).not.toHaveBeenCalled()
    expect(running).toHaveBeenCalledTimes(1)

    await app.navigateBack()
    // 599 of the remaining 600 ms: a timer that restarted from 1000, or had kept counting while
    // covered, would fail one of the next two checks.
    await passes(599)
    expect(paused).not.toHaveBeenCalled()
    await passes(1)
    expect(paused).toHaveBeenCalledTimes(1)
  })

  it('waits out a delay beyond the browser timer range instead of firing at once', async () => {
    await openRoute(`/${TIMER_ROUTE}`)
    const fn = vi.fn()
    // That is 2,160,000,000 ms, above the 2,147,483,647 a signed 32-bit browser delay can hold; a
    // larger delay passed straight to setTimeout fires at once.
    const long = 36000 * 60_000 // a popup time of 36000 minutes
    expect(long).toBeGreaterThan(MAX_DELAY)
    timers.later(fn, long)
    await passes(MAX_DELAY + 1)
    expect(fn).not.toHaveBeenCalled()
    // Brings the total to long - 1, so the single millisecond that follows must be the one that
    // fires it.
    await passes(long - MAX_DELAY - 2)
    expect(fn).not.toHaveBeenCalled()
    await passes(1)
    expect(fn).toHaveBeenCalledTimes(1)
  })

  it('stops a timer on clear, and all of them with the scope outside a page', async () => {
    const fn = vi.fn()
    const scope = effectScope()
    const own = scope.run(() => usePageTimers())!
    // Cleared before it is due, so both calls counted below come from the repeating timer, at 100
    // and 200 ms.
    own.later(fn, 100).clear()
    own.every(fn, 100)
    await passes(250)
    expect(fn).toHaveBeenCalledTimes(2)
    scope.stop()
    await passes(1000)
    expect(fn).toHaveBeenCalledTimes(2)
  })

  it('runs after-frame work once the frame is drawn, and never once its page has gone', async () => {
    const app = await openRoute(OTHER)
    await app.navigateTo(`/${TIMER_ROUTE}`)
    const drawn = vi.fn()
    timers.afterFrame(drawn)
    expect(drawn).not.toHaveBeenCalled()
    await passes(20)
    expect(drawn).toHaveBeenCalledTimes(1)

    const dropped = vi.fn()
    timers.afterFrame(dropped)
    await navigateBack() // straight from the host: no settle, so the frame has not come
    await passes(100)
    expect(dropped).not.toHaveBeenCalled()
    // Dropped work must also leave the waiting count, not merely skip its callback.
    expect(afterFrameWaiting()).toBe(0)
  })
})
