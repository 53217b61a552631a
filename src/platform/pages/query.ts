import type { PageQuery } from './types'

/** Decodes one query component; text that is not valid percent-encoding stays as written. */
function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

function parseQuery(search: string): PageQuery {
  const query: PageQuery = {}
  for (const part of search.split('&')) {
    if (!part) continue
    const at = part.indexOf('=')
    const key = safeDecode(at < 0 ? part : part.slice(0, at))
    if (!key) continue
    query[key] = at < 0 ? '' : safeDecode(part.slice(at + 1))
  }
  return query
}

export function buildQuery(params: Record<string, unknown>): string {
  return Object.entries(params)
    .filter(([, v]) => v !== undefined && v !== null)
    .map(
      ([k, v]) =>
        `${encodeURIComponent(k)}=${encodeURIComponent(typeof v === 'object' ? JSON.stringify(v) : String(v))}`,
    )
    .join('&')
}

/** Splits a navigation target into its route (no leading slash) and decoded query. */
export function parseUrl(url: string): { route: string; query: PageQuery } {
  const at = url.indexOf('?')
  const path = at < 0 ? url : url.slice(0, at)
  return {
    route: path.replace(/^\/+/, ''),
    query: at < 0 ? {} : parseQuery(url.slice(at + 1)),
  }
}

export function joinUrl(route: string, query: PageQuery): string {
  const qs = buildQuery(query)
  return `/${route}${qs ? `?${qs}` : ''}`
}
