// Distances and times as the map pages show them, rounded with an exact half going up.
import { formatFixed } from '@/common/utils/money'

/** `value` / 10^power as exact decimal text, the point moved rather than divided in floats. */
function scaleDown(value: number, power: number): string {
  const [int, frac] = formatFixed(Math.abs(value), 12).split('.')
  const digits = int.padStart(power + 1, '0')
  return `${value < 0 ? '-' : ''}${digits.slice(0, -power)}.${digits.slice(-power)}${frac}`
}

/** A straight distance in whole metres. */
export const metresText = (metres: number): string => formatFixed(metres, 0)

/** Metres as km with two decimals: 987 reads "0.99". */
export const kmText = (metres: number): string => formatFixed(scaleDown(metres, 3), 2)

/** Seconds as minutes with one decimal: 125 reads "2.1". */
export const minutesText = (seconds: number): string => formatFixed(seconds / 60, 1)
