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
