import { getResponse, http, HttpResponse, type RequestHandler } from 'msw'
import type { Loose } from '../src/common/types/index.ts'
import { apiUrls } from '../src/common/api/urls.ts'
import { isRecord } from '../src/common/utils/records.ts'
import { otherPaths } from './api.ts'
import { resetDb } from './db.ts'
import { ok } from './envelope.ts'
import { pageOf, technicians } from './fixtures/technicians.ts'
import { apiPath, normalizePath, readBody, readHeaders, readQuery } from './request.ts'

/** What a steered endpoint answers instead of its normal handler. */
export type FailAnswer =
  /** an envelope with HTTP 200, e.g. `{ code: 0, msg: '库存不足' }` */
  | { code: Loose; msg: string; data?: unknown }
  /** an HTTP error, e.g. `{ status: 500 }` */
  | { status: number; body?: unknown }
  /** the connection drops: the app sees a network failure with no status */
  | 'no-answer'
  /** `answer`, `after` ms late (a faked clock moves it; the client may have given up by then) */
  | { after: number; answer: FailAnswer }

export interface FailOptions {
  /** How many requests get the failure; every one until reset when left out. */
  times?: number
}

export interface ReceivedCall {
  method: string
  /** Under `/api`, with a leading slash: "/ajax/startup". */
  path: string
  query: Record<string, string>
  headers: Record<string, string>
  body: unknown
}

/**
 * A fault every request meets (every path, the map host's too), for suites that walk all pages:
 * a refusal, the normal answer bent out of shape, a broken or missing answer, a late one.
 */
export type FaultMode =
  /** `{ code: 0, msg: FAULT_MSG }` */
  | 'refuse'
  /** the normal answer with `data: null` */
  | 'null-data'
  /** `data` a list where it was an object and an object where it was a list */
  | 'swap-shape'
  /** `data` keeps its shape; every list and object inside it swapped */
  | 'swap-nested'
  /** every list gets `null` rows and loses its rows' `id` */
  | 'bad-rows'
  /** numbers as texts, numeric texts as numbers */
  | 'swap-types'
  | 'bad-json'
  | 'empty-body'
  | 'http-500'
  /** the connection drops at once */
  | 'dropped'
  /** no answer ever: the client's own time limit ends it */
  | 'time-out'
  /** the normal answer, 3 s late (a faked clock moves it) */
  | 'late'
  /** every text in `data` (or only those `where` matches) replaced by this one */
  | { texts: string; where?: RegExp }
  /** `data` of the normal answer as `bend` gives it back */
  | { bend: (data: unknown) => unknown }

/** The `msg` of a refusal in fault mode `refuse`. */
const FAULT_MSG = '服务繁忙，请稍后再试'
export const LATE_MS = 3000

/** A request as it left the app, whatever its host. */
export interface SeenRequest {
  url: string
  headers: Record<string, string>
}

interface Rule {
  answer: FailAnswer
  left: number
}

export interface LongListOptions {
  /** How many technicians the list holds in all. */
  total: number
  /** Rows per page; the app's own `limit` when left out. */
  perPage?: number
}

const rules = new Map<string, Rule[]>()
const longLists = new Map<string, LongListOptions>()
const received: ReceivedCall[] = []
const seen: SeenRequest[] = []
let faultMode: FaultMode | null = null
/** Requests waiting on the clock (late) or for good (time-out), with what lets them go. */
const parked = new Set<() => void>()

async function answerLate(request: Request, answer: FailAnswer): Promise<Response> {
  if (answer === 'no-answer' || !('after' in answer)) return answerWith(answer)
  await park(request, answer.after)
  return answerLate(request, answer.answer)
}

function answerWith(answer: Exclude<FailAnswer, { after: number }>): Response {
  if (answer === 'no-answer') return HttpResponse.error()
  if ('status' in answer) {
    const { status, body } = answer
    if (body === undefined) return new HttpResponse(null, { status })
    return typeof body === 'string'
      ? HttpResponse.text(body, { status })
      : HttpResponse.json(body as object, { status })
  }
  return HttpResponse.json({ data: null, ...answer })
}

const isAnswer = (answer: unknown): answer is FailAnswer =>
  answer === 'no-answer' ||
  (isRecord(answer) &&
    ('code' in answer || 'status' in answer || ('after' in answer && isAnswer(answer.answer))))

/**
 * Technicians made from the fixtures, each with its own id and its own one-pixel picture (so
 * every row's picture is fetched and decoded on its own, as real portraits are).
 */
function longListRow(n: number) {
  const base = technicians[n % technicians.length]
  const picture = `/uploads/pixel.png?n=${n}`
  return { ...base, id: 100_000 + n, avatar: picture, _workers_show: [picture] }
}

function longListPage({ total, perPage }: LongListOptions, body: unknown): Response {
  const fields = isRecord(body) ? body : {}
  const size = Math.max(1, Math.trunc(Number(perPage ?? fields.limit)) || 15)
  const page = Math.max(1, Math.trunc(Number(fields.page)) || 1)
  const from = (page - 1) * size
  const rows = Array.from({ length: Math.max(0, Math.min(size, total - from)) }, (_, i) =>
    longListRow(from + i),
  )
  // Paged over the whole length without making the rows of the other pages.
  const shape = pageOf(rows, 1, size)
  const last_page = Math.max(1, Math.ceil(total / size))
  return ok({ list: { ...shape.list, last_page, current_page: page, total }, last_page })
}

const endpointPaths = new Set<string>(Object.values(apiUrls))
/** Paths that tests of the shared mechanisms made up, served only by what they steer. */
const testPaths = new Set<string>()

/**
 * The path as the stand-in serves it. A path that no endpoint of `apiUrls` (nor `api.other`)
 * has throws: a test that names a path the app no longer calls would pass for the wrong reason.
 */
export function servedPath(path: string): string {
  const key = normalizePath(path)
  if (!endpointPaths.has(key) && !otherPaths.has(key) && !testPaths.has(key))
    throw new Error(`no endpoint is served at ${key}: name it by its apiUrls entry`)
  return key
}

function takeRule(path: string): Rule | undefined {
  const list = rules.get(path)
  const rule = list?.[0]
  if (!list || !rule) return undefined
  if (--rule.left <= 0) list.shift()
  return rule
}

export const mock = {
  /** A made-up endpoint for a test of a shared mechanism: only `fail` answers it. */
  testEndpoint(path: string): string {
    testPaths.add(normalizePath(path))
    return path
  },
  /** Makes the next requests to `path` (or all of them) get `answer`. Rules queue in order. */
  fail(path: string, answer: FailAnswer, opts: FailOptions = {}) {
    if (opts.times !== undefined && !(opts.times >= 1)) throw new Error('times must be 1 or more')
    if (!isAnswer(answer)) throw new Error(`not an answer: ${JSON.stringify(answer)}`)
    const key = servedPath(path)
    const list = rules.get(key) ?? []
    list.push({ answer, left: opts.times ?? Infinity })
    rules.set(key, list)
  },
  /**
   * Makes `path` answer a paged list of `total` generated technicians (the benchmark's long
   * feeds); a rule set through `fail` still goes first.
   */
  longList(path: string, opts: LongListOptions) {
    if (!(opts.total >= 0)) throw new Error('total must be 0 or more')
    longLists.set(servedPath(path), opts)
  },
  /** The requests received on `path` so far, oldest first. */
  calls(path: string): ReceivedCall[] {
    const key = servedPath(path)
    return received.filter((c) => c.path === key)
  },
  /** Every request received so far, oldest first. */
  allCalls(): ReceivedCall[] {
    return [...received]
  },
  /** Every request of any host seen so far, oldest first. */
  seen(): SeenRequest[] {
    return [...seen]
  },
  /** Puts every request under `mode` until reset (or `null`). */
  fault(mode: FaultMode | null) {
    faultMode = mode
  },
  /** Requests held by `late` or `time-out` that have not been let go. */
  parked: () => parked.size,
  /** A fresh run: no failures, no calls, the data as seeded. */
  reset() {
    rules.clear()
    longLists.clear()
    received.length = 0
    seen.length = 0
    faultMode = null
    for (const letGo of [...parked]) letGo()
    resetDb()
  },
}

// --- fault modes ----------------------------------------------------------------------------

type Bend = (value: unknown) => unknown

const mapDeep =
  (leaf: Bend): Bend =>
  (value) => {
    if (Array.isArray(value)) return value.map(mapDeep(leaf))
    if (isRecord(value))
      return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, mapDeep(leaf)(v)]))
    return leaf(value)
  }

const swapShape = (value: unknown): unknown => {
  if (Array.isArray(value)) return Object.fromEntries(value.map((v, i) => [String(i), v]))
  if (isRecord(value)) return Object.values(value)
  return value
}

const swapNested = (value: unknown): unknown => {
  if (Array.isArray(value)) return value.map((v) => swapShape(swapNested(v)))
  if (isRecord(value))
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, swapShape(swapNested(v))]))
  return value
}

const badRows = (value: unknown): unknown => {
  if (Array.isArray(value)) {
    const rows = value.map((row) => {
      if (!isRecord(row)) return badRows(row)
      const { id: _id, ...rest } = badRows(row) as Record<string, unknown>
      return rest
    })
    return [null, ...rows, null]
  }
  if (isRecord(value))
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, badRows(v)]))
  return value
}

const swapTypes = mapDeep((v) => {
  if (typeof v === 'number') return String(v)
  if (typeof v === 'string' && v.trim() !== '' && Number.isFinite(Number(v))) return Number(v)
  return v
})

/** Applies `bend` to `data` of an envelope, or to the whole body when it has none. */
async function bent(normal: Response, bend: Bend): Promise<Response> {
  const text = await normal.text()
  let body: unknown
  try {
    body = JSON.parse(text)
  } catch {
    return new HttpResponse(text, { status: normal.status, headers: normal.headers })
  }
  const out = isRecord(body) && 'data' in body ? { ...body, data: bend(body.data) } : bend(body)
  return HttpResponse.json(out as object, { status: normal.status })
}

function park(request: Request, ms?: number): Promise<void> {
  return new Promise<void>((resolve) => {
    const letGo = () => {
      parked.delete(letGo)
      if (timer !== undefined) clearTimeout(timer)
      resolve()
    }
    const timer = ms === undefined ? undefined : setTimeout(letGo, ms)
    parked.add(letGo)
    request.signal?.addEventListener('abort', letGo, { once: true })
  })
}

const BENDS: Partial<Record<Exclude<FaultMode, object>, Bend>> = {
  'null-data': () => null,
  'swap-shape': swapShape,
  'swap-nested': swapNested,
  'bad-rows': badRows,
  'swap-types': swapTypes,
}

async function faulted(mode: FaultMode, request: Request, normal: () => Promise<Response>) {
  if (typeof mode === 'object' && 'bend' in mode) return bent(await normal(), mode.bend)
  if (typeof mode === 'object') {
    const { texts, where } = mode
    const replace = (v: unknown) => (typeof v === 'string' && (!where || where.test(v)) ? texts : v)
    return bent(await normal(), mapDeep(replace))
  }
  const bend = BENDS[mode]
  if (bend) return bent(await normal(), bend)
  switch (mode) {
    case 'refuse':
      await normal()
      return HttpResponse.json({ code: 0, msg: FAULT_MSG, data: null })
    case 'bad-json':
      await normal()
      return new HttpResponse('{"code":1,"data":{', {
        headers: { 'Content-Type': 'application/json' },
      })
    case 'empty-body':
      await normal()
      return new HttpResponse('', { status: 200 })
    case 'http-500':
      await normal()
      return new HttpResponse(null, { status: 500 })
    case 'dropped':
      await normal()
      return HttpResponse.error()
    case 'time-out':
      await normal()
      await park(request)
      return HttpResponse.error()
    case 'late': {
      const answer = await normal()
      await park(request, LATE_MS)
      return answer
    }
  }
  return undefined
}

const isStatic = (url: URL) =>
  url.pathname.startsWith('/__mock') || /\.[a-z0-9]+$/i.test(url.pathname.split('/').pop() ?? '')

/** Notes every request; in a fault mode, answers it from the normal answer or instead of it. */
const faultHandler = http.all('*', async ({ request }) => {
  const url = new URL(request.url)
  if (isStatic(url)) return undefined
  seen.push({ url: request.url, headers: readHeaders(request) })
  const mode = faultMode
  if (!mode) return undefined
  const { handlers } = await import('./handlers/index.ts')
  const rest: RequestHandler[] = handlers.filter((h) => h !== faultHandler)
  const normal = async () =>
    (await getResponse(rest, request.clone())) ?? new HttpResponse(null, { status: 404 })
  return faulted(mode, request, normal)
})

/** Logs each request and answers the steered ones; the rest fall through to the normal handlers. */
export const controlHandlers = [
  faultHandler,
  http.all('*/api/*', async ({ request }) => {
    const path = apiPath(request.url)
    if (path === null) return undefined
    const call: ReceivedCall = {
      method: request.method,
      path,
      query: readQuery(request.url),
      headers: readHeaders(request),
      body: undefined,
    }
    received.push(call) // in arrival order, before the body is read
    call.body = await readBody(request)
    const rule = takeRule(path)
    if (rule) return answerLate(request, rule.answer)
    const long = longLists.get(path)
    return long ? longListPage(long, call.body) : undefined
  }),
]

/** Any path under `/api` that no feature answers. */
export const notFoundHandlers = [
  http.all('*/api/*', ({ request }) =>
    HttpResponse.json(
      { code: 404, msg: `no such endpoint: ${apiPath(request.url)}`, data: null },
      { status: 404 },
    ),
  ),
]
