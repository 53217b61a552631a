// The run of the light round the prize grid: which cell lights at each step, and how long each
// step lasts, so it speeds up, runs, and slows down onto the cell it was given.

/** Grid positions (row order, centre 4) of the outer cells, clockwise from the top left. */
export const RING = [0, 1, 2, 5, 8, 7, 6, 3] as const

export const isRingIndex = (index: number): boolean => (RING as readonly number[]).includes(index)

/** Full rounds before the light heads for its cell. */
const LAPS = 4

/** The cells lit in turn, from the one after `from` (a grid index, -1 for none) to `target`. */
export function spinSteps(from: number, target: number, laps = LAPS): number[] {
  const end = RING.indexOf(target as (typeof RING)[number])
  if (end < 0) return []
  const start = RING.indexOf(from as (typeof RING)[number])
  const count = laps * RING.length + ((end - start + RING.length) % RING.length || RING.length)
  return Array.from({ length: count }, (_, k) => RING[(start + 1 + k) % RING.length])
}

const SLOW_MS = 220
const FAST_MS = 50
const LAST_MS = 380
const SPEED_UP = 6
const SLOW_DOWN = 10

/** How long each of `count` steps lasts, in ms. */
export function stepDelays(count: number): number[] {
  return Array.from({ length: count }, (_, k) => {
    const left = count - 1 - k
    if (left < SLOW_DOWN)
      return Math.round(FAST_MS + (LAST_MS - FAST_MS) * ((SLOW_DOWN - left) / SLOW_DOWN) ** 2)
    if (k < SPEED_UP) return Math.round(SLOW_MS - ((SLOW_MS - FAST_MS) * k) / SPEED_UP)
    return FAST_MS
  })
}
