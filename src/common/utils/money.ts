import { isBlank } from './records'

type Amount = number | string | null | undefined

/** Plain decimal text of a value ("1e-7" becomes "0.0000001"); empty values are "0". */
function plainText(value: Amount): string {
  if (value === null || value === undefined || value === '') return '0'
  const text = String(value).trim()
  const exp = /^([+-]?)(\d*)(?:\.(\d*))?e([+-]?\d+)$/i.exec(text)
  if (!exp) return text
  const [, sign, int, frac = '', power] = exp
  const digits = int + frac
  const point = int.length + Number(power)
  if (point <= 0) return `${sign}0.${'0'.repeat(-point)}${digits}`
  if (point >= digits.length) return `${sign}${digits}${'0'.repeat(point - digits.length)}`
  return `${sign}${digits.slice(0, point)}.${digits.slice(point)}`
}

/** Digits after the "." of the value's text form; 0 when it has none. */
export function decimalPlaces(value: Amount): number {
  const text = plainText(value)
  const at = text.indexOf('.')
  return at < 0 ? 0 : text.length - at - 1
}

/** The value as a whole number of 10^-places units, by moving the "." in its text. */
function scaled(value: Amount, places: number): number {
  const [int, frac = ''] = plainText(value).split('.')
  return Number(int + frac.padEnd(places, '0'))
}

/** Exact a + b (or a − b) of two amounts, as numbers or texts; empty values count as 0. */
export function decimalAddSub(a: Amount, b: Amount, add = true): number {
  const places = Math.max(decimalPlaces(a), decimalPlaces(b))
  const A = scaled(a, places)
  const B = scaled(b, places)
  return (add ? A + B : A - B) / 10 ** places
}

/**
 * The value with exactly `digits` decimals, an exact half going up (away from zero), worked on
 * its decimal text so 4.845 gives "4.85" where toFixed would give "4.84".
 */
export function formatFixed(value: Amount, digits: number): string {
  const places = Math.max(0, Math.floor(digits) || 0)
  const text = plainText(value)
  if (!/^[+-]?(\d+\.?\d*|\.\d+)$/.test(text)) return Number.isNaN(Number(text)) ? 'NaN' : text
  const negative = text.startsWith('-')
  const [int, frac = ''] = text.replace(/^[+-]/, '').split('.')
  let units = BigInt((int || '0') + frac.slice(0, places).padEnd(places, '0'))
  if (Number(frac[places] ?? 0) >= 5) units += 1n
  const body = units.toString().padStart(places + 1, '0')
  const whole = body.slice(0, body.length - places)
  const out = places ? `${whole}.${body.slice(-places)}` : whole
  return negative && units !== 0n ? `-${out}` : out
}

/** As `formatFixed`, as a number. */
export function roundHalfUp(value: Amount, digits: number): number {
  return Number(formatFixed(value, digits))
}

// --- amounts of the server --------------------------------------------------------------------

/**
 * The largest amount the app takes from an answer. A booking, an add-time or a membership plan
 * costs a small part of it; anything larger is a broken answer, never a price to pay.
 */
const MAX_AMOUNT = 999_999.99

const DECIMAL = /^(\d+\.?\d*|\.\d+)$/

/**
 * A sound amount of an answer as a number: a finite number, or a plain decimal text, from 0 to
 * `MAX_AMOUNT`. Anything else (negative, NaN, empty, an object, too large) gives undefined.
 */
export function readAmount(value: unknown): number | undefined {
  let n: number
  if (typeof value === 'number') n = value
  else if (typeof value === 'string' && DECIMAL.test(value.trim())) n = Number(value.trim())
  else return undefined
  return Number.isFinite(n) && n >= 0 && n <= MAX_AMOUNT ? n + 0 : undefined
}

/** A sound amount, or one the answer left out (absent or empty): both may stand on screen. */
export const isOptionalAmount = (value: unknown) =>
  isBlank(value) || readAmount(value) !== undefined

/**
 * Every `required` field of `record` holds a sound amount, and every `optional` one is sound or
 * left out. A record that is no object holds none.
 */
export function soundAmounts(
  record: unknown,
  required: readonly string[],
  optional: readonly string[] = [],
): boolean {
  if (typeof record !== 'object' || record === null) return required.length === 0
  const fields = record as Record<string, unknown>
  return (
    required.every((key) => readAmount(fields[key]) !== undefined) &&
    optional.every((key) => isOptionalAmount(fields[key]))
  )
}

/** For sums: a sound amount, else 0 (what was left out adds nothing). */
export const amountOr0 = (value: unknown): number => readAmount(value) ?? 0

export const isAbove0 = (value: unknown): boolean => amountOr0(value) > 0

/** A sound amount as the server wrote it ("198", "58.00"); empty when it is not one. */
export function amountText(value: unknown): string {
  const n = readAmount(value)
  if (n === undefined) return ''
  const text = typeof value === 'string' ? value.trim() : ''
  return /^\d+(\.\d+)?$/.test(text) ? text : plainText(n)
}

/** A sound amount as a number, trailing zeros dropped ("88.00" is "88"); empty when not one. */
export function amountNumberText(value: unknown): string {
  const n = readAmount(value)
  return n === undefined ? '' : plainText(n)
}

/** A sound amount with two decimals ("58.00"); empty when it is not one. */
export function yuanText(value: unknown): string {
  const text = amountText(value)
  return text && formatFixed(text, 2)
}
