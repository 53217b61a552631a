// The dials' arithmetic: the colour ramp, the elapsed share and the tick colours.
export const TICKS = 60
export const ELAPSED_GREY = '#EAEBF0'

const channels = (hex: string) =>
  [1, 3, 5].map((at) => Number.parseInt(hex.slice(at, at + 2), 16) || 0)

/** `steps` colours from `from` to `to`; any alpha digits are ignored. */
export function setColor(from: string, to: string, steps: number): string[] {
  const a = channels(from)
  const b = channels(to)
  return Array.from({ length: steps }, (_, i) => {
    const n = steps > 1 ? i / (steps - 1) : 0
    const pairs = a.map((c, k) => Math.round(c * (1 - n) + b[k]! * n))
    return `#${pairs.map((c) => c.toString(16).padStart(2, '0')).join('')}`
  })
}

export const RAMP = setColor('#e7375bf2', '#ebc9aea6', TICKS)

/**
 * The elapsed share of the service; it may be negative when more is left than the length.
 * Without a length there is nothing left to time, so the whole ring is spent.
 */
export function elapsedShare(timeSet: unknown, timeLength: unknown): number {
  const left = Number(timeSet) || 0
  const whole = Number(timeLength) || 0
  if (whole <= 0) return 1
  return (whole - left) / whole
}

/** Tick i keeps its ramp colour while it stands past the elapsed part. */
export const tickColours = (share: number) =>
  RAMP.map((colour, i) => (i > TICKS * share ? colour : ELAPSED_GREY))

/** Tick i's turn on the ring, counter-clockwise from the top, in degrees. */
export const tickTurn = (i: number) => -6 * (i + 1)

/** The inputs both dials take, in milliseconds. */
export interface DialInputs {
  timeSet?: number | string
  timeLength?: number | string
}

/** A dial's share and tick colours, taken once from the inputs of its making. */
export function dialOf({ timeSet = 0, timeLength = 0 }: DialInputs) {
  const share = elapsedShare(timeSet, timeLength)
  return { share, output: tickColours(share) }
}
