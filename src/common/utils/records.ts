// Readers for what the server sends: a record is an object that is not a list, rows are the
// records among a list's entries (a `null` or a text among them is dropped, never drawn).
import type { ServerRecord } from '@/common/types'

export const isRecord = (value: unknown): value is ServerRecord =>
  typeof value === 'object' && value !== null && !Array.isArray(value)

/** The records of a list; anything that is not a list gives none. */
export function recordsOf<Row = ServerRecord>(list: unknown): Row[] {
  return Array.isArray(list) ? (list.filter(isRecord) as Row[]) : []
}

/** Keeps the first row of each id; rows without an id are all kept. */
export function uniqueById<Row extends { id?: unknown }>(
  rows: Row[],
  seen = new Set<string>(),
): Row[] {
  return rows.filter((row) => {
    const id = row.id
    if (id === undefined || id === null || id === '') return true
    const key = String(id)
    if (seen.has(key)) return false
    seen.add(key)
    return true
  })
}

/** The texts of a list from the server: entries that are not texts, or blank, are left out. */
export function textsOf(list: unknown): string[] {
  return Array.isArray(list)
    ? list.filter((t): t is string => typeof t === 'string' && t.trim() !== '')
    : []
}

/** Nothing given: no field, `null` or an empty text (a 0 or a blank of spaces is given). */
export const isBlank = (value: unknown): boolean =>
  value === undefined || value === null || value === ''

/** A text or a number from the server as a text; anything else (a list, a record) reads as ''. */
export const textOf = (value: unknown): string =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : ''

/** As `textOf`, texts trimmed; AMap writes an empty field as an empty list, which reads as ''. */
export const trimmedTextOf = (value: unknown): string =>
  typeof value === 'string' ? value.trim() : textOf(value)
