// The platform's server writes its times in Beijing time (UTC+8), whatever the host's zone.
const BEIJING_MS = 8 * 3_600_000
export const DAY_MS = 86_400_000

const two = (n: number) => String(n).padStart(2, '0')

/** "yyyy-mm-dd" of the Beijing day of `ms`. */
export function beijingDay(ms: number): string {
  const d = new Date(ms + BEIJING_MS)
  return `${d.getUTCFullYear()}-${two(d.getUTCMonth() + 1)}-${two(d.getUTCDate())}`
}

/** "yyyy-mm-dd hh:MM" in Beijing time. */
export function beijingMinute(ms: number): string {
  const d = new Date(ms + BEIJING_MS)
  return `${beijingDay(ms)} ${two(d.getUTCHours())}:${two(d.getUTCMinutes())}`
}

/** "yyyy-mm-dd hh:MM:ss" in Beijing time. */
export function beijingSecond(ms: number): string {
  return `${beijingMinute(ms)}:${two(new Date(ms + BEIJING_MS).getUTCSeconds())}`
}

/** Ms since the Beijing midnight before `ms`. */
export const beijingTimeOfDay = (ms: number): number =>
  (((ms + BEIJING_MS) % DAY_MS) + DAY_MS) % DAY_MS
