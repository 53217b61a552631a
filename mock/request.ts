// Reading what the app sent, shared by the call log and the handlers.

/** The path under `/api`, always with a leading slash: "/ajax/startup". */
export function apiPath(url: string | URL): string | null {
  const { pathname } = new URL(url)
  const at = pathname.indexOf('/api/')
  return at < 0 ? null : pathname.slice(at + 4)
}

/** Accepts "ajax/startup", "/ajax/startup" or "/api/ajax/startup" (a query is ignored). */
export function normalizePath(path: string): string {
  const bare = path
    .split('?')[0]
    .replace(/^\/+/, '')
    .replace(/^api\//, '')
  return `/${bare}`
}

function decodeHeader(value: string): string {
  if (!value.includes('%')) return value
  try {
    return decodeURIComponent(value)
  } catch {
    return value
  }
}

// A browser cannot send header text outside Latin-1, so the app percent-encodes such values.
export function readHeaders(request: Request): Record<string, string> {
  const out: Record<string, string> = {}
  request.headers.forEach((value, name) => {
    out[name.toLowerCase()] = decodeHeader(value)
  })
  return out
}

export function header(request: Request, name: string): string | undefined {
  const value = request.headers.get(name)
  return value === null ? undefined : decodeHeader(value)
}

export function readQuery(url: string | URL): Record<string, string> {
  return Object.fromEntries(new URL(url).searchParams)
}

/** The body as the server would see it: JSON and forms as records, files by name and size. */
export async function readBody(request: Request): Promise<unknown> {
  if (request.method === 'GET' || request.method === 'HEAD') return undefined
  const type = request.headers.get('content-type') ?? ''
  const copy = request.clone()
  if (type.includes('multipart/form-data') || type.includes('application/x-www-form-urlencoded')) {
    const form = await copy.formData()
    const out: Record<string, unknown> = {}
    form.forEach((value, key) => {
      out[key] =
        typeof value === 'string' ? value : { name: value.name, size: value.size, type: value.type }
    })
    return out
  }
  const text = await copy.text()
  if (text === '') return undefined
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

/** A JSON body as a record; anything else reads as an empty one. */
export async function jsonBody(request: Request): Promise<Record<string, unknown>> {
  const body: unknown = await request.json().catch(() => null)
  return typeof body === 'object' && body !== null && !Array.isArray(body)
    ? (body as Record<string, unknown>)
    : {}
}
