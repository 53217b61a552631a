import { http, HttpResponse } from 'msw'
import type { Loose } from '../src/common/types/index.ts'
import { isRecord } from '../src/common/utils/records.ts'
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

function answerWith(answer: FailAnswer): Response {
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
  answer === 'no-answer' || (isRecord(answer) && ('code' in answer || 'status' in answer))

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

function takeRule(path: string): Rule | undefined {
  const list = rules.get(path)
  const rule = list?.[0]
  if (!list || !rule) return undefined
  if (--rule.left <= 0) list.shift()
  return rule
}

export const mock = {
  /** Makes the next requests to `path` (or all of them) get `answer`. Rules queue in order. */
  fail(path: string, answer: FailAnswer, opts: FailOptions = {}) {
    if (opts.times !== undefined && !(opts.times >= 1)) throw new Error('times must be 1 or more')
    if (!isAnswer(answer)) throw new Error(`not an answer: ${JSON.stringify(answer)}`)
    const key = normalizePath(path)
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
    longLists.set(normalizePath(path), opts)
  },
  /** The requests received on `path` so far, oldest first. */
  calls(path: string): ReceivedCall[] {
    const key = normalizePath(path)
    return received.filter((c) => c.path === key)
  },
  /** Every request received so far, oldest first. */
  allCalls(): ReceivedCall[] {
    return [...received]
  },
  /** A fresh run: no failures, no calls, the data as seeded. */
  reset() {
    rules.clear()
    longLists.clear()
    received.length = 0
    resetDb()
  },
}

/** Logs each request and answers the steered ones; the rest fall through to the normal handlers. */
export const controlHandlers = [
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
    if (rule) return answerWith(rule.answer)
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
