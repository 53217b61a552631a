import { REQUEST_TIMEOUT } from './settings'
import { platformFail, reasonOf, type PlatformFailure } from './failure'

export { isPlatformFailure, type PlatformFailure } from './failure'

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE' | 'HEAD' | 'OPTIONS' | 'PATCH'
export type HttpHeaders = Record<string, string | number | boolean | undefined>
/** An object goes as query, JSON or form fields; a text or bytes go as written. */
export type RequestData = string | ArrayBuffer | object

export interface RequestOptions {
  url: string
  method?: HttpMethod | Lowercase<HttpMethod>
  data?: RequestData
  header?: HttpHeaders
  timeout?: number
  /** `arraybuffer` keeps the body as bytes; otherwise it is JSON when it parses, else text. */
  responseType?: 'text' | 'arraybuffer'
}

export interface RequestSuccess<T = unknown> {
  statusCode: number
  data: T
  header: Record<string, string>
}

const FORM_TYPE = 'application/x-www-form-urlencoded'

export const queryValue = (v: unknown): string =>
  v === null ? '' : typeof v === 'object' ? JSON.stringify(v) : String(v)

/** `a=1&b=x%20y` from an object; undefined values are left out. */
function encodeParams(data: object): string {
  return Object.entries(data)
    .filter(([, v]) => v !== undefined)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(queryValue(v))}`)
    .join('&')
}

function appendQuery(url: string, query: string): string {
  if (!query) return url
  const hashAt = url.indexOf('#')
  const base = hashAt < 0 ? url : url.slice(0, hashAt)
  const hash = hashAt < 0 ? '' : url.slice(hashAt)
  const joiner = !base.includes('?') ? '?' : /[?&]$/.test(base) ? '' : '&'
  return `${base}${joiner}${query}${hash}`
}

// A browser refuses header values outside Latin-1 (or holding line breaks); such a value goes percent-encoded (UTF-8).
export function toFetchHeaders(header: HttpHeaders = {}): Headers {
  const out = new Headers()
  for (const [name, value] of Object.entries(header)) {
    if (value === undefined) continue
    const text = String(value)
    out.set(name, /[^\t\x20-\xff]/.test(text) ? encodeURIComponent(text) : text)
  }
  return out
}

const headerObject = (headers: Headers): Record<string, string> => {
  const out: Record<string, string> = {}
  headers.forEach((value, name) => (out[name.toLowerCase()] = value))
  return out
}

function parseBody(text: string): unknown {
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

/** Bodies from this size go to the JSON worker; smaller ones are quicker to parse in place. */
export const ASIDE_FROM = 512 * 1024

async function readBody(res: Response): Promise<unknown> {
  const size = Number(res.headers.get('content-length')) || 0
  // The worker's side comes with the first answer big enough for it; without it, parsed here.
  const aside = size >= ASIDE_FROM ? await import('./json-aside').catch(() => undefined) : undefined
  if (!aside?.parsesAside(size)) return parseBody(await res.text())
  // Taken as a blob: the bytes never pass through the page's script, and handing a blob to the
  // worker copies nothing. The page keeps it for parsing in place if the worker fails.
  const body = await res.blob()
  try {
    return await aside.parseAside(body)
  } catch {
    return parseBody(await body.text())
  }
}

/** An AbortController that also fires after `ms`; `timedOut` tells the two apart. */
export function deadline(ms: number) {
  const controller = new AbortController()
  const state = { timedOut: false }
  const timer = setTimeout(() => {
    state.timedOut = true
    controller.abort()
  }, ms)
  return { controller, state, clear: () => clearTimeout(timer) }
}

export function failureOf(api: string, err: unknown, timedOut: boolean): PlatformFailure {
  if (timedOut) return platformFail(api, 'timeout')
  if ((err as { name?: unknown } | null)?.name === 'AbortError') return platformFail(api, 'abort')
  return platformFail(api, reasonOf(err))
}

const isBody = (data: RequestData): data is BodyInit =>
  typeof data === 'string' ||
  data instanceof ArrayBuffer ||
  ArrayBuffer.isView(data) ||
  data instanceof Blob ||
  data instanceof FormData ||
  data instanceof URLSearchParams

function queryOf(data: RequestData): string {
  if (typeof data === 'string' || data instanceof URLSearchParams) return data.toString()
  return isBody(data) ? '' : encodeParams(data)
}

function buildBody(
  method: string,
  data: RequestData | undefined,
  headers: Headers,
): BodyInit | undefined {
  if (data === undefined || method === 'GET' || method === 'HEAD') return undefined
  if (isBody(data)) return data
  const type = headers.get('content-type') ?? ''
  if (type.toLowerCase().includes(FORM_TYPE)) return encodeParams(data)
  if (!type) headers.set('content-type', 'application/json')
  return JSON.stringify(data)
}

export async function request<T = unknown>(opts: RequestOptions): Promise<RequestSuccess<T>> {
  const { data, header, timeout = REQUEST_TIMEOUT, responseType } = opts
  const method = (opts.method ?? 'GET').toUpperCase()
  let url = opts.url
  if ((method === 'GET' || method === 'HEAD') && data !== undefined) {
    url = appendQuery(url, queryOf(data))
  }
  const headers = toFetchHeaders(header)
  const body = buildBody(method, data, headers)
  const timer = deadline(timeout)
  try {
    const res = await globalThis.fetch(url, {
      method,
      headers,
      body,
      signal: timer.controller.signal,
    })
    const payload = responseType === 'arraybuffer' ? await res.arrayBuffer() : await readBody(res)
    return { statusCode: res.status, data: payload as T, header: headerObject(res.headers) }
  } catch (err) {
    throw failureOf('request', err, timer.state.timedOut)
  } finally {
    timer.clear()
  }
}
