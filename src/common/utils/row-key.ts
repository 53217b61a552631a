// The key a list draws a server row under: its id, or its place for a row without one, so rows
// without an id never share a key.
const hasId = (id: unknown) => id !== undefined && id !== null && id !== ''

export const rowKey = (row: { id?: unknown }, at: number): string =>
  hasId(row.id) ? `id-${String(row.id)}` : `at-${at}`
