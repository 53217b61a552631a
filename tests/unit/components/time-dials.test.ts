/*
 * Checks the colour ramp of the dial, and how the time left becomes an elapsed share and then a
 * run of grey ticks.
 */
import { describe, expect, it } from 'vitest'
import {
  ELAPSED_GREY,
  RAMP,
  elapsedShare,
  setColor,
  tickColours,
} from '@/components/timeHandler/dial'

describe('setColor', () => {
  it('ramps from the first colour to the last, alpha ignored', () => {
    expect(RAMP).toHaveLength(60)
    expect([RAMP[0], RAMP[30], RAMP[59]]).toEqual(['#e7375b', '#e98185', '#ebc9ae'])
    // The middle of 0 and 255 is 127.5, rounded up to 128, hex 80.
    expect(setColor('#000000', '#ffffff', 3)).toEqual(['#000000', '#808080', '#ffffff'])
  })
})

describe('the dial shares', () => {
  const greys = (share: number) =>
    tickColours(share).flatMap((c, i) => (c === ELAPSED_GREY ? [i] : []))

  // Ticks 0 to 60 × share turn grey, the end included: 0.5 greys 31 ticks.
  it.each([
    ['nothing elapsed', 60_000, 60_000, 0, [0]],
    ['half elapsed', 30_000, 60_000, 0.5, Array.from({ length: 31 }, (_, i) => i)],
    ['no time left', 0, 60_000, 1, Array.from({ length: 60 }, (_, i) => i)],
    ['no length at all', 0, 0, 1, Array.from({ length: 60 }, (_, i) => i)],
    ['more left than the length', 90_000, 60_000, -0.5, []],
  ])('%s', (_, left, whole, share, grey) => {
    expect(elapsedShare(left, whole)).toBe(share)
    expect(greys(share)).toEqual(grey)
  })
})
