/** Server codes, states and ids may come as numbers or texts: 1 and "1" are the same value. */
export function sameValue(a: unknown, b: unknown): boolean {
  if (a === null || a === undefined || b === null || b === undefined) return a === b
  return String(a) === String(b)
}

/** A flag that counts whenever it is set: a text "0" from the server is as unset as 0. */
export const isSet = (value: unknown): boolean => Boolean(value) && !sameValue(value, 0)
