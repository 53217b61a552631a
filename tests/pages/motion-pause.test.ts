/*
 * Checks that self-moving areas stop and restart with their pause button, and stand still from the
 * start when reduced motion is asked for. Both tests run for each entry of AREAS, which supplies
 * how to open the page and how to read the current position as text. Positions are only compared
 * with each other, before and after fake time has passed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { openRoute, tick, type AppHandle } from '~tests/support/app'
import { openAs } from '~tests/support/enrol'

// Areas that move by themselves, each with what shows where it stands now.
const AREAS: [string, () => Promise<AppHandle>, (app: AppHandle) => string | undefined][] = [
  [
    'the gold zone carousel',
    () => openRoute('/pages/main/main/goldenList/goldenList'),
    (app) => app.find('.gold-swiper__slide--front')?.textContent ?? undefined,
  ],
  [
    'the lottery winners strip',
    () => openAs('pages/main/main/choujiang/index'),
    (app) => app.find<HTMLElement>('.winner-strip__track')?.style.transform,
  ],
]
// Longer than any of their turns.
const TURN = 3000

/**
 * The label is the same in both states and only aria-pressed changes, so this finds the button for
 * resuming too.
 */
const pause = (app: AppHandle) => app.find<HTMLButtonElement>('button[aria-label="暂停轮播"]')!

/** The phone's answer to "less motion, please". */
function lessMotion(asked: boolean) {
  // Called before the page opens, so the setting is already known when the movement would start.
  vi.stubGlobal('matchMedia', (query: string) => ({
    matches: asked && query === '(prefers-reduced-motion: reduce)',
    media: query,
  }))
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

describe.each(AREAS)('%s', (_, open, standing) => {
  it('moves on by itself until paused, and again once resumed', async () => {
    lessMotion(false)
    const app = await open()
    const first = standing(app)
    // Without this an area that was not found would read undefined each time and seem to stand
    // still.
    expect(first).toBeTruthy()
    await tick(TURN)
    const second = standing(app)
    expect(second).not.toBe(first)

    expect(pause(app).getAttribute('aria-pressed')).toBe('false')
    await app.click('button[aria-label="暂停轮播"]')
    expect(pause(app).getAttribute('aria-pressed')).toBe('true')
    await tick(3 * TURN)
    expect(standing(app)).toBe(second)

    // Resuming from the keyboard leaves the focus on the button: that must not hold it still.
    pause(app).focus()
    await app.click('button[aria-label="暂停轮播"]')
    expect(pause(app).getAttribute('aria-pressed')).toBe('false')
    await tick(TURN)
    expect(standing(app)).not.toBe(second)
  })

  it('starts still when the phone asks for less motion, and moves once resumed', async () => {
    lessMotion(true)
    const app = await open()
    const first = standing(app)
    expect(pause(app).getAttribute('aria-pressed')).toBe('true')
    await tick(3 * TURN)
    expect(standing(app)).toBe(first)

    await app.click('button[aria-label="暂停轮播"]')
    await tick(TURN)
    expect(standing(app)).not.toBe(first)
  })
})
