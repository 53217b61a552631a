// Rows the server names for a picker ({id, name}): anything without a usable id and a name is
// dropped, so a picker never draws a hole or sends an empty id.
import { isRecord } from './records'
import type { Loose, ServerRecord } from '@/common/types'

export interface NamedRow {
  id: Loose
  name: string
}

const isNamedRow = (row: unknown): row is NamedRow & ServerRecord =>
  isRecord(row) &&
  (typeof row.id === 'number' || (typeof row.id === 'string' && row.id !== '')) &&
  typeof row.name === 'string'

export function namedRows(list: unknown): (NamedRow & ServerRecord)[] {
  return Array.isArray(list) ? list.filter(isNamedRow) : []
}
