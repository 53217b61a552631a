// The map pages' query: a key matched without regard to case at the start or after "&", its
// value up to the next "&", URI-decoded (a value that is not valid percent-encoding as written).

export function readQueryValue(search: string, key: string): string | undefined {
  const wanted = key.toLowerCase()
  for (const part of search.replace(/^\?/, '').split('&')) {
    const at = part.indexOf('=')
    if (at < 0 || part.slice(0, at).toLowerCase() !== wanted) continue
    const raw = part.slice(at + 1)
    try {
      return decodeURIComponent(raw)
    } catch {
      return raw
    }
  }
  return undefined
}

/** The value parsed as JSON; undefined when absent or not JSON of an object. */
export function readJsonQuery(search: string, key: string): Record<string, unknown> | undefined {
  const text = readQueryValue(search, key)
  if (text === undefined) return undefined
  try {
    const value: unknown = JSON.parse(text)
    return typeof value === 'object' && value !== null && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : undefined
  } catch {
    return undefined
  }
}

const HEADER_GAP = 4

/** Top of a picker page's own header: the status bar's height plus 4 px. */
export function headerTop(search: string): number {
  const bar = Number(readQueryValue(search, 'StatusBar'))
  return (Number.isFinite(bar) && bar > 0 ? bar : 0) + HEADER_GAP
}
